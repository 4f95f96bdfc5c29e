import { kinAccount, kinLedger } from '../devserver/kin';
import { leaguesTable, type StoredLeague } from '../devserver/routes/leagues';
import { newPlayer, randomSource, walletAddress } from '../devserver/seed';
import {
  achievementsTable,
  awardBadge,
  betsTable,
  subCategoriesTable,
  topicsTable,
  userAchievementsTable,
  type StoredTopic,
} from '../devserver/tables';
import { addUser, type StoredUser } from '../devserver/users';
import { newId, type World as StandInWorld } from '../devserver/world';

// The records browser tests put into the stand-in's world.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export type Player = StoredUser & { solana_key: string };

let made = 0;

/**
 * A named player with a wallet of their own, as a returning player is known
 * to the backend. Names are `name` and a number, unique in the run.
 */
export function namedPlayer(world: StandInWorld, name = 'player', fields: Partial<StoredUser> = {}): Player {
  made += 1;
  // Far from the seeds the world itself is drawn from.
  const random = randomSource(50_000 + made);
  const solana_key = walletAddress(random);
  return addUser(world, newPlayer({ solana_key, username: `${name}${made}`, ...fields }, random)) as Player;
}

/** Another wallet that already holds a Kin account, so a transfer can reach it. */
export function otherWallet(world: StandInWorld): string {
  made += 1;
  const address = walletAddress(randomSource(50_000 + made));
  kinAccount(world, address, 0);
  return address;
}

/** The welcome badge held and seen, as by a player who started long ago. */
export function holdWelcomeBadge(world: StandInWorld, player: StoredUser): void {
  awardBadge(world, player._id, 'Fledgling', false);
}

/** Every badge already held and seen, so no badge pop-up opens over the screens under test. */
export function holdEveryBadge(world: StandInWorld, player: StoredUser): void {
  for (const badge of achievementsTable(world)) {
    const _id = newId();
    userAchievementsTable(world).set(_id, {
      _id,
      user: player._id,
      achievement: badge._id,
      payment_status: 'paid',
      unseen: false,
    });
  }
}

/**
 * An open public topic starting within the hour, so it is listed first among
 * the hot topics; `category` names its sub-category (else the first one).
 */
export function hotTopic(
  world: StandInWorld,
  question: string,
  { category, ...fields }: Partial<StoredTopic> & { category?: string } = {},
): StoredTopic {
  const categories = [...subCategoriesTable(world).values()];
  const topic: StoredTopic = {
    _id: newId(),
    title: 'Test topic',
    question,
    option_A: 'Yes',
    option_B: 'No',
    start_date: new Date(Date.now() + 40 * MINUTE).toISOString(),
    status: 'open',
    visibility: 'public',
    sub_category: (categories.find((c) => c.name === category) ?? categories[0])._id,
    bet_odds: 1.5,
    eligible_leagues: [],
    ...fields,
  };
  topicsTable(world).set(topic._id, topic);
  return topic;
}

/** A private topic of `creator`'s, starting in 3 days. */
export function privateTopic(
  world: StandInWorld,
  creator: StoredUser,
  question: string,
  fields: Partial<StoredTopic> = {},
): StoredTopic {
  return hotTopic(world, question, {
    visibility: 'private',
    created_by: creator._id,
    start_date: new Date(Date.now() + 3 * DAY).toISOString(),
    bet_odds: 2,
    ...fields,
  });
}

/**
 * A pick of `by` on the topic, waiting for an opponent: anyone, or only `to`
 * when it is addressed to that player (a challenge). Answers `by`.
 */
export function waitingPick(
  world: StandInWorld,
  topic: StoredTopic,
  pick: 'A' | 'B',
  amount: number,
  by: StoredUser = namedPlayer(world, 'waiter'),
  to?: StoredUser,
): StoredUser {
  const id = newId();
  betsTable(world).set(id, {
    _id: id,
    user: by._id,
    topic: topic._id,
    pick,
    bet_amount: amount,
    status: 'ready',
    created_date: new Date().toISOString(),
    ...(to && { friend: to._id }),
  });
  return by;
}

/** A free private league that started 20 days ago and ends in 10, created by its first member. */
export function league(
  world: StandInWorld,
  fields: Partial<StoredLeague> & Pick<StoredLeague, 'name' | 'members'>,
): StoredLeague {
  const stored: StoredLeague = {
    _id: newId(),
    start_date: new Date(Date.now() - 20 * DAY).toISOString(),
    end_date: new Date(Date.now() + 10 * DAY).toISOString(),
    entry_fee: 0,
    visibility: 'private',
    description: '',
    invitation_code: `T${newId().slice(-8)}`,
    created_by: fields.members[0],
    created_date: new Date().toISOString(),
    ...fields,
  };
  leaguesTable(world).set(stored._id, stored);
  return stored;
}

/** The Kin payments the wallet of `address` made, oldest first. */
export function paymentsFrom(world: StandInWorld, address: string) {
  return kinLedger(world).payments.filter((p) => p.source === address);
}

export const memosFrom = (world: StandInWorld, address: string) => paymentsFrom(world, address).map((p) => p.memo);
