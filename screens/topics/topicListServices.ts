import { kinBridgeApi } from '../../services/kinBridgeApi';
import { logError } from '../../services/log';
import { getAchievements, storeHost } from '../../state/achievementsRefresh';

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

// Not waited for: the queue moves on while the badge read is answered.
export function refreshAchievements(): void {
  void getAchievements(storeHost);
}
