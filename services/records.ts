// Records as the backend sends them (its JSON keys), and the readers that let
// an answer in: a field of the wrong type (a record where a text belongs, a
// null in a list) is dropped where the answer arrives, so views draw what was
// read and need no guards of their own. Fields stay optional where the
// backend may leave them out.

export interface Avatar {
  image_path?: string;
}

export interface FacebookProfile {
  id: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  picture?: { data?: { url?: string } };
}

export interface FacebookFriend {
  id: string;
  firstname: string;
  facebookPicture: string;
}

export interface User {
  _id?: string;
  username?: string;
  solana_key?: string;
  public_address?: string;
  remote_wallet_public_address?: string;
  facebook_user_object?: FacebookProfile | null;
  onesignal_user_id?: string;
  referred_by?: string;
  avatar?: Avatar;
  lvl?: number;
  xp?: number;
  prev_lvl_xp?: number;
  next_lvl_xp?: number;
  wins?: number;
  losses?: number;
  kinWon?: number;
  globalRanking?: number;
  advert_earnings?: number;
  loyalty_earnings?: number;
  referral_earnings?: number;
  suggestion_earnings?: number;
  total_earnings?: number;
}

export interface BetAmountOption {
  id: number;
  amount: number;
  selected: boolean;
}

export interface AppConfig {
  suggest_topic_fee?: number;
  suggest_topic_reward?: number;
  suggest_topic_commission?: string;
  public_bet_amounts?: BetAmountOption[];
  private_bet_amounts?: BetAmountOption[];
  create_private_league_fee?: number;
  fbads_reward?: number;
  fbads_probability?: number;
  ironsource_reward_v2?: number;
  ironsource_probability?: number;
  admob_reward?: number;
  chartboost_reward?: number;
  apy?: number;
}

export interface AuthResponse {
  token?: string;
  data?: User;
  app_config?: AppConfig;
  version?: string;
  message?: string;
}

export interface SubCategory {
  _id: string;
  name: string;
}

export interface PaymentRef {
  uuid?: string;
}

const TOPIC_STATUSES = ['open', 'awaiting_review', 'hidden', 'in_progress', 'winner_A', 'winner_B', 'void'] as const;
export type TopicStatus = (typeof TOPIC_STATUSES)[number];
const VISIBILITIES = ['public', 'private'] as const;
export type Visibility = (typeof VISIBILITIES)[number];
/** "A" is Yes, "B" is No. */
export type Pick = 'A' | 'B';
const BET_STATUSES = ['ready', 'matched', 'settled', 'settlement_pending'] as const;
export type BetStatus = (typeof BET_STATUSES)[number];
/**
 * The results the card draws each its own way; the backend may send others
 * ("refunded"), which are kept as sent and drawn as a result the app does not know.
 */
export type BetResult = 'won' | 'lost' | 'cancelled' | 'void' | (string & {});

export interface Topic {
  _id: string;
  title?: string;
  question?: string;
  option_A?: string;
  option_B?: string;
  start_date?: string;
  status?: TopicStatus;
  visibility?: Visibility;
  sub_category?: SubCategory;
  created_by?: User;
  bet_odds?: number;
  eligible_leagues?: string[];
  available_bets?: BetRecord[];
  payment?: PaymentRef;
  errors?: unknown;
}

export interface BetRecord {
  _id: string;
  user?: User;
  friend?: User;
  topic?: Topic | string;
  pick?: Pick;
  bet_amount?: number;
  status?: BetStatus;
  result?: BetResult;
  matched_bet?: BetRecord;
  created_date?: string;
  payment?: PaymentRef;
  xp_gained?: number;
  toggled?: boolean;
}

export type BetInvitation = BetRecord;

export interface LeagueRecord {
  _id: string;
  name?: string;
  category?: SubCategory;
  start_date?: string;
  end_date?: string;
  entry_fee?: number | string;
  visibility?: Visibility;
  description?: string;
  invitation_code?: string;
  created_by?: User | string;
  payment?: PaymentRef;
  /** In the creation answer: validation errors. */
  errors?: unknown;
}

export interface LeagueStanding {
  user?: User;
  wins?: number;
  losses?: number;
  kinProfit?: number;
}

export interface LeagueDetails {
  leagueInfo?: LeagueRecord;
  standings?: LeagueStanding[];
}

export interface ChatMessage {
  _id: string;
  member?: { user?: User };
  message?: string;
}

export interface Achievement {
  _id: string;
  name?: string;
  title?: string;
  description?: string;
  image_url?: string;
  reward_amount?: number;
}

export interface UserAchievement {
  _id: string;
  achievement?: Achievement;
  payment_status?: 'pending' | 'paid';
}

export interface AchievementsResponse {
  all_achievements?: UserAchievement[];
  new_achievements?: Achievement[];
  user?: User;
}

export type LeaderboardEntry = User;

export interface LeaderboardResponse {
  globalData?: LeaderboardEntry[];
  userData?: { score?: number; rank?: number };
}

export type TopEarner = User;

export interface LoyaltyPayment {
  _id: string;
  created_date?: string;
  amount?: number;
}

export interface Follow {
  _id: string;
  created_date?: string | number;
  status?: 'following' | 'unfollowed';
  user?: User | string;
  target_user?: User | string;
  temporary?: boolean;
}

export interface ErrorReport {
  /** The player's id. */
  user?: string;
  /** Names the failed step, e.g. "ActiveBets_getTopics". */
  code_location: string;
  /** The caught failure as JSON text. */
  message: string;
}

/** What a refused request answers. */
export interface FailureAnswer {
  message?: string;
  errors?: unknown;
}

/** Answer of POST /users/:userId/tips: the payment id at the top level. */
export interface TipCreationAnswer {
  uuid?: string;
  errors?: unknown;
}

/** Answer of POST /users/:userId/leagues/:leagueId/payment. */
export interface EntryFeeAnswer {
  entry_fee_payment?: PaymentRef;
  errors?: unknown;
}

/** Answer of GET /users/:userId/gambling-profit: Kin won through picks, possibly 0, negative or numeric text. */
export interface GamblingProfitAnswer {
  gambling_profit?: number | string;
}

/** A JSON object, as opposed to a list, a text or nothing: what a record answer must be. */
export function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// ---- Readers ----

type Read<T> = (value: unknown) => T | undefined;

/** A backend value as text to draw: a text, a finite number as its digits, anything else nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

const text: Read<string> = (value) => (typeof value === 'string' ? value : undefined);
const nonEmptyText: Read<string> = (value) => (typeof value === 'string' && value !== '' ? value : undefined);
const number: Read<number> = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
const boolean: Read<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);
const anything: Read<unknown> = (value) => value;

function oneOf<T extends string>(values: readonly T[]): Read<T> {
  return (value) => (values.includes(value as T) ? (value as T) : undefined);
}

function nullable<T>(read: Read<T>): Read<T | null> {
  return (value) => (value === null ? null : read(value));
}

function either<A, B>(first: Read<A>, second: Read<B>): Read<A | B> {
  return (value) => first(value) ?? second(value);
}

/** A list keeps the entries that read; anything but a list reads as nothing. */
export function listOf<T>(read: Read<T>): Read<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return undefined;
    const read_: T[] = [];
    for (const entry of value) {
      const item = read(entry);
      if (item !== undefined) read_.push(item);
    }
    return read_;
  };
}

type Fields<T> = { [K in keyof T]-?: Read<T[K]> };

// Only the declared fields are kept, each only when it reads; a record whose
// `required` fields do not read is no record at all.
function recordOf<T>(fields: Fields<T>, required: (keyof T)[] = []): Read<T> {
  return (value) => {
    if (!isRecord(value)) return undefined;
    const given = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(fields) as (keyof T & string)[]) {
      const field = (fields[key] as Read<unknown>)(given[key]);
      if (field !== undefined) out[key] = field;
    }
    return required.every((key) => out[key as string] !== undefined) ? (out as T) : undefined;
  };
}

const readPaymentRef = recordOf<PaymentRef>({ uuid: text });

export const readFacebookProfile: Read<FacebookProfile> = recordOf<FacebookProfile>(
  {
    id: text,
    first_name: text,
    last_name: text,
    email: text,
    picture: recordOf<{ data?: { url?: string } }>({ data: recordOf<{ url?: string }>({ url: text }) }),
  },
  ['id'],
);

export const readUser: Read<User> = recordOf<User>({
  _id: text,
  username: text,
  solana_key: text,
  public_address: text,
  remote_wallet_public_address: text,
  facebook_user_object: nullable(readFacebookProfile),
  onesignal_user_id: text,
  referred_by: text,
  avatar: recordOf<Avatar>({ image_path: text }),
  lvl: number,
  xp: number,
  prev_lvl_xp: number,
  next_lvl_xp: number,
  wins: number,
  losses: number,
  kinWon: number,
  globalRanking: number,
  advert_earnings: number,
  loyalty_earnings: number,
  referral_earnings: number,
  suggestion_earnings: number,
  total_earnings: number,
});

// A name that is not a text still names the sub-category as nothing.
export const readSubCategory: Read<SubCategory> = (value) => {
  const read = recordOf<{ _id: string; name?: string }>({ _id: text, name: text }, ['_id'])(value);
  return read && { _id: read._id, name: read.name ?? '' };
};

export const readBetRecord: Read<BetRecord> = (value) => readBet(value);

export const readTopic: Read<Topic> = recordOf<Topic>(
  {
    _id: text,
    title: text,
    question: text,
    option_A: text,
    option_B: text,
    start_date: text,
    status: oneOf(TOPIC_STATUSES),
    visibility: oneOf(VISIBILITIES),
    sub_category: readSubCategory,
    created_by: readUser,
    bet_odds: number,
    eligible_leagues: listOf(text),
    available_bets: listOf(readBetRecord),
    payment: readPaymentRef,
    errors: anything,
  },
  ['_id'],
);

const readBet: Read<BetRecord> = recordOf<BetRecord>(
  {
    _id: text,
    user: readUser,
    friend: readUser,
    topic: either(readTopic, text),
    pick: oneOf<Pick>(['A', 'B']),
    bet_amount: number,
    status: oneOf(BET_STATUSES),
    result: nonEmptyText,
    matched_bet: readBetRecord,
    created_date: text,
    payment: readPaymentRef,
    xp_gained: number,
    toggled: boolean,
  },
  ['_id'],
);

export const readFollow: Read<Follow> = recordOf<Follow>(
  {
    _id: text,
    created_date: either(text, number),
    status: oneOf<'following' | 'unfollowed'>(['following', 'unfollowed']),
    user: either(readUser, text),
    target_user: either(readUser, text),
    temporary: boolean,
  },
  ['_id'],
);

export const readLeague: Read<LeagueRecord> = recordOf<LeagueRecord>(
  {
    _id: text,
    name: text,
    category: readSubCategory,
    start_date: text,
    end_date: text,
    entry_fee: either(number, text),
    visibility: oneOf(VISIBILITIES),
    description: text,
    invitation_code: text,
    created_by: either(readUser, text),
    payment: readPaymentRef,
    errors: anything,
  },
  ['_id'],
);

export const readLeagues = listOf(readLeague);

/** The topics that read, or undefined when the answer is not a list. */
export const readTopicList = listOf(readTopic);

/** The picks that read, or undefined when the answer is not a list. */
export const readBetList = listOf(readBetRecord);

/** The players that league screens draw read like any other player. */
export const readPlayer = readUser;

// A league table without its league is no answer; a table without rows is an empty one.
export const readLeagueDetails: Read<LeagueDetails> = (value) => {
  const read = recordOf<LeagueDetails>({
    leagueInfo: readLeague,
    standings: listOf(recordOf<LeagueStanding>({ user: readUser, wins: number, losses: number, kinProfit: number })),
  })(value);
  return read?.leagueInfo && { leagueInfo: read.leagueInfo, standings: read.standings ?? [] };
};

export const readChatMessages = listOf(
  // A message without text would draw as an empty bubble.
  recordOf<ChatMessage>({ _id: text, member: recordOf<{ user?: User }>({ user: readUser }), message: text }, [
    '_id',
    'message',
  ]),
);

export const readAchievement: Read<Achievement> = recordOf<Achievement>(
  { _id: text, name: text, title: text, description: text, image_url: text, reward_amount: number },
  ['_id'],
);

export const readUserAchievement: Read<UserAchievement> = recordOf<UserAchievement>(
  {
    _id: text,
    achievement: readAchievement,
    payment_status: oneOf<'pending' | 'paid'>(['pending', 'paid']),
  },
  ['_id'],
);

export const readAchievementsResponse: Read<AchievementsResponse> = recordOf<AchievementsResponse>({
  all_achievements: listOf(readUserAchievement),
  new_achievements: listOf(readAchievement),
  user: readUser,
});

/** The Kin won through picks, as a whole number; undefined when the answer holds no number. */
export function readGamblingProfit(answer: unknown): number | undefined {
  if (!isRecord(answer)) return undefined;
  const value = (answer as GamblingProfitAnswer).gambling_profit;
  const figure = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof figure === 'number' && Number.isFinite(figure) ? Math.trunc(figure) : undefined;
}

const readLoyaltyPayment: Read<LoyaltyPayment> = recordOf<LoyaltyPayment>(
  { _id: text, created_date: text, amount: number },
  ['_id'],
);

/** The loyalty payments of an answer that is a list; entries that are not payments are left out. */
export function readLoyaltyPayments(answer: unknown): LoyaltyPayment[] {
  return listOf(readLoyaltyPayment)(answer) ?? [];
}
