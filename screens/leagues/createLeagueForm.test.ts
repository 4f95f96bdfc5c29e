/*
 * Checks the rules of the create-league form as plain functions, without drawing a screen. Each
 * case patches one complete form, so a result can be traced to the fields the case names.
 */
import { formProblem, isComplete, latestEnd, leagueBody, dateTimeText, type LeagueForm } from './createLeagueForm';

/**
 * Valid as it stands with a balance of 1000: the fee equals the balance, and the end is ten days
 * after the start.
 */
const ready: LeagueForm = {
  name: 'Friday Five',
  tileChosen: true,
  fee: 1000,
  start: '2027-03-10 18:00',
  end: '2027-03-20 18:00',
  rules: '',
};

describe('the create-league tests, in their order', () => {
  // The columns are the title, the patch, the balance and the expected problem. Several rows break
  // more than one rule on purpose: "no name" also lacks a fee, so it passes only while the name is
  // tested first.
  it.each<[string, Partial<LeagueForm>, number, string | null]>([
    ['a complete form', {}, 1000, null],
    ['no name', { name: '', fee: undefined, tileChosen: false }, 1000, 'to pick a league name'],
    ['no fee at all', { tileChosen: false, fee: undefined }, 1000, 'to pick an entry fee'],
    ['an emptied custom fee', { tileChosen: false, fee: '' }, 1000, 'to pick an entry fee'],
    ['a fee above the balance', { fee: 1000 }, 999, 'you have enough Kin'],
    ['"Free" with no Kin at all', { fee: 0 }, 0, null],
    ['no start', { start: undefined, end: undefined }, 1000, 'to pick a start date'],
    ['no end', { end: undefined }, 1000, 'to pick an end date'],
    ['an end in the same minute', { end: '2027-03-10 18:00' }, 1000, 'to pick an end date greater than the start date'],
    ['an end exactly 12 months on', { end: '2028-03-10 18:00' }, 1000, null],
    [
      'an end a minute past 12 months',
      { end: '2028-03-10 18:01' },
      1000,
      "your league doesn't last more than 12 months",
    ],
  ])('%s', (_, patch, balance, problem) => {
    // An undefined in the patch overwrites the field of the complete form, which is how a row
    // removes a value.
    expect(formProblem({ ...ready, ...patch }, balance)).toBe(problem);
  });

  // With tileChosen false the text itself is tested. '0' is all digits but below 1, while '5000'
  // is well formed and fails only against the balance of 1000.
  it.each([
    ['100', null],
    ['1', null],
    ['0', 'to pick an entry fee'],
    ['12.5', 'to pick an entry fee'],
    ['1e3', 'to pick an entry fee'],
    ['-5', 'to pick an entry fee'],
    [' 7', 'to pick an entry fee'],
    ['0x10', 'to pick an entry fee'],
    ['abc', 'to pick an entry fee'],
    ['5000', 'you have enough Kin'],
  ])('a custom fee typed as %j', (fee, problem) => {
    expect(formProblem({ ...ready, tileChosen: false, fee }, 1000)).toBe(problem);
  });

  it('the button colour ignores the 12-month rule and is not complete with the end before the start', () => {
    expect(isComplete({ ...ready, end: '2029-01-01 00:00' }, 1000)).toBe(true);
    expect(isComplete({ ...ready, end: '2027-03-01 00:00' }, 1000)).toBe(false);
  });

  it('the latest end is the same day and time a year on', () => {
    expect(dateTimeText(latestEnd('2027-02-28 23:30'))).toBe('2028-02-28 23:30');
  });
});

describe('the new league sent', () => {
  // Month 2 is March, as Date counts months from 0. Both sides start from local time, so the test
  // holds in any time zone.
  it('sends the dates as UTC instants and no category key for a general league', () => {
    const body = leagueBody({ ...ready, fee: '250', rules: 'Be nice' });
    expect(body).toEqual({
      entry_fee: '250',
      name: 'Friday Five',
      start_date: new Date(2027, 2, 10, 18, 0).toISOString(),
      end_date: new Date(2027, 2, 20, 18, 0).toISOString(),
      visibility: 'private',
      description: 'Be nice',
    });
    expect(leagueBody({ ...ready, category: 's1' }).category).toBe('s1');
  });
});
