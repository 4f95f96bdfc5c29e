import AsyncStorage from '@react-native-async-storage/async-storage';
import { isPlausibleId } from './ids';
import { log, logError } from './log';
import { isRecord } from './records';
import { sessionUser } from './session';
import { STORAGE_KEYS } from './storageKeys';

// The app's one registry of payment attempts, kept under what is paid for (a
// pick on a topic, the other side of a waiting pick, a suggestion, a league,
// an entry fee, a tip). Screens, lists and tabs come and go; the attempt
// stays here until its outcome is known, and on the device across a restart,
// so a retry from anywhere settles the payment already on its way instead of
// making and paying a second record.

export interface PaymentOrder {
  amount: string;
  paymentId: string;
  /** null pays the game's own account. */
  destination: string | null;
  memo: string;
  title: string;
}

/** What a paid record is, for an outcome that names it. */
export interface PaidRecordLabel {
  title?: string;
  question?: string;
  /** The form the record was made from, to tell an earlier record from what the form says now. */
  form?: string;
}

/**
 * One paid record across the presses that may pay for it. Once the backend
 * has created the record and its payment is ordered, a retry never creates
 * another: it watches the same payment id again, and orders the payment again
 * (under the same id, which the wallet pays once) only when the wallet said
 * the first order failed or could not tell whether it was paid.
 */
export interface PaidAttempt {
  /** Where the registry keeps it: the player and what is paid for. */
  slot?: string;
  /** What the screen asked for; a changed request may start afresh while nothing can have been paid. */
  key?: string;
  payment?: PaymentOrder;
  watcher?: { path: string; publicAddress: string | undefined };
  /** The wallet's answer to the latest order: pending until it settles. */
  paid?: Promise<string>;
  /** failed: the wallet said nothing was paid; unknown: it could not tell. */
  state?: 'ordered' | 'sent' | 'failed' | 'unknown';
  about?: PaidRecordLabel;
  /** Kept for the visit alone: a restart, like leaving the screen, starts afresh. */
  visitOnly?: boolean;
}

/** Whether a payment for this attempt may have left the wallet. */
export function mayHavePaid(attempt: PaidAttempt | undefined): boolean {
  return attempt?.state === 'ordered' || attempt?.state === 'sent' || attempt?.state === 'unknown';
}

/**
 * The attempt a press should use: the earlier one while its record may have
 * been paid, or while nothing of the request changed; else a fresh one.
 */
export function attemptFor(previous: PaidAttempt | undefined, key: string): PaidAttempt {
  if (previous?.payment && (mayHavePaid(previous) || previous.key === key)) return previous;
  return { key };
}

/** What each paid action pays for: the registry's names, one per intent. */
export const paidFor = {
  /** A pick on a topic from the bet screen. */
  pick: (topicId: string) => `pick:${topicId}`,
  /** The other side of another player's waiting pick: from a topic card or the inbox alike. */
  otherSide: (waitingPickId: string) => `other-side:${waitingPickId}`,
  /** A topic suggestion from the create wizard. */
  suggestion: () => 'suggestion',
  /** The first pick on a private topic from the create wizard. */
  privatePick: () => 'private-pick',
  /** A new league, one per visit of the league form. */
  league: (visit: string) => `league:${visit}`,
  /** A league's entry fee. */
  entryFee: (leagueId: string | undefined) => `entry-fee:${leagueId ?? ''}`,
  /** A tip of this amount to this player at this address. */
  tip: (targetId: string | undefined, destination: string, amount: string) =>
    `tip:${targetId ?? ''}:${destination}:${amount}`,
};

const attempts = new Map<string, PaidAttempt>();
let loaded: Promise<void> | undefined;
let writes: Promise<void> = Promise.resolve();

function slotOf(intent: string): string {
  return `${sessionUser()?._id ?? ''}/${intent}`;
}

// ---- On the device ----

type Stored = Pick<PaidAttempt, 'key' | 'payment' | 'watcher' | 'about'>;

const isText = (value: unknown): value is string => typeof value === 'string';

function readOrder(value: unknown): PaymentOrder | undefined {
  if (!isRecord(value)) return undefined;
  const { amount, paymentId, destination, memo, title } = value as Record<string, unknown>;
  if (!isText(amount) || !isPlausibleId(paymentId) || !isText(memo) || !isText(title)) return undefined;
  if (destination !== null && !isText(destination)) return undefined;
  return { amount, paymentId, destination, memo, title };
}

function readLabel(value: unknown): PaidRecordLabel | undefined {
  if (!isRecord(value)) return undefined;
  const given = value as Record<string, unknown>;
  const label: PaidRecordLabel = {};
  for (const field of ['title', 'question', 'form'] as const) if (isText(given[field])) label[field] = given[field];
  return label;
}

// A damaged entry cannot be watched again: it is dropped rather than trusted.
function readStored(value: unknown): PaidAttempt | undefined {
  if (!isRecord(value)) return undefined;
  const { key, payment, watcher, about } = value as Record<string, unknown>;
  const order = readOrder(payment);
  if (!order || !isRecord(watcher)) return undefined;
  const { path, publicAddress } = watcher as Record<string, unknown>;
  if (!isText(path) || !path.startsWith('/')) return undefined;
  if (publicAddress !== undefined && !isText(publicAddress)) return undefined;
  return {
    ...(isText(key) && { key }),
    payment: order,
    watcher: { path, publicAddress },
    ...(readLabel(about) && { about: readLabel(about) }),
    // Whatever the wallet said before the restart, the payment may have gone.
    state: 'ordered',
  };
}

async function load(): Promise<void> {
  try {
    const text = await AsyncStorage.getItem(STORAGE_KEYS.paymentAttempts);
    const stored: unknown = text ? JSON.parse(text) : {};
    if (!isRecord(stored)) return;
    for (const [slot, entry] of Object.entries(stored)) {
      const attempt = readStored(entry);
      if (attempt && !attempts.has(slot)) attempts.set(slot, { ...attempt, slot });
    }
  } catch (error) {
    logError('the payments kept on the device could not be read', error);
  }
}

function save(): Promise<void> {
  const kept: Record<string, Stored> = {};
  for (const [slot, attempt] of attempts) {
    if (attempt.visitOnly || !attempt.payment || !attempt.watcher || !mayHavePaid(attempt)) continue;
    kept[slot] = { key: attempt.key, payment: attempt.payment, watcher: attempt.watcher, about: attempt.about };
  }
  const text = Object.keys(kept).length > 0 ? JSON.stringify(kept) : undefined;
  writes = writes
    .then(() =>
      text
        ? AsyncStorage.setItem(STORAGE_KEYS.paymentAttempts, text)
        : AsyncStorage.removeItem(STORAGE_KEYS.paymentAttempts),
    )
    .catch((error: unknown) => logError('the payments could not be kept on the device', error));
  return writes;
}

// ---- The registry ----

/** Resolves once the attempts kept on the device are back; at once after the first time. */
function ready(): Promise<void> {
  loaded ??= load();
  return loaded;
}

export interface TakeOptions {
  /** What the record is, kept with a fresh attempt for an outcome that names it. */
  about?: PaidRecordLabel;
  /** The attempt ends with the visit: a new visit to the screen starts afresh. */
  visitOnly?: boolean;
}

export const paymentAttempts = {
  ready,

  /**
   * The attempt for a press paying for `intent` with this request: the earlier
   * one while its payment may have gone out (whatever the press asks now) or
   * while the request is unchanged; else a fresh one, which then takes its place.
   */
  async take(intent: string, request: string, options: TakeOptions = {}): Promise<PaidAttempt> {
    await ready();
    const slot = slotOf(intent);
    const previous = attempts.get(slot);
    const attempt = attemptFor(previous, request);
    if (attempt !== previous) {
      Object.assign(attempt, { slot, about: options.about, visitOnly: options.visitOnly });
      attempts.set(slot, attempt);
    }
    return attempt;
  },

  /** The earlier attempt for `intent` whose payment may have gone out, if any. */
  outstanding(intent: string): PaidAttempt | undefined {
    void ready();
    const attempt = attempts.get(slotOf(intent));
    return mayHavePaid(attempt) ? attempt : undefined;
  },

  /** Drops the attempt of a visit that has ended. */
  forget(intent: string): void {
    attempts.delete(slotOf(intent));
  },
};

// ---- Told by the paid path ----

/** The payment is about to be ordered: from now on a retry watches it, here and after a restart. */
export function keepOrdered(attempt: PaidAttempt): Promise<void> {
  attempt.state = 'ordered';
  return attempt.slot ? save() : Promise.resolve();
}

/**
 * The wallet said the payment failed: a refused one needs nothing settled
 * after a restart; one whose outcome it could not tell stays kept.
 */
export function noteFailed(attempt: PaidAttempt): void {
  if (attempt.slot) void save();
}

/** The watcher or the wallet confirmed the payment: the next press pays for something new. */
export function settle(attempt: PaidAttempt): void {
  if (!attempt.slot || attempts.get(attempt.slot) !== attempt) return;
  attempts.delete(attempt.slot);
  log('payment settled', attempt.payment?.title);
  void save();
}

/** Tests: forget what this run of the app holds, as a restart does, and with `device` what the device holds too. */
export async function resetPaymentAttempts({ device = true } = {}): Promise<void> {
  await writes;
  attempts.clear();
  loaded = undefined;
  if (device) await AsyncStorage.removeItem(STORAGE_KEYS.paymentAttempts);
}
