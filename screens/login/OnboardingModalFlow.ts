import AsyncStorage from '@react-native-async-storage/async-storage';
import { isPlausibleId } from '../../services/ids';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { log } from '../../services/log';
import { isRecord, listOf, readAchievementsResponse, readFollow, type Follow, type User } from '../../services/records';
import { apiPath, queryString, request, restartNow } from '../../services/rest';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { addData, getAppState, type AppDispatch } from '../../state/store';
import { errorMessage } from '../../services/errorMessage';
import { playerFrom } from '../../services/session';

// The onboarding pop-up's requests and store writes, apart from its layout.

export const USERNAME_FAILED = 'Something went wrong, please try again.';
const FIRST_BADGES_DELAY_MS = 500;

/** Keeps the digits of a typed or filled-in code, at most as many as the field has cells. */
export function onlyCodeDigits(text: string, cells: number): string {
  return text.replace(/\D/g, '').slice(0, cells);
}

/**
 * A pasted code goes into the field only when it is a code: digits alone, no
 * more than the field holds, and not all zeros. Its leading zeros are kept.
 */
export function pastedCode(text: string, cells: number): string | null {
  const trimmed = text.trim();
  if (!new RegExp(`^\\d{1,${cells}}$`).test(trimmed) || Number(trimmed) <= 0) return null;
  return trimmed;
}

/**
 * Follows the referrer; true once the backend answered with the follow it
 * made. A success without a follow record is no follow: it is tried again.
 */
async function followReferrer(dispatch: AppDispatch, referrerId: string): Promise<boolean> {
  const { currentUser, following } = getAppState();
  if (following.some((f) => f.status === 'following' && targetId(f) === referrerId)) return true;
  try {
    const answer = await request<Follow>('POST', apiPath`/users/${currentUser._id}/following`, {
      body: { user: referrerId, status: 'following' },
    });
    const made = answer.ok ? readFollow(answer.data) : undefined;
    if (!made || !isPlausibleId(made._id)) throw new Error(answer.message ?? `status ${answer.status}`);
    const target = typeof made.target_user === 'object' ? made.target_user : undefined;
    const record: Follow = {
      _id: made._id,
      created_date: made.created_date,
      status: made.status,
      target_user: { _id: target?._id ?? referrerId, username: target?.username, avatar: target?.avatar },
    };
    dispatch(addData({ following: [...getAppState().following, record] }));
    return true;
  } catch (error) {
    log('following the referrer failed', errorMessage(error));
    return false;
  }
}

// The referrer is kept on the device until the follow has been made, so that
// one failed request does not lose it: the next start tries again.
async function keepPendingReferrer(referrerId: string | null): Promise<void> {
  try {
    if (referrerId) await AsyncStorage.setItem(STORAGE_KEYS.pendingReferrer, referrerId);
    else await AsyncStorage.removeItem(STORAGE_KEYS.pendingReferrer);
  } catch (error) {
    log('keeping the referrer failed', errorMessage(error));
  }
}

/** Follows the player's referrer at most once, whatever the number of submits. */
export class ReferrerFollow {
  private state: 'idle' | 'running' | 'followed' = 'idle';

  async run(dispatch: AppDispatch, referrerId: string | undefined): Promise<void> {
    if (!isPlausibleId(referrerId) || this.state !== 'idle') return;
    this.state = 'running';
    await keepPendingReferrer(referrerId);
    const followed = await followReferrer(dispatch, referrerId);
    // A failed follow may be tried again by the next submit, or the next start.
    this.state = followed ? 'followed' : 'idle';
    if (followed) await keepPendingReferrer(null);
  }
}

/** At sign-in: follows a referrer whose follow failed on an earlier start. */
export async function followPendingReferrer(dispatch: AppDispatch): Promise<void> {
  let referrerId: string | null = null;
  try {
    referrerId = await AsyncStorage.getItem(STORAGE_KEYS.pendingReferrer);
  } catch (error) {
    log('reading the referrer failed', errorMessage(error));
    return;
  }
  if (!referrerId) return;
  if (!isPlausibleId(referrerId) || referrerId === getAppState().currentUser._id) {
    await keepPendingReferrer(null);
    return;
  }
  if (await followReferrer(dispatch, referrerId)) await keepPendingReferrer(null);
}

function targetId(follow: Follow): string | undefined {
  return typeof follow.target_user === 'string' ? follow.target_user : follow.target_user?._id;
}

export type UsernameOutcome = { kind: 'accepted' } | { kind: 'refused'; message: string } | { kind: 'restarting' };

/** Sends the chosen name with the SMS token; a 403 restarts the app at once. */
export async function submitUsername(
  dispatch: AppDispatch,
  referrer: ReferrerFollow,
  authToken: string,
  username: string,
): Promise<UsernameOutcome> {
  const { _id: userId, referred_by: referrerId } = getAppState().currentUser;
  let outcome: UsernameOutcome;
  try {
    const answer = await request<User & { errors?: unknown }>('PUT', apiPath`/users/${userId}`, {
      body: { authToken, username },
    });
    if (answer.status === 403) {
      restartNow();
      return { kind: 'restarting' };
    }
    const player =
      answer.ok && isRecord(answer.data) && !('errors' in answer.data) ? playerFrom(answer.data) : undefined;
    // Only this player under the chosen name is a name kept: anything else
    // would show "all set up" while the backend kept no name.
    if (player && player._id === userId && player.username === username.trim()) {
      dispatch(addData({ currentUser: player }));
      outcome = { kind: 'accepted' };
    } else {
      outcome = { kind: 'refused', message: answer.message ?? USERNAME_FAILED };
    }
  } catch (error) {
    log('choosing the username failed', errorMessage(error));
    outcome = { kind: 'refused', message: USERNAME_FAILED };
  }
  void referrer.run(dispatch, referrerId);
  return outcome;
}

async function loadFirstBadges(dispatch: AppDispatch): Promise<void> {
  const { currentUser, offlineAchievementData } = getAppState();
  const counters = queryString({ ...offlineAchievementData });
  try {
    // The first-launch read goes without the sign-in token.
    const answer = await request('GET', `${apiPath`/users/${currentUser._id}/achievements`}?${counters}`, {
      auth: false,
    });
    const read = answer.ok ? readAchievementsResponse(answer.data) : undefined;
    if (!read) throw new Error(answer.message ?? `status ${answer.status}`);
    const { all_achievements: held = [], new_achievements = [], user } = read;
    // Only a record that is a player replaces the signed-in one.
    const player = playerFrom(user);
    dispatch(addData({ all_achievements: held, new_achievements, ...(player ? { currentUser: player } : {}) }));
    // A store write, not the pop-up's own state: the hosts show the first
    // badges after this pop-up has gone, so the timer outlives it on purpose.
    if (held.length) setTimeout(() => dispatch(addData({ showFirstAchievementModal: true })), FIRST_BADGES_DELAY_MS);
  } catch (error) {
    log('loading the first badges failed', errorMessage(error));
  }
}

async function followFacebookFriends(dispatch: AppDispatch): Promise<void> {
  const { currentUser, friends } = getAppState();
  if (!Array.isArray(friends)) return;
  try {
    await kinBridgeApi.followFriends(currentUser, friends);
    const answer = await request('GET', apiPath`/users/${currentUser._id}/following`);
    const following = answer.ok ? listOf(readFollow)(answer.data) : undefined;
    if (!following) throw new Error(answer.message ?? `status ${answer.status}`);
    dispatch(addData({ following }));
  } catch (error) {
    log('following Facebook friends failed', errorMessage(error));
  }
}

/** "Let's play!": marks the device as onboarded, loads the first badges and follows the Facebook friends. */
export async function finishOnboarding(dispatch: AppDispatch): Promise<void> {
  AsyncStorage.setItem(STORAGE_KEYS.alreadyLaunched, 'true').catch((error: unknown) =>
    log('saving the first launch failed', errorMessage(error)),
  );
  if (getAppState().isFirstLaunch === 'true') void loadFirstBadges(dispatch);
  await followFacebookFriends(dispatch);
  dispatch(addData({ isFirstLaunch: 'false' }));
}
