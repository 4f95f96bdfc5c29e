/*
 * Pins the text helpers for counts and dates, the size scaling and the timed wait with tables of
 * inputs and exact results. Dates are built from local parts and read back through local getters,
 * which keeps the results independent of the machine's time zone.
 */
import { abbreviateNumber, dateTimeText, formatDate, sleep } from './format';
import { scaledSize } from './scaledSize';

describe('abbreviateNumber', () => {
  // Unreadable values come back as they were, and figures below a thousand come back as whole
  // numbers. Larger ones are cut: 1999 gives floor(1999 / 100) / 10 = 1.9, so 999999 stays 999.9K
  // and never becomes 1000K.
  it.each<[number | string | null | undefined, number | string | null | undefined]>([
    [0, 0],
    ['', ''],
    [null, null],
    [undefined, undefined],
    ['abc', 'abc'],
    [999, 999],
    [999.9, 999],
    [-12.7, -12],
    ['42', 42],
    [1000, '1K'],
    [1050, '1K'],
    [1099, '1K'],
    [1250, '1.2K'],
    [1999, '1.9K'],
    [4100, '4.1K'],
    [999999, '999.9K'],
    [-1500, '-1.5K'],
    ['2500', '2.5K'],
    [1000000, '1M'],
    [2500000, '2.5M'],
    [999999999, '999.9M'],
    [1000000000, '1B'],
    [2500000000, '2.5B'],
    [-2500000000, '-2.5B'],
  ])('%p gives %p', (value, expected) => {
    // Strict equality also checks the type: the text '42' must come back as the number 42.
    expect(abbreviateNumber(value)).toStrictEqual(expected);
  });

  // The array [1000] would read as 1000 once turned into text, so the type check has to come
  // before parsing.
  it.each([[{ amount: 5 }], [[1000]], [true]])('draws %j, which is not a count, as nothing', (value) => {
    expect(abbreviateNumber(value as unknown as number)).toBe('');
  });
});

describe('formatDate', () => {
  // Built from local parts so the expectation holds in any time zone.
  const evening = new Date(2021, 2, 5, 21, 7, 30);
  // Months count from zero, so 11 is December; the single-digit hour and minute show the padding
  // to 09:05.
  const morning = new Date(2021, 11, 25, 9, 5);

  it.each([
    [evening, undefined, '5 March 2021'],
    [evening, 'betScreen', '5 March 2021 21:07'],
    [morning, 'betScreen', '25 December 2021 09:05'],
    [morning.toISOString(), undefined, '25 December 2021'],
    [morning.getTime(), 'other', '25 December 2021'],
  ])('%p with mode %p gives %p', (date, mode, expected) => {
    expect(formatDate(date, mode)).toBe(expected);
  });

  it.each([['not a date'], [null], [undefined], ['']])('gives an empty text for %p', (date) => {
    expect(formatDate(date)).toBe('');
    expect(formatDate(date, 'betScreen')).toBe('');
  });
});

describe('dateTimeText', () => {
  // Local parts, so each holds in any time zone; the pickers read the text back as local time.
  it.each<[Date, ' ' | 'T' | undefined, string]>([
    [new Date(2021, 2, 5, 9, 7, 59), undefined, '2021-03-05 09:07'],
    [new Date(2027, 11, 31, 23, 59), ' ', '2027-12-31 23:59'],
    [new Date(2027, 0, 1, 0, 0), 'T', '2027-01-01T00:00'],
  ])('%p with %p between gives %p', (date, between, expected) => {
    expect(dateTimeText(date, between)).toBe(expected);
    // Reading the text back must give the same minute. Seconds are zeroed on a copy, since
    // setSeconds would change the table's own date.
    expect(new Date(expected.replace(' ', 'T')).getTime()).toBe(new Date(date).setSeconds(0, 0));
  });
});

describe('scaledSize', () => {
  // The rows around a half show the rounding: 10 * 714 / 680 is 10.5 and goes up to 11, while 697
  // gives 10.25 and stays 10.
  it.each([
    [10, 680, 10],
    [22, 800, 26],
    [16, 600, 14],
    [10, 714, 11],
    [10, 697, 10],
  ])('%p at usable height %p is %p', (value, height, expected) => {
    expect(scaledSize(value, height)).toBe(expected);
  });
});

describe('sleep', () => {
  it('settles only after the time given', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    sleep(100).then(done);
    // The async form also runs promise callbacks, so a wait that settled too early would already
    // show here.
    await jest.advanceTimersByTimeAsync(99);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
