import { Platform, ToastAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

/** A short message at the bottom of the screen: the system's own on Android, the app's toast elsewhere. */
export function showToast(message: string): void {
  if (Platform.OS === 'android') ToastAndroid.show(message, ToastAndroid.SHORT);
  else Toast.show({ type: 'info', text1: message, position: 'bottom', visibilityTime: 2000 });
}
