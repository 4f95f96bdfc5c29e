/*
 * Checks how refusals in a row lengthen the wait before the next sign-in, with most times passed
 * in by hand so no test sits through a real wait. Tests note refusals or plant a stored streak,
 * then ask for the remaining wait. That question reads the streak back from device storage, as a
 * new start would.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { MAX_WAIT_MS, noteRefusedRestart, remainingWaitMs, STREAK_RESET_MS } from './refusedRestarts';

beforeEach(async () => {
  // Must come before the read below: the module also holds the streak in memory, and reading the
  // emptied storage resets that copy.
  await AsyncStorage.clear();
  // A fresh start reads what is stored.
  await remainingWaitMs();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('refused-token restarts', () => {
  it('holds the first restart back not at all, then waits 1, 2, 4 … seconds up to a minute', async () => {
    const waits: number[] = [];
    let now = 1_000_000;
    for (let i = 0; i < 9; i++) {
      await noteRefusedRestart(now);
      waits.push(await remainingWaitMs(now));
      // The next refusal comes once the wait is over and the sign-in ran.
      now += waits[i] + 3000;
    }
    // The eighth refusal would wait 1000 * 2 ** 6 = 64000 ms and is cut to 60000.
    expect(waits).toEqual([0, 1000, 2000, 4000, 8000, 16000, 32000, MAX_WAIT_MS, MAX_WAIT_MS]);
  });

  it('counts down the wait of the stored streak across starts', async () => {
    await noteRefusedRestart(0);
    await noteRefusedRestart(1000);
    await noteRefusedRestart(2000);
    // Three refusals wait 2000 ms from the last one at 2000, so the wait ends at 4000.
    expect(await remainingWaitMs(2500)).toBe(1500);
    expect(await remainingWaitMs(4000)).toBe(0);
  });

  it('starts a fresh streak after a long quiet spell', async () => {
    await noteRefusedRestart(0);
    await noteRefusedRestart(1000);
    // A gap of exactly STREAK_RESET_MS already ends the streak, so the count is 1 again.
    await noteRefusedRestart(1000 + STREAK_RESET_MS);
    expect(await remainingWaitMs(1000 + STREAK_RESET_MS)).toBe(0);
  });

  it.each([
    ['not JSON', '{count'],
    ['a list', '[3, 4]'],
    ['a count of zero', '{"count":0,"at":1000}'],
    ['a text count', '{"count":"9","at":1000}'],
  ])('reads a damaged streak (%s) as none', async (_name, stored) => {
    await AsyncStorage.setItem('refusedTokenRestarts', stored);
    expect(await remainingWaitMs(1000)).toBe(0);
    await noteRefusedRestart(1000);
    expect(await remainingWaitMs(1000)).toBe(0);
  });

  it('never holds longer than the longest wait when the clock was set back', async () => {
    // The wait would end at 660000, which seen from time 0 is eleven times the longest wait.
    await AsyncStorage.setItem('refusedTokenRestarts', JSON.stringify({ count: 20, at: 10 * MAX_WAIT_MS }));
    expect(await remainingWaitMs(0)).toBe(MAX_WAIT_MS);
  });
});
