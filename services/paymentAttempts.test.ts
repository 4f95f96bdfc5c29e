/*
 * Presses twice for the same pick and checks whether the second press settles the first payment or
 * makes a new one. Each press takes its attempt from the registry and hands it to placeBet, while
 * fetch answers from queues of replies kept by path and a fake wallet records the purchases. The
 * verdict comes from what went out: creation requests, watched payment ids and ids given to the
 * wallet. The registry is module state, so beforeEach must reset it, the fakes and the session
 * before a test sets its replies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KinBridge, kinBridgeFake } from '../platform/kinBridge.fake';
import { setApiUrl } from './apiUrl';
import { kinBridgeApi, type PickOrder } from './kinBridgeApi';
import { paidFor, paymentAttempts, resetPaymentAttempts } from './paymentAttempts';
import type { User } from './records';
import { setSessionSource } from './session';
import { STORAGE_KEYS } from './storageKeys';

const API = 'http://backend.test';
const ME: User = { _id: 'u1', remote_wallet_public_address: 'RemoteWa11etAddress11111111111111111111' };
const ORDER: PickOrder = { user: ME, topic: { _id: 't1', question: 'Rain?' }, bet: { amount: 50, pick: 'A' } };
/**
 * Gives 'pick:t1', which the registry keeps for this player under 'u1/pick:t1', the slot the
 * damaged stores below are written to.
 */
const INTENT = paidFor.pick('t1');
/**
 * Both presses send this same text as their request, so an attempt that already has a payment is
 * reused even when nothing can have been paid.
 */
const REQUEST = JSON.stringify(ORDER.bet);

type Reply = { status: number; body?: unknown };
let routes: Record<string, Reply[]>;
let sent: { path: string; body?: Record<string, unknown> }[];
let player: User;

/**
 * Replaces the whole queue of a path, so a later call for the same path overrides an earlier one.
 */
function reply(path: string, ...replies: Reply[]) {
  routes[path] = replies;
}

beforeEach(async () => {
  // Comes first and is awaited: it waits for writes still queued by the previous test, which could
  // otherwise land after the store is cleared.
  await resetPaymentAttempts();
  kinBridgeFake.reset();
  setApiUrl(API);
  player = ME;
  // The closure reads `player` when it is called, so a test signs in someone else by assigning the
  // variable.
  setSessionSource(() => ({ currentUser: player, jwt: 'jwt' }));
  routes = {};
  sent = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const path = String(input).slice(API.length);
    sent.push({ path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const queue = routes[path] ?? [{ status: 404 }];
    // The last reply stays in the queue and repeats. With 408 then 200, the first request gets 408
    // and every later one 200.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return new Response(next.body === undefined ? '' : JSON.stringify(next.body), { status: next.status });
  });
});

afterEach(() => jest.restoreAllMocks());

async function press() {
  const attempt = await paymentAttempts.take(INTENT, REQUEST);
  return kinBridgeApi.placeBet(ORDER, undefined, { attempt });
}

/** The app starts again: what it held in memory is gone, the device keeps its part. */
const restart = () => resetPaymentAttempts({ device: false });

/**
 * Counts requests, not successes, so a creation answered with 500 counts too.
 */
const creations = () => sent.filter((s) => s.path === '/users/u1/bets').length;
const paidIds = () => KinBridge.purchase.mock.calls.map((call) => call[1]);
const watchedIds = () => sent.filter((s) => s.path.endsWith('/watcher')).map((s) => s.body?.payment_id);

const MEGABYTE = 'x'.repeat(1_000_000);
const first = { _id: 'b1', payment: { uuid: 'pay-1' } };
const second = { _id: 'b2', payment: { uuid: 'pay-2' } };

// How the first press ended, and whether the next press for the same pick
// settles that first pick ('same') or pays for a new one ('new'), in the same
// run of the app and after a restart.
describe.each([
  ['in the same run', false],
  ['after a restart', true],
])('the next press for the same pick, %s', (_when, restarted) => {
  // Each row holds the case name, the replies that shape the first press, then the expected result
  // in the same run and after a restart.
  it.each<[string, () => void, 'same' | 'new', 'same' | 'new']>([
    [
      'the watcher timed out',
      () => reply('/bets/b1/watcher', { status: 408 }, { status: 200, body: { _id: 'b1', status: 'ready' } }),
      'same',
      'same',
    ],
    [
      'the watcher failed',
      () =>
        reply(
          '/bets/b1/watcher',
          { status: 500, body: { message: 'down' } },
          { status: 200, body: { _id: 'b1', status: 'ready' } },
        ),
      'same',
      'same',
    ],
    [
      'the wallet refused the payment',
      () => {
        // attemptFor returns a failed attempt while the request is unchanged, but save() skips it,
        // so a restart finds nothing to resume.
        kinBridgeFake.failNextPayment('Payment failed');
        reply('/bets/b1/watcher', { status: 408 }, { status: 200, body: { _id: 'b1', status: 'ready' } });
      },
      // Nothing left the wallet: the same record is paid in this run, a new one after a restart.
      'same',
      'new',
    ],
    [
      'the watcher confirmed it',
      () => reply('/bets/b1/watcher', { status: 200, body: { _id: 'b1', status: 'ready' } }),
      'new',
      'new',
    ],
    [
      'the creation was refused',
      () => reply('/users/u1/bets', { status: 500, body: { message: 'down' } }, { status: 200, body: second }),
      'new',
      'new',
    ],
    [
      'the creation answered ids no wallet could carry',
      () =>
        reply(
          '/users/u1/bets',
          { status: 200, body: { _id: MEGABYTE, payment: { uuid: MEGABYTE } } },
          { status: 200, body: second },
        ),
      'new',
      'new',
    ],
  ])('after %s', async (_case, firstPress, inRun, afterRestart) => {
    // Defaults are set before firstPress() so that a case can replace them. A second creation
    // would get 'pay-2', which is how the checks below tell the two records apart.
    reply('/users/u1/bets', { status: 200, body: first }, { status: 200, body: second });
    reply('/bets/b2/watcher', { status: 200, body: { _id: 'b2', status: 'ready' } });
    firstPress();
    // Some cases reject here and others resolve; only the traces of this press matter.
    await press().catch(() => undefined);
    if (restarted) await restart();

    await expect(press()).resolves.toMatchObject({ status: 'ready' });
    if ((restarted ? afterRestart : inRun) === 'same') {
      expect(creations()).toBe(1);
      expect(watchedIds().at(-1)).toBe('pay-1');
      // The wallet may be asked twice under the same id, as after a refused payment, so this
      // checks the ids and not their number.
      expect(paidIds().every((id) => id === 'pay-1')).toBe(true);
    } else {
      expect(creations()).toBe(2);
      expect(watchedIds().at(-1)).toBe('pay-2');
      // 'pay-1' may be in the list from the first press, so only the orders for the new record are
      // counted, and there must be exactly one.
      expect(paidIds().filter((id) => id === 'pay-2')).toHaveLength(1);
    }
  });
});

describe('kept on the device', () => {
  it('holds a pick only while its outcome is unknown', async () => {
    reply('/users/u1/bets', { status: 200, body: first });
    reply('/bets/b1/watcher', { status: 408 }, { status: 200, body: { _id: 'b1', status: 'ready' } });
    await expect(press()).rejects.toThrow('timed out');
    const kept = JSON.parse((await AsyncStorage.getItem(STORAGE_KEYS.paymentAttempts)) ?? '{}');
    expect(Object.values(kept)).toEqual([
      expect.objectContaining({ payment: expect.objectContaining({ paymentId: 'pay-1' }) }),
    ]);
    await press();
    // Once its only entry is settled, save() removes the key instead of writing '{}', hence null.
    expect(await AsyncStorage.getItem(STORAGE_KEYS.paymentAttempts)).toBeNull();
  });

  it("another player signing in on the device does not settle the first player's pick", async () => {
    reply('/users/u1/bets', { status: 200, body: first }, { status: 200, body: second });
    reply('/bets/b1/watcher', { status: 408 });
    reply('/bets/b2/watcher', { status: 200, body: { _id: 'b2', status: 'ready' } });
    await press().catch(() => undefined);
    await restart();
    // The slot becomes 'u9/pick:t1', so the entry reloaded under 'u1/pick:t1' is not found.
    player = { ...ME, _id: 'u9' };
    const attempt = await paymentAttempts.take(INTENT, REQUEST);
    expect(attempt.payment).toBeUndefined();
    // take() has just stored a fresh attempt for u9, but it has no state yet, so it does not count
    // as outstanding.
    expect(paymentAttempts.outstanding(INTENT)).toBeUndefined();
  });

  it.each([
    ['text that is not JSON', 'not json'],
    ['a list', '[]'],
    [
      'an entry without a watcher',
      JSON.stringify({
        'u1/pick:t1': { payment: { amount: '50', paymentId: 'p', destination: null, memo: '', title: '' } },
      }),
    ],
    [
      'a payment id no wallet could carry',
      JSON.stringify({
        'u1/pick:t1': {
          payment: { amount: '50', paymentId: MEGABYTE, destination: null, memo: '', title: '' },
          watcher: { path: '/bets/b1/watcher' },
        },
      }),
    ],
  ])('a damaged store (%s) is left unread and the press pays for a new pick', async (_case, stored) => {
    // Must be written before the first press: the reset made the registry forget its load, so the
    // first take() reads this text.
    await AsyncStorage.setItem(STORAGE_KEYS.paymentAttempts, stored);
    reply('/users/u1/bets', { status: 200, body: second });
    reply('/bets/b2/watcher', { status: 200, body: { _id: 'b2', status: 'ready' } });
    await expect(press()).resolves.toMatchObject({ _id: 'b2' });
    expect(paidIds()).toEqual(['pay-2']);
  });
});
