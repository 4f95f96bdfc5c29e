/*
 * Feeds held values of many types through all three balance readers, so one table shows that what
 * `readBalance` calls undefined becomes 0 in `balanceOf`.
 */
import { balanceOf, canAfford, readBalance } from './balance';

describe('the balance reader', () => {
  it.each<[unknown, number | undefined]>([
    [1250.5, 1250.5],
    ['250.5', 250.5],
    // What the sign-in stores before the wallet has answered.
    ['0', 0],
    [0, 0],
    [undefined, undefined],
    ['', undefined],
    ['  ', undefined],
    ['not a number', undefined],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
    [null, undefined],
    [true, undefined],
  ])('reads %p as %p', (held, read) => {
    expect(readBalance(held)).toBe(read);
    expect(balanceOf(held)).toBe(read ?? 0);
  });

  // Equality pays (500 for 500), and a zero balance is refused even for an amount of 0.
  it.each<[unknown, number, boolean]>([
    [500, 500, true],
    [500, 500.5, false],
    ['9', 1000, false],
    ['1000', 999, true],
    [0, 0, false],
    ['0', 0, false],
    [undefined, 1, false],
  ])('a balance of %p pays %p: %p', (held, amount, paid) => {
    expect(canAfford(held, amount)).toBe(paid);
  });
});
