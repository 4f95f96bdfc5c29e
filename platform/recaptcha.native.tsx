import { forwardRef, useImperativeHandle, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { RecaptchaModalHandle, RecaptchaModalProps } from './recaptcha.types';

export type * from './recaptcha.types';

// A value placed into the page's script: JSON, with "<" escaped so that no
// text can close the script element early.
function scriptValue(value: string): string {
  return JSON.stringify(value).replace(/</g, '\\u003c');
}

export function recaptchaPage(siteKey: string, languageCode: string): string {
  const language = encodeURIComponent(languageCode);
  return `<!DOCTYPE html>
<html><head>
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<style>html,body{height:100%;margin:0;background:transparent}
body{display:flex;align-items:center;justify-content:center}</style>
<script>
function post(message) { window.ReactNativeWebView.postMessage(String(message)); }
function onLoad() {
  try {
    grecaptcha.render('captcha', {
      sitekey: ${scriptValue(siteKey)},
      callback: post,
      'expired-callback': function () { post('expired'); },
      'error-callback': function () { post('error'); }
    });
  } catch (e) { post('error'); }
}
</script>
<script src="https://www.google.com/recaptcha/api.js?onload=onLoad&render=explicit&hl=${language}" async defer
  onerror="post('error')"></script>
</head><body><div id="captcha"></div></body></html>`;
}

// The page loads reCAPTCHA's script and frames; nothing else may take over the view.
export const RECAPTCHA_ORIGINS = ['https://www.google.com', 'https://www.gstatic.com', 'https://www.recaptcha.net'];

export function allowedOrigins(baseUrl: string): string[] {
  try {
    return [new URL(baseUrl).origin, ...RECAPTCHA_ORIGINS];
  } catch {
    return RECAPTCHA_ORIGINS;
  }
}

/**
 * What the page may report: one of the widget's signals or a token as
 * reCAPTCHA writes them. Anything else did not come from the widget and is
 * dropped, so it can never be sent on as the player's token.
 */
export function pageMessage(data: unknown): string | undefined {
  if (typeof data !== 'string') return undefined;
  if (data === 'cancel' || data === 'error' || data === 'expired') return data;
  return /^[A-Za-z0-9_-]{20,4096}$/.test(data) ? data : undefined;
}

export const RecaptchaModal = forwardRef<RecaptchaModalHandle, RecaptchaModalProps>(function RecaptchaModal(
  { siteKey, baseUrl, languageCode, onMessage, cancelButtonText = 'Cancel' },
  ref,
) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);
  const source = useMemo(
    () => ({ html: recaptchaPage(siteKey, languageCode), baseUrl }),
    [siteKey, languageCode, baseUrl],
  );
  const origins = useMemo(() => allowedOrigins(baseUrl), [baseUrl]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => onMessage('cancel')}>
      <View style={styles.backdrop}>
        {siteKey ? (
          <WebView
            style={styles.page}
            originWhitelist={origins}
            source={source}
            javaScriptEnabled
            onMessage={(event: WebViewMessageEvent) => {
              const message = pageMessage(event.nativeEvent.data);
              if (message !== undefined) onMessage(message);
            }}
            onError={() => onMessage('error')}
          />
        ) : (
          // Without a site key no widget can load; say so rather than wait forever.
          <View style={styles.page} onLayout={() => onMessage('error')} />
        )}
        <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => onMessage('cancel')}>
          <Text style={styles.cancelText}>{cancelButtonText}</Text>
        </Pressable>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: 'transparent' },
  cancel: { alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 32, marginBottom: 40 },
  cancelText: { color: '#ffffff', fontSize: 18 },
});
