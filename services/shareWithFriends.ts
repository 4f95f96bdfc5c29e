import AsyncStorage from '@react-native-async-storage/async-storage';
import { Share } from 'react-native';
import { getPlatformName } from '../platform/platformName';
import { kinBridgeApi } from './kinBridgeApi';
import { logError } from './log';
import { session, updateSession } from './session';
import { STORAGE_KEYS } from './storageKeys';
import { errorMessage } from './errorMessage';

export const SHARE_TITLE = 'Come play Velquin';
export const BET_INVITATION = ' Bet against me now for free on Velquin';

/** The player's referral link: the one the store holds, else the wallet module's (not kept). */
export async function referralLink(): Promise<string> {
  const { referralUrl, currentUser = {} } = session();
  if (referralUrl) return referralUrl;
  return kinBridgeApi.getReferralUrl(currentUser);
}

/** A message that ends in the link on Android, where the share sheet drops the separate address. */
export function withLinkOnAndroid(message: string, link: string): string {
  return getPlatformName() === 'android' ? `${message} ${link}` : message;
}

// A completed share counts towards the referral badges; the backend learns
// the count with every achievements refresh.
async function countCompletedShare(): Promise<void> {
  const stored = await AsyncStorage.getItem(STORAGE_KEYS.invitedFriends).catch(() => null);
  const previous = Number.parseInt(stored ?? '', 10);
  const count = Number.isFinite(previous) && previous > 0 ? previous + 1 : 1;
  AsyncStorage.setItem(STORAGE_KEYS.invitedFriends, String(count)).catch((error: unknown) =>
    logError('storing the share count failed', error),
  );
  const current = session().offlineAchievementData ?? {};
  updateSession({ offlineAchievementData: { ...current, invited_friends: count } });
}

/**
 * Opens the share sheet; returns whether the message was shared. Failures are
 * logged. A host that shares a fixed address passes it as `link`; the others
 * share the player's referral link.
 */
export async function shareWithFriends(
  build: (link: string) => { message: string; url: string },
  link?: string,
): Promise<boolean> {
  try {
    const address = link ?? (await referralLink());
    const { message, url } = build(address);
    const result = await Share.share({ message, url, title: SHARE_TITLE }, { dialogTitle: SHARE_TITLE });
    if (result.action !== Share.sharedAction) return false;
    await countCompletedShare();
    return true;
  } catch (error) {
    logError('share failed', errorMessage(error));
    return false;
  }
}
