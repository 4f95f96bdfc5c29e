/*
 * Runs the league requests against a mocked fetch and a fake wallet, so neither a backend nor a
 * payment is needed. A test puts answers in `replies` under their path, calls an operation, then
 * checks how it settled and, where order or silence matters, what landed in `calls`. Both are
 * shared by the whole file and emptied before each test, together with the wallet fake and the
 * session. For the entry fee the checks centre on how far the sequence got: fee request, wallet
 * order, watcher.
 */
import { KinBridge, kinBridgeFake } from '../platform/kinBridge.fake';
import { restartApp } from '../platform/restart';
import { addData, store } from '../state/store';
import { setApiUrl } from './apiUrl';
import { joinLeague, leaveLeague, payEntryFee } from './leagueRequests';
import { setRestarting } from './rest';

/**
 * An Error makes the mocked fetch reject, as a lost network would; an object becomes a real
 * Response with that status.
 */
type Reply = { status: number; body?: unknown } | Error;
const calls: { method: string; path: string; body: unknown; token?: string }[] = [];
/**
 * Keyed by the path after the API address. A path without an entry answers 404, so a request to an
 * unexpected address shows up as a refusal.
 */
let replies: Record<string, Reply> = {};

beforeEach(() => {
  calls.length = 0;
  replies = {};
  kinBridgeFake.reset();
  setApiUrl('http://api.test');
  setRestarting(false);
  // The join tests assert that no restart happened, so calls counted in an earlier test must not
  // carry over.
  (restartApp as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The operations read the session when they are called: `jwt-1` comes back as the token, `u1` in
  // the paths, and `GPLAYER` as the address given to the watcher.
  store.dispatch(addData({ jwt: 'jwt-1', currentUser: { _id: 'u1', public_address: 'GPLAYER' } }));
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const path = String(input).replace('http://api.test', '');
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Recorded before the reply is looked up, so a request that is refused or fails on the network
    // still counts. A request without a body keeps `undefined`, which tells it apart from an empty
    // object.
    calls.push({
      method: init?.method ?? 'GET',
      path,
      body: init?.body === undefined ? undefined : JSON.parse(String(init.body)),
      token: headers['x-access-token'],
    });
    const reply = replies[path] ?? { status: 404 };
    if (reply instanceof Error) throw reply;
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  });
});

afterEach(() => jest.restoreAllMocks());

const feePath = '/users/u1/leagues/l2/payment';
const watcherPath = '/users/u1/leagues/l2/payment-watcher';
/**
 * Has to pass the wallet address check, or payEntryFee would refuse before its first request. The
 * player's `GPLAYER` needs no such form, because payEntryFee only forwards it to the watcher.
 */
const CREATOR = '7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU';
const paidLeague = { _id: 'l2', name: 'Friday Five', created_by: { _id: 'c1', public_address: CREATOR } };

describe('joinLeague', () => {
  it('posts the code with the token and resolves with the league', async () => {
    replies['/users/u1/join-league'] = { status: 200, body: { _id: 'l1', name: 'Open' } };
    await expect(joinLeague('ABC')).resolves.toEqual({ _id: 'l1', name: 'Open' });
    expect(calls).toEqual([
      { method: 'POST', path: '/users/u1/join-league', body: { invitationCode: 'ABC' }, token: 'jwt-1' },
    ]);
  });

  // The status and body must survive the rejection because the join pop-up reads them; for 402 the
  // body is the league whose fee is due. A 403 is included to show that it is an ordinary answer
  // here.
  it.each([402, 409, 404, 403])(
    'a %i refusal rejects with its status and body and restarts nothing',
    async (status) => {
      replies['/users/u1/join-league'] = { status, body: { _id: 'l2', message: 'refused' } };
      await expect(joinLeague('ABC')).rejects.toMatchObject({ status, body: { _id: 'l2' } });
      expect(restartApp).not.toHaveBeenCalled();
    },
  );

  it('a network failure rejects with it', async () => {
    replies['/users/u1/join-league'] = new Error('Network request failed');
    await expect(joinLeague('ABC')).rejects.toThrow('Network request failed');
  });
});

describe('payEntryFee', () => {
  it('orders the payment without waiting and resolves with the watcher answer', async () => {
    // Holds the wallet's answer back: purchase returns a promise that stays pending until
    // `payResult` is called. If payEntryFee waited for the wallet, the expectation on its result
    // would never settle.
    let payResult: (tx: string) => void = () => undefined;
    KinBridge.purchase.mockImplementationOnce(() => new Promise((done) => (payResult = done)));
    replies[feePath] = { status: 200, body: { entry_fee_payment: { uuid: 'pay-1' } } };
    replies[watcherPath] = { status: 200, body: { joined: true } };

    await expect(payEntryFee({ fee: 25, league: paidLeague })).resolves.toEqual({ joined: true });
    expect(KinBridge.purchase).toHaveBeenCalledWith(
      '25',
      'pay-1',
      CREATOR,
      'Joined league Friday Five',
      'League entry',
    );
    // The order matters, since the watcher needs the payment id from the first answer. The
    // watcher's body has exactly these two keys; the `webhook` key of other paid records must be
    // absent.
    expect(calls.map((c) => [c.path, c.body])).toEqual([
      [feePath, undefined],
      [watcherPath, { payment_id: 'pay-1', public_address: 'GPLAYER' }],
    ]);
    // The wallet answers only now, after the operation has already resolved.
    payResult('tx');
  });

  // All three fail while the record is being created, before the attempt holds a payment, so
  // neither the wallet nor the watcher is reached. A 200 is not enough: an `errors` key rejects
  // with the whole body as text, and a payment without a `uuid` is refused.
  it.each([
    ['the fee request is refused', { status: 400, body: { message: 'League is full' } }, 'League is full'],
    ['the answer holds errors', { status: 200, body: { errors: { fee: 'bad' } } }, '{"errors":{"fee":"bad"}}'],
    ['the answer has no payment id', { status: 200, body: { entry_fee_payment: {} } }, 'no payment id'],
  ])('pays nothing when %s', async (_, reply, message) => {
    replies[feePath] = reply;
    await expect(payEntryFee({ fee: 25, league: paidLeague })).rejects.toThrow(message);
    expect(KinBridge.purchase).not.toHaveBeenCalled();
    expect(calls.map((c) => c.path)).toEqual([feePath]);
  });

  it.each([
    ['as an id only', { ...paidLeague, created_by: 'c1' }],
    ['without an address', { ...paidLeague, created_by: { _id: 'c1' } }],
    ['with a word for an address', { ...paidLeague, created_by: { _id: 'c1', public_address: 'GCREATOR' } }],
    ['with a path for an address', { ...paidLeague, created_by: { _id: 'c1', public_address: `../${CREATOR}` } }],
    ['with an address too long', { ...paidLeague, created_by: { _id: 'c1', public_address: `${CREATOR}abc` } }],
    ['with a number for an address', { ...paidLeague, created_by: { _id: 'c1', public_address: 42 } }],
  ])('opens no payment and pays nothing when the creator comes %s', async (_, league) => {
    // A good fee answer is ready, so the empty `calls` below proves that the address check stopped
    // the operation and not a failing backend.
    replies[feePath] = { status: 200, body: { entry_fee_payment: { uuid: 'pay-1' } } };
    await expect(payEntryFee({ fee: 25, league: league as never })).rejects.toThrow("creator's address");
    expect(KinBridge.purchase).not.toHaveBeenCalled();
    expect(calls).toEqual([]);
  });

  // The amount is checked before the payee and the creation. Zero has the right form but is not
  // above zero; -5, the empty text and `abc` do not match the digits pattern.
  it.each([0, -5, '', 'abc'])('opens no payment for an entry fee of %j', async (fee) => {
    await expect(payEntryFee({ fee, league: paidLeague })).rejects.toThrow('Invalid payment amount');
    expect(calls).toEqual([]);
  });

  // A 408 gets the fixed text even with an empty body, while another status passes on the
  // backend's message.
  it.each([
    [408, 'timed out', {}],
    [500, 'Payment not found', { message: 'Payment not found' }],
  ])('a watcher answering %i rejects with "%s"', async (status, message, body) => {
    replies[feePath] = { status: 200, body: { entry_fee_payment: { uuid: 'pay-1' } } };
    replies[watcherPath] = { status, body };
    await expect(payEntryFee({ fee: 25, league: paidLeague })).rejects.toThrow(message);
  });

  // Both sides of the race fail here, the watcher with 408 and the wallet with its own error. The
  // wallet's reason must win, as it tells the player more than a timeout.
  it('a payment the wallet refuses ends the wait with its failure, and is logged', async () => {
    kinBridgeFake.failNextPayment('Insufficient funds');
    replies[feePath] = { status: 200, body: { entry_fee_payment: { uuid: 'pay-1' } } };
    replies[watcherPath] = { status: 408 };
    await expect(payEntryFee({ fee: 25, league: paidLeague })).rejects.toThrow('Insufficient funds');
    expect(console.warn).toHaveBeenCalledWith('payment failed', 'League entry', expect.anything());
  });
});

describe('leaveLeague', () => {
  it('resolves with a successful answer', async () => {
    replies['/users/u1/leagues/l5/end'] = { status: 200, body: { _id: 'l5', ended: true } };
    await expect(leaveLeague({ _id: 'l5' })).resolves.toEqual({ _id: 'l5', ended: true });
    expect(calls[0]).toMatchObject({ method: 'POST', body: undefined, token: 'jwt-1' });
  });

  // The backend's message is used when there is one, otherwise the fallback text. Unlike an entry
  // fee failure, the error keeps its status.
  it.each([
    [400, { message: 'Only the creator can end this league' }, 'Only the creator can end this league'],
    [500, undefined, 'Could not end the league'],
  ])('rejects when the backend answers %i', async (status, body, message) => {
    replies['/users/u1/leagues/l5/end'] = { status, body };
    await expect(leaveLeague({ _id: 'l5' })).rejects.toMatchObject({ message, status });
  });
});
