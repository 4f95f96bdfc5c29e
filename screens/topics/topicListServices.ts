import { kinBridgeApi } from '../../services/kinBridgeApi';
import { logError } from '../../services/log';

// What the topic list needs from the wallet bridge and the achievements
// refresh, gathered here so the list itself stays free of their details.

/** The wallet balance, or undefined when the read failed. */
export async function readBalance(): Promise<number | string | undefined> {
  try {
    return await kinBridgeApi.getBalance();
  } catch (error) {
    logError('Balance read failed', error);
    return undefined;
  }
}

// Callers always remove before they create.
export function restartBalanceObserver(): void {
  try {
    kinBridgeApi.removeBalanceObserver();
    kinBridgeApi.createBalanceObserver().catch((error: unknown) => logError('Balance observer failed', error));
  } catch (error) {
    logError('Balance observer failed', error);
  }
}

// The achievements refresh is being built with the badge pop-ups; until it
// lands the topic list's refresh does nothing.
export function refreshAchievements(): void {}
