import { log } from '../services/log';
import { isRecord, type FacebookFriend, type Follow, type User } from '../services/records';
import { apiPath, request } from '../services/rest';
import { addData, getAppState, store } from './store';

/** The followed player's id, whether the relation holds the player or only the id. */
export function followTargetId(follow: Follow): string | undefined {
  const target = follow.target_user;
  return typeof target === 'string' ? target : target?._id;
}

/** Whether `following` holds a current relation with this player. */
export function isFollowed(following: Follow[], userId: string | undefined): boolean {
  return (
    Boolean(userId) &&
    Array.isArray(following) &&
    following.some((f) => f?.status === 'following' && followTargetId(f) === userId)
  );
}

/**
 * A player who is one of the signed-in player's Facebook friends, known by
 * their Facebook id: names are not unique, so a first name proves nothing.
 */
export function isFacebookFriend(user: User, friends: FacebookFriend[] | null | undefined): boolean {
  const facebookId = user.facebook_user_object?.id;
  return Boolean(facebookId) && Array.isArray(friends) && friends.some((friend) => friend?.id === facebookId);
}

/**
 * POST of a follow or unfollow. A 403 is an ordinary failure here, and an
 * answer without a relation naming its player is one too.
 */
export async function postFollow(targetId: string, status: 'following' | 'unfollowed'): Promise<Follow> {
  const { currentUser } = getAppState();
  const answer = await request('POST', apiPath`/users/${currentUser?._id}/following`, {
    body: { user: targetId, status },
  });
  if (!answer.ok) throw new Error(answer.message ?? `status ${answer.status}`);
  const follow = isRecord(answer.data) ? (answer.data as Follow) : undefined;
  if (!follow || typeof follow._id !== 'string' || !followTargetId(follow)) {
    throw new Error('the answer names no followed player');
  }
  return follow;
}

/** Unfollows once the backend agrees; a failure changes nothing. */
export async function unfollowPlayer(viewed: User): Promise<void> {
  if (!viewed._id) return;
  try {
    const answer = await postFollow(viewed._id, 'unfollowed');
    const targetId = followTargetId(answer);
    store.dispatch(addData({ following: getAppState().following.filter((f) => followTargetId(f) !== targetId) }));
  } catch (error) {
    log('unfollow failed', error instanceof Error ? error.message : error);
  }
}
