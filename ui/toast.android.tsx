import { ToastAndroid } from 'react-native';

// Android draws its own short toasts, so its bundle carries no toast library
// and mounts no host.
export function showShortToast(text: string): void {
  ToastAndroid.show(text, ToastAndroid.SHORT);
}

export function ToastHost() {
  return null;
}
