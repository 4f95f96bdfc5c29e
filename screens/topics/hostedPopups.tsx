/*
 * Draws a modal with a heading, a text and a Close button, and fills it with the wallet backup
 * wording. Visibility is local state that starts true, so mounting it shows the pop-up, and once
 * closed it stays hidden until it is mounted anew.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { useTheme } from '../../ui/theme';

// A stand-in for the backup reminder the topic list hosts, until its own
// pop-up is built: it shows what it is and closes.
function PlaceholderPopup({ heading, text, onClose }: { heading: string; text: string; onClose?: () => void }) {
  const theme = useTheme();
  const [visible, setVisible] = useState(true);
  // The Close button and the system's close request, such as Android's back button, both end here.
  // The owner's callback is optional.
  const close = () => {
    setVisible(false);
    onClose?.();
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <ModalContainer style={styles.backdrop}>
        <ModalContentWrapper width="85%">
          <ModalHeading>{heading}</ModalHeading>
          <ModalText>{text}</ModalText>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
              <AppText style={{ color: theme.blueLink }}>Close</AppText>
            </Pressable>
          </View>
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}

/**
 * Passes no callback, so closing changes only the placeholder's own state.
 */
export function BackupReminderModal() {
  return (
    <PlaceholderPopup heading="Backup your account" text="Keep your Kin safe: back up your wallet from My Wallet." />
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
