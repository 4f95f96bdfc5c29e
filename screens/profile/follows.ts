import type { Follow, User } from '../../services/records';

// The lists of followed and suggested players, for the profile, the followers
// and following screens and the search. Whether one player is followed or a
// Facebook friend is told by state/following.ts.

function idOf(player: User | string | undefined): string | undefined {
  if (typeof player === 'string') return player;
  return typeof player?._id === 'string' ? player._id : undefined;
}

const entries = (following: Follow[] | undefined | null): Follow[] => (Array.isArray(following) ? following : []);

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
