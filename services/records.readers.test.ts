import { readGamblingProfit, readLoyaltyPayments, readTopEarners } from './records';

describe('readGamblingProfit', () => {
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

describe('list readers', () => {
  it('keep only entries with an id and fields of the declared type', () => {
    expect(
      readLoyaltyPayments([{ _id: 'l1', amount: '5', created_date: 7 }, { amount: 3 }, null, { _id: 'l2', amount: 2 }]),
    ).toEqual([
      { _id: 'l1', amount: undefined, created_date: undefined },
      { _id: 'l2', amount: 2, created_date: undefined },
    ]);
    expect(
      readTopEarners([
        { _id: 'p1', username: ['x'], total_earnings: 5, avatar: { image_path: 9 } },
        { _id: 'p2', username: 'bo', total_earnings: NaN, avatar: { image_path: 'https://x.test/a.png' } },
        'junk',
      ]),
    ).toEqual([
      { _id: 'p1', username: undefined, total_earnings: 5 },
      { _id: 'p2', username: 'bo', total_earnings: undefined, avatar: { image_path: 'https://x.test/a.png' } },
    ]);
  });

  it('an answer that is not a list: no payments, and a failed top-earners load', () => {
    expect(readLoyaltyPayments({ message: 'no' })).toEqual([]);
    expect(() => readTopEarners({ message: 'no' })).toThrow('not a list');
  });
});
