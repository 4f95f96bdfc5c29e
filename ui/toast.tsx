import { Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

/** A short confirmation: the system toast on Android, the kit's toast elsewhere (mounted by the root). */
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
