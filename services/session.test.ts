/*
 * Checks that requests take their token and player from the registered session source at the
 * moment of sending. Tests reassign the `session` variable, call the services, and compare what
 * the mocked `fetch` recorded in `sent`. The last test swaps that mock for one that captures the
 * body of an error report.
 */
import { setApiUrl } from './apiUrl';
import { reportError } from './errorReport';
import { joinLeague } from './leagueRequests';
import { request } from './rest';
import { setSessionSource, type Session } from './session';

// Services must run without the store: loading it here would bring back the
// import circle through the loaders.
jest.mock('../state/store', () => {
  // The factory runs only when something requires the store, so a service that imports it, even
  // indirectly, breaks the whole suite at load.
  throw new Error('a service loaded the store');
});

const sent: { path: string; token?: string }[] = [];
/**
 * Not reset between tests, so each test assigns it before its first request.
 */
let session: Session = {};

beforeEach(() => {
  sent.length = 0;
  setApiUrl('http://api.test');
  // The arrow reads the variable on every call, so a reassignment takes effect without registering
  // again. No merge function is given, so `updateSession` would do nothing here.
  setSessionSource(() => session);
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({ path: String(input).replace('http://api.test', ''), token: headers['x-access-token'] });
    return new Response('{}', { status: 200 });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the session source', () => {
  it('is read at each request, so a new sign-in is sent at once', async () => {
    session = { jwt: 'first', currentUser: { _id: 'u1' } };
    await request('GET', '/a');
    await joinLeague('CODE');
    session = { jwt: 'second', currentUser: { _id: 'u2' } };
    await request('GET', '/a');
    await joinLeague('CODE');
    expect(sent).toEqual([
      { path: '/a', token: 'first' },
      { path: '/users/u1/join-league', token: 'first' },
      { path: '/a', token: 'second' },
      { path: '/users/u2/join-league', token: 'second' },
    ]);
  });

  it('a token handed over wins over the session', async () => {
    session = { jwt: 'stored' };
    await request('GET', '/a', { jwt: 'fresh' });
    expect(sent).toEqual([{ path: '/a', token: 'fresh' }]);
  });

  it('before sign-in sends an empty token and no request for a player', async () => {
    session = {};
    await request('GET', '/a');
    await expect(joinLeague('CODE')).rejects.toThrow('No signed-in player');
    // The single entry shows that `joinLeague` rejected before reaching `fetch`.
    expect(sent).toEqual([{ path: '/a', token: '' }]);
  });

  it('names the player in an error report', async () => {
    session = { jwt: 't', currentUser: { _id: 'u9' } };
    const body = jest.fn();
    (global.fetch as jest.Mock).mockImplementation(async (_input, init) => {
      body(JSON.parse(String(init?.body)));
      return new Response('', { status: 200 });
    });
    reportError('Somewhere', new Error('broke'));
    // `reportError` is not awaited, so a zero timer lets its pending promise steps finish before
    // the assertion.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(body).toHaveBeenCalledWith(expect.objectContaining({ user: 'u9', code_location: 'Somewhere' }));
  });
});
