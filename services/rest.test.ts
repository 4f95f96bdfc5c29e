import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { restartApp } from '../platform/restart';
import { startStandIn, signedInPlayer, type RunningStandIn } from '../devserver/testing';
import { subCategoriesTable, topicsTable } from '../devserver/tables';
import { addData, store } from '../state/store';
import { setApiUrl } from './apiUrl';
import { isPlausibleId } from './ids';
import {
  ApiError,
  apiPath,
  expectOk,
  getData,
  isRestarting,
  queryString,
  request,
  requestUrl,
  restartNow,
  restartOnForbidden,
  restartOnForbiddenLater,
  restartSoon,
  setRestarting,
} from './rest';

const restart = restartApp as jest.Mock;
// The restart waits for the refusal to be counted in device storage.
const counted = () => new Promise((resolve) => setTimeout(resolve, 0));

let standIn: RunningStandIn;
let userId: string;

beforeAll(async () => {
  standIn = await startStandIn({ players: 4, topics: 6, hotTopics: 1, subCategories: 3 });
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await AsyncStorage.clear();
  // One test points the address at a dead port, so it is set back here.
  setApiUrl(standIn.url);
  standIn.faults.clear();
  // Emptied in place; otherwise a search for a path could find the request of an earlier test.
  standIn.requests.length = 0;
  // The flag outlives a test that restarts, and while it is set a further 403 no longer takes the
  // restart path.
  setRestarting(false);
  restart.mockClear();
  const { user, token } = signedInPlayer(standIn);
  userId = user._id;
  // Requests take their token from the store unless they are given one, so a player has to be
  // signed in before any test sends.
  store.dispatch(addData({ jwt: token, currentUser: user }));
});

describe('the 403 rule', () => {
  it('restarts once for two loads refused at the same time, then treats a 403 as an ordinary failure', async () => {
    // Three refusals: two for the loads sent together and one for the load after the restart has
    // begun.
    standIn.faults.set({ path: '/achievements', status: 403, body: { message: 'jwt expired' }, times: 3 });
    const url = `${standIn.url}/achievements`;
    // One of the two loads rejects, so Promise.all would lose the outcome of the other.
    const [first, second] = await Promise.allSettled([getData(url), getData(url)]);
    const outcomes = [first, second].map((r) => (r.status === 'fulfilled' ? r.value.kind : r.reason.message));
    // Sorted because either load may be answered first; the one that finds the flag already set
    // fails with the backend's message.
    expect(outcomes.sort()).toEqual(['jwt expired', 'restarting']);
    await counted();
    expect(restart).toHaveBeenCalledTimes(1);
    expect(isRestarting()).toBe(true);

    await expect(getData(url)).rejects.toMatchObject({ status: 403, message: 'jwt expired' });
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty body', undefined],
    ['a body that is not JSON', 'malformed'],
  ])('takes the restart path on a 403 with %s', async (_name, kind) => {
    standIn.faults.set({ path: '/achievements', status: 403, ...(kind ? { malformed: true } : {}), times: 1 });
    // The load resolves instead of rejecting, so its caller can stop quietly. The status alone
    // decides this, whatever the body holds.
    await expect(getData(`${standIn.url}/achievements`)).resolves.toEqual({ kind: 'restarting' });
    await counted();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('answers whether the caller ends there, and leaves other statuses to the caller', async () => {
    expect(restartOnForbidden(500)).toBe(false);
    expect(restartOnForbidden(403)).toBe(true);
    // The second 403 finds the flag set by the first and is left to the caller as an ordinary
    // failure.
    expect(restartOnForbidden(403)).toBe(false);
    await counted();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('can restart 450 ms later, setting the flag at once so a second 403 meanwhile does not restart again', async () => {
    jest.useFakeTimers();
    try {
      expect(restartOnForbiddenLater(403)).toBe(true);
      expect(isRestarting()).toBe(true);
      expect(restartOnForbiddenLater(403)).toBe(false);
      // The async form also lets pending promises run between timers, which the restart needs
      // because it waits for a storage write. One millisecond short of 450 nothing may have
      // happened yet.
      await jest.advanceTimersByTimeAsync(449);
      expect(restart).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(restart).toHaveBeenCalledTimes(1);
    } finally {
      // Real timers must return even when an expectation fails, or later tests that wait on timers
      // would hang.
      jest.useRealTimers();
    }
  });

  it('restarts without looking at the flag when a caller must', async () => {
    jest.useFakeTimers();
    try {
      // With the flag already set a 403 would restart nothing, yet both direct calls below still
      // do.
      setRestarting(true);
      restartNow();
      await jest.advanceTimersByTimeAsync(0);
      expect(restart).toHaveBeenCalledTimes(1);
      restartSoon();
      await jest.advanceTimersByTimeAsync(450);
      expect(restart).toHaveBeenCalledTimes(2);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('getData', () => {
  it('resolves with the parsed answer', async () => {
    const result = await getData<{ name: string }[]>(`${standIn.url}/subcategories`);
    expect(result.kind).toBe('data');
    // The check on kind narrows the type; any other kind would yield false and fail the
    // comparison.
    expect(result.kind === 'data' && result.data.map((c) => c.name)).toEqual(['Soccer', 'Tennis', 'Basketball']);
  });

  it.each([
    ['a 500 with a message', { status: 500, body: { message: 'database down' } }, 'database down'],
    ['a 500 without a body', { status: 500 }, 'Request failed with status 500'],
    ['a success that is not JSON', { status: 200, malformed: true }, 'The answer is not JSON'],
  ])('rejects on %s, restarting nothing', async (_name, fault, message) => {
    // The fault is spread last, so a case could override the path or the number of times.
    standIn.faults.set({ path: '/subcategories', times: 1, ...fault });
    await expect(getData(`${standIn.url}/subcategories`)).rejects.toThrow(message);
    expect(restart).not.toHaveBeenCalled();
  });

  it('rejects when the backend cannot be reached', async () => {
    // The dead port has to be the configured backend, or the address check would reject first and
    // no connection would be tried.
    setApiUrl('http://127.0.0.1:1');
    await expect(getData('http://127.0.0.1:1/subcategories')).rejects.toThrow();
  });

  it.each([
    ['another port', (base: URL) => `http://${base.hostname}:1/subcategories`],
    ['another host', () => 'http://elsewhere.test/subcategories'],
    ['a host that only starts like ours', (base: URL) => `${base.origin}.elsewhere.test/subcategories`],
    ['credentials in the address', (base: URL) => `http://someone@${base.host}/subcategories`],
    ['no address at all', () => 'subcategories'],
  ])('sends nothing, and no token, to %s', async (_name, addressFor) => {
    // The spy still calls the real fetch; it is there to show that the refusal comes before
    // anything is sent.
    const fetched = jest.spyOn(global, 'fetch');
    try {
      await expect(getData(addressFor(new URL(standIn.url)))).rejects.toThrow("Not the backend's address");
      expect(fetched).not.toHaveBeenCalled();
    } finally {
      fetched.mockRestore();
    }
  });
});

describe('requests', () => {
  it('sends the JSON headers and the token also on a GET without a body', async () => {
    await getData(`${standIn.url}/subcategories`);
    const { headers } = standIn.requests.find((r) => r.url === '/subcategories')!;
    expect(headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-access-token': store.getState().app.jwt,
    });
  });

  it.each([
    ['a token it is given instead of the store one', 'given-token', 'given-token'],
    ['an empty given token as it is, not the store one', '', ''],
  ])('sends %s', async (_name, jwt, sent) => {
    await request('GET', '/subcategories', { jwt });
    const { headers } = standIn.requests.find((r) => r.url === '/subcategories')!;
    // An empty token may arrive as an empty header or as none, and both count as empty here. The
    // store's token would fail the comparison.
    expect(headers['x-access-token'] ?? '').toBe(sent);
  });

  it('sends no headers at all for a bare read', async () => {
    // The store holds a token at this point, so its absence below comes from the bare option.
    await request('GET', apiPath`/users/${userId}/achievements?` + queryString({ invited_friends: 0 }), {
      bare: true,
    });
    const { headers } = standIn.requests.find((r) => r.url.includes('/achievements'))!;
    expect(headers['x-access-token']).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
  });

  it('delivers path and query values with "&", "/", "?" and "#" intact', async () => {
    const odd = 'a&b=c/d?e#f';
    // The player's id puts the odd characters into the path, the sub-category puts them into the
    // query. Left unescaped, "#" would cut off the rest of the address and "&" would split the
    // value.
    const { user, token } = signedInPlayer(standIn, { _id: `player/${odd}` });
    store.dispatch(addData({ jwt: token, currentUser: user }));
    subCategoriesTable(standIn.world).set(odd, { _id: odd, name: 'Odd' });
    // A copy of an existing topic with its own id, so the original row stays as it was. The added
    // rows remain in the tables for the tests that follow.
    const topic = { ...[...topicsTable(standIn.world).values()][0], _id: 'odd-topic', sub_category: odd };
    topicsTable(standIn.world).set(topic._id, topic);

    const answer = await request<{ _id: string }[]>(
      'GET',
      apiPath`/users/${user._id}/topics?` + queryString({ status: 'open', sub_category: [odd, 'none'] }),
    );
    expect(answer.status).toBe(200);
    expect(answer.data?.map((t) => t._id)).toEqual(['odd-topic']);
  });

  it.each([
    ['a pick id of ".."', '..'],
    ['a pick id of "."', '.'],
  ])('refuses %s as a path value instead of letting it climb the path', (_name, id) => {
    // Percent-encoding leaves dots alone, so "/bets/../watcher" would be resolved to "/watcher".
    // Dots inside a longer value, as in the next line, are harmless to the path and pass
    // unchanged.
    expect(() => apiPath`/bets/${id}/watcher`).toThrow(ApiError);
    expect(apiPath`/bets/${'a..b'}/watcher`).toBe('/bets/a..b/watcher');
  });

  it.each([
    ['an id', '64a1f0c2e4b0a1b2c3d4e5f6', true],
    ['an empty text', '', false],
    ['a path step', '..', false],
    ['a text with a slash', 'a/b', false],
    ['a megabyte of letters', 'x'.repeat(1_000_000), false],
    ['a number', 42, false],
  ])('takes %s for a plausible id: %s', (_name, value, plausible) => {
    expect(isPlausibleId(value)).toBe(plausible);
  });

  it('repeats the key for alternatives and leaves out absent values', () => {
    // The list becomes one pair per entry in the order given, while undefined and null leave no
    // trace, not even an empty key.
    expect(queryString({ status: ['matched', 'ready'], topic: undefined, limit: 10, q: null })).toBe(
      'status=matched&status=ready&limit=10',
    );
  });

  it.each([
    [200, true],
    [299, true],
    [300, false],
    [404, false],
  ])('counts status %s as a success: %s', async (status, ok) => {
    standIn.faults.set({ path: '/subcategories', status, body: { message: 'm' }, times: 1 });
    const answer = await request('GET', '/subcategories');
    expect(answer.ok).toBe(ok);
  });

  it.each([403, 408])('keeps the status of a %s whose body is empty', async (status) => {
    standIn.faults.set({ path: '/subcategories', status, times: 1 });
    const answer = await request('GET', '/subcategories');
    // An empty body reads as undefined data, and the status still reaches the caller, who may need
    // it to tell a 403 from other failures.
    expect(answer).toMatchObject({ ok: false, status, data: undefined });
    expect(() => expectOk(answer, 'fallback')).toThrow(new ApiError('fallback', status));
  });

  it.each([
    ['its message', { message: 'database down' }, 'database down'],
    ['the fallback when the message is not text', { message: 42 }, 'fallback'],
    ['the fallback when there is no body', undefined, 'fallback'],
  ])('fails a refused request with %s', async (_name, body, message) => {
    standIn.faults.set({ path: '/subcategories', status: 500, body, times: 1 });
    const answer = await request('GET', '/subcategories');
    expect(() => expectOk(answer, 'fallback')).toThrow(new ApiError(message, 500));
  });

  it('takes a success whose body is not JSON for a failure', async () => {
    standIn.faults.set({ path: '/subcategories', malformed: true, times: 1 });
    const answer = await request('GET', '/subcategories');
    // Here ok speaks for the status alone, so a caller that needs the data must go through
    // expectOk, which also looks at malformed.
    expect(answer).toMatchObject({ ok: true, malformed: true, data: undefined });
    expect(() => expectOk(answer)).toThrow('The answer is not JSON');
  });

  it('takes a body cut off on the way for an unreadable answer, not an empty one', async () => {
    const server = createServer((_req, res) => {
      // The header promises 100 bytes but 8 are written. The connection is dropped 20 ms later, so
      // that the status and the first bytes can arrive before the body breaks off.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
      res.write('[{"_id":');
      setTimeout(() => res.destroy(), 20);
    });
    // Port 0 lets the system pick a free one, which can be read from the server once it is
    // listening.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    try {
      const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/subcategories`;
      const answer = await requestUrl('GET', url);
      expect(answer).toMatchObject({ ok: true, malformed: true });
      expect(() => expectOk(answer)).toThrow('The answer is not JSON');
    } finally {
      server.close();
    }
  });

  it('waits out a slow answer: there is no client-side time-out', async () => {
    standIn.faults.set({ path: '/subcategories', delayMs: 300, times: 1 });
    const started = Date.now();
    const answer = await request('GET', '/subcategories');
    // The bound sits 10 ms under the delay to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(answer.ok).toBe(true);
  });
});
