import type { PlatformName } from './platformName.types';

export type { PlatformName };

// The browser plays either phone: ?platform=ios chooses the iOS texts and
// flows, anything else Android.
export function getPlatformName(): PlatformName {
  if (typeof window === 'undefined') return 'android';
  return new URLSearchParams(window.location.search).get('platform') === 'ios' ? 'ios' : 'android';
}
