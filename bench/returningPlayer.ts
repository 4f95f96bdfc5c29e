/*
 * Writes the player's world row by row, in the order the references need: players before follows,
 * topics before the picks on them, members before the league and its chat. Rows go in through the
 * table accessors and addUser, so no route handler checks them and their links must be right here.
 * One seeded random source supplies the draws, while dates count from the current time. The result
 * carries what a bench needs to sign in and to find the league on screen.
 */
import { avatarPicture, follow, newPlayer, randomSource, walletAddress } from '../devserver/seed';
import { chatTable, leaguesTable } from '../devserver/routes/leagues';
import {
  achievementsTable,
  betsTable,
  subCategoriesTable,
  topicsTable,
  userAchievementsTable,
  type StoredBet,
  type StoredTopic,
} from '../devserver/tables';
import { addUser, type StoredUser } from '../devserver/users';
import { newId, type World } from '../devserver/world';

// A player who has been around a long time, written straight into the
// stand-in's tables: thousands of followers and followings, picks in play and
// settled, a crowded league with a long chat, many badges, challenges and
// private topics. Every list screen then has its rows at these sizes.

export const SCALES = {
  followers: 5000,
  following: 5000,
  activePicks: 2000,
  settledPicks: 2000,
  leagueMembers: 500,
  chatMessages: 5000,
  leaderboard: 1000,
  badges: 300,
  inbox: 500,
  myTopics: 500,
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const COLOURS = ['#7A00DF', '#448ff9', '#ff2a89', '#17b978', '#f7a400', '#e84545', '#2bb3c0', '#6a2c70'];
const AMOUNTS = [50, 100, 250, 500, 1000, 1500];
const CHAT_LINES = [
  'Who else is on the derby tonight?',
  'That last-minute goal cost me 500 Kin',
  'Easy money this weekend',
  'Anyone picking the underdogs?',
  'gg everyone',
  'I am climbing this table, watch me',
  'The odds on the final look generous to me, I went big on it and I am not sorry',
  'haha',
];

export interface ReturningPlayer {
  player: StoredUser;
  /** The address of the player's device wallet, to sign in with. */
  address: string;
  /**
   * Part of the label of the league's button, which the list bench looks up by it.
   */
  leagueName: string;
}

type Random = ReturnType<typeof randomSource>;

/**
 * Usernames join the index in base 36 to one of four endings: index 37 becomes player_11_kin.
 */
function others(world: World, count: number, random: Random): StoredUser[] {
  const made: StoredUser[] = [];
  for (let i = 0; i < count; i++) {
    const username = `player_${i.toString(36)}${['', '_kin', '_fan', 'x'][i % 4]}`;
    // Drawn first because the winnings and the level follow from it: 125 wins give level 13, and 0
    // wins give level 1 with no Kin won.
    const wins = random.int(0, 300);
    made.push(
      addUser(
        world,
        newPlayer(
          {
            solana_key: walletAddress(random),
            username,
            avatar: { image_path: avatarPicture(username, COLOURS[i % COLOURS.length]) },
            wins,
            losses: random.int(0, 300),
            kinWon: wins * random.int(20, 400),
            lvl: 1 + Math.floor(wins / 10),
          },
          random,
        ),
      ),
    );
  }
  return made;
}

/**
 * Stores a public topic that began daysAgo days ago and returns it, so that picks can name its id.
 */
function pastTopic(
  world: World,
  category: string,
  daysAgo: number,
  status: StoredTopic['status'],
  index: number,
): StoredTopic {
  const topic: StoredTopic = {
    _id: newId(),
    title: `Matchday ${index + 1}`,
    question: `Will the home side win game ${index + 1}?`,
    option_A: 'Yes',
    option_B: 'No',
    start_date: new Date(Date.now() - daysAgo * DAY).toISOString(),
    status,
    visibility: 'public',
    sub_category: category,
    bet_odds: 2,
    eligible_leagues: [],
  };
  topicsTable(world).set(topic._id, topic);
  return topic;
}

function addBet(world: World, fields: Omit<StoredBet, '_id'> & { leagues?: string[] }): StoredBet {
  // matchedPair sets matched_bet on the returned object after it has been stored, which relies on
  // the table holding this same object.
  const bet = { _id: newId(), ...fields };
  betsTable(world).set(bet._id, bet);
  return bet;
}

/** The player's pick with the opponent's matching one, each naming the other. */
type Result = StoredBet['result'];

function matchedPair(world: World, mine: Omit<StoredBet, '_id'>, opponent: StoredUser, result?: Result): void {
  // The two picks name each other, but an id exists only once a pick is made. So the player's goes
  // in first, the opponent's is made with its id, and the link back is filled in last.
  const own = addBet(world, mine);
  // Won and lost swap sides; void and undefined are the same for both.
  const lost: Result = result === 'won' ? 'lost' : result === 'lost' ? 'won' : result;
  // The fields after the spread override the copied ones, while topic, amount, status and date
  // stay shared. A winning A at 500 Kin becomes the opponent's losing B at 500.
  const theirs = addBet(world, {
    ...mine,
    user: opponent._id,
    pick: mine.pick === 'A' ? 'B' : 'A',
    ...(lost ? { result: lost } : {}),
    matched_bet: own._id,
  });
  own.matched_bet = theirs._id;
}

export function seedReturningPlayer(world: World, seed = 29): ReturningPlayer {
  // Draws are used in sequence, so adding or moving one changes the values drawn after it.
  const random = randomSource(seed);
  const address = walletAddress(random);
  const player = addUser(
    world,
    newPlayer(
      {
        solana_key: address,
        username: 'old_hand',
        avatar: { image_path: avatarPicture('old_hand', COLOURS[0]) },
        wins: 800,
        losses: 700,
        kinWon: 250_000,
        lvl: 40,
        prev_lvl_xp: 3900,
        next_lvl_xp: 4000,
        xp: 3950,
      },
      random,
    ),
  );
  // Followers are the first 5,000, followings the last 5,000: most followers are followed back.
  const crowd = others(world, SCALES.followers + 1000, random);
  const followers = crowd.slice(0, SCALES.followers);
  // Of the 6,000 players, the first 5,000 follow and the last 5,000 are followed, so 4,000 do
  // both. The followers list therefore holds both people to follow back and people already
  // followed.
  const following = crowd.slice(crowd.length - SCALES.following);
  // Spreads the dates over 1 to 700 days ago and then starts again: indexes 0 and 700 both give
  // one day.
  const longAgo = (i: number) => new Date(Date.now() - (1 + (i % 700)) * DAY).toISOString();
  followers.forEach((p, i) => follow(world, p._id, player._id, longAgo(i)));
  following.forEach((p, i) => follow(world, player._id, p._id, longAgo(i)));

  const categories = [...subCategoriesTable(world).values()];
  // Taken before the private topics are added. The lists are indexed by remainder below, so the
  // world must already hold at least one open public topic and one sub-category.
  const openTopics = [...topicsTable(world).values()].filter((t) => t.status === 'open' && t.visibility === 'public');
  const placed = (daysAgo: number) => new Date(Date.now() - daysAgo * DAY - random.int(1, 20) * HOUR).toISOString();

  // Private topics of the player's own, each with a few picks sent to friends.
  let active = 0;
  for (let i = 0; i < SCALES.myTopics; i++) {
    // Topics whose index divides by 9 started two hours ago and are in progress; the others are
    // open and start in the future.
    const topic: StoredTopic = {
      _id: newId(),
      title: `Friends' bet ${i + 1}`,
      question: `Will our team win on match day ${i + 1}?`,
      option_A: 'Yes',
      option_B: 'No',
      start_date: new Date(Date.now() + (i % 9 === 0 ? -2 * HOUR : random.int(2, 300) * HOUR)).toISOString(),
      status: i % 9 === 0 ? 'in_progress' : 'open',
      visibility: 'private',
      sub_category: categories[i % Math.min(4, categories.length)]._id,
      created_by: player._id,
      bet_odds: 2,
      eligible_leagues: [],
    };
    topicsTable(world).set(topic._id, topic);
    // Zero to four picks per topic, ten for every five topics, so 500 topics give 1,000 of the
    // player's picks. Odd ones are matched and even ones wait for the friend.
    for (let s = 0; s < i % 5; s++) {
      const friend = random.pick(following);
      const mine = {
        user: player._id,
        friend: friend._id,
        topic: topic._id,
        pick: random.next() < 0.5 ? ('A' as const) : ('B' as const),
        bet_amount: random.pick(AMOUNTS),
        status: s % 2 ? ('matched' as const) : ('ready' as const),
        created_date: placed(random.int(0, 10)),
      };
      if (mine.status === 'matched') matchedPair(world, mine, friend);
      else addBet(world, mine);
      // Counts the player's own picks only, not the opponent's half of a matched pair.
      active += 1;
    }
  }
  // The rest of the picks in play on the open public topics: matched, or sent to a friend and not yet answered.
  for (let i = 0; active < SCALES.activePicks; i++, active++) {
    // Carries on from the private topics' count, so 1,000 more picks bring the total to 2,000. One
    // in four is still waiting for an answer.
    const topic = openTopics[i % openTopics.length];
    const opponent = random.pick(crowd);
    const mine = {
      user: player._id,
      topic: topic._id,
      pick: random.next() < 0.5 ? ('A' as const) : ('B' as const),
      bet_amount: random.pick(AMOUNTS),
      status: i % 4 === 0 ? ('ready' as const) : ('matched' as const),
      created_date: placed(random.int(0, 30)),
    };
    if (mine.status === 'matched') matchedPair(world, mine, opponent);
    else addBet(world, { ...mine, friend: opponent._id });
  }

  // Settled picks on topics that have ended, every way a pick ends.
  const past = Array.from({ length: 200 }, (_, i) =>
    pastTopic(world, categories[i % categories.length]._id, 2 + i, i % 10 === 0 ? 'void' : 'winner_A', i),
  );
  const endings = ['won', 'lost', 'won', 'lost', 'void', 'cancelled'] as const;
  for (let i = 0; i < SCALES.settledPicks; i++) {
    const topic = past[i % past.length];
    // Cycles through the six endings, except that one pick in fifty has no result yet and stays
    // pending: index 7 would be lost but is left without one, while index 12 is won.
    const result = i % 50 === 7 ? undefined : endings[i % endings.length];
    const mine = {
      user: player._id,
      topic: topic._id,
      pick: (i % 3 ? 'A' : 'B') as 'A' | 'B',
      bet_amount: random.pick(AMOUNTS),
      status: result ? ('settled' as const) : ('settlement_pending' as const),
      ...(result ? { result } : {}),
      created_date: placed(2 + (i % 200)),
    };
    // A cancelled pick stands alone. The others get an opponent's pick, and a pending pair has no
    // result on either side.
    if (result === 'cancelled') addBet(world, mine);
    else matchedPair(world, mine, random.pick(crowd), result);
  }

  // A league of 500: half of the members have settled picks that count in it.
  const members = [player, ...crowd.slice(0, SCALES.leagueMembers - 1)];
  // Started 30 days ago and ends in 30, so it is running whenever the bench is. It is created by
  // the first of the crowd, not by the player, who is a plain member.
  const league = {
    _id: newId(),
    name: 'The Big League',
    start_date: new Date(Date.now() - 30 * DAY).toISOString(),
    end_date: new Date(Date.now() + 30 * DAY).toISOString(),
    entry_fee: 0,
    visibility: 'private' as const,
    description: 'Everyone is welcome: most Kin won by the end takes it.',
    invitation_code: 'BIG500',
    created_by: members[1]._id,
    members: members.map((m) => m._id),
    created_date: new Date(Date.now() - 31 * DAY).toISOString(),
  };
  leaguesTable(world).set(league._id, league);
  members.forEach((member, i) => {
    // Odd indexes are skipped, which leaves 250 members with one to three picks each. Member 2
    // gets three: won, lost, won.
    if (i % 2) return;
    for (let n = 0; n < 1 + (i % 3); n++) {
      addBet(world, {
        user: member._id,
        topic: past[(i + n) % past.length]._id,
        pick: 'A',
        bet_amount: random.pick(AMOUNTS),
        status: 'settled',
        result: (i + n) % 3 ? 'won' : 'lost',
        created_date: placed(3),
        leagues: [league._id],
      });
    }
  });
  // Oldest first, one message a minute, ending a minute ago. The player writes every seventh; the
  // other authors are taken from index 1 on, which passes over the player at index 0.
  const chat = Array.from({ length: SCALES.chatMessages }, (_, i) => ({
    _id: newId(),
    user: i % 7 === 0 ? player._id : members[1 + (i % (members.length - 1))]._id,
    message: `${CHAT_LINES[i % CHAT_LINES.length]}${i % 13 === 0 ? ` (#${i})` : ''}`,
    created_date: new Date(Date.now() - (SCALES.chatMessages - i) * 60_000).toISOString(),
  }));
  chatTable(world).set(league._id, chat);

  // Challenges from followed players on open topics.
  for (let i = 0; i < SCALES.inbox; i++) {
    // The friend field addresses the pick to the player, and ready leaves it waiting for an
    // answer. The first 500 followed players send one each.
    addBet(world, {
      user: following[i % following.length]._id,
      friend: player._id,
      topic: openTopics[(i * 7) % openTopics.length]._id,
      pick: i % 2 ? 'A' : 'B',
      bet_amount: random.pick(AMOUNTS),
      status: 'ready',
      created_date: placed(i % 5),
    });
  }

  // A long badge catalogue; the player holds every badge and has seen them, a few still to collect.
  const catalogue = achievementsTable(world);
  // Starts from the badges already there, so the total comes to 300; a catalogue that is already
  // that long gets none. The new ones are pushed onto the array itself, which must be the table's
  // own for them to count.
  for (let i = catalogue.length; i < SCALES.badges; i++) {
    const colour = COLOURS[i % COLOURS.length];
    // Rewards run from 10 to 200 in steps of 10: badge 45 pays 60.
    catalogue.push({
      _id: newId(),
      name: `Milestone ${i}`,
      title: `Milestone ${i}`,
      description: `Reach milestone number ${i}`,
      reward_amount: 10 * (1 + (i % 20)),
      image_url: avatarPicture(String(i % 10), colour),
    });
  }
  // Runs over the whole catalogue, including the badges that were there before. One in 25, from
  // index 3 on, is left pending.
  catalogue.forEach((badge, i) => {
    const _id = newId();
    userAchievementsTable(world).set(_id, {
      _id,
      user: player._id,
      achievement: badge._id,
      payment_status: i % 25 === 3 ? 'pending' : 'paid',
      unseen: false,
    });
  });
  return { player, address, leagueName: league.name };
}
