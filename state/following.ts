import { errorMessage } from '../services/errorMessage';
import { log } from '../services/log';
import { readFollow, type FacebookFriend, type Follow, type User } from '../services/records';
import { apiPath, request } from '../services/rest';
import { addData, getAppState, store } from './store';

/** The followed player's id, whether the relation holds the player or only the id. */
export function followTargetId(follow: Follow): string | undefined {
  const target = follow.target_user;
  return typeof target === 'string' ? target : target?._id;
}

/** Whether `following` holds a current relation with this player. */
export function isFollowed(following: Follow[], userId: string | undefined): boolean {
  return Boolean(userId) && following.some((f) => f.status === 'following' && followTargetId(f) === userId);
}

/**
 * The players followed now, by id, for a list to look its rows up in: built
 * once per change of `following`, where each row asking `isFollowed` would
 * walk the whole list.
 */
export function followedIds(following: Follow[] | null | undefined): ReadonlySet<string> {
  const ids = new Set<string>();
  for (const f of Array.isArray(following) ? following : []) {
    const id = f?.status === 'following' ? followTargetId(f) : undefined;
    if (id) ids.add(id);
  }
  return ids;
}

/**
 * Who is one of the signed-in player's Facebook friends, known by their
 * Facebook id (names are not unique, so a first name proves nothing); set up
 * once for a whole list of players.
 */
export function facebookFriendTest(friends: FacebookFriend[] | null | undefined): (user: User) => boolean {
  const ids = new Set<string>();
  for (const friend of Array.isArray(friends) ? friends : []) if (friend?.id) ids.add(friend.id);
  return (user) => {
    const facebookId = user.facebook_user_object?.id;
    return typeof facebookId === 'string' && facebookId !== '' && ids.has(facebookId);
  };
}

export function isFacebookFriend(user: User, friends: FacebookFriend[] | null | undefined): boolean {
  return facebookFriendTest(friends)(user);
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
  if (!answer.ok) throw new Error(status === 'following' ? 'following response not ok' : 'unfollow response not ok');
  const follow = readFollow(answer.data);
  if (!follow || !followTargetId(follow)) throw new Error('the answer names no followed player');
  return follow;
}

const storeFollowing = (following: Follow[]) => store.dispatch(addData({ following }));

/**
 * The relation a follow the backend agreed to makes, wherever it was pressed:
 * following, whatever status the answer itself carries or leaves out.
 */
export function followMade(answer: Follow, viewed: User): Follow {
  const target = typeof answer.target_user === 'object' ? answer.target_user : undefined;
  return {
    _id: answer._id,
    created_date: answer.created_date,
    status: 'following',
    target_user: {
      _id: followTargetId(answer),
      username: target?.username,
      avatar: target?.avatar,
      facebook_user_object: target?.facebook_user_object,
      wins: viewed.wins,
      losses: viewed.losses,
      kinWon: viewed.kinWon,
    },
  };
}

/**
 * Follows at once on screen (a temporary relation) and then as the backend
 * answers. Each step works on `following` as it stands at that moment, so a
 * change made meanwhile (another follow, a reload) is kept.
 */
export async function followPlayer(viewed: User): Promise<void> {
  const { currentUser } = getAppState();
  if (!viewed._id || viewed._id === currentUser?._id) return;
  const temporary: Follow = {
    _id: currentUser?._id ?? '',
    created_date: Date.now(),
    status: 'following',
    target_user: {
      _id: viewed._id,
      username: viewed.username,
      avatar: viewed.avatar,
      facebook_user_object: viewed.facebook_user_object,
      wins: viewed.wins,
      losses: viewed.losses,
      kinWon: viewed.kinWon,
    },
    temporary: true,
  };
  storeFollowing([...getAppState().following, temporary]);
  const without = (list: Follow[]) => list.filter((f) => f !== temporary);
  try {
    const made = followMade(await postFollow(viewed._id, 'following'), viewed);
    // A reload meanwhile may already list this relation: keep one copy.
    storeFollowing([...without(getAppState().following).filter((f) => f._id !== made._id), made]);
  } catch (error) {
    log('follow failed', errorMessage(error));
    storeFollowing(without(getAppState().following));
  }
}

/** Unfollows once the backend agrees; a failure changes nothing. */
export async function unfollowPlayer(viewed: User): Promise<void> {
  if (!viewed._id) return;
  try {
    const answer = await postFollow(viewed._id, 'unfollowed');
    const targetId = followTargetId(answer);
    storeFollowing(getAppState().following.filter((f) => followTargetId(f) !== targetId));
  } catch (error) {
    log('unfollow failed', errorMessage(error));
  }
}
