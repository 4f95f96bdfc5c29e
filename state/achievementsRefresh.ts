import { errorMessage } from '../services/errorMessage';
import { log } from '../services/log';
import { readAchievementsResponse } from '../services/records';
import { apiPath, queryString, request } from '../services/rest';
import { addData, getAppState, store } from './store';
import type { OfflineAchievementData } from './types';

/** The pause between the answer that brings new badges and their pop-up. */
export const NEW_BADGE_DELAY_MS = 500;

/** The path and query of the player's badge read: the device's counters go along as key=value pairs. */
export function achievementsPath(userId: string | undefined, counters: OfflineAchievementData | undefined): string {
  return `${apiPath`/users/${userId ?? ''}/achievements`}?${queryString({ ...counters })}`;
}

export interface AchievementsRefreshHost {
  /** Skip the refresh for a player who has not chosen a user name yet. */
  needsUsername: boolean;
  /** Take the answer's player as `currentUser`. */
  mergesUser: boolean;
  /** Shows or hides the host's new-badge pop-up. */
  setNewBadgeFlag: (shown: boolean) => void;
}

/** The hosts whose pop-up follows the store's `showAchievementModal`: topic lists and their sheets. */
export const storeHost: AchievementsRefreshHost = {
  needsUsername: true,
  mergesUser: true,
  setNewBadgeFlag: (shown) => store.dispatch(addData({ showAchievementModal: shown })),
};

/** The hosts that keep their own pop-up flag and leave the player record alone (after a Facebook connect). */
export function ownFlagHost(setNewBadgeFlag: (shown: boolean) => void): AchievementsRefreshHost {
  return { needsUsername: false, mergesUser: false, setNewBadgeFlag };
}

// Refreshes may overlap; only the newest one started may store its answer,
// so a slow older answer never brings back badges a newer one replaced.
let started = 0;

/**
 * Reads the player's badges, stores them and, when the answer brings new
 * ones, raises the host's pop-up 500 ms later. Never rejects: a failure is
 * logged and changes nothing.
 */
export async function getAchievements(host: AchievementsRefreshHost = storeHost): Promise<void> {
  const { currentUser, offlineAchievementData } = getAppState();
  if (host.needsUsername && !currentUser?.username) return;
  const ticket = ++started;
  host.setNewBadgeFlag(false);
  try {
    const answer = await request('GET', achievementsPath(currentUser?._id, offlineAchievementData));
    const read = answer.ok ? readAchievementsResponse(answer.data) : undefined;
    if (!read?.all_achievements) {
      throw new Error(answer.message ?? `achievements answer unusable (status ${answer.status})`);
    }
    if (ticket !== started) return;
    const fresh = read.new_achievements ?? [];
    store.dispatch(
      addData({
        all_achievements: read.all_achievements,
        new_achievements: fresh,
        ...(host.mergesUser && read.user ? { currentUser: read.user } : {}),
      }),
    );
    if (fresh.length === 0) return;
    if (getAppState().isLastModal) store.dispatch(addData({ activeModalIndex: 0 }));
    setTimeout(() => host.setNewBadgeFlag(true), NEW_BADGE_DELAY_MS);
  } catch (error) {
    log('getAchievements failed', errorMessage(error));
  }
}
