import AsyncStorage from '@react-native-async-storage/async-storage';
import { USER_CANCELLED_BACKUP } from '../platform/kinBridge.messages';
import { restartApp } from '../platform/restart';
import { pauseInAppMessages, resumeInAppMessages, whileInAppMessagesPaused } from './inAppMessages';
import { kinBridgeApi } from './kinBridgeApi';
import { logError } from './log';
import { updateSession } from './session';
import { STORAGE_KEYS } from './storageKeys';
import { errorMessage } from './errorMessage';

function isCancel(error: unknown): boolean {
  return errorMessage(error) === USER_CANCELLED_BACKUP;
}

/**
 * Backs the wallet up through the wallet module's own screens. Never fails to
 * its caller: a cancel changes nothing, other failures are only logged.
 */
export async function runWalletBackup(): Promise<void> {
  // The wallet's screens take over; an in-app message must not cover them.
  try {
    await whileInAppMessagesPaused(async () => {
      await kinBridgeApi.backupWallet();
      await AsyncStorage.setItem(STORAGE_KEYS.hasBackedUpWallet, 'true');
      updateSession({ hasBackedUpWallet: true });
    });
  } catch (error) {
    if (!isCancel(error)) logError('wallet backup failed', error);
  }
}

/** Where the restore was offered: the start-up screen's first launch, or the header's balance menu. */
export type RestoreOrigin = 'startup' | 'balanceMenu';

/**
 * Lets the player restore a backed-up wallet, then restarts the app so the
 * next start signs in as that wallet's player. Nothing restored, or a cancel,
 * changes nothing.
 */
export async function restoreWallet(origin: RestoreOrigin): Promise<void> {
  const pauses = origin === 'balanceMenu';
  if (pauses) pauseInAppMessages();
  try {
    const address = await kinBridgeApi.restoreWallet();
    if (typeof address !== 'string' || !address) {
      if (pauses) resumeInAppMessages();
      return;
    }
    // One write after the other: a restart must never find half a wallet switch.
    // The referral link belonged to the old player; the next sign-in asks again.
    await AsyncStorage.removeItem(STORAGE_KEYS.referralUrl);
    if (origin === 'startup') await AsyncStorage.setItem(STORAGE_KEYS.alreadyLaunched, 'true');
    await AsyncStorage.setItem(STORAGE_KEYS.hasBackedUpWallet, 'true');
    await AsyncStorage.setItem(STORAGE_KEYS.publicAddress, address);
    updateSession({ hasBackedUpWallet: true });
    if (pauses) resumeInAppMessages();
    restartApp();
  } catch (error) {
    if (pauses) resumeInAppMessages();
    if (!isCancel(error)) logError('wallet restore failed', error);
  }
}
