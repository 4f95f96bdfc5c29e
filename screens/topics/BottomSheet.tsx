import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { ActionButton } from '../../ui/ActionButton';
import { colors } from '../../ui/colors';
import { ERROR_HEADING, ERROR_TEXT } from '../../ui/errorNotice';
import { ModalHeading, ModalText } from '../../ui/modal';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { useTheme } from '../../ui/theme';

export interface BottomSheetProps {
  visible: boolean;
  /** Without it the sheet has no close icon, and the back button does nothing. */
  onClose?: () => void;
  children: ReactNode;
  testID?: string;
}

/** A sheet that slides up from the bottom at the full window width, one panel at a time. */
export function BottomSheet({ visible, onClose, children, testID }: BottomSheetProps) {
  const theme = useTheme();
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => onClose?.()}>
      <View style={styles.bottom}>
        <View style={[styles.sheet, { backgroundColor: theme.white }]} testID={testID} accessibilityRole="alert">
          {onClose && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={12}
              style={styles.close}
            >
              <FontAwesome name="times" size={22} color={theme.lightGrey} />
            </Pressable>
          )}
          {children}
        </View>
      </View>
      <OfflineNotice />
    </Modal>
  );
}

/** The waiting panel of a paid or settling request: no close icon, nothing to press. */
export function ProcessingPanel({ heading }: { heading: string }) {
  return (
    <>
      <ModalHeading>{heading}</ModalHeading>
      <ModalText style={styles.text}>This process may take a few seconds</ModalText>
      <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} accessibilityLabel="Loading" />
    </>
  );
}

export function SheetIcon({ children }: { children: ReactNode }) {
  return <View style={styles.icon}>{children}</View>;
}

/** The sheets' own error panel: the shared texts, with "Go back". */
export function ErrorPanel({ onClose }: { onClose: () => void }) {
  const theme = useTheme();
  return (
    <>
      <ModalHeading>{ERROR_HEADING}</ModalHeading>
      <ModalText style={styles.text}>{ERROR_TEXT}</ModalText>
      <SheetIcon>
        <FontAwesome name="exclamation-circle" size={50} color={theme.secondaryLightGrey} />
      </SheetIcon>
      <ActionButton primaryText="Go back" color={colors.blue} onPress={onClose} />
    </>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 24,
  },
  close: { alignSelf: 'flex-end' },
  text: { marginTop: 10 },
  spinner: { marginVertical: 24 },
  icon: { alignItems: 'center', marginVertical: 16 },
});
