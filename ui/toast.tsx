import { Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

// Android has its own short toasts; elsewhere the toast host mounted at the
// root draws them.
export function showShortToast(text: string): void {
  if (Platform.OS === 'android') {
    ToastAndroid.show(text, ToastAndroid.SHORT);
    return;
  }
  Toast.show({ type: 'info', text1: text, visibilityTime: 2000, position: 'bottom' });
}

export function ToastHost() {
  return Platform.OS === 'android' ? null : <Toast />;
}
