/*
 * Checks the rule shared by the operations that pay: an unsound amount or payee is refused before
 * the backend or the wallet hears of it. The first part tests amountText alone; the rest runs
 * whole operations and expects both `requests` and the wallet's purchase to stay untouched. The
 * session source, the wallet fake and the request list are set afresh before each test.
 */
import { KinBridge, kinBridgeFake } from '../platform/kinBridge.fake';
import { setApiUrl } from './apiUrl';
import { kinBridgeApi } from './kinBridgeApi';
import { payEntryFee } from './leagueRequests';
import { amountText } from './paidPath';
import type { User } from './records';
import { setSessionSource } from './session';

/**
 * Well formed, so that in the amount tests the payee cannot be the reason for a refusal. It serves
 * as the player's, the escrow and the league creator's address.
 */
const WALLET = 'PlayerWa11etAddress11111111111111111111';
const ME: User = { _id: 'u1', public_address: WALLET, remote_wallet_public_address: WALLET };
const TARGET: User = { _id: 'u2', username: 'bob', public_address: 'BobWa11etAddress11111111111111111111' };
const LEAGUE = { _id: 'l1', name: 'Five', created_by: { _id: 'c1', public_address: WALLET } };

let requests: string[];

beforeEach(() => {
  setApiUrl('http://api.test');
  setSessionSource(() => ({ jwt: 'jwt', currentUser: ME }));
  kinBridgeFake.reset();
  requests = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Notes each address, then answers 500. A check that came too late would leave an entry in
  // `requests` and fail with another message.
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    requests.push(String(input));
    return new Response('{}', { status: 500 });
  });
});

afterEach(() => jest.restoreAllMocks());

describe('amountText', () => {
  // Equal amounts end in one text: spaces, leading zeros and trailing decimal zeros go, so `007`
  // becomes 7 and `5.50` becomes 5.5. Five decimals are kept in full.
  it.each([
    [5, '5'],
    ['5', '5'],
    [' 25 ', '25'],
    ['007', '7'],
    ['5.50', '5.5'],
    ['5.00000', '5'],
    [10.12345, '10.12345'],
    ['0.00001', '0.00001'],
    [0.5, '0.5'],
  ])('%p is paid as %p', (amount, text) => expect(amountText(amount)).toBe(text));

  // Nothing is rounded to fit: 10.123456 at five decimals reads 10.12346, which is no longer the
  // same number, so it is refused. Likewise 1e-7 would become zero, and 1e21 is beyond the safe
  // integers.
  it.each([
    'abc',
    '-5',
    '',
    '0',
    '0.000',
    '1e3',
    '12abc',
    '5 Kin',
    '+5',
    '.5',
    '5.',
    '1,000',
    '10.123456',
    0,
    -5,
    1e-7,
    10.123456,
    1e21,
    Number.NaN,
    Infinity,
    null,
    undefined,
    true,
    { amount: 5 },
  ])('%p is refused', (amount) => expect(() => amountText(amount)).toThrow('Invalid payment amount'));
});

// Every operation that pays, with the amount it is given; none may reach the
// backend or the wallet with an amount or payee that is not sound.
const paidOperations: [string, (amount: unknown) => Promise<unknown>][] = [
  [
    'a pick',
    (amount) => kinBridgeApi.placeBet({ user: ME, topic: { _id: 't1' }, bet: { amount: amount as number, pick: 'A' } }),
  ],
  [
    'a suggestion',
    (amount) =>
      kinBridgeApi.suggestTopic(
        { sub_category: 's1', title: 'T', question: 'Q?', start_date: '2027-02-01T00:00:00Z' },
        undefined,
        ME,
        amount as number,
      ),
  ],
  [
    'a league',
    (amount) =>
      kinBridgeApi.createLeague(
        {
          entry_fee: 0,
          name: 'Five',
          start_date: '2027-02-01',
          end_date: '2027-03-01',
          visibility: 'private',
          description: '',
        },
        undefined,
        ME,
        amount as number,
      ),
  ],
  ['an entry fee', (amount) => payEntryFee({ fee: amount as number, league: LEAGUE })],
  ['a tip', (amount) => kinBridgeApi.tipUser(ME, TARGET, amount as string)],
];

/**
 * Mostly texts, as an input field could deliver them; the casts in `paidOperations` let them past
 * the number types.
 */
const REFUSED = ['abc', '-5', '', '0', 1e-7, '1e3', '12abc', '5 Kin'];

describe.each(paidOperations)('%s', (_name, pay) => {
  it.each(REFUSED)('with the amount %p creates and pays nothing', async (amount) => {
    await expect(pay(amount)).rejects.toThrow('Invalid payment amount');
    expect(requests).toEqual([]);
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });
});

describe('a missing or malformed payee creates and pays nothing', () => {
  // Builds a player whose escrow address is missing or malformed; the cast allows values the type
  // would reject.
  const noWallet = (address: unknown) => ({ _id: 'u1', remote_wallet_public_address: address }) as User;
  it.each([
    [
      'a pick without the escrow wallet',
      () => kinBridgeApi.placeBet({ user: noWallet(undefined), topic: { _id: 't1' }, bet: { amount: 5, pick: 'A' } }),
    ],
    [
      'a pick into a malformed wallet',
      () =>
        kinBridgeApi.placeBet({ user: noWallet('../watcher'), topic: { _id: 't1' }, bet: { amount: 5, pick: 'A' } }),
    ],
    [
      'an entry fee to a creator without an address',
      () => payEntryFee({ fee: 5, league: { ...LEAGUE, created_by: { _id: 'c1' } } }),
    ],
    [
      'an entry fee to a creator given by id only',
      () => payEntryFee({ fee: 5, league: { ...LEAGUE, created_by: 'c1' } }),
    ],
    ['a tip to a player without an address', () => kinBridgeApi.tipUser(ME, { _id: 'u3', username: 'cat' }, '5')],
    ['a tip to a malformed address', () => kinBridgeApi.tipUser(ME, { ...TARGET, public_address: 'GBOB' }, '5')],
    [
      'a pick with no side picked',
      () => kinBridgeApi.placeBet({ user: ME, topic: { _id: 't1' }, bet: { amount: 5, pick: null } }),
    ],
  ])('%s', async (_name, pay) => {
    // No message is given because the refusals differ by operation; what they share is that
    // nothing was requested or bought.
    await expect(pay()).rejects.toThrow();
    expect(requests).toEqual([]);
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });
});
