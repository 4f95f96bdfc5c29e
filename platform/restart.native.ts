import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';

// Reloads the JavaScript from its entry: a fresh store, root and sign-in.
export function restartApp(): void {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  // The doors sit below the app's logger, so this one writes to the console itself.
  Updates.reloadAsync().catch((error: unknown) => console.log('restart failed', error));
}
