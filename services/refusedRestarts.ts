import AsyncStorage from '@react-native-async-storage/async-storage';
import { log } from './log';
import { STORAGE_KEYS } from './storageKeys';

// A backend that refuses every token would otherwise restart the app as fast
// as it can sign in, hammering itself and leaving the player a flickering
// screen. Consecutive refusals wait longer and longer before the next sign-in;
// the streak lives in device storage because each restart forgets everything else.

/** A refusal later than this after the previous one starts a fresh streak. */
export const STREAK_RESET_MS = 2 * 60 * 1000;
export const MAX_WAIT_MS = 60 * 1000;

interface Streak {
  count: number;
  at: number;
}

// The streak as last read or written. The restart must not wait for a read:
// the start-up screen reads the stored streak at every start, and each
// refusal after that counts on from here.
let known: Streak | undefined;

async function readStreak(): Promise<Streak | undefined> {
  try {
    const stored = await AsyncStorage.getItem(STORAGE_KEYS.refusedTokenRestarts);
    if (!stored) return undefined;
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return undefined;
    const { count, at } = value as Record<string, unknown>;
    if (typeof count !== 'number' || typeof at !== 'number' || !(count >= 1) || !Number.isFinite(at)) return undefined;
    return { count: Math.floor(count), at };
  } catch (error) {
    log('could not read the refused-restart streak', error);
    return undefined;
  }
}

/** The wait before signing in after the n-th refusal in a row: none for the first, then 1, 2, 4 … 60 s. */
export function waitAfter(count: number): number {
  if (count <= 1) return 0;
  return Math.min(MAX_WAIT_MS, 1000 * 2 ** (count - 2));
}

/**
 * Counts a restart caused by a refused token. The count is taken and its
 * write sent at once, so a restart right after cannot lose it; the promise
 * tells when the write is done.
 */
export function noteRefusedRestart(now = Date.now()): Promise<void> {
  const previous = known;
  const continues = previous !== undefined && now >= previous.at && now - previous.at < STREAK_RESET_MS;
  const streak: Streak = { count: continues ? previous.count + 1 : 1, at: now };
  known = streak;
  return AsyncStorage.setItem(STORAGE_KEYS.refusedTokenRestarts, JSON.stringify(streak)).catch((error: unknown) =>
    log('could not keep the refused-restart streak', error),
  );
}

/** How long the start-up screen still holds the sign-in back; 0 when it may sign in now. */
export async function remainingWaitMs(now = Date.now()): Promise<number> {
  const streak = await readStreak();
  known = streak;
  if (!streak) return 0;
  const due = streak.at + waitAfter(streak.count);
  // A clock set back must not hold the player for longer than the longest wait.
  return Math.max(0, Math.min(MAX_WAIT_MS, due - now));
}
