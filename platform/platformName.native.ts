/*
 * Reports 'ios' only when React Native does; every other OS value becomes 'android'.
 */
import { Platform } from 'react-native';
import type { PlatformName } from './platformName.types';

export type { PlatformName };

export function getPlatformName(): PlatformName {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
