// Records exactly as the backend sends them (its JSON keys). Every field is
// optional where the backend may leave it out, so readers must cope.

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

export type TopicStatus = 'open' | 'awaiting_review' | 'hidden' | 'in_progress' | 'winner_A' | 'winner_B' | 'void';

export interface Topic {
  _id: string;
  title?: string;
  question?: string;
  option_A?: string;
  option_B?: string;
  start_date?: string;
  status?: TopicStatus | string;
  visibility?: 'public' | 'private' | string;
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
  pick?: 'A' | 'B' | string;
  bet_amount?: number;
  status?: 'ready' | 'matched' | 'settled' | 'settlement_pending' | string;
  result?: 'won' | 'lost' | 'cancelled' | 'void' | string;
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
  visibility?: 'private' | 'public' | string;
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
  payment_status?: 'pending' | 'paid' | string;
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
  status?: 'following' | 'unfollowed' | string;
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

// Readers: each takes whatever an answer held and keeps only the fields of
// the declared type, so screens draw what was read and need no guards.

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

/** Drops the keys whose value was not of the declared type. */
function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

function listOfRecords<T>(value: unknown, read: (item: unknown) => T | undefined): T[] {
  if (!Array.isArray(value)) return [];
  return value.map(read).filter((item): item is T => item !== undefined);
}

export function readFacebookProfile(value: unknown): FacebookProfile | null | undefined {
  if (value === null) return null;
  if (!isRecord(value)) return undefined;
  const v = value as Record<string, unknown>;
  const id = text(v.id);
  if (!id) return undefined;
  const picture = isRecord(v.picture) ? (v.picture as { data?: unknown }).data : undefined;
  const url = isRecord(picture) ? text((picture as { url?: unknown }).url) : undefined;
  return defined({
    id,
    first_name: text(v.first_name),
    last_name: text(v.last_name),
    email: text(v.email),
    picture: url === undefined ? undefined : { data: { url } },
  });
}

/** A player of an answer; undefined when it is not a record. */
export function readUser(value: unknown): User | undefined {
  if (!isRecord(value)) return undefined;
  const v = value as Record<string, unknown>;
  const avatar = isRecord(v.avatar) ? text((v.avatar as { image_path?: unknown }).image_path) : undefined;
  return defined({
    _id: text(v._id),
    username: text(v.username),
    solana_key: text(v.solana_key),
    public_address: text(v.public_address),
    remote_wallet_public_address: text(v.remote_wallet_public_address),
    facebook_user_object: readFacebookProfile(v.facebook_user_object),
    onesignal_user_id: text(v.onesignal_user_id),
    referred_by: text(v.referred_by),
    avatar: avatar === undefined ? undefined : { image_path: avatar },
    lvl: finite(v.lvl),
    xp: finite(v.xp),
    prev_lvl_xp: finite(v.prev_lvl_xp),
    next_lvl_xp: finite(v.next_lvl_xp),
    wins: finite(v.wins),
    losses: finite(v.losses),
    kinWon: finite(v.kinWon),
    globalRanking: finite(v.globalRanking),
    advert_earnings: finite(v.advert_earnings),
    loyalty_earnings: finite(v.loyalty_earnings),
    referral_earnings: finite(v.referral_earnings),
    suggestion_earnings: finite(v.suggestion_earnings),
    total_earnings: finite(v.total_earnings),
  });
}

export function readAchievement(value: unknown): Achievement | undefined {
  if (!isRecord(value)) return undefined;
  const v = value as Record<string, unknown>;
  const _id = text(v._id);
  if (!_id) return undefined;
  return defined({
    _id,
    name: text(v.name),
    title: text(v.title),
    description: text(v.description),
    image_url: text(v.image_url),
    reward_amount: finite(v.reward_amount),
  });
}

export function readUserAchievement(value: unknown): UserAchievement | undefined {
  if (!isRecord(value)) return undefined;
  const v = value as Record<string, unknown>;
  const _id = text(v._id);
  if (!_id) return undefined;
  return defined({ _id, achievement: readAchievement(v.achievement), payment_status: text(v.payment_status) });
}

export const readAchievementList = (value: unknown): Achievement[] => listOfRecords(value, readAchievement);
export const readUserAchievementList = (value: unknown): UserAchievement[] => listOfRecords(value, readUserAchievement);

/** The player's badge state; undefined unless the answer is a record holding the list of badges held. */
export function readAchievementsResponse(
  value: unknown,
): { all_achievements: UserAchievement[]; new_achievements: Achievement[]; user?: User } | undefined {
  if (!isRecord(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (!Array.isArray(v.all_achievements)) return undefined;
  return defined({
    all_achievements: readUserAchievementList(v.all_achievements),
    new_achievements: readAchievementList(v.new_achievements),
    user: readUser(v.user),
  });
}

/** A following relation; the players in it are read as players, or kept as their ids. */
export function readFollow(value: unknown): Follow | undefined {
  if (!isRecord(value)) return undefined;
  const v = value as Record<string, unknown>;
  const _id = text(v._id);
  if (!_id) return undefined;
  const party = (p: unknown) => (typeof p === 'string' ? p : readUser(p));
  return defined({
    _id,
    created_date: text(v.created_date) ?? finite(v.created_date),
    status: text(v.status),
    user: party(v.user),
    target_user: party(v.target_user),
  });
}

export const readFollowList = (value: unknown): Follow[] => listOfRecords(value, readFollow);
