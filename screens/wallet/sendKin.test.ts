/*
 * Pins the rules behind a Kin transfer: which typed texts count as an amount, how much of a
 * balance may be sent, and what the player reads after a failure. The functions are called
 * directly with tables of inputs, so no case asks a wallet or a backend.
 */
import { failureMessage, maxAvailable, readAmountText, sendableAmount, NO_TOKEN_ACCOUNT } from './sendKin';

describe('the amount text', () => {
  it.each([
    ['5', '5'],
    ['12.5', '12.5'],
    ['0.00001', '0.00001'],
    [' 7 ', '7'],
  ])('%p is paid as %p', (typed, paid) => {
    expect(readAmountText(typed)).toBe(paid);
  });

  // `0` and `0.0` fit the digit pattern and fall only to the test for a value above 0. `1.123456`
  // fails for its sixth decimal.
  it.each([
    'abc',
    '-5',
    '1,000',
    '100abc',
    '1e3',
    '0x10',
    '0',
    '0.0',
    '',
    '5.',
    '.5',
    'Infinity',
    '1.123456',
    'send 5 Kin',
  ])('%p is refused', (typed) => {
    expect(readAmountText(typed)).toBeUndefined();
  });
});

describe('the sendable amount', () => {
  // A loss of 300 is clamped to a profit of 0, so all 1000 may go; 100 less 150 would be -50 and
  // is lifted to 0.
  it.each([
    ['a positive profit is held back', 1000.5, 150, 850.5],
    ['a profit of 0 holds nothing back', 1000, 0, 1000],
    ['a loss holds nothing back', 1000, -300, 1000],
    ['never below 0', 100, 150, 0],
    ['a balance the wallet answers as text', '250.25', 50, 200.25],
    ['no balance at all', undefined, 0, 0],
  ])('%s', (_case, balance, profit, expected) => {
    expect(sendableAmount(balance, profit)).toBe(expected);
  });

  it('the line shows 0 until a profit is known, and never more than can be sent', () => {
    expect(maxAvailable(1000, undefined)).toBe(0);
    // 10.12399 times 1000 is 10123.99, cut to 10123 and divided back; rounding would give 10.124,
    // more than is held.
    expect(maxAvailable(10.12399, 0)).toBe(10.123);
    expect(maxAvailable(10.12399, 0)).toBeLessThanOrEqual(sendableAmount(10.12399, 0));
  });
});

describe('failure texts', () => {
  // The last two rows point to a bad address and a missing account at once. The account test comes
  // last in `failureMessage` and overwrites the earlier choice.
  it.each([
    ['Missing information', 'Missing information'],
    ["You can't send Kin to yourself!", "You can't send Kin to yourself!"],
    ['Insufficient balance', 'Insufficient balance'],
    ['Invalid address', 'Please enter a valid recipient address'],
    ['wallet said: stellarsdk.Ed25519Error error 5', 'Please enter a valid recipient address'],
    ['Payment failed', 'Oops! Something went wrong. Please check your details and try again.'],
    ['Invalid address, Unknown Account', NO_TOKEN_ACCOUNT],
    ['stellarsdk.Ed25519Error error 5 KinBase.KinServiceV4.Errors error 3', NO_TOKEN_ACCOUNT],
  ])('%p reads %p', (failure, shown) => {
    expect(failureMessage(failure)?.text).toBe(shown);
  });

  it('only the missing token account offers the help page, and an empty failure shows nothing', () => {
    expect(failureMessage('Unknown Account')?.faqLink).toBe(true);
    expect(failureMessage('Invalid address')?.faqLink).toBeFalsy();
    expect(failureMessage('')).toBeUndefined();
  });
});
