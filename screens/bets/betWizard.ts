import type { BetAmountOption, Topic, User } from '../../services/records';

// The pick wizard's rules, shared by the bet screen and the create-topic
// wizard: the choice, the amount tiles, the single opponent and the bet sent.

export type Pick = 'A' | 'B';

/** The random opponent's row. A pick against it names no friend. */
export const RANDOM_OPPONENT_ID = '0';

export type Opponent = User & { _id: string };

/** user id → ticked; ids unticked since stay as false. */
export type FriendsState = Record<string, boolean>;

/** The tiles as the wizard marks them: a deep copy, so marks never reach the shared config. */
export function copyAmounts(options: BetAmountOption[] | undefined): BetAmountOption[] {
  // The tiles come from the backend's config: anything but a list of tiles with
  // an amount one could stake would blank the screen, draw empty tiles or offer
  // "a return of -1.5 Kin". An amount past the exact whole numbers cannot be
  // paid as shown.
  if (!Array.isArray(options)) return [];
  return options
    .filter(
      (option): option is BetAmountOption =>
        typeof option === 'object' &&
        option !== null &&
        typeof option.amount === 'number' &&
        option.amount > 0 &&
        option.amount <= Number.MAX_SAFE_INTEGER,
    )
    .map((option) => ({ ...option }));
}

/**
 * Marks the tapped tile, found by its place in the list, and no other: the
 * backend's tile ids need not be their places, and the lit tile must be the
 * one whose amount is shown and paid.
 */
export function markAmount(amounts: BetAmountOption[], place: number): BetAmountOption[] {
  return amounts.map((tile, index) => ({ ...tile, selected: index === place }));
}

/** Choosing a ticked opponent again drops the choice; any other becomes the only one. */
export function pickContact(
  picked: Opponent[],
  friendsState: FriendsState,
  user: Opponent,
): { contactsPicked: Opponent[]; friendsState: FriendsState } {
  const cleared = Object.fromEntries(Object.keys(friendsState).map((id) => [id, false]));
  if (picked[0]?._id === user._id) return { contactsPicked: [], friendsState: cleared };
  return { contactsPicked: [user], friendsState: { ...cleared, [user._id]: true } };
}

export function removeContact(friendsState: FriendsState): { contactsPicked: Opponent[]; friendsState: FriendsState } {
  return { contactsPicked: [], friendsState: Object.fromEntries(Object.keys(friendsState).map((id) => [id, false])) };
}

/** The chosen followed player's id; none for the random opponent. */
export function friendOf(friendsState: FriendsState): string | undefined {
  return Object.keys(friendsState).find((id) => id !== '' && id !== RANDOM_OPPONENT_ID && friendsState[id] === true);
}

export interface WizardBet {
  amount: number;
  pick: Pick | null;
  friend?: string;
  leagues?: string[];
}

export function buildBet(
  amount: number,
  pickedWinner: Pick | null,
  friendsState: FriendsState,
  selectedTopic: Topic,
): { bet: WizardBet; topic: Topic } {
  const topic = { ...selectedTopic };
  const friend = friendOf(friendsState);
  const bet: WizardBet = { amount, pick: pickedWinner };
  if (friend !== undefined) bet.friend = friend;
  if (Array.isArray(topic.eligible_leagues)) bet.leagues = topic.eligible_leagues;
  return { bet, topic };
}

/** The opponent's picture: the Facebook picture when there is one, else the avatar. */
export function pictureOf(user: User): string | undefined {
  return user.facebook_user_object?.picture?.data?.url ?? user.avatar?.image_path;
}
