/*
 * Feeds raw backend answers to three readers and checks what survives: a whole number or undefined
 * for the profit, and lists without the unusable entries for payments and messages.
 */
import { readChatMessages, readGamblingProfit, readLoyaltyPayments } from './records';

describe('readGamblingProfit', () => {
  // Fractions are cut toward zero, so '-20.5' gives -20 and not -21. Empty text and null give
  // undefined, not the 0 that Number() would make of them.
  it.each([
    [{ gambling_profit: 150.9 }, 150],
    [{ gambling_profit: '-20.5' }, -20],
    [{ gambling_profit: 0 }, 0],
    [{ gambling_profit: 'lots' }, undefined],
    [{ gambling_profit: '' }, undefined],
    [{ gambling_profit: null }, undefined],
    [{ gambling_profit: { amount: 5 } }, undefined],
    [{}, undefined],
    [[150], undefined],
    [null, undefined],
  ])('%p reads as %p', (answer, profit) => {
    expect(readGamblingProfit(answer)).toBe(profit);
  });
});

describe('readLoyaltyPayments', () => {
  it('keeps only payments with an id and fields of the declared type', () => {
    // A wrongly typed field is lost but its payment stays; without an id the whole payment goes.
    // toEqual treats an undefined field like an absent one.
    expect(
      readLoyaltyPayments([{ _id: 'l1', amount: '5', created_date: 7 }, { amount: 3 }, null, { _id: 'l2', amount: 2 }]),
    ).toEqual([
      { _id: 'l1', amount: undefined, created_date: undefined },
      { _id: 'l2', amount: 2, created_date: undefined },
    ]);
  });

  it('an answer that is not a list has no payments', () => {
    expect(readLoyaltyPayments({ message: 'no' })).toEqual([]);
  });
});

describe('readChatMessages', () => {
  it('keeps the messages that carry an id and a text', () => {
    const user = { _id: 'u1', username: 'ana' };
    // A message whose text is absent or a record is dropped whole, unlike a payment with a bad
    // amount.
    expect(
      readChatMessages([
        { _id: 'm1', member: { user }, message: 'Hi all' },
        { _id: 'm2', member: { user } },
        { _id: 'm3', member: { user }, message: { text: 'Hi' } },
        { member: { user }, message: 'no id' },
      ]),
    ).toEqual([{ _id: 'm1', member: { user }, message: 'Hi all' }]);
  });
});
