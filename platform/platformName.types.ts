/**
 * A closed pair, so ruling out one name leaves the other.
 */
export type PlatformName = 'android' | 'ios';
