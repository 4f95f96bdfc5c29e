import { forwardRef, useEffect, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RecaptchaModalHandle, RecaptchaModalProps } from './recaptcha.types';

export type * from './recaptcha.types';

declare global {
  interface Window {
    /** What the stand-in page answers: a token, "cancel", "error" or "expired"; "" waits for Cancel. */
    __velquinRecaptcha?: string;
  }
}

// Browser stand-in for the verification page: no widget can be solved
// headless, so the page answers by itself a moment after it opens, with what
// the test chose (window.__velquinRecaptcha, else ?recaptchaPage=, else a token).
function scriptedAnswer(): string {
  if (typeof window.__velquinRecaptcha === 'string') return window.__velquinRecaptcha;
  const fromQuery = new URLSearchParams(window.location.search).get('recaptchaPage');
  return fromQuery ?? 'web-recaptcha-token';
}

export const RecaptchaModal = forwardRef<RecaptchaModalHandle, RecaptchaModalProps>(function RecaptchaModal(
  { onMessage, cancelButtonText = 'Cancel' },
  ref,
) {
  const [shownAt, setShownAt] = useState(0);
  useImperativeHandle(ref, () => ({ show: () => setShownAt(Date.now()), hide: () => setShownAt(0) }), []);

  useEffect(() => {
    if (!shownAt) return;
    const answer = scriptedAnswer();
    if (!answer) return;
    const timer = setTimeout(() => onMessage(answer), 300);
    return () => clearTimeout(timer);
  }, [shownAt, onMessage]);

  // A window of its own, so that it covers whichever pop-up hosts it.
  return (
    <Modal visible={shownAt !== 0} transparent onRequestClose={() => onMessage('cancel')}>
      <View style={styles.backdrop} accessibilityLabel="Verification">
        <View style={styles.card}>
          <Text style={styles.text}>Checking that you are not a robot…</Text>
          <Pressable accessibilityRole="button" onPress={() => onMessage('cancel')}>
            <Text style={styles.cancel}>{cancelButtonText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 24, alignItems: 'center' },
  text: { fontSize: 16, color: '#2e3140', marginBottom: 16 },
  cancel: { fontSize: 16, color: '#448ff9' },
});
