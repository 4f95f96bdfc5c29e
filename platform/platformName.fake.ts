/*
 * Holds one module-wide platform name, 'android' until a test sets another; nothing here resets
 * it.
 */
import type { PlatformName } from './platformName.types';

export type { PlatformName };

let current: PlatformName = 'android';

export function getPlatformName(): PlatformName {
  return current;
}

export function setFakePlatformName(name: PlatformName) {
  current = name;
}
