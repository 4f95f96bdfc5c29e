/*
 * Runs the paid operations and the wallet pass-throughs with both outer edges replaced: `fetch`
 * answers from `routes` and records into `sent`, and the wallet is a fake whose next answer a test
 * can script. A typical case sets its routes, scripts the wallet, calls `kinBridgeApi`, then
 * checks which requests left and which payment ids were ordered. Much of the file guards one rule:
 * a press repeated after a failure must not create or pay the same thing twice. The later groups
 * cover the balance poll, under fake timers, and the stored wallet address.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { KinBridge, kinBridgeFake, PAYMENT_OUTCOME_UNKNOWN } from '../platform/kinBridge.fake';
import type { WalletAdvertNetwork } from '../platform/kinBridge.types';
import { setFakePlatformName } from '../platform/platformName.fake';
import { restartApp } from '../platform/restart.fake';
import { setApiUrl } from './apiUrl';
import { kinBridgeApi, type PaidAttempt, type PickOrder } from './kinBridgeApi';
import { attemptFor } from './paymentAttempts';
import type { Topic, User } from './records';
import { setRestarting } from './rest';

const API = 'http://backend.test';
const TOKEN = 'jwt-given';
const ME: User = {
  _id: 'u1',
  username: 'ann',
  public_address: 'DeviceWa11etAddress11111111111111111111',
  remote_wallet_public_address: 'RemoteWa11etAddress11111111111111111111',
};
const BOB: User = { _id: 'u2', username: 'bob', public_address: 'BobWa11etAddress11111111111111111111' };
const TOPIC: Topic = { _id: 't1', question: 'Will it rain in Leeds?', bet_odds: 1.8 };

/**
 * One request as the mocked `fetch` saw it. The path has the API address cut off, and the body is
 * parsed back from JSON, so the checks compare what really goes over the wire.
 */
interface Sent {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown> | undefined;
}

// 'held': the backend keeps the request open until the app gives it up.
type Reply = { status: number; body?: unknown } | Error | 'held';

/**
 * In order of sending: for a paid operation index 0 is the creation and index 1 the watcher.
 */
let sent: Sent[];
/**
 * Keyed by method and path, such as "POST /bets/b1/watcher". It is looked up at each request, so a
 * test can change an answer between two presses.
 */
let routes: Record<string, Reply>;

// Address, restart flag, platform and wallet fake live in modules and would carry over from one
// test to the next, so each is set again here.
beforeEach(() => {
  setApiUrl(API);
  setRestarting(false);
  setFakePlatformName('android');
  kinBridgeFake.reset();
  (restartApp as jest.Mock).mockClear();
  sent = [];
  routes = {};
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const method = init?.method ?? 'GET';
    const path = String(input).slice(API.length);
    const raw = String(init?.body ?? '');
    // Recorded before the reply is chosen, so a request that then fails or hangs still counts in
    // `sent`.
    sent.push({
      method,
      path,
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: raw ? JSON.parse(raw) : undefined,
    });
    const reply = routes[`${method} ${path}`];
    // An unplanned request rejects just as a network failure would, and code that swallows
    // failures would hide it. That is why the tests also check the list of requests sent.
    if (!reply) throw new Error(`unexpected request ${method} ${path}`);
    if (reply instanceof Error) throw reply;
    if (reply === 'held') {
      // Settles through the abort signal alone, so a test using 'held' would hang if the app did
      // not give the request up or stop waiting for it.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    // A reply without a body becomes an empty text, which is not valid JSON; the cases about
    // unreadable answers rely on this. A new Response is built each time because its body can be
    // read once.
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const paths = () => sent.map((s) => `${s.method} ${s.path}`);

/**
 * A valid order for 500 on side A; a test passes just the bet fields it cares about, which
 * override these.
 */
function pickOrder(bet: Partial<PickOrder['bet']> = {}, user: User = ME): PickOrder {
  return { user, topic: TOPIC, bet: { amount: 500, pick: 'A', ...bet } };
}

/**
 * Plans both requests of a pick. The creation answers record b1 with payment pay-1, so every later
 * check of the id traces back to here. Calling it again replaces both routes.
 */
function betRoutes(watcher: Reply = { status: 200, body: { _id: 'b1', status: 'matched' } }) {
  routes['POST /users/u1/bets'] = { status: 200, body: { _id: 'b1', payment: { uuid: 'pay-1' } } };
  routes['POST /bets/b1/watcher'] = watcher;
}

describe('placeBet', () => {
  it.each([
    ['A', 'Predicted Yes on topic Will it rain in Leeds?'],
    ['B', 'Predicted No on topic Will it rain in Leeds?'],
  ] as const)(
    'pays a pick on %s into the remote wallet with its memo, then resolves with the watcher',
    async (pick, memo) => {
      betRoutes();
      const answer = await kinBridgeApi.placeBet(pickOrder({ pick }), TOKEN);

      expect(answer).toEqual({ _id: 'b1', status: 'matched' });
      // The amount reaches the wallet as text though the order held a number, and the id is the
      // one the creation answered, not one made by the app.
      expect(KinBridge.purchase).toHaveBeenCalledWith(
        '500',
        'pay-1',
        'RemoteWa11etAddress11111111111111111111',
        memo,
        'Prediction',
      );
      // An exact match, so it also shows that `friend` and `leagues` are left out of the body when
      // the order has none.
      expect(sent[0].body).toEqual({
        bet_amount: 500,
        bet_odds: 1.8,
        pick,
        topic: 't1',
        remote_wallet_public_address: 'RemoteWa11etAddress11111111111111111111',
      });
      expect(sent[0].headers['x-access-token']).toBe(TOKEN);
      // The watcher is told the same address that the payment went to, here the remote wallet and
      // not the player's device wallet.
      expect(sent[1]).toMatchObject({
        path: '/bets/b1/watcher',
        body: { payment_id: 'pay-1', public_address: 'RemoteWa11etAddress11111111111111111111', webhook: true },
      });
    },
  );

  it('sends the opponent and the leagues when given, an empty list included', async () => {
    betRoutes();
    await kinBridgeApi.placeBet(pickOrder({ friend: BOB, leagues: [] }), TOKEN);
    // Both fields are tested against null, not for truthiness, so an empty league list is still
    // sent. The opponent's record goes out whole.
    expect(sent[0].body).toMatchObject({ friend: BOB, leagues: [] });
  });

  it('orders the payment before the watcher request leaves, without waiting for it', async () => {
    betRoutes({ status: 200, body: { _id: 'b1', status: 'ready' } });
    // This payment never settles, so the pick can resolve only through the watcher's answer.
    KinBridge.purchase.mockImplementationOnce(() => new Promise<string>(() => undefined));
    await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN)).resolves.toEqual({ _id: 'b1', status: 'ready' });
    // Jest numbers calls across all mocks with one counter, which makes the order of a wallet call
    // and a fetch comparable. The first fetch, the creation, is skipped.
    const [, watcherCall] = (global.fetch as jest.Mock).mock.invocationCallOrder;
    expect(KinBridge.purchase.mock.invocationCallOrder[0]).toBeLessThan(watcherCall);
  });

  it('without waiting for confirmation pays and resolves with nothing, sending no watcher', async () => {
    betRoutes();
    // No watcher means no record to hand back, so the result is undefined even though the payment
    // was ordered.
    await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN, { waitForConfirmation: false })).resolves.toBeUndefined();
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
    expect(paths()).toEqual(['POST /users/u1/bets']);
  });

  it('a payment the wallet refuses ends the wait at once with its failure, never an unhandled rejection', async () => {
    // With the watcher held open, the wallet's failure is the one thing that can end this wait.
    betRoutes('held');
    kinBridgeFake.failNextPayment('Insufficient balance');
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN)).rejects.toThrow('Insufficient balance');
      // An unhandled rejection is reported after the promise jobs have run, so the check has to
      // wait a moment.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledWith('payment failed', 'Prediction', expect.any(Error));
      // The held watcher is given up rather than left open.
      const watcherInit = (global.fetch as jest.Mock).mock.calls[1][1] as RequestInit;
      // The second fetch is the watcher; its signal shows that the request was aborted and not
      // just ignored.
      expect(watcherInit.signal?.aborted).toBe(true);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each<[string, Reply, string]>([
    ['408 with a body', { status: 408, body: { message: 'Payment not received in time' } }, 'timed out'],
    ['408 with no body', { status: 408 }, 'timed out'],
    [
      'another failure',
      { status: 400, body: { message: 'Payment amount does not match' } },
      'Payment amount does not match',
    ],
    ['403, an ordinary failure', { status: 403, body: { message: 'jwt expired' } }, 'jwt expired'],
  ])('a watcher answering %s rejects with its text', async (_case, watcher, message) => {
    betRoutes(watcher);
    await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN)).rejects.toThrow(message);
    // Even a 403 is reported as a plain failure here. Restarting the app at this point would take
    // the player away while a payment may be under way.
    expect(restartApp).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, string]>([
    ['a refusal', { status: 403, body: { message: 'jwt expired' } }, 'jwt expired'],
    ['an answer without a payment id', { status: 200, body: { _id: 'b1' } }, 'The answer carries no payment id'],
    ['an answer that is not JSON', { status: 200 }, 'The answer carries no payment id'],
  ])('a creation answered with %s pays nothing and sends no watcher', async (_case, creation, message) => {
    // A creation that yields no payment id leaves nothing to pay under, so the flow has to stop
    // before the wallet and the watcher.
    routes['POST /users/u1/bets'] = creation;
    await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN)).rejects.toThrow(message);
    expect(KinBridge.purchase).not.toHaveBeenCalled();
    expect(paths()).toEqual(['POST /users/u1/bets']);
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('a player without a remote wallet address sends and pays nothing', async () => {
    // Takes the address out by destructuring, leaving the shared player unchanged for the other
    // tests.
    const { remote_wallet_public_address: _gone, ...noRemote } = ME;
    await expect(kinBridgeApi.placeBet(pickOrder({}, noRemote), TOKEN)).rejects.toThrow(
      'The player has no wallet address to pay into',
    );
    // The address is checked ahead of the creation; otherwise the backend would hold a pick that
    // cannot be paid.
    expect(sent).toEqual([]);
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });
});

describe('a retry of the same pick', () => {
  // The payment ids the watcher was asked about, in order, one for each press that got that far.
  const watcherBodies = () => sent.filter((s) => s.path === '/bets/b1/watcher').map((s) => s.body?.payment_id);

  it.each<[string, () => void, Reply]>([
    ['the watcher timed out', () => undefined, { status: 408 }],
    ['the watcher failed', () => undefined, { status: 500, body: { message: 'Watcher crashed' } }],
    [
      'the watcher timed out before the wallet answered',
      () => KinBridge.purchase.mockImplementationOnce(() => new Promise<string>(() => undefined)),
      { status: 408 },
    ],
  ])('after %s watches the same payment id and never creates or pays again', async (_case, wallet, firstWatcher) => {
    betRoutes(firstWatcher);
    wallet();
    // One attempt object serves both presses. The first writes its payment and state into it, and
    // the second reads them to know that the pick already exists.
    const attempt: PaidAttempt = {};
    await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN, { attempt })).rejects.toThrow();

    routes['POST /bets/b1/watcher'] = { status: 200, body: { _id: 'b1', status: 'ready' } };
    await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN, { attempt })).resolves.toEqual({
      _id: 'b1',
      status: 'ready',
    });
    expect(paths().filter((p) => p === 'POST /users/u1/bets')).toHaveLength(1);
    // Across both presses there is one creation and one payment, but two watches. The payment may
    // have gone through although the watcher failed, so paying again could charge twice.
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
    expect(watcherBodies()).toEqual(['pay-1', 'pay-1']);
  });

  it.each<[string, () => void, string]>([
    ['refused the payment', () => kinBridgeFake.failNextPayment('Payment failed'), 'Payment failed'],
    [
      'could not tell whether it paid',
      () => kinBridgeFake.failNextPayment(PAYMENT_OUTCOME_UNKNOWN),
      PAYMENT_OUTCOME_UNKNOWN,
    ],
    [
      'answered no usable transaction id',
      () => KinBridge.purchase.mockResolvedValueOnce({ id: 'tx' } as unknown as string),
      PAYMENT_OUTCOME_UNKNOWN,
    ],
  ])('after the wallet %s pays the same pick again under the same id', async (_case, wallet, failure) => {
    // Held, so the first press fails with the wallet's text and not with an answer from the
    // watcher.
    betRoutes('held');
    wallet();
    const attempt: PaidAttempt = {};
    await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN, { attempt })).rejects.toThrow(failure);

    routes['POST /bets/b1/watcher'] = { status: 200, body: { _id: 'b1', status: 'matched' } };
    await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN, { attempt })).resolves.toMatchObject({ status: 'matched' });
    expect(paths().filter((p) => p === 'POST /users/u1/bets')).toHaveLength(1);
    // The second argument of `purchase` is the payment id. Here the wallet is asked twice, unlike
    // after a watcher failure, and repeating the id ties both orders to the one pick that was
    // created.
    expect(KinBridge.purchase.mock.calls.map((call) => call[1])).toEqual(['pay-1', 'pay-1']);
  });

  it("a payment still pending from the first press that then fails ends the retry's wait", async () => {
    betRoutes({ status: 408 });
    let refuse: (error: Error) => void = () => undefined;
    // Keeps the reject function outside the promise, so the test decides when the wallet fails:
    // after the first press has ended, during the second.
    KinBridge.purchase.mockImplementationOnce(() => new Promise<string>((_ok, no) => (refuse = no)));
    const attempt: PaidAttempt = {};
    await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN, { attempt })).rejects.toThrow('timed out');

    routes['POST /bets/b1/watcher'] = 'held';
    const retry = kinBridgeApi.placeBet(pickOrder(), TOKEN, { attempt });
    // Fails the payment that the first press ordered. The retry has to be listening to that same
    // promise, since its own watcher is held and would not end the wait.
    refuse(new Error('Network unreachable'));
    await expect(retry).rejects.toThrow('Network unreachable');
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
  });

  it('a refused creation leaves nothing to retry: the next press creates the pick', async () => {
    routes['POST /users/u1/bets'] = { status: 500, body: { message: 'Backend down' } };
    const attempt: PaidAttempt = {};
    await expect(kinBridgeApi.placeBet(pickOrder(), TOKEN, { attempt })).rejects.toThrow('Backend down');
    betRoutes();
    // The attempt is the same object, but the failed creation stored no payment in it, so this
    // press starts from the beginning.
    await kinBridgeApi.placeBet(pickOrder(), TOKEN, { attempt });
    expect(paths().filter((p) => p === 'POST /users/u1/bets')).toHaveLength(2);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
  });

  // Its contents do not matter to the choice; it stands for "a payment was created" in the
  // attempts below.
  const created = { amount: '50', paymentId: 'p', destination: null, memo: '', title: '' };
  it.each<[string, PaidAttempt | undefined, string, boolean]>([
    ['nothing before', undefined, 'k', false],
    ['a press whose creation failed', { key: 'k' }, 'k', false],
    ['a payment on its way, same request', { key: 'k', payment: created, state: 'ordered' }, 'k', true],
    ['a payment on its way, changed request', { key: 'k', payment: created, state: 'ordered' }, 'other', true],
    ['a sent payment, changed request', { key: 'k', payment: created, state: 'sent' }, 'other', true],
    ['a refused payment, same request', { key: 'k', payment: created, state: 'failed' }, 'k', true],
    ['a refused payment, changed request', { key: 'k', payment: created, state: 'failed' }, 'other', false],
    ['a payment of unknown outcome, changed request', { key: 'k', payment: created, state: 'unknown' }, 'other', true],
  ])(
    'after %s a press takes the earlier pick only where it may be paid or is asked again',
    (_case, previous, key, reused) => {
      // Compared by identity, because reuse means getting the very same object back. With a
      // changed request, a refused payment is dropped since no Kin moved, while an ordered, sent
      // or unknown one is kept since it may have been paid.
      expect(attemptFor(previous, key) === previous).toBe(reused);
    },
  );
});

describe('suggestTopic and createLeague', () => {
  const suggestion = {
    sub_category: 'c1',
    title: 'Rain',
    question: 'Will it rain?',
    start_date: '2027-02-01T10:00:00Z',
  };
  // The entry fee of 0 is part of the league itself; the price of creating the league is passed
  // separately, as 1000 below.
  const league = {
    entry_fee: 0,
    name: 'Friday five',
    start_date: '2027-02-01T00:00:00Z',
    end_date: '2027-03-01T00:00:00Z',
    visibility: 'private' as const,
    description: '',
  };

  it('a private suggestion resolves with the created topic, pays nothing and sends no watcher', async () => {
    // The answer carries a payment on purpose: the topic's visibility decides that nothing is
    // paid, not the lack of a payment id. The call also gives no fee, which private suggestions
    // allow.
    const created = { _id: 't9', visibility: 'private', title: 'Rain', payment: { uuid: 'pay-9' } };
    routes['POST /users/u1/suggest-topic'] = { status: 200, body: created };
    await expect(kinBridgeApi.suggestTopic({ ...suggestion, visibility: 'private' }, TOKEN, ME)).resolves.toEqual(
      created,
    );
    expect(KinBridge.purchase).not.toHaveBeenCalled();
    expect(paths()).toEqual(['POST /users/u1/suggest-topic']);
  });

  it('a public suggestion pays the fee to the game with its memo and waits for the topic watcher', async () => {
    routes['POST /users/u1/suggest-topic'] = {
      status: 200,
      body: {
        _id: 't9',
        visibility: 'public',
        title: 'Rain',
        question: 'Will it rain?',
        sub_category: { _id: 'c1', name: 'Weather' },
        payment: { uuid: 'pay-9' },
      },
    };
    routes['POST /topics/t9/watcher'] = { status: 200, body: { _id: 't9', status: 'awaiting_review' } };

    await expect(kinBridgeApi.suggestTopic(suggestion, TOKEN, ME, 500)).resolves.toEqual({
      _id: 't9',
      status: 'awaiting_review',
    });
    // The suggestion goes out unchanged and names no visibility here, so it is the visibility in
    // the backend's answer that leads to the paid path.
    expect(sent[0].body).toEqual(suggestion);
    // A null destination marks a payment to the game itself, in contrast to a pick, which names
    // the player's remote wallet. The category in the memo comes from the answer, since the
    // suggestion holds just its id.
    expect(KinBridge.purchase).toHaveBeenCalledWith(
      '500',
      'pay-9',
      null,
      'Suggested a topic. Category: Weather. Title: "Rain". Question: "Will it rain?".',
      'Topic suggestion',
    );
    // The address is the player's device wallet, the one that pays, because there is no
    // destination address to watch.
    expect(sent[1].body).toEqual({
      payment_id: 'pay-9',
      public_address: 'DeviceWa11etAddress11111111111111111111',
      webhook: true,
    });
  });

  it('a league pays its fee with its memo and resolves with the watcher answer', async () => {
    routes['POST /users/u1/leagues'] = {
      status: 200,
      body: { _id: 'l1', name: 'Friday five', payment: { uuid: 'pay-l' } },
    };
    routes['POST /leagues/l1/watcher'] = { status: 200, body: { _id: 'l1', invitation_code: 'AB12CD' } };

    await expect(kinBridgeApi.createLeague(league, TOKEN, ME, 1000)).resolves.toEqual({
      _id: 'l1',
      invitation_code: 'AB12CD',
    });
    expect(sent[0].body).toEqual(league);
    expect(KinBridge.purchase).toHaveBeenCalledWith(
      '1000',
      'pay-l',
      null,
      "Created league 'Friday five'",
      'League creation',
    );
    // As with a topic, the league watcher gets the paying player's own address.
    expect(sent[1]).toMatchObject({
      path: '/leagues/l1/watcher',
      body: { public_address: 'DeviceWa11etAddress11111111111111111111' },
    });
  });

  it.each([
    ['suggestion', () => kinBridgeApi.suggestTopic(suggestion, TOKEN, ME, 500), 'POST /users/u1/suggest-topic'],
    ['league', () => kinBridgeApi.createLeague(league, TOKEN, ME, 1000), 'POST /users/u1/leagues'],
  ])('a %s answer holding errors rejects with the whole answer as JSON, paying nothing', async (_k, run, route) => {
    // Besides its errors, the answer has an id and a payment, so a check for those two alone would
    // go on and pay.
    const answer = { errors: { title: 'too long' }, payment: { uuid: 'pay-x' }, _id: 'x1' };
    routes[route] = { status: 200, body: answer };
    await expect(run()).rejects.toThrow(JSON.stringify(answer));
    expect(KinBridge.purchase).not.toHaveBeenCalled();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['pick', () => (betRoutes({ status: 200 }), kinBridgeApi.placeBet(pickOrder(), TOKEN))],
    [
      'suggestion',
      () => {
        // Without a visibility the topic is not private, so it takes the paid path and reaches its
        // watcher, whose empty 200 is what this case is about.
        routes['POST /users/u1/suggest-topic'] = { status: 200, body: { _id: 't9', payment: { uuid: 'pay-9' } } };
        routes['POST /topics/t9/watcher'] = { status: 200 };
        return kinBridgeApi.suggestTopic(suggestion, TOKEN, ME, 500);
      },
    ],
    [
      'league',
      () => {
        routes['POST /users/u1/leagues'] = { status: 200, body: { _id: 'l1', payment: { uuid: 'pay-l' } } };
        routes['POST /leagues/l1/watcher'] = { status: 200 };
        return kinBridgeApi.createLeague(league, TOKEN, ME, 1000);
      },
    ],
  ])('a %s watcher that succeeds with no record rejects rather than resolving with nothing', async (_k, run) => {
    // By this point the payment has been ordered, so resolving with undefined would look like
    // success to a caller that expects the record.
    await expect(run()).rejects.toThrow('The answer is not JSON');
  });
});

describe('setResult', () => {
  it.each<[Reply, string]>([
    [{ status: 408, body: { message: 'held too long' } }, 'timed out'],
    [{ status: 400, body: { message: 'The result is already set' } }, 'The result is already set'],
  ])('rejects a failed result with its text', async (reply, message) => {
    // For a 408 the body's own message gives way to "timed out"; other failures keep the backend's
    // text.
    routes['PUT /users/u1/topics/t1'] = reply;
    await expect(kinBridgeApi.setResult('t1', 'winner_A', ME, TOKEN)).rejects.toThrow(message);
  });

  it('puts the status and resolves with the answer', async () => {
    routes['PUT /users/u1/topics/t1'] = { status: 200, body: { _id: 't1', status: 'void' } };
    await expect(kinBridgeApi.setResult('t1', 'void', ME, TOKEN)).resolves.toEqual({ _id: 't1', status: 'void' });
    expect(sent[0].body).toEqual({ status: 'void' });
  });
});

describe('tipUser', () => {
  beforeEach(() => {
    // For a tip the id stands at the top of the answer, while picks, topics and leagues carry it
    // inside `payment`.
    routes['POST /users/u1/tips'] = { status: 200, body: { uuid: 'tip-1' } };
  });

  // The ids handed to the wallet, in order. Read beside the number of tips recorded, they tell a
  // repeated payment from a new tip.
  const paidIds = () => KinBridge.purchase.mock.calls.map((call) => call[1]);
  const tipsRecorded = () => paths().filter((p) => p === 'POST /users/u1/tips').length;

  it.each([
    ['12.5', 12],
    ['12.9', 12],
    ['12', 12],
  ])('a tip of "%s" records %d whole Kin and pays the text as given', async (text, whole) => {
    // The record and the payment differ by design: for "12.9" the backend is told 12, cut and not
    // rounded, while the wallet is ordered to pay "12.9".
    await expect(kinBridgeApi.tipUser(ME, BOB, text, TOKEN)).resolves.toBe('fake-tx-1');
    expect(sent[0].body).toEqual({
      amount: whole,
      target_user: 'u2',
      target_user_public_address: 'BobWa11etAddress11111111111111111111',
      webhook: true,
    });
    expect(KinBridge.purchase).toHaveBeenCalledWith(
      text,
      'tip-1',
      'BobWa11etAddress11111111111111111111',
      'Tip sent to user bob',
      'Tip',
    );
  });

  it.each([
    ['a whole part below 1', BOB, '0.9', 'A tip must be at least 1 Kin'],
    ['no number', BOB, 'lots', 'Invalid payment amount'],
    ['a unit after the number', BOB, '7 Kin', 'Invalid payment amount'],
    ['a target without an address', { _id: 'u3', username: 'cat' }, '5', 'Public address for user cat not found'],
  ])('a tip with %s is refused before anything is sent', async (_case, target, text, message) => {
    // For "0.9" the whole part is 0, below the minimum of 1. "7 Kin" is turned down as a text,
    // although parseInt alone would have read it as 7.
    await expect(kinBridgeApi.tipUser(ME, target, text, TOKEN)).rejects.toThrow(message);
    expect(sent).toEqual([]);
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });

  it.each<[string, Reply, string]>([
    ['refused', { status: 403, body: { message: 'Not allowed for this player' } }, 'Not allowed for this player'],
    ['without a payment id', { status: 200, body: {} }, 'The answer carries no payment id'],
  ])('a tip whose record is %s pays nothing', async (_case, reply, message) => {
    routes['POST /users/u1/tips'] = reply;
    // A failed recording leaves no payment in the kept attempt, so the next case can tip the same
    // amount to the same player and still send its own request.
    await expect(kinBridgeApi.tipUser(ME, BOB, '5', TOKEN)).rejects.toThrow(message);
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });

  // Each case tips its own amount: the attempts are the app's, kept across calls.
  it.each<[string, string, () => void, string, string[]]>([
    [
      'a definite wallet failure',
      '21',
      () => kinBridgeFake.failNextPayment('Unknown Account'),
      'Unknown Account',
      ['tip-1', 'tip-2'],
    ],
    ['a success', '22', () => undefined, '', ['tip-1', 'tip-2']],
    [
      'a payment the wallet could not account for',
      '23',
      () => kinBridgeFake.failNextPayment(PAYMENT_OUTCOME_UNKNOWN),
      PAYMENT_OUTCOME_UNKNOWN,
      ['tip-1', 'tip-1'],
    ],
    [
      'a success without a usable transaction id',
      '24',
      () => KinBridge.purchase.mockResolvedValueOnce('x'.repeat(1_000_000)),
      PAYMENT_OUTCOME_UNKNOWN,
      ['tip-1', 'tip-1'],
    ],
  ])('after %s the next Send pays the tips %p', async (_case, amount, wallet, failure, ids) => {
    // The script covers just the first Send; the second meets a wallet that answers normally.
    wallet();
    const first = kinBridgeApi.tipUser(ME, BOB, amount, TOKEN);
    if (failure) await expect(first).rejects.toThrow(failure);
    else await first;
    // From here a newly recorded tip would get tip-2, so the id the second Send pays under shows
    // whether it made a new tip or took up the old one.
    routes['POST /users/u1/tips'] = { status: 200, body: { uuid: 'tip-2' } };
    await expect(kinBridgeApi.tipUser(ME, BOB, amount, TOKEN)).resolves.toMatch(/^fake-tx-/);
    expect(paidIds()).toEqual(ids);
    // The distinct ids give the number of recordings: tip-1 twice means one record, tip-1 and
    // tip-2 mean two.
    expect(tipsRecorded()).toBe(new Set(ids).size);
  });

  it('a second Send while the payment is on its way waits for it rather than tipping again', async () => {
    let pay: (transactionId: string) => void = () => undefined;
    // Holds the payment open and keeps its resolve function, so both Sends overlap before the
    // wallet answers.
    KinBridge.purchase.mockImplementationOnce(() => new Promise<string>((done) => (pay = done)));
    const first = kinBridgeApi.tipUser(ME, BOB, '25', TOKEN);
    // Lets the first Send record its tip and reach the wallet. Without this pause `pay` would
    // still be the empty function, and the second Send would find no payment on its way.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const second = kinBridgeApi.tipUser(ME, BOB, '25', TOKEN);
    pay('tx-on-its-way');
    // Both Sends get the same transaction id from a single wallet order, so each caller sees a
    // success for one tip.
    await expect(Promise.all([first, second])).resolves.toEqual(['tx-on-its-way', 'tx-on-its-way']);
    expect(paidIds()).toEqual(['tip-1']);
    expect(tipsRecorded()).toBe(1);
  });
});

describe('followFriends', () => {
  const friends = [{ id: 'fb-2', firstname: 'Bob', facebookPicture: 'https://graph.test/fb-2/picture?type=large' }];

  it.each<[string, Reply]>([
    ['an unreachable backend', new TypeError('Network request failed')],
    ['a refusal', { status: 500, body: { message: 'down' } }],
  ])('resolves with nothing against %s', async (_case, reply) => {
    routes['POST /users/u1/follow-friends'] = reply;
    // The two cases take different ways: an unreachable backend throws and is caught and logged,
    // while a refusal is an answer whose status is not looked at.
    await expect(kinBridgeApi.followFriends(ME, friends, TOKEN)).resolves.toBeUndefined();
    expect(sent[0].body).toEqual({ friends });
  });
});

describe('pass-throughs', () => {
  it.each<[WalletAdvertNetwork, () => Promise<unknown>]>([
    ['ironSource', () => kinBridgeApi.ironSourceShow(ME)],
    ['facebookAds', () => kinBridgeApi.facebookAdsShow(ME)],
    ['adMob', () => kinBridgeApi.adMobShow()],
    ['chartBoost', () => kinBridgeApi.chartBoostShow()],
  ])('%s show rejects "Ad closed too soon" when the video was closed early', async (network, show) => {
    kinBridgeFake.closeAdvertTooSoon(network);
    // Each network has its own show method, so the early close is scripted per network and the
    // shared text is checked on each.
    await expect(show()).rejects.toThrow('Ad closed too soon');
  });

  it('a rewarded show resolves with the amount, or true where the network reports none', async () => {
    await expect(kinBridgeApi.ironSourceShow(ME)).resolves.toBe(10);
    expect(KinBridge.ironSourceShow).toHaveBeenCalledWith('u1');
    await expect(kinBridgeApi.adMobShow()).resolves.toBe(true);
    expect(KinBridge.adMobShow).toHaveBeenCalledWith('');
  });

  it('a cancelled backup or restore reports the wallet text unchanged', async () => {
    kinBridgeFake.cancelBackup();
    kinBridgeFake.cancelRestore();
    // Callers may tell a cancel from a real failure by this text, so the wrapper must not reword
    // it.
    await expect(kinBridgeApi.backupWallet()).rejects.toThrow('User cancelled backup and restore');
    await expect(kinBridgeApi.restoreWallet()).rejects.toThrow('User cancelled backup and restore');
  });
});

describe('balance observer', () => {
  // Collects the balances emitted from now on. Events are not replayed, so it has to be called
  // before the poll's first tick.
  function balances() {
    const seen: unknown[] = [];
    kinBridgeApi.Events.addListener('onBalanceChange', ({ balance }) => seen.push(balance));
    return seen;
  }

  it('on Android starts and stops the wallet events and polls nothing', async () => {
    jest.useFakeTimers();
    await kinBridgeApi.createBalanceObserver();
    // Ten seconds would hold five ticks of the 2000 ms poll, so an interval started by mistake
    // would show up as reads.
    await jest.advanceTimersByTimeAsync(10000);
    kinBridgeApi.removeBalanceObserver();
    expect(KinBridge.createBalanceObserver).toHaveBeenCalledTimes(1);
    expect(KinBridge.removeBalanceObserver).toHaveBeenCalledTimes(1);
    expect(KinBridge.getKinBalance).not.toHaveBeenCalled();
  });

  it('on Android a failed stop is logged, not left unhandled', async () => {
    KinBridge.removeBalanceObserver.mockImplementationOnce(() => Promise.reject(new Error('no observer')));
    kinBridgeApi.removeBalanceObserver();
    // The stop returns nothing to await, and its failure is logged from a later promise job, which
    // this timer lets run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(console.warn).toHaveBeenCalledWith('stopping the balance events failed', expect.any(Error));
  });

  describe('on iOS', () => {
    beforeEach(() => {
      setFakePlatformName('ios');
      // Must come before the observer is created, or its interval would run on the real clock and
      // advancing the time would do nothing.
      jest.useFakeTimers();
    });
    // The poll timer is module state and would keep ticking into the next test. This runs before
    // the outer clean-up, while the platform is still iOS; the Android branch would not clear the
    // timer.
    afterEach(() => kinBridgeApi.removeBalanceObserver());

    it('reads every 2000 ms, none at the start, and emits the balance as a number', async () => {
      const seen = balances();
      kinBridgeFake.setBalance('250.5');
      await kinBridgeApi.createBalanceObserver();
      // One millisecond short of the first tick, which also shows that starting the poll does not
      // read at once.
      await jest.advanceTimersByTimeAsync(1999);
      expect(KinBridge.getKinBalance).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toEqual([250.5]);
    });

    it('a slow read makes the next ticks skip until it ends', async () => {
      const seen = balances();
      let finish: (balance: number) => void = () => undefined;
      KinBridge.getKinBalance.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      await kinBridgeApi.createBalanceObserver();
      // Four ticks pass in this time. The first starts a read that stays open, and the other three
      // find the busy flag set and leave.
      await jest.advanceTimersByTimeAsync(8000);
      expect(KinBridge.getKinBalance).toHaveBeenCalledTimes(1);
      finish(40);
      // Advancing by 0 runs no new tick; it lets the callbacks of the finished read emit the
      // balance and clear the busy flag.
      await jest.advanceTimersByTimeAsync(0);
      expect(seen).toEqual([40]);
      await jest.advanceTimersByTimeAsync(2000);
      expect(KinBridge.getKinBalance).toHaveBeenCalledTimes(2);
    });

    it.each<[string, () => void]>([
      ['a failed read', () => KinBridge.getKinBalance.mockRejectedValueOnce(new Error('wallet busy'))],
      ['a text that is no number', () => kinBridgeFake.setBalance('n/a')],
      ['an empty answer', () => KinBridge.getKinBalance.mockResolvedValueOnce('')],
    ])('%s emits nothing and the next tick reads again', async (_case, script) => {
      const seen = balances();
      // Some scripts spoil a single read and others set a lasting balance, so a good balance is
      // set further down before the second tick.
      script();
      await kinBridgeApi.createBalanceObserver();
      await jest.advanceTimersByTimeAsync(2000);
      expect(seen).toEqual([]);
      kinBridgeFake.setBalance(75);
      // The second tick reads only if the bad answer or the failure has cleared the busy flag;
      // otherwise the poll would stay silent from then on.
      await jest.advanceTimersByTimeAsync(2000);
      expect(seen).toEqual([75]);
    });

    it('stops at once: a read still running when removed reports nothing', async () => {
      const seen = balances();
      let finish: (balance: number) => void = () => undefined;
      KinBridge.getKinBalance.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      await kinBridgeApi.createBalanceObserver();
      // Exactly one tick, so a read is open when the observer is removed.
      await jest.advanceTimersByTimeAsync(2000);
      kinBridgeApi.removeBalanceObserver();
      // The answer arrives after the removal has raised the generation, so it no longer matches
      // the read's own and is dropped. The 6000 ms after it show that the interval has stopped
      // too.
      finish(40);
      await jest.advanceTimersByTimeAsync(6000);
      expect(seen).toEqual([]);
      expect(KinBridge.getKinBalance).toHaveBeenCalledTimes(1);
    });
  });
});

describe('getPublicAddress', () => {
  it.each([
    ['the stored address', 'GSTORED', 'GSTORED'],
    ['null when absent', null, null],
    ['null when empty', '', null],
  ])('calls back with %s', async (_case, stored, expected) => {
    // Storage keeps its values between tests, so absence has to be made by removing the key.
    if (stored === null) await AsyncStorage.removeItem('publicAddress');
    else await AsyncStorage.setItem('publicAddress', stored);
    const callback = jest.fn();
    await kinBridgeApi.getPublicAddress(callback);
    expect(callback).toHaveBeenCalledWith(expected);
  });

  it('calls back with no value when the storage read fails', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    const callback = jest.fn();
    await kinBridgeApi.getPublicAddress(callback);
    // Called with no argument at all, which lets the callback tell a failed read (undefined) from
    // an address that is not stored (null).
    expect(callback).toHaveBeenCalledWith();
  });

  it('does not wait for the callback to finish its own work', async () => {
    await AsyncStorage.setItem('publicAddress', 'GSTORED');
    // The callback's promise never settles, so this would time out if the address lookup waited
    // for it.
    await expect(kinBridgeApi.getPublicAddress(() => new Promise(() => undefined))).resolves.toBeUndefined();
  });

  it.each([
    ['an address', () => AsyncStorage.setItem('publicAddress', 'GSTORED')],
    ['a failed read', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'))],
  ])('logs, and leaves no unhandled rejection, when the callback fails later after %s', async (_case, arrange) => {
    await arrange();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // An async callback fails through its promise and not by throwing into the caller, so a
      // plain try around the call would miss it.
      await kinBridgeApi.getPublicAddress(async () => {
        throw new Error('sign-in step failed');
      });
      // The callback is not waited for, so its rejection and the log line can come after
      // `getPublicAddress` has resolved.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).not.toHaveBeenCalled();
      expect(console.warn).toHaveBeenCalledWith('handling the wallet address failed', expect.any(Error));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
