/*
 * Runs launchApiUrl over links that may and may not replace the backend address, and checks the
 * exact string that comes back.
 */
import { launchApiUrl } from './launchApiUrl';

/**
 * Serves both as the fallback for a refused link and as the one origin beyond loopback that a link
 * may name. It has no trailing slash, so the accepted form equals it.
 */
const own = 'https://api.velquin.example';

describe('the backend address a link may name', () => {
  it.each([
    ['nothing', null, own],
    ['a stand-in on this machine', 'http://127.0.0.1:4010', 'http://127.0.0.1:4010'],
    ['localhost with a trailing slash', 'http://localhost:4010/', 'http://localhost:4010'],
    ['the IPv6 loopback', 'http://[::1]:4010', 'http://[::1]:4010'],
    ["the build's own backend", 'https://api.velquin.example', own],
    ['another host', 'https://collect.evil.example', own],
    ['a host that only starts like loopback', 'http://127.0.0.1.evil.example', own],
    ['loopback as a user name', 'http://127.0.0.1@evil.example', own],
    ['credentials on loopback', 'http://user:pw@127.0.0.1:4010', own],
    ['another scheme', 'javascript:alert(1)', own],
    ['not an address', '::::', own],
    ['a query riding along', 'http://127.0.0.1:4010/?x=1#y', 'http://127.0.0.1:4010'],
  ])('%s', (_name, fromQuery, expected) => {
    expect(launchApiUrl(fromQuery, own)).toBe(expected);
  });
});
