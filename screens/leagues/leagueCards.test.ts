/*
 * Checks the date tag, the started test and the icon lookup of the league cards against a fixed
 * present, so no result depends on when the tests run.
 */
import { categoryIcon } from './categoryIcon';
import { dateTag, hasStarted } from './leagueDates';

const NOW = Date.parse('2027-03-10T12:00:00.000Z');
/**
 * An instant given as its distance from NOW: at(HOUR) is 13:00 UTC on the same day.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const HOUR = 3_600_000;

describe('the date tag of a league card', () => {
  it.each([
    ['before the start', at(HOUR), at(48 * HOUR), 'starts', at(HOUR)],
    ['at the start', at(0), at(48 * HOUR), 'ends', at(48 * HOUR)],
    ['while it runs', at(-HOUR), at(HOUR), 'ends', at(HOUR)],
    ['after the end', at(-48 * HOUR), at(-1), 'ended', at(-1)],
  ])('%s shows its kind with the right date', (_, start, end, kind, shownDate) => {
    // The expected text is formatted by the same locale call as the code, so the test passes under
    // any device locale.
    const tag = dateTag(start, end, NOW);
    expect(tag?.kind).toBe(kind);
    expect(tag?.text).toBe(
      `${{ starts: 'Starts', ends: 'Ends', ended: 'Ended' }[kind]} ${new Date(shownDate).toLocaleDateString()}`,
    );
  });

  it.each([
    ['at the exact instant of the end', at(-HOUR), at(0)],
    ['with no readable dates', 'soon', undefined],
  ])('shows none %s', (_, start, end) => {
    expect(dateTag(start, end, NOW)).toBeNull();
  });

  it('a league that began a moment ago has started; one starting now or later has not', () => {
    expect([hasStarted(at(-1), NOW), hasStarted(at(0), NOW), hasStarted(at(1), NOW), hasStarted('', NOW)]).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

// The lookup is exact: 'soccer' misses because of its case, and 'toString' must not find the
// method every object inherits.
describe('category icons', () => {
  it.each([
    ['Soccer', 'soccer'],
    ['Boxing/MMA', 'boxing-glove'],
    ['American Football', 'football'],
    ['Australian Rules', 'football'],
    ['Wrestling', 'kabaddi'],
    ['soccer', 'trophy'],
    ['Motorsport', 'trophy'],
    ['toString', 'trophy'],
    ['', 'trophy'],
  ])('%j draws %s', (name, icon) => {
    expect(categoryIcon(name)).toBe(icon);
  });
});
