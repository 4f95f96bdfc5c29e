import type {
  Achievement,
  AppConfig,
  BetRecord,
  Follow,
  PaymentRef,
  SubCategory,
  Topic,
  UserAchievement,
} from '../services/records';
import { findUser, publicUser, type StoredUser } from './users';
import { newId, table, type World } from './world';

// The stand-in's shared tables. Records are stored with ids in place of the
// records they point to, and expanded into the backend's answer shapes by the
// views below, so every area answers the same player or topic the same way.

export interface StoredTopic extends Omit<Topic, 'sub_category' | 'created_by' | 'available_bets'> {
  _id: string;
  /** Sub-category id. */
  sub_category: string;
  /** Creating player's id; absent for the house's own topics. */
  created_by?: string;
}

export interface StoredBet extends Omit<BetRecord, 'user' | 'friend' | 'topic' | 'matched_bet'> {
  _id: string;
  user: string;
  friend?: string;
  topic: string;
  pick: 'A' | 'B';
  bet_amount: number;
  status: 'ready' | 'matched' | 'settled' | 'settlement_pending';
  matched_bet?: string;
  created_date: string;
  payment?: PaymentRef;
}

export interface StoredFollow extends Omit<Follow, 'user' | 'target_user'> {
  _id: string;
  created_date: string;
  status: 'following' | 'unfollowed';
  user: string;
  target_user: string;
}

export interface StoredUserAchievement {
  _id: string;
  user: string;
  achievement: string;
  payment_status: 'pending' | 'paid';
  /** Not yet answered as one of `new_achievements`. */
  unseen: boolean;
}

export const subCategoriesTable = (world: World) => table(world, 'subCategories', () => new Map<string, SubCategory>());
export const topicsTable = (world: World) => table(world, 'topics', () => new Map<string, StoredTopic>());
export const betsTable = (world: World) => table(world, 'bets', () => new Map<string, StoredBet>());
export const followsTable = (world: World) => table(world, 'follows', () => new Map<string, StoredFollow>());
export const achievementsTable = (world: World) => table(world, 'achievements', () => [] as Achievement[]);
export const userAchievementsTable = (world: World) =>
  table(world, 'userAchievements', () => new Map<string, StoredUserAchievement>());
export const appConfigTable = (world: World) => table<AppConfig>(world, 'appConfig', () => ({}));
export const errorReportsTable = (world: World) => table(world, 'errorReports', () => [] as unknown[]);

/** A player inside another record: public fields only; a bare id when the player is unknown. */
export function userView(world: World, id: string): StoredUser {
  const user = findUser(world, id);
  return user ? publicUser(user) : { _id: id };
}

/** A waiting pick as topic cards list it. */
function waitingBetView(world: World, bet: StoredBet): BetRecord {
  return { _id: bet._id, user: userView(world, bet.user), pick: bet.pick, bet_amount: bet.bet_amount };
}

/** Picks on a topic waiting for any opponent. */
export function waitingBets(world: World, topicId: string): StoredBet[] {
  return [...betsTable(world).values()].filter((b) => b.topic === topicId && b.status === 'ready' && !b.friend);
}

/** Waiting picks grouped by topic id, for answering many topics at once. */
export function waitingBetsByTopic(world: World): Map<string, StoredBet[]> {
  const byTopic = new Map<string, StoredBet[]>();
  for (const bet of betsTable(world).values()) {
    if (bet.status !== 'ready' || bet.friend) continue;
    const list = byTopic.get(bet.topic);
    if (list) list.push(bet);
    else byTopic.set(bet.topic, [bet]);
  }
  return byTopic;
}

export function topicView(world: World, topic: StoredTopic, waiting?: Map<string, StoredBet[]>): Topic {
  const { sub_category, created_by, ...rest } = topic;
  const bets = waiting ? (waiting.get(topic._id) ?? []) : waitingBets(world, topic._id);
  return {
    ...rest,
    sub_category: subCategoriesTable(world).get(sub_category) ?? { _id: sub_category, name: '' },
    ...(created_by ? { created_by: userView(world, created_by) } : {}),
    available_bets: bets.map((b) => waitingBetView(world, b)),
  };
}

function matchedView(world: World, bet: StoredBet): BetRecord {
  const { _id, pick, bet_amount, status, result, created_date } = bet;
  return { _id, user: userView(world, bet.user), topic: bet.topic, pick, bet_amount, status, result, created_date };
}

/**
 * A pick with its players and topic filled in, as the pick lists read it.
 * A list of many picks passes the waiting picks grouped once (waitingBetsByTopic).
 */
export function betView(world: World, bet: StoredBet, waiting?: Map<string, StoredBet[]>): BetRecord {
  const { user, friend, topic, matched_bet, ...rest } = bet;
  const stored = topicsTable(world).get(topic);
  const matched = matched_bet ? betsTable(world).get(matched_bet) : undefined;
  return {
    ...rest,
    user: userView(world, user),
    ...(friend ? { friend: userView(world, friend) } : {}),
    topic: stored ? topicView(world, stored, waiting) : topic,
    ...(matched ? { matched_bet: matchedView(world, matched) } : {}),
  };
}

export function followView(world: World, follow: StoredFollow): Follow {
  return { ...follow, user: userView(world, follow.user), target_user: userView(world, follow.target_user) };
}

export function userAchievementView(world: World, held: StoredUserAchievement): UserAchievement {
  const achievement = achievementsTable(world).find((a) => a._id === held.achievement);
  return { _id: held._id, achievement: achievement ?? { _id: held.achievement }, payment_status: held.payment_status };
}

/** Gives the player the badge of this name, unless it is already held; `unseen` until a read announces it. */
export function awardBadge(world: World, userId: string, name: string, unseen = true): void {
  const badge = achievementsTable(world).find((a) => a.name === name);
  if (!badge) return;
  const held = userAchievementsTable(world);
  if ([...held.values()].some((h) => h.user === userId && h.achievement === badge._id)) return;
  const _id = newId();
  held.set(_id, { _id, user: userId, achievement: badge._id, payment_status: 'pending', unseen });
}
