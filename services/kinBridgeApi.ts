import AsyncStorage from '@react-native-async-storage/async-storage';
import { KinBridge, KinBridgeEvents, type AdvertAnswer, type KinAmount } from '../platform/kinBridge';
import { ADVERT_REWARDED } from '../platform/kinBridge.messages';
import { getPlatformName } from '../platform/platformName';
import { log, logError } from './log';
import type { BetRecord, FacebookFriend, LeagueRecord, Topic, User } from './records';
import { ApiError, NOT_JSON, apiPath, request, type ApiAnswer, type HttpMethod } from './rest';
import { STORAGE_KEYS } from './storageKeys';

/** What the bet screen and the sheets hand to `placeBet`. */
export interface PickOrder {
  user: User;
  topic: Topic;
  bet: {
    amount: number;
    pick: 'A' | 'B' | string;
    /** The opponent: a user id, or the challenger's record; absent for a random opponent. */
    friend?: string | User | null;
    /** The topic's eligible leagues; absent when the topic has none. */
    leagues?: string[] | null;
  };
}

export interface PlaceBetOptions {
  waitForConfirmation?: boolean;
  /** The screen's attempt for this pick, kept across its presses; see `attemptFor`. */
  attempt?: PaidAttempt;
}

/** A topic suggestion as the create wizard builds it; sent unchanged. */
export interface TopicSuggestion {
  sub_category: string;
  title: string;
  question: string;
  start_date: string;
  visibility?: 'private' | 'public' | string;
  [key: string]: unknown;
}

/** A new league as the create-league screen builds it; sent unchanged. */
export interface NewLeague {
  entry_fee: number | string;
  name: string;
  start_date: string;
  end_date: string;
  visibility: 'private' | 'public' | string;
  description: string;
  category?: string;
  [key: string]: unknown;
}

interface CreationAnswer {
  _id?: unknown;
  payment?: { uuid?: unknown };
  errors?: unknown;
  [key: string]: unknown;
}

const TIMED_OUT = 'timed out';

// A token left out is the session's at the moment of the request.
function send<T>(method: HttpMethod, path: string, body: unknown, token?: string) {
  return request<T>(method, path, { body, jwt: token });
}

function failure(answer: ApiAnswer<unknown>): ApiError {
  return new ApiError(answer.message ?? `Request failed with status ${answer.status}`, answer.status, answer.data);
}

/** A watcher's or result's failure: 408 is always "timed out", whatever its body says. */
function watcherFailure(answer: ApiAnswer<unknown>): ApiError {
  return answer.status === 408 ? new ApiError(TIMED_OUT, 408, answer.data) : failure(answer);
}

function userIdOf(user: User | undefined): string {
  if (!user?._id) throw new Error('No signed-in player');
  return user._id;
}

function asObject(data: unknown): CreationAnswer {
  return typeof data === 'object' && data !== null ? (data as CreationAnswer) : {};
}

/** The record's id and its payment id; without them there is nothing to pay or watch. */
function paymentRef(answer: CreationAnswer): { id: string; uuid: string } {
  const id = answer._id;
  const uuid = answer.payment?.uuid;
  if (typeof uuid !== 'string' || !uuid) throw new Error('The answer carries no payment id');
  if (typeof id !== 'string' || !id) throw new Error('The answer carries no record id');
  return { id, uuid };
}

function decimalText(amount: unknown): string {
  const text = typeof amount === 'string' ? amount.trim() : String(amount);
  const value = Number(text);
  if (typeof amount === 'boolean' || !text || !Number.isFinite(value) || value <= 0) {
    throw new Error(`Invalid payment amount: ${String(amount)}`);
  }
  return text;
}

export interface PaymentOrder {
  amount: string;
  paymentId: string;
  destination: string | null;
  memo: string;
  title: string;
}

/**
 * One paid record across the presses of its screen. Once the backend has
 * created the record, a retry never creates another: it watches the same
 * payment id again, and orders the payment again (under the same id) only
 * when the wallet said the first order failed.
 */
export interface PaidAttempt {
  /** What the screen asked for; a changed request may start afresh while nothing can have been paid. */
  key?: string;
  payment?: PaymentOrder;
  watcher?: { path: string; publicAddress: string | undefined };
  /** The wallet's answer to the latest order: pending until it settles. */
  paid?: Promise<string>;
  state?: 'ordered' | 'sent' | 'failed';
}

/** Whether a payment for this attempt may have left the wallet. */
export function mayHavePaid(attempt: PaidAttempt | undefined): boolean {
  return attempt?.state === 'ordered' || attempt?.state === 'sent';
}

/**
 * The attempt a press should use: the earlier one while its record may have
 * been paid, or while nothing of the request changed; else a fresh one.
 */
export function attemptFor(previous: PaidAttempt | undefined, key: string): PaidAttempt {
  if (previous?.payment && (mayHavePaid(previous) || previous.key === key)) return previous;
  return { key };
}

// Ordered without waiting: the watcher's answer is what the caller sees,
// unless the wallet reports first that the payment failed.
function orderPayment(attempt: PaidAttempt, order: PaymentOrder): void {
  attempt.state = 'ordered';
  let paid: Promise<string>;
  try {
    paid = Promise.resolve(
      KinBridge.purchase(order.amount, order.paymentId, order.destination, order.memo, order.title),
    );
  } catch (error) {
    paid = Promise.reject(error);
  }
  attempt.paid = paid;
  paid.then(
    (transactionId) => {
      if (attempt.paid === paid) attempt.state = 'sent';
      log('payment sent', order.title, transactionId);
    },
    (error: unknown) => {
      if (attempt.paid === paid) attempt.state = 'failed';
      logError('payment failed', order.title, error);
    },
  );
}

async function watch<T>(
  path: string,
  paymentId: string,
  publicAddress: string | undefined,
  token: string | undefined,
  signal?: AbortSignal,
) {
  const answer = await request<T>('POST', path, {
    body: { payment_id: paymentId, public_address: publicAddress, webhook: true },
    jwt: token,
    signal,
  });
  if (!answer.ok) throw watcherFailure(answer);
  // The callers read the confirmed record (a pick's status, a league's code): a
  // success without one is no confirmation.
  if (answer.data === undefined) throw new ApiError(NOT_JSON, answer.status);
  return answer.data;
}

/**
 * Pays the attempt's record (unless its payment may already have gone) and
 * waits for the watcher; a payment the wallet reports failed ends the wait
 * at once with the wallet's failure.
 */
async function payAndWatch<T>(
  attempt: PaidAttempt,
  token: string | undefined,
  waitForConfirmation = true,
): Promise<T | undefined> {
  const { payment, watcher } = attempt;
  if (!payment || !watcher) throw new Error('Nothing to pay');
  if (!mayHavePaid(attempt)) orderPayment(attempt, payment);
  if (!waitForConfirmation) return undefined;
  const controller = new AbortController();
  const paid = attempt.paid ?? Promise.resolve('');
  const failed = new Promise<never>((_resolve, reject) => {
    paid.then(undefined, (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
  });
  try {
    return await Promise.race([
      watch<T>(watcher.path, payment.paymentId, watcher.publicAddress, token, controller.signal),
      failed,
    ]);
  } finally {
    // A watcher still held by the backend is of no use once the outcome is known.
    controller.abort();
  }
}

/** A suggestion's or league's creation answer; a refusal or validation errors reject before anything is paid. */
async function createPaid(path: string, body: unknown, token: string): Promise<CreationAnswer> {
  const created = await send<CreationAnswer>('POST', path, body, token);
  if (!created.ok) throw failure(created);
  const answer = asObject(created.data);
  if (answer.errors != null) throw new ApiError(JSON.stringify(answer), created.status, answer);
  return answer;
}

function rewarded(answer: AdvertAnswer | null | undefined): AdvertAnswer {
  if (answer?.event === ADVERT_REWARDED) return answer;
  throw new Error(typeof answer?.event === 'string' && answer.event ? answer.event : 'Advert not rewarded');
}

/** A balance as a number; undefined when the wallet answered something else. */
function balanceNumber(answer: unknown): number | undefined {
  if (typeof answer === 'number') return Number.isFinite(answer) ? answer : undefined;
  if (typeof answer === 'string' && answer.trim() !== '') {
    const value = Number(answer);
    return Number.isFinite(value) ? value : undefined;
  }
  return undefined;
}

// The iOS wallet has no balance events, so the wrapper polls it. The busy flag
// keeps one read in flight however slow the wallet is; the generation makes a
// read that outlives its poll report nothing.
const POLL_MS = 2000;
let pollTimer: ReturnType<typeof setInterval> | null = null;
let pollBusy = false;
let pollGeneration = 0;

function pollTick(generation: number): void {
  if (pollBusy) return;
  pollBusy = true;
  kinBridgeApi.getBalance().then(
    (answer) => {
      if (generation !== pollGeneration) return;
      pollBusy = false;
      const balance = balanceNumber(answer);
      if (balance !== undefined) KinBridgeEvents.emit('onBalanceChange', { balance });
    },
    () => {
      if (generation === pollGeneration) pollBusy = false;
    },
  );
}

export const kinBridgeApi = {
  Events: KinBridgeEvents,

  reCaptcha: () => KinBridge.reCaptcha(''),
  setKinContext: (address: string) => KinBridge.setKinContext(address),
  getBalance: (): Promise<KinAmount> => KinBridge.getKinBalance(''),
  backupWallet: () => KinBridge.backupWallet(''),
  restoreWallet: () => KinBridge.restoreWallet(''),
  getFirebaseAuthVerificationId: (phoneNumber: string) => KinBridge.getFirebaseAuthVerificationId(phoneNumber),
  validateSmsCode: (verificationId: string, code: string) => KinBridge.validateSmsCode(verificationId, code),
  getReferralId: () => KinBridge.getReferralId(''),
  getReferralUrl: (user: User) => KinBridge.getReferralUrl(userIdOf(user)),
  ironSourceInit: (user: User, reward: string) => KinBridge.ironSourceInit(userIdOf(user), reward),
  facebookAdsLoad: (user: User, reward: string) => KinBridge.facebookAdsLoad(userIdOf(user), reward),
  adMobLoad: (user: User) => KinBridge.adMobLoad(userIdOf(user)),
  chartBoostLoad: (user: User) => KinBridge.chartBoostLoad(userIdOf(user)),
  /** Resolves with the reward amount; rejects with the network's event text, e.g. "Ad closed too soon". */
  ironSourceShow: async (user: User) => rewarded(await KinBridge.ironSourceShow(userIdOf(user))).amount,
  facebookAdsShow: async (_user?: User) => rewarded(await KinBridge.facebookAdsShow('')).amount,
  adMobShow: async () => Boolean(rewarded(await KinBridge.adMobShow(''))),
  chartBoostShow: async () => Boolean(rewarded(await KinBridge.chartBoostShow(''))),
  deleteWallet: () => KinBridge.deleteWallet(),
  discoverKin: (value: unknown) => KinBridge.discoverKin(value),
  isIronSourceVideoAvailable: (value: unknown) => KinBridge.isIronSourceVideoAvailable(value),

  /** Starts `onBalanceChange`: the host's own events on Android, a 2000 ms poll on iOS. */
  async createBalanceObserver(): Promise<void> {
    if (getPlatformName() === 'android') {
      await KinBridge.createBalanceObserver();
      return;
    }
    if (pollTimer) clearInterval(pollTimer);
    const generation = ++pollGeneration;
    pollBusy = false;
    pollTimer = setInterval(() => pollTick(generation), POLL_MS);
  },

  removeBalanceObserver(): void {
    if (getPlatformName() === 'android') {
      // Callers don't wait for the stop, so its failure must not go unhandled.
      Promise.resolve(KinBridge.removeBalanceObserver()).catch((error: unknown) =>
        logError('stopping the balance events failed', error),
      );
      return;
    }
    if (pollTimer) clearInterval(pollTimer);
    pollTimer = null;
    pollBusy = false;
    pollGeneration += 1;
  },

  /** Calls back with the stored wallet address, null when none, or nothing when storage failed. */
  async getPublicAddress(callback: (address?: string | null) => unknown): Promise<void> {
    // The callback's own work is not waited for, so its failure must not go unhandled.
    const callBack = (...address: [] | [string | null]) =>
      Promise.resolve(callback(...address)).catch((error: unknown) =>
        logError('handling the wallet address failed', error),
      );
    let stored: string | null;
    try {
      stored = await AsyncStorage.getItem(STORAGE_KEYS.publicAddress);
    } catch (error) {
      logError('reading the wallet address failed', error);
      void callBack();
      return;
    }
    void callBack(stored ? stored : null);
  },

  /**
   * Posts the pick, pays the stake and resolves with the watcher's answer (the
   * pick with its status). Given the attempt of an earlier press, a pick it
   * already created is not posted again: its payment is watched (or, after the
   * wallet refused it, ordered again under the same id).
   */
  async placeBet(order: PickOrder, token?: string, options: PlaceBetOptions = {}) {
    const { waitForConfirmation = true, attempt = {} } = options;
    if (attempt.payment) return payAndWatch<BetRecord>(attempt, token, waitForConfirmation);
    const { user, topic, bet } = order;
    const userId = userIdOf(user);
    const destination = user.remote_wallet_public_address;
    // Nothing is created or paid without the player's address to pay into.
    if (!destination) throw new Error('The player has no wallet address to pay into');
    const amount = decimalText(bet.amount);
    const body = {
      bet_amount: bet.amount,
      bet_odds: topic.bet_odds,
      ...(bet.friend != null && { friend: bet.friend }),
      ...(bet.leagues != null && { leagues: bet.leagues }),
      pick: bet.pick,
      topic: topic._id,
      remote_wallet_public_address: destination,
    };
    const created = await send<CreationAnswer>('POST', apiPath`/users/${userId}/bets`, body, token);
    if (!created.ok) throw failure(created);
    const { id, uuid } = paymentRef(asObject(created.data));
    attempt.payment = {
      amount,
      paymentId: uuid,
      destination,
      memo: `Predicted ${bet.pick === 'A' ? 'Yes' : 'No'} on topic ${topic.question ?? ''}`,
      title: 'Prediction',
    };
    attempt.watcher = { path: apiPath`/bets/${id}/watcher`, publicAddress: destination };
    return payAndWatch<BetRecord>(attempt, token, waitForConfirmation);
  },

  /** Private suggestions resolve with the created topic and cost nothing; public ones pay the fee. */
  async suggestTopic(suggestion: TopicSuggestion, token: string, user: User, fee?: number, attempt: PaidAttempt = {}) {
    if (attempt.payment) return payAndWatch<Topic>(attempt, token);
    const userId = userIdOf(user);
    const answer = await createPaid(apiPath`/users/${userId}/suggest-topic`, suggestion, token);
    const topic = answer as unknown as Topic;
    if (topic.visibility === 'private') return topic;
    const { id, uuid } = paymentRef(answer);
    const amount = decimalText(fee);
    attempt.payment = {
      amount,
      paymentId: uuid,
      destination: null,
      memo:
        `Suggested a topic. Category: ${topic.sub_category?.name ?? ''}. ` +
        `Title: "${topic.title ?? ''}". Question: "${topic.question ?? ''}".`,
      title: 'Topic suggestion',
    };
    attempt.watcher = { path: apiPath`/topics/${id}/watcher`, publicAddress: user.public_address };
    return payAndWatch<Topic>(attempt, token);
  },

  /** Creates the league, pays the fee and resolves with the watcher's answer (with its invitation code). */
  async createLeague(league: NewLeague, token: string, user: User, fee: number, attempt: PaidAttempt = {}) {
    if (attempt.payment) return payAndWatch<LeagueRecord>(attempt, token);
    const userId = userIdOf(user);
    const answer = await createPaid(apiPath`/users/${userId}/leagues`, league, token);
    const { id, uuid } = paymentRef(answer);
    const amount = decimalText(fee);
    attempt.payment = {
      amount,
      paymentId: uuid,
      destination: null,
      memo: `Created league '${String(answer.name ?? '')}'`,
      title: 'League creation',
    };
    attempt.watcher = { path: apiPath`/leagues/${id}/watcher`, publicAddress: user.public_address };
    return payAndWatch<LeagueRecord>(attempt, token);
  },

  /** Sets a private topic's result ("winner_A", "void" or "winner_B"). */
  async setResult(topicId: string, status: string, user: User, token: string) {
    const userId = userIdOf(user);
    const answer = await send<unknown>('PUT', apiPath`/users/${userId}/topics/${topicId}`, { status }, token);
    if (!answer.ok) throw watcherFailure(answer);
    return answer.data;
  },

  /** Records the tip, then pays it and waits: resolves with the transaction id. */
  async tipUser(sender: User, target: User, amountText: string, token: string): Promise<string> {
    const userId = userIdOf(sender);
    const destination = target.public_address;
    if (!destination) throw new Error(`Public address for user ${target.username} not found`);
    // The backend records whole Kin, so the wallet pays the same whole amount.
    const whole = parseInt(String(amountText), 10);
    if (!(whole >= 1)) throw new Error('A tip must be at least 1 Kin');
    const created = await send<{ uuid?: unknown }>(
      'POST',
      apiPath`/users/${userId}/tips`,
      { amount: whole, target_user: target._id, target_user_public_address: destination, webhook: true },
      token,
    );
    if (!created.ok) throw failure(created);
    const uuid = asObject(created.data).uuid;
    if (typeof uuid !== 'string' || !uuid) throw new Error('The answer carries no payment id');
    return KinBridge.purchase(String(whole), uuid, destination, `Tip sent to user ${target.username}`, 'Tip');
  },

  /** Follows the player's Facebook friends; never fails. */
  async followFriends(user: User, friends: FacebookFriend[], token?: string): Promise<void> {
    try {
      const userId = userIdOf(user);
      await send('POST', apiPath`/users/${userId}/follow-friends`, { friends }, token);
    } catch (error) {
      log('following Facebook friends failed', error);
    }
  },
};

export type KinBridgeApi = typeof kinBridgeApi;
