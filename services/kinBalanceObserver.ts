import { KinBridge, KinBridgeEvents } from '../platform/kinBridge';
import { getPlatformName } from '../platform/platformName';
import { logError } from './log';

/** A balance as a number; undefined when the wallet answered something else. */
function balanceNumber(answer: unknown): number | undefined {
  if (typeof answer === 'number') return Number.isFinite(answer) ? answer : undefined;
  if (typeof answer === 'string' && answer.trim() !== '') {
    const value = Number(answer);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

// The iOS wallet has no balance events, so the wrapper polls it. The busy flag
// keeps one read in flight however slow the wallet is; the generation makes a
// read that outlives its poll report nothing.
const POLL_MS = 2000;
let pollTimer: ReturnType<typeof setInterval> | null = null;
let pollBusy = false;
let pollGeneration = 0;

function pollTick(generation: number): void {
  if (pollBusy) return;
  pollBusy = true;
  Promise.resolve(KinBridge.getKinBalance('')).then(
    (answer) => {
      if (generation !== pollGeneration) return;
      pollBusy = false;
      const balance = balanceNumber(answer);
      if (balance !== undefined) KinBridgeEvents.emit('onBalanceChange', { balance });
    },
    () => {
      if (generation === pollGeneration) pollBusy = false;
    },
  );
}

/** `onBalanceChange` on Android from the host, on iOS from the wrapper's own poll. */
export const kinBalanceObserver = {
  /** Starts `onBalanceChange`: the host's own events on Android, a 2000 ms poll on iOS. */
  async createBalanceObserver(): Promise<void> {
    if (getPlatformName() === 'android') {
      await KinBridge.createBalanceObserver();
      return;
    }
    if (pollTimer) clearInterval(pollTimer);
    const generation = ++pollGeneration;
    pollBusy = false;
    pollTimer = setInterval(() => pollTick(generation), POLL_MS);
  },

  removeBalanceObserver(): void {
    if (getPlatformName() === 'android') {
      // Callers don't wait for the stop, so its failure must not go unhandled.
      Promise.resolve(KinBridge.removeBalanceObserver()).catch((error: unknown) =>
        logError('stopping the balance events failed', error),
      );
      return;
    }
    if (pollTimer) clearInterval(pollTimer);
    pollTimer = null;
    pollBusy = false;
    pollGeneration += 1;
  },
};
