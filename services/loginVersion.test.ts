/*
 * Checks that an upgrade is asked for only when the backend's major number is above the app's.
 */
import { APP_VERSION, majorVersion, requiredUpgrade } from './loginVersion';

describe('version check against the app', () => {
  it('ships as 9.1.1', () => {
    expect(APP_VERSION).toBe('9.1.1');
  });

  // Compared with the app's 9: 9.9.9 has an equal major, and an unreadable version counts as 0, so
  // neither asks for anything.
  it.each([
    ['10.0.0', 10],
    ['10', 10],
    ['12.3.4', 12],
    ['9.9.9', undefined],
    ['9.0.0', undefined],
    ['9', undefined],
    ['8.5.1', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    ['beta', undefined],
  ])('a backend on %p asks for an upgrade to %p', (backend, upgrade) => {
    expect(requiredUpgrade(backend)).toBe(upgrade);
  });

  it('reads only the part before the first dot', () => {
    expect(majorVersion('10.2.3')).toBe(10);
    expect(majorVersion('x.1')).toBe(0);
    expect(requiredUpgrade('10.0.0', '10.0.1')).toBeUndefined();
  });
});
