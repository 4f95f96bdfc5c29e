import { DevSettings } from 'react-native';
import * as Updates from 'expo-updates';
import { log } from '../services/log';

// Reloads the JavaScript from its entry: a fresh store, root and sign-in.
export function restartApp(): void {
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  Updates.reloadAsync().catch((error: unknown) => log('restart failed', error));
}
