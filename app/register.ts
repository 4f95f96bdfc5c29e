/*
 * Registers the root component with React Native under the manifest's name.
 */
import { AppRegistry } from 'react-native';
import { App } from './App';

export const appManifest = { name: 'Velquin', displayName: 'Velquin' } as const;

export function registerApp(): void {
  AppRegistry.registerComponent(appManifest.name, () => App);
}
