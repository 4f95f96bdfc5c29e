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

// Readers: a backend answer is read once, where it arrives, keeping only the
// fields whose type matches the record's declaration, so views can draw what
// they get without guards.

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function count(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

function fields<T extends object>(picked: T): T {
  return Object.fromEntries(Object.entries(picked).filter(([, v]) => v !== undefined)) as T;
}

export function readSubCategory(value: unknown): SubCategory | undefined {
  if (!isRecord(value)) return undefined;
  const { _id, name } = value as Record<string, unknown>;
  return typeof _id === 'string' && typeof name === 'string' ? { _id, name } : undefined;
}

/** The parts of a player that league screens draw: name, picture and the address fees are paid to. */
export function readPlayer(value: unknown): User | undefined {
  if (!isRecord(value)) return undefined;
  const v = value as Record<string, unknown>;
  const image = isRecord(v.avatar) ? text((v.avatar as Record<string, unknown>).image_path) : undefined;
  return fields<User>({
    _id: text(v._id),
    username: text(v.username),
    public_address: text(v.public_address),
    avatar: image === undefined ? undefined : { image_path: image },
    lvl: count(v.lvl),
  });
}

function entryFee(value: unknown): number | string | undefined {
  return count(value) ?? text(value);
}

export function readLeague(value: unknown): LeagueRecord | undefined {
  if (!isRecord(value)) return undefined;
  const v = value as Record<string, unknown>;
  if (typeof v._id !== 'string' || !v._id) return undefined;
  return fields<LeagueRecord>({
    _id: v._id,
    name: text(v.name),
    category: readSubCategory(v.category),
    start_date: text(v.start_date),
    end_date: text(v.end_date),
    entry_fee: entryFee(v.entry_fee),
    visibility: text(v.visibility),
    description: text(v.description),
    invitation_code: text(v.invitation_code),
    created_by: text(v.created_by) ?? readPlayer(v.created_by),
  });
}

/** The leagues of a list answer; entries that are not leagues are left out. */
export function readLeagues(value: unknown): LeagueRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map(readLeague).filter((l): l is LeagueRecord => l !== undefined);
}

export function readLeagueDetails(value: unknown): LeagueDetails | undefined {
  if (!isRecord(value)) return undefined;
  const v = value as Record<string, unknown>;
  const leagueInfo = readLeague(v.leagueInfo);
  if (!leagueInfo) return undefined;
  const standings = Array.isArray(v.standings)
    ? v.standings.filter(isRecord).map((row) => {
        const r = row as Record<string, unknown>;
        return fields<LeagueStanding>({
          user: readPlayer(r.user),
          wins: count(r.wins),
          losses: count(r.losses),
          kinProfit: count(r.kinProfit),
        });
      })
    : [];
  return { leagueInfo, standings };
}

export function readChatMessages(value: unknown): ChatMessage[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord).flatMap((entry) => {
    const e = entry as Record<string, unknown>;
    if (typeof e._id !== 'string') return [];
    const member = isRecord(e.member) ? { user: readPlayer((e.member as Record<string, unknown>).user) } : undefined;
    return [fields<ChatMessage>({ _id: e._id, member, message: text(e.message) })];
  });
}
