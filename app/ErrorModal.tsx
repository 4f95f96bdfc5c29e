import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { hideErrorModal } from '../state/actions';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { AppText } from '../ui/AppText';
import { ERROR_HEADING, ERROR_TEXT } from '../ui/errorNotice';
import { colors } from '../ui/colors';
import { commonStyles } from '../ui/commonStyles';
import { FONT_BOLD } from '../ui/fontNames';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../ui/modal';
import { scaledSize } from '../ui/scaledSize';
import { useTheme } from '../ui/theme';

/**
 * For the hosts of the shared error flag: the flag may still be up from a
 * load that failed on another screen, and a host shows only the errors raised
 * while it is open, so it lowers the flag as it opens.
 */
export function useOwnErrorsOnly(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(hideErrorModal());
  }, [dispatch]);
}

/**
 * Whether the screen around the caller is the one the player sees. Screens
 * further down the stack and tabs not shown stay mounted; outside any
 * navigator (a lone pop-up) there is only the one screen.
 */
function useShownScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

/**
 * The shared error pop-up: screens and loaders raise it through
 * isErrorModalVisible. Every screen that can fail hosts one and the flag is
 * shared, so only the host on the shown screen draws it: the hosts of hidden
 * screens would stack more copies over it.
 */
export function ErrorModal() {
  const raised = useAppSelector((state) => state.app.isErrorModalVisible);
  const visible = useShownScreen() && raised;
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const close = () => dispatch(hideErrorModal());

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={commonStyles.overlay} />
      <ModalContainer style={styles.above}>
        <ModalContentWrapper width={width * 0.9} accessibilityRole="alert">
          <View style={styles.closeRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
              <Feather name="x" size={scaledSize(35)} color="#c6c6c6" />
            </Pressable>
          </View>
          <ModalHeading>{ERROR_HEADING}</ModalHeading>
          <ModalText style={styles.text}>{ERROR_TEXT}</ModalText>
          <View style={styles.icon}>
            <FontAwesome name="exclamation-circle" size={scaledSize(50)} color={theme.secondaryLightGrey} />
          </View>
          <View style={styles.buttonRow}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Go back"
              onPress={close}
              style={({ pressed }) => [styles.button, { width: width * 0.65 }, pressed && styles.pressed]}
            >
              <AppText style={[styles.buttonText, { fontSize: scaledSize(18) }]}>Go back</AppText>
            </Pressable>
          </View>
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // Over the backdrop, which sits high itself so it covers every screen element.
  above: { zIndex: 1001, elevation: 1001 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  text: { marginTop: 10 },
  icon: { alignItems: 'center', marginTop: 20 },
  buttonRow: { alignItems: 'center', marginTop: 20, marginBottom: 10 },
  button: { backgroundColor: '#448ff9', borderRadius: 8, paddingVertical: 18, alignItems: 'center' },
  buttonText: { fontFamily: FONT_BOLD, color: colors.white, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
