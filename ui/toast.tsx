import Toast from 'react-native-toast-message';

// The toast host mounted at the root draws them (Android has its own: toast.android.tsx).
export function showShortToast(text: string): void {
  Toast.show({ type: 'info', text1: text, visibilityTime: 2000, position: 'bottom' });
}

export function ToastHost() {
  return <Toast />;
}
