import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { reportError } from '../services/errorReport';
import { log } from '../services/log';
import { AppText } from './AppText';
import { colors } from './colors';
import { commonStyles } from './commonStyles';
import { ERROR_HEADING, ERROR_TEXT } from './errorNotice';
import { FONT_BOLD } from './fontNames';
import { ModalContentWrapper, ModalHeading, ModalText } from './modal';
import { scaledSize } from './scaledSize';

export interface ErrorBoundaryProps {
  /** Names the screen or pop-up in the error report ("<where>_render"). */
  where: string;
  /**
   * "Go back": leaves the failed screen or closes the failed pop-up. Without
   * it the button draws the same content afresh.
   */
  onBack?: () => void;
  /** A pop-up's fallback floats in a window of its own; a screen's fills the screen. */
  popup?: boolean;
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * A value the backend sent in an unexpected shape must cost the player one
 * screen or one pop-up, never the whole app: what failed to draw is replaced
 * by the error notice with a way back, and the failure is reported.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(`${this.props.where} failed to draw`, error, info.componentStack);
    reportError(`${this.props.where}_render`, error);
  }

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack?.();
  };

  render() {
    if (!this.state.failed) return this.props.children ?? null;
    const notice = (
      <ModalContentWrapper style={styles.card} accessibilityRole="alert">
        <ModalHeading>{ERROR_HEADING}</ModalHeading>
        <ModalText style={styles.text}>{ERROR_TEXT}</ModalText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Go back"
          onPress={this.back}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <AppText style={styles.buttonText}>Go back</AppText>
        </Pressable>
      </ModalContentWrapper>
    );
    if (!this.props.popup) return <View style={styles.screen}>{notice}</View>;
    return (
      <Modal visible transparent animationType="fade" onRequestClose={this.back}>
        <View style={commonStyles.overlay} />
        <View style={styles.popup}>{notice}</View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  popup: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20, zIndex: 1001, elevation: 1001 },
  card: { maxWidth: 420, alignSelf: 'stretch' },
  text: { marginTop: 10 },
  button: {
    backgroundColor: '#448ff9',
    borderRadius: 8,
    paddingVertical: 18,
    alignItems: 'center',
    marginTop: 24,
    marginBottom: 10,
  },
  buttonText: { fontFamily: FONT_BOLD, fontSize: scaledSize(18), color: colors.white, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
