/*
 * Checks the topic list's rules through plain function calls, without drawing a screen: grouping,
 * backend paths, countdown, card date, waiting picks, favourites and the backup reminder. Moments
 * are passed in rather than read from the clock, so results don't depend on when the tests run.
 * Only the reminder cases touch storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { readTopic, type Topic } from '../../services/records';
import { isBackupReminderDue, oneCalendarMonthBefore } from './backupReminder';
import { cardDateParts } from './cardDate';
import { countdownDigits, showsCountdown } from './countdown';
import { toggledFavourites } from './favourites';
import { groupTopicsIntoSections, hotTopicsPath, topicsPath } from './topicSections';
import { waitingCounterText, waitingPicksOf } from './waitingPicks';

const topic = (id: string, categoryId: string, categoryName: string): Topic => ({
  _id: id,
  sub_category: { _id: categoryId, name: categoryName },
});

describe('sections', () => {
  it('orders sections by character code and keeps the answer order inside one', () => {
    const sections = groupTopicsIntoSections([
      topic('t1', 'ten', 'Tennis'),
      topic('b1', 'bas', 'basketball'),
      topic('f1', 'foo', 'Football'),
      topic('t2', 'ten', 'Tennis'),
      topic('f2', 'foo', 'Football'),
    ]);
    // By character code F (70) comes before T (84) and b (98), so the lower-case name lands last.
    expect(sections.map((s) => [s.key, s.name, s.data.map((t) => t._id)])).toEqual([
      ['foo', 'Football', ['f1', 'f2']],
      ['ten', 'Tennis', ['t1', 't2']],
      ['bas', 'basketball', ['b1']],
    ]);
  });

  // Equal names compare as 0, so the stable sort leaves a, b, c in order; the map keyed by id then
  // puts c beside a.
  it('groups by id, so two categories of one name stay apart', () => {
    const sections = groupTopicsIntoSections([
      topic('a', 'x1', 'Golf'),
      topic('b', 'x2', 'Golf'),
      topic('c', 'x1', 'Golf'),
    ]);
    expect(sections.map((s) => s.data.map((t) => t._id))).toEqual([['a', 'c'], ['b']]);
  });
});

describe('backend paths', () => {
  // An array repeats its parameter once per favourite, and undefined leaves the parameter out. The
  // space and the ampersand show that both path and query values are escaped.
  it.each([
    [undefined, '/users/u%201/topics?status=open'],
    [['a1', 'b2'], '/users/u%201/topics?status=open&sub_category=a1&sub_category=b2'],
    [['a&b'], '/users/u%201/topics?status=open&sub_category=a%26b'],
  ])('favourites %j give %s', (favourites, path) => {
    expect(topicsPath('u 1', favourites)).toBe(path);
  });

  it('ends the hot topics path with a bare question mark', () => {
    expect(hotTopicsPath('u1')).toBe('/users/u1/hot-topics?');
  });
});

describe('countdown', () => {
  const now = Date.UTC(2027, 0, 1, 12, 0, 0);
  const at = (ms: number) => new Date(now + ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;

  // The window is strict, so exactly one hour ahead shows nothing, while a start already past
  // gives a negative difference and counts as inside it.
  it.each([
    [59 * MIN, true],
    [61 * MIN, false],
    [HOUR, false],
    [-5 * MIN, true],
  ])('a start %d ms ahead shows a countdown: %s', (ahead, shown) => {
    expect(showsCountdown(at(ahead), now)).toBe(shown);
  });

  // A missing date becomes NaN: comparing it gives false, and the digits fall back to zero.
  it('shows nothing for a missing start date', () => {
    expect(showsCountdown(undefined, now)).toBe(false);
    expect(countdownDigits(undefined, now)).toEqual(['00', '00', '00']);
  });

  // Hours are the remainder of a day, so 30 hours reads 06. Fractions are floored, so 59,999 ms
  // reads 59 seconds, and negative remainders read 00.
  it.each([
    [30 * HOUR, ['06', '00', '00']],
    [25 * HOUR + 2 * MIN + 3000, ['01', '02', '03']],
    [59 * MIN + 59_999, ['00', '59', '59']],
    [11 * HOUR + 10 * MIN + 9000, ['11', '10', '09']],
    [-1000, ['00', '00', '00']],
    [-25 * HOUR, ['00', '00', '00']],
  ])('%d ms ahead reads %j', (ahead, digits) => {
    expect(countdownDigits(at(ahead), now)).toEqual(digits);
  });
});

describe('card date column', () => {
  // Built from local parts but handed over as UTC text, so the card has to convert back to local
  // time to match.
  it('reads local day, short month and 24-hour time', () => {
    const start = new Date(2027, 2, 5, 21, 7).toISOString();
    expect(cardDateParts(start)).toEqual({ day: '5', month: 'Mar', time: '21:07' });
  });
});

describe('waiting players', () => {
  // Counts up to 9 are exact; from 10 a plus sign follows the real count, which is not capped, so
  // 11 reads 11+.
  it.each([
    [1, '1 player waiting'],
    [2, '2 players waiting'],
    [9, '9 players waiting'],
    [10, '10+ players waiting'],
    [11, '11+ players waiting'],
  ])('%d reads "%s"', (count, text) => {
    expect(waitingCounterText(count)).toBe(text);
  });

  it("never counts the player's own picks", () => {
    const card: Topic = {
      _id: 't',
      available_bets: [
        { _id: 'b1', user: { _id: 'me' } },
        { _id: 'b2', user: { _id: 'ann' } },
        { _id: 'b3', user: { _id: 'me' } },
        { _id: 'b4', user: { _id: 'bob' } },
      ],
    };
    expect(waitingPicksOf(card, 'me').map((b) => b._id)).toEqual(['b2', 'b4']);
    // A topic without any bets field gives an empty list.
    expect(waitingPicksOf({ _id: 'bare' }, 'me')).toEqual([]);
  });

  // Null, numbers, strings and arrays are dropped. b2 stays although its user is null, because it
  // is not the player's own pick.
  it('counts only records as waiting picks', () => {
    const card = readTopic({
      _id: 't',
      available_bets: [null, 5, 'b0', ['b1'], { _id: 'b2', user: null }, { _id: 'b3', user: { _id: 'ann' } }],
    });
    expect(waitingPicksOf(card!, 'me').map((b) => b._id)).toEqual(['b2', 'b3']);
  });
});

describe('favourites', () => {
  // The last case has no stored list yet, which is treated as an empty one.
  it('appends a new key and removes a present one', () => {
    expect(toggledFavourites(['a1'], 'b2')).toEqual(['a1', 'b2']);
    expect(toggledFavourites(['a1', 'b2'], 'a1')).toEqual(['b2']);
    expect(toggledFavourites(undefined, 'a1')).toEqual(['a1']);
  });
});

describe('backup reminder', () => {
  const now = new Date(2027, 4, 15, 10, 0, 0);
  // Rows store their own marks, so one row's must not reach the next.
  beforeEach(() => AsyncStorage.clear());

  // February 2027 has 28 days, so 31 February carries over to 3 March. January steps back into
  // December of the year before.
  it('carries a day the previous month lacks into the month after', () => {
    expect(oneCalendarMonthBefore(new Date(2027, 2, 31, 9, 30))).toEqual(new Date(2027, 2, 3, 9, 30));
    expect(oneCalendarMonthBefore(new Date(2027, 0, 15, 8))).toEqual(new Date(2026, 11, 15, 8));
  });

  // With now at 15 May, the limit is 15 April: a mark from 15 March is old enough to remind again,
  // one from 1 May is not. A balance may arrive as text, and only a stored "true" counts as backed
  // up.
  it.each([
    ['150 Kin', 150, {}, false],
    ['200 Kin, never shown', 200, {}, true],
    ['200 Kin as text, shown two months ago', '200', { isBackupModalShown: new Date(2027, 2, 15).toISOString() }, true],
    ['200 Kin, shown two weeks ago', 200, { isBackupModalShown: new Date(2027, 4, 1).toISOString() }, false],
    ['200 Kin, backed up', 200, { hasBackedUpWallet: 'true' }, false],
    ['200 Kin, a stored "false"', 200, { hasBackedUpWallet: 'false' }, true],
    ['200 Kin, a damaged backup mark', 200, { hasBackedUpWallet: 'no' }, true],
    ['no balance yet', undefined, {}, false],
  ])('%s (balance %p, stored %j): due %s', async (_name, balance, stored, due) => {
    await AsyncStorage.multiSet(Object.entries(stored));
    expect(await isBackupReminderDue(balance, now)).toBe(due);
  });

  it('shows nothing when the storage fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next read is rejected. A balance of 500 with nothing stored would otherwise be due,
    // so the false comes from the failed read.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await isBackupReminderDue(500, now)).toBe(false);
  });
});
