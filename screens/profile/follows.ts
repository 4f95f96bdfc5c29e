import type { FacebookFriend, Follow, User } from '../../services/records';

// The rules of who counts as followed, suggested or a Facebook friend, in one
// place for the profile, the followers and following screens and the search.

function idOf(player: User | string | undefined): string | undefined {
  if (typeof player === 'string') return player;
  return typeof player?._id === 'string' ? player._id : undefined;
}

const entries = (following: Follow[] | undefined | null): Follow[] => (Array.isArray(following) ? following : []);

/** Whether `following` holds a current relation to this player. */
export function isFollowed(following: Follow[] | undefined | null, playerId: string | undefined): boolean {
  if (!playerId) return false;
  return entries(following).some((f) => f?.status === 'following' && idOf(f.target_user) === playerId);
}

/** The relations that are current: a player unfollowed is no longer followed, so neither counted nor listed. */
export function followedEntries(following: Follow[] | undefined | null): Follow[] {
  return entries(following).filter((f) => f?.status === 'following');
}

export function followedCount(following: Follow[] | undefined | null): number {
  return followedEntries(following).length;
}

/** Followers the player has never followed, in their order; one followed and then unfollowed is not suggested. */
export function suggestedFriends(
  followers: Follow[] | undefined | null,
  following: Follow[] | undefined | null,
): Follow[] {
  const known = new Set(entries(following).map((f) => idOf(f?.target_user)));
  return entries(followers).filter((f) => {
    const id = idOf(f?.user);
    return id !== undefined && !known.has(id);
  });
}

/**
 * A followed player is a Facebook friend when their Facebook profile's id is
 * among the player's friends. First names would lock out anyone who merely
 * shares a first name with a friend.
 */
export function isFacebookFriend(
  target: User | string | undefined,
  friends: FacebookFriend[] | null | undefined,
): boolean {
  if (typeof target !== 'object' || !Array.isArray(friends)) return false;
  const facebookId = target.facebook_user_object?.id;
  return typeof facebookId === 'string' && facebookId !== '' && friends.some((f) => f?.id === facebookId);
}
