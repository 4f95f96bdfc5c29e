/*
 * Fills a world with its starting data and gives newly signed-in players a past. seedWorld merges
 * the options, writes the configuration and badges, then makes categories, players, topics,
 * waiting picks and follows in that order, since each step uses records made before it. One random
 * source is passed through those steps, so adding, dropping or reordering a draw changes what
 * comes after it. seedPickHistory works separately on a world that already has categories and
 * other players.
 */
import type { Achievement, AppConfig, BetAmountOption, SubCategory } from '../services/records';
import {
  achievementsTable,
  appConfigTable,
  betsTable,
  followsTable,
  subCategoriesTable,
  topicsTable,
  type StoredBet,
  type StoredFollow,
  type StoredTopic,
} from './tables';
import { addUser, usersTable, type StoredUser } from './users';
import { newId, type World } from './world';

// A believable world to play in: other players, categories, open and hot
// topics with start times relative to now, waiting picks, follows, badges and
// the backend's tunables. Every count is a parameter so a test or benchmark can
// seed a larger world; the same options always give the same world.

export interface SeedOptions {
  /** Other players besides the ones who sign in. */
  players?: number;
  /** Open topics that start later than the next hour. */
  topics?: number;
  /** Topics that start within the next hour. */
  hotTopics?: number;
  /** How many of the sub-categories below the topics spread across (at most their number). */
  subCategories?: number;
  /** Seed of the random draws. */
  seed?: number;
}

/**
 * The lowest layer in seedWorld: environment values replace these, and options from the caller
 * replace both.
 */
export const DEFAULT_SEED: Required<SeedOptions> = {
  players: 24,
  topics: 60,
  hotTopics: 3,
  subCategories: 25,
  seed: 7,
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/** Small deterministic random source (mulberry32). */
export function randomSource(seed: number) {
  // Makes the seed an unsigned 32-bit number, so a negative or fractional seed works too; -1
  // becomes 4294967295.
  let state = seed >>> 0;
  const next = () => {
    // The sum wraps at 32 bits. The state lives in this closure, so each source runs its own
    // sequence, untouched by draws from another.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of a product exactly, where plain multiplication of numbers
    // this large would round them away.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned before the division, which gives a result from 0 up to
    // but not including 1. int and pick depend on 1 never coming up, or they would step past their
    // last value.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: int(1, 4) with a draw of 0.99 gives 1 + floor(3.96) = 4, and a draw
    // of 0 gives 1.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    // Takes one draw. An empty list yields undefined in spite of the return type, so callers make
    // sure there is something to pick from.
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}
/**
 * Derived from the function, so helpers that take a source follow along when its methods change.
 */
type Random = ReturnType<typeof randomSource>;

/** A round picture with the player's initial, so avatars show without any network. */
export function avatarPicture(name: string, colour: string): string {
  // An empty name has no first character and shows a question mark.
  const letter = (name[0] ?? '?').toUpperCase();
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="60" fill="${colour}"/>` +
    `<text x="60" y="78" font-family="Arial,sans-serif" font-size="52" fill="#fff" text-anchor="middle">${letter}</text></svg>`;
  // Base64 lets the markup sit in a URL as it is; a raw "#" from the colours would otherwise begin
  // a fragment and cut the picture short.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * Indexed with a remainder wherever it is used, so the list may grow or shrink but must not become
 * empty. With these eight colours, player 8 has the same one as player 0.
 */
const AVATAR_COLOURS = ['#7A00DF', '#448ff9', '#ff2a89', '#17b978', '#f7a400', '#e84545', '#2bb3c0', '#6a2c70'];

/**
 * The first players take these names in order. The default of 24 players fits within the 30 names;
 * larger worlds build further names from them.
 */
const USERNAMES = [
  'kinqueen',
  'goalgetter',
  'acemaker',
  'slamdunk_sam',
  'pitstop_pia',
  'ballotbox',
  'hodl_harry',
  'popcorn_pete',
  'bassline',
  'birdie_bea',
  'sixhitter',
  'scrumhalf',
  'knockout_kai',
  'octagon_olly',
  'homerun_hana',
  'icebreaker',
  'peloton_paul',
  'sprint_sofia',
  'fragmaster',
  'touchdown_tom',
  'bullseye_bo',
  'cueball_cal',
  'bingewatcher',
  'redcarpet_rae',
  'marketmover',
  'lucky_lena',
  'oddsmaker',
  'coinflip_carl',
  'underdog_uma',
  'longshot_leo',
];

/** A random-looking Solana address of 44 base-58 letters. */
export function walletAddress(random: Random): string {
  const letters = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
  let out = '';
  // One draw per letter, so each address moves the source on by 44 draws. A change of length would
  // shift everything seeded afterwards.
  for (let i = 0; i < 44; i++) out += random.pick([...letters]);
  return out;
}

/** A new player's record as the backend starts it. */
export function newPlayer(fields: Partial<StoredUser> & { solana_key: string }, random: Random): StoredUser {
  // The given fields are spread last and so replace any default. The remote wallet address is
  // drawn even if a field overrides it, which keeps the number of draws the same for every player.
  return {
    _id: newId(),
    public_address: fields.solana_key,
    remote_wallet_public_address: walletAddress(random),
    facebook_user_object: null,
    lvl: 1,
    xp: 0,
    prev_lvl_xp: 0,
    next_lvl_xp: 100,
    wins: 0,
    losses: 0,
    kinWon: 0,
    advert_earnings: 0,
    loyalty_earnings: 0,
    referral_earnings: 0,
    suggestion_earnings: 0,
    ...fields,
  };
}

/**
 * Makes players whose numbers agree with each other: level, experience limits and Kin won all
 * follow from the drawn wins and losses. A count of 0 gives an empty list, which the later steps
 * accept.
 */
export function seedPlayers(world: World, count: number, random: Random): StoredUser[] {
  const players: StoredUser[] = [];
  for (let i = 0; i < count; i++) {
    // Beyond the list, the index is appended to a drawn name, as in "bassline30". None of the
    // names ends in a digit and each index occurs once, so the results stay distinct.
    const username = i < USERNAMES.length ? USERNAMES[i] : `${random.pick(USERNAMES)}${i}`;
    const wins = random.int(0, 60);
    const losses = random.int(0, 50);
    // One level per ten finished picks: 37 wins and 18 losses make 55, so level 6. Its experience
    // then runs from 500 to 600, and the drawn value of 500 to 599 stays below the next level.
    const lvl = 1 + Math.floor((wins + losses) / 10);
    const player = newPlayer(
      {
        solana_key: walletAddress(random),
        username,
        onesignal_user_id: `push-${username}`,
        avatar: { image_path: avatarPicture(username, AVATAR_COLOURS[i % AVATAR_COLOURS.length]) },
        lvl,
        prev_lvl_xp: (lvl - 1) * 100,
        next_lvl_xp: lvl * 100,
        xp: (lvl - 1) * 100 + random.int(0, 99),
        wins,
        losses,
        kinWon: wins * random.int(50, 400),
        advert_earnings: random.int(0, 20) * 5,
        loyalty_earnings: random.int(0, 300),
        referral_earnings: random.int(0, 4) * 250,
        suggestion_earnings: random.int(0, 3) * 100,
      },
      random,
    );
    // Keeps what addUser returns, and the ranks below are written on those objects.
    players.push(addUser(world, player));
  }
  // Ranks follow Kin won, as the leaderboard scores them.
  [...players].sort((a, b) => (b.kinWon ?? 0) - (a.kinWon ?? 0)).forEach((p, i) => (p.globalRanking = i + 1));
  // Still in creation order, because the ranking sorted a copy of the array.
  return players;
}

/**
 * The backend's sub-categories, by their exact names, with the questions
 * topics in them are made of. A smaller world takes the first ones.
 */
const CATEGORY_QUESTIONS: [string, [title: string, question: string][]][] = [
  [
    'Soccer',
    [
      ['Derby day', 'Will the home side win the derby?'],
      ['Title race', 'Will the leaders win this weekend?'],
      ['Goal fest', 'Will there be more than 3 goals?'],
    ],
  ],
  [
    'Tennis',
    [
      ['Grand Slam final', 'Will the top seed lift the trophy?'],
      ['Five-setter', 'Will the final go to five sets?'],
      ['Tie-break drama', 'Will the first set end in a tie-break?'],
    ],
  ],
  [
    'Basketball',
    [
      ['Playoff opener', 'Will the home team cover the spread?'],
      ['Triple double', 'Will the MVP record a triple double?'],
      ['Overtime', 'Will the game go to overtime?'],
    ],
  ],
  [
    'Formula 1',
    [
      ['Grand Prix', 'Will the pole sitter win the race?'],
      ['Safety car', 'Will a safety car come out?'],
      ['Podium', 'Will a rookie reach the podium?'],
    ],
  ],
  [
    'Politics',
    [
      ['Election night', 'Will turnout be above 60%?'],
      ['Budget vote', 'Will the budget pass the first vote?'],
      ['Debate', 'Will the debate run over time?'],
    ],
  ],
  [
    'Entertainment',
    [
      ['Box office', 'Will the sequel top the box office?'],
      ['Awards night', 'Will the favourite win Best Picture?'],
      ['Charts', 'Will the new single debut at number one?'],
      ['Season finale', 'Will the lead character survive?'],
      ['Talent show', 'Will the favourite win the final?'],
      ['Festival', 'Will the headliner play past midnight?'],
      ['Red carpet', 'Will the couple arrive together?'],
      ['Album drop', 'Will the album go platinum this month?'],
    ],
  ],
  [
    'Golf',
    [
      ['The Masters', 'Will the leader keep the lead today?'],
      ['Hole in one', 'Will anyone hit a hole in one?'],
      ['Play-off', 'Will the title need a play-off?'],
    ],
  ],
  [
    'Cricket',
    [
      ['Test match', 'Will the test end in a draw?'],
      ['Century', 'Will the captain score a century?'],
      ['T20 final', 'Will the chasing side win?'],
    ],
  ],
  [
    'Rugby',
    [
      ['Six Nations', 'Will the hosts win by more than 7?'],
      ['Try scorer', 'Will the winger score a try?'],
      ['Red card', 'Will a red card be shown?'],
    ],
  ],
  [
    'Boxing/MMA',
    [
      ['Title fight', 'Will the champion keep the belt?'],
      ['Knockout', 'Will the fight end by knockout?'],
      ['Main event', 'Will the challenger win the main event?'],
      ['Submission', 'Will the bout end by submission?'],
      ['Distance', 'Will it go the full twelve rounds?'],
      ['First round', 'Will it finish in the first round?'],
    ],
  ],
  [
    'Baseball',
    [
      ['Opening day', 'Will the home side win opening day?'],
      ['Home run', 'Will there be a grand slam?'],
      ['Shutout', 'Will the ace pitch a shutout?'],
    ],
  ],
  [
    'Hockey',
    [
      ['Stanley Cup', 'Will the series go to game seven?'],
      ['Power play', 'Will a power-play goal decide it?'],
      ['Shootout', 'Will the game need a shootout?'],
    ],
  ],
  [
    'Cycling',
    [
      ['Mountain stage', 'Will the leader keep the yellow jersey?'],
      ['Sprint finish', 'Will the stage end in a bunch sprint?'],
      ['Breakaway', 'Will the breakaway survive to the line?'],
    ],
  ],
  [
    'Athletics',
    [
      ['100 metres', 'Will the winner run under 9.9 seconds?'],
      ['World record', 'Will a world record fall this meet?'],
      ['Marathon', 'Will the marathon be won under 2:05?'],
    ],
  ],
  [
    'eSports',
    [
      ['Major final', 'Will the favourites win the major?'],
      ['Map five', 'Will the final go to the last map?'],
      ['Upset', 'Will the underdogs take a map?'],
    ],
  ],
  [
    'American Football',
    [
      ['Sunday night', 'Will the quarterback throw 3 touchdowns?'],
      ['Field goal', 'Will a field goal decide the game?'],
      ['Big game', 'Will the favourites cover the spread?'],
    ],
  ],
  [
    'Darts',
    [
      ['Nine-darter', 'Will anyone throw a nine-darter?'],
      ['World final', 'Will the final go the distance?'],
      ['180s', 'Will there be more than 20 maximums?'],
    ],
  ],
  [
    'Snooker',
    [
      ['Crucible', 'Will there be a maximum break?'],
      ['Decider', 'Will the match go to a deciding frame?'],
      ['Century breaks', 'Will the champion make 3 centuries?'],
    ],
  ],
  [
    'Finance',
    [
      ['Interest rates', 'Will the central bank cut rates?'],
      ['Stocks', 'Will the index close the week up?'],
      ['Earnings', 'Will the tech giant beat forecasts?'],
      ['Bitcoin', 'Will Bitcoin close the week higher?'],
      ['Kin price', 'Will Kin be up by Friday?'],
      ['New high', 'Will ETH set a new monthly high?'],
    ],
  ],
  [
    'Horse Racing',
    [
      ['Grand National', 'Will the favourite finish in the top three?'],
      ['Derby', 'Will the winner be priced 10/1 or longer?'],
      ['Photo finish', 'Will the big race need a photo finish?'],
    ],
  ],
  [
    'Motosport',
    [
      ['MotoGP', 'Will the champion win from pole?'],
      ['Rally stage', 'Will the rally leader stay ahead after the power stage?'],
      ['Le Mans', 'Will the leading car finish all 24 hours?'],
    ],
  ],
  [
    'Australian Rules',
    [
      ['Grand Final', 'Will the minor premiers win the flag?'],
      ['Big margin', 'Will the winners lead by more than 30 points?'],
      ['Bag of goals', 'Will any forward kick 5 goals?'],
    ],
  ],
  [
    'Swimming',
    [
      ['200 freestyle', 'Will the champion defend the title?'],
      ['World record', 'Will a world record fall in the pool?'],
      ['Relay', 'Will the relay team win gold?'],
    ],
  ],
  [
    'Winter Sports',
    [
      ['Downhill', 'Will the downhill be won by under a second?'],
      ['Ski jump', 'Will the leader jump past 140 metres?'],
      ['Biathlon', 'Will the winner shoot clean?'],
    ],
  ],
  [
    'Wrestling',
    [
      ['Title match', 'Will the champion keep the title?'],
      ['Royal rumble', 'Will a newcomer win the rumble?'],
      ['Tag team', 'Will the tag team belts change hands?'],
    ],
  ],
];

/**
 * Returns at least one category even for a count of 0, since seedTopics divides by the number of
 * categories. A count above the length of the list simply gives them all.
 */
export function seedSubCategories(world: World, count: number): SubCategory[] {
  const table = subCategoriesTable(world);
  return CATEGORY_QUESTIONS.slice(0, Math.max(1, count)).map(([name]) => {
    // Matching by name lets a second call reuse the existing record and its id, so topics that
    // point to it stay valid and no category appears twice.
    const existing = [...table.values()].find((c) => c.name === name);
    if (existing) return existing;
    const category = { _id: newId(), name };
    table.set(category._id, category);
    return category;
  });
}

function questionsOf(category: SubCategory): [string, string][] {
  // A category that is not in the list gets one general question, so the result is never empty.
  // Callers pick from it or take a remainder by its length.
  return CATEGORY_QUESTIONS.find(([name]) => name === category.name)?.[1] ?? [['Big event', 'Will it happen?']];
}

/**
 * Open public topics spread over the given sub-categories, starting between
 * `fromMs` and `toMs` after now; some are suggested by players, some count in
 * leagues later. Returns the topics made.
 */
export function seedTopics(
  world: World,
  options: { count: number; categories: SubCategory[]; fromMs: number; toMs: number; players: StoredUser[] },
  random: Random,
): StoredTopic[] {
  const topics = topicsTable(world);
  const made: StoredTopic[] = [];
  for (let i = 0; i < options.count; i++) {
    // Topics are dealt out to the categories in turn, so their counts differ by one at most.
    const category = options.categories[i % options.categories.length];
    const questions = questionsOf(category);
    // Counts the full passes over the categories, and each pass moves on to the next question.
    // With 25 categories, topic 60 is in round 2 and gets the third question of Baseball,
    // "Shutout".
    const round = Math.floor(i / options.categories.length);
    const [title, question] = questions[round % questions.length];
    // Tells how often a category's questions have been used up. With 25 categories, topic 75 is
    // Soccer in round 3; its three questions are spent, so repeat is 1 and the title becomes
    // "Derby day 2".
    const repeat = Math.floor(round / questions.length);
    // About one topic in five has a suggester. Without players the length test ends the expression
    // early, so nothing is drawn and pick never meets an empty list.
    const suggester = options.players.length && random.next() < 0.2 ? random.pick(options.players) : undefined;
    // The start is counted from the world's creation, not from the present moment, and lies from
    // fromMs up to just before toMs. Numbered titles are cut to 40 characters, the limit that the
    // suggest-topic route also applies.
    const topic: StoredTopic = {
      _id: newId(),
      title: repeat ? `${title} ${repeat + 1}`.slice(0, 40) : title,
      question,
      option_A: 'Yes',
      option_B: 'No',
      start_date: new Date(
        world.createdAt + options.fromMs + random.next() * (options.toMs - options.fromMs),
      ).toISOString(),
      status: 'open',
      visibility: 'public',
      sub_category: category._id,
      ...(suggester ? { created_by: suggester._id } : {}),
      bet_odds: 2,
      eligible_leagues: [],
    };
    topics.set(topic._id, topic);
    made.push(topic);
  }
  return made;
}

/** Picks of other players waiting for an opponent on some of the topics. */
export function seedWaitingBets(world: World, topics: StoredTopic[], players: StoredUser[], random: Random): void {
  // Nobody can place a pick in a world without players, and the source is left where it was.
  if (!players.length) return;
  const bets = betsTable(world);
  const amounts = [50, 100, 250, 500, 1000];
  // Positions 3, 14, 25 and so on get up to 12 waiting players, fewer if the world is smaller. Any
  // other topic has a 45% chance of one to four, and otherwise gets none.
  topics.forEach((topic, index) => {
    // A few topics draw a crowd so the "10+ players waiting" counter shows.
    const count = index % 11 === 3 ? Math.min(12, players.length) : random.next() < 0.45 ? random.int(1, 4) : 0;
    // Shuffling a copy and taking its front gives distinct players, so nobody waits twice on a
    // topic. The comparison draws from the source, and the shuffle runs even when count is 0, so
    // quiet topics use up draws too.
    const shuffled = [...players].sort(() => random.next() - 0.5).slice(0, count);
    for (const player of shuffled) {
      const _id = newId();
      bets.set(_id, {
        _id,
        user: player._id,
        topic: topic._id,
        pick: random.next() < 0.5 ? 'A' : 'B',
        bet_amount: random.pick(amounts),
        status: 'ready',
        created_date: new Date(world.createdAt - random.int(1, 48) * HOUR).toISOString(),
      });
    }
  });
}

/**
 * Adds a new record on every call without looking for an earlier one between the same two players.
 * The default date is worked out at each call, so it is the moment of following.
 */
export function follow(
  world: World,
  followerId: string,
  targetId: string,
  createdAt = new Date().toISOString(),
): StoredFollow {
  const _id = newId();
  const record: StoredFollow = {
    _id,
    created_date: createdAt,
    status: 'following',
    user: followerId,
    target_user: targetId,
  };
  followsTable(world).set(_id, record);
  return record;
}

export function seedFollows(world: World, players: StoredUser[], random: Random): void {
  for (const player of players) {
    // The filter leaves out the player themself and returns a new array, so sorting it does not
    // disturb the shared list.
    const others = players.filter((p) => p._id !== player._id).sort(() => random.next() - 0.5);
    // The number to follow is drawn once, before the loop starts. With fewer than that many
    // others, slice returns those there are.
    for (const target of others.slice(0, random.int(1, 6))) {
      follow(world, player._id, target._id, new Date(world.createdAt - random.int(1, 90) * 24 * HOUR).toISOString());
    }
  }
}

function badgePicture(colour: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 80 80">` +
    `<polygon points="40,4 72,22 72,58 40,76 8,58 8,22" fill="${colour}"/>` +
    `<circle cx="40" cy="40" r="14" fill="#fff" opacity="0.85"/></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** The badge catalogue; `rule` names what earns a badge (see routes/achievements.ts). */
export const ACHIEVEMENT_RULES = [
  { name: 'Fledgling', title: 'Welcome aboard', description: 'Join Velquin', reward_amount: 50, rule: 'joined' },
  {
    name: 'Recruiter',
    title: 'Bring a friend',
    description: 'Invite a friend to play',
    reward_amount: 100,
    rule: 'invited:1',
  },
  {
    name: 'Ambassador',
    title: 'Crowd puller',
    description: 'Invite 5 friends to play',
    reward_amount: 500,
    rule: 'invited:5',
  },
  { name: 'Rookie', title: 'First pick', description: 'Make your first pick', reward_amount: 50, rule: 'picks:1' },
  { name: 'Regular', title: 'Getting into it', description: 'Make 10 picks', reward_amount: 200, rule: 'picks:10' },
  { name: 'Winner', title: 'First win', description: 'Win your first pick', reward_amount: 100, rule: 'wins:1' },
  { name: 'Sharpshooter', title: 'On a roll', description: 'Win 10 picks', reward_amount: 500, rule: 'wins:10' },
  {
    name: 'Socialite',
    title: 'Making friends',
    description: 'Follow 5 players',
    reward_amount: 100,
    rule: 'following:5',
  },
] as const;

export function seedAchievements(world: World): Achievement[] {
  const catalogue = achievementsTable(world);
  // A filled catalogue is returned untouched, so seeding again neither doubles the badges nor
  // changes their ids.
  if (catalogue.length) return catalogue;
  // The rule is not copied into the stored badge. There are as many colours as badges, so each has
  // its own; a ninth badge would share the first one's.
  ACHIEVEMENT_RULES.forEach(({ name, title, description, reward_amount }, i) => {
    catalogue.push({
      _id: newId(),
      name,
      title,
      description,
      reward_amount,
      image_url: badgePicture(AVATAR_COLOURS[i % AVATAR_COLOURS.length]),
    });
  });
  return catalogue;
}

/** Amount tiles: ids are their positions, the first one pre-selected. */
export function amountTiles(amounts: number[]): BetAmountOption[] {
  // Nothing lit before the player taps: a lit tile the balance can't cover looks chosen.
  return amounts.map((amount, id) => ({ id, amount, selected: false }));
}

/**
 * Writes into the world's existing configuration object, so code that already holds it sees these
 * values. The listed keys are overwritten and any others stay. The topic fee set here is the
 * amount a suggested topic has to pay.
 */
export function seedAppConfig(world: World): AppConfig {
  return Object.assign(appConfigTable(world), {
    suggest_topic_fee: 500,
    suggest_topic_reward: 1000,
    suggest_topic_commission: '5%',
    public_bet_amounts: amountTiles([50, 100, 250, 500]),
    private_bet_amounts: amountTiles([50, 100, 250, 500]),
    create_private_league_fee: 1000,
    // One advert pays for the smallest tile, so a new player at 0 Kin can play after one.
    fbads_reward: 60,
    fbads_probability: 0.5,
    ironsource_reward_v2: 75,
    ironsource_probability: 0.5,
    admob_reward: 50,
    chartboost_reward: 50,
    apy: 5,
  } satisfies AppConfig);
}

/**
 * World sizes set from the environment for `npm run devserver`, e.g.
 * STANDIN_TOPICS=2000 STANDIN_SUBCATEGORIES=25 for a crowded topic list.
 * Options a caller passes win over these.
 */
export function seedOptionsFromEnv(env: Record<string, string | undefined> = process.env): SeedOptions {
  const options: SeedOptions = {};
  // Only these three sizes can come from the environment; the number of players and the seed are
  // set by the caller or the defaults.
  const knobs = { topics: 'STANDIN_TOPICS', hotTopics: 'STANDIN_HOT_TOPICS', subCategories: 'STANDIN_SUBCATEGORIES' };
  for (const [option, name] of Object.entries(knobs) as [keyof typeof knobs, string][]) {
    const value = Number(env[name]);
    // "2000" is accepted, while "2.5", "-1" and "abc" are ignored. A refused value leaves its key
    // out entirely, because a key holding undefined would still replace the default when seedWorld
    // spreads the objects.
    if (env[name] !== undefined && Number.isInteger(value) && value >= 0) options[option] = value;
  }
  return options;
}

export function seedWorld(world: World, options: SeedOptions = {}): void {
  // Later spreads win, so the order is defaults, then environment, then the caller's options.
  const o = { ...DEFAULT_SEED, ...seedOptionsFromEnv(), ...options };
  const random = randomSource(o.seed);
  seedAppConfig(world);
  seedAchievements(world);
  // Takes no random draws, so changing the number of categories leaves the seeded players as they
  // were.
  const categories = seedSubCategories(world, o.subCategories);
  const players = seedPlayers(world, o.players, random);
  // Five to 55 minutes keeps a margin at both ends of the hour that the hot-topics route accepts,
  // so these topics are listed in a new world and drop out as they start.
  const hot = seedTopics(
    world,
    { count: o.hotTopics, categories, fromMs: 5 * MINUTE, toMs: 55 * MINUTE, players },
    random,
  );
  // Starting no sooner than two hours ahead keeps these out of the hot list at first; they enter
  // it as their start comes within the hour.
  const open = seedTopics(
    world,
    { count: o.topics, categories, fromMs: 2 * HOUR, toMs: 14 * 24 * HOUR, players },
    random,
  );
  // Hot topics come first and so take the lowest positions. With the default three, position 3,
  // the first with a crowd, is the first of the later topics.
  seedWaitingBets(world, [...hot, ...open], players, random);
  seedFollows(world, players, random);
  // Called last and apart from the players list, so these players have no seeded follows, waiting
  // picks or rank.
  seedNamedPlayers(world);
}

/** Names a search must send whole: a space, "&", "#" and "+" are part of them. */
export const SEARCHABLE_NAMES = ['Rock & Roll', 'Team #1', 'C+ Student', 'Mary Jane'];

// Their own random source, so the rest of the world stays as it was without them.
function seedNamedPlayers(world: World): void {
  // The fixed seed gives these players the same addresses whatever options the world was made
  // with.
  const random = randomSource(99);
  SEARCHABLE_NAMES.forEach((username, i) =>
    addUser(
      world,
      newPlayer(
        {
          solana_key: walletAddress(random),
          username,
          avatar: { image_path: avatarPicture(username, AVATAR_COLOURS[i % AVATAR_COLOURS.length]) },
        },
        random,
      ),
    ),
  );
}

type PastResult = 'won' | 'lost' | 'void' | 'cancelled' | 'pending';

/**
 * The amount of the won entry is tied to the Kin added at the end of seedPickHistory: 1500 staked
 * at odds of 2 pays 3000, a profit of 1500. Change both together, and the two counters as well if
 * a won or lost entry is added.
 */
const PAST_PICKS: { result: PastResult; pick: 'A' | 'B'; amount: number; daysAgo: number }[] = [
  { result: 'pending', pick: 'A', amount: 100, daysAgo: 1 },
  { result: 'won', pick: 'A', amount: 1500, daysAgo: 3 },
  { result: 'lost', pick: 'B', amount: 250, daysAgo: 5 },
  { result: 'void', pick: 'A', amount: 50, daysAgo: 8 },
  { result: 'cancelled', pick: 'B', amount: 100, daysAgo: 12 },
];

/**
 * A newly signed-in player's earlier picks on topics that have started or
 * ended: one of each way a pick ends (won, lost, void, cancelled for want of
 * an opponent) and one whose topic is still being settled, so the history
 * shows every kind of card from the first visit. Their counters agree.
 */
export function seedPickHistory(world: World, player: StoredUser, random: Random): void {
  // Read from the world and not passed in, so the world has to be seeded before a player's history
  // is made.
  const categories = [...subCategoriesTable(world).values()];
  const others = [...usersTable(world).values()].filter((u) => u._id !== player._id && u.username);
  // Without a category or a possible opponent nothing is written and the player's counters stay as
  // they were.
  if (!categories.length || !others.length) return;
  const topics = topicsTable(world);
  const bets = betsTable(world);
  // Measured from the call and not from the world's creation, so the picks are one to twelve days
  // old whenever the player signs in.
  const now = Date.now();
  PAST_PICKS.forEach((past, index) => {
    const category = categories[index % categories.length];
    const [title, question] = random.pick(questionsOf(category));
    const started = now - past.daysAgo * 24 * HOUR;
    // A won pick names the winner itself, and otherwise the other side wins: the lost pick on B
    // gives winner_A. Void and pending topics take their status from the result and do not use
    // this value.
    const winner = past.result === 'won' ? past.pick : past.pick === 'A' ? 'B' : 'A';
    const topic: StoredTopic = {
      _id: newId(),
      title,
      question,
      option_A: 'Yes',
      option_B: 'No',
      start_date: new Date(started).toISOString(),
      status: past.result === 'pending' ? 'in_progress' : past.result === 'void' ? 'void' : `winner_${winner}`,
      visibility: 'public',
      sub_category: category._id,
      bet_odds: 2,
      eligible_leagues: [],
    };
    topics.set(topic._id, topic);
    // Two to 20 hours before the start, so the pick was always placed while the topic had yet to
    // begin.
    const placed = new Date(started - random.int(2, 20) * HOUR).toISOString();
    // While the topic is pending the result key is left out altogether instead of being set to
    // undefined.
    const own: StoredBet = {
      _id: newId(),
      user: player._id,
      topic: topic._id,
      pick: past.pick,
      bet_amount: past.amount,
      status: past.result === 'pending' ? 'settlement_pending' : 'settled',
      ...(past.result === 'pending' ? {} : { result: past.result }),
      created_date: placed,
    };
    bets.set(own._id, own);
    // A cancelled pick never found an opponent, so it ends here without a matching bet.
    if (past.result === 'cancelled') return;
    // Goes round the other players by position; if there is only one, that player is the opponent
    // each time.
    const opponent = others[index % others.length];
    // The mirror image of the player's pick: same stake and status, opposite side, and the
    // opposite result for a win or loss. A void counts for both, and a pending pair has no result
    // yet.
    const theirs: StoredBet = {
      _id: newId(),
      user: opponent._id,
      topic: topic._id,
      pick: past.pick === 'A' ? 'B' : 'A',
      bet_amount: past.amount,
      status: own.status,
      ...(past.result === 'won' ? { result: 'lost' } : past.result === 'lost' ? { result: 'won' } : {}),
      ...(past.result === 'void' ? { result: 'void' } : {}),
      matched_bet: own._id,
      created_date: placed,
    };
    // Completes the link in both directions. The player's bet is already in the table, but the
    // table holds this same object, so the id shows there too.
    own.matched_bet = theirs._id;
    bets.set(theirs._id, theirs);
  });
  // Adds the one win, one loss and profit made above to whatever the player had. Nothing here
  // checks for an earlier history, so a second call would add the picks and the counts again.
  player.wins = (player.wins ?? 0) + 1;
  player.losses = (player.losses ?? 0) + 1;
  player.kinWon = (player.kinWon ?? 0) + 1500;
}
