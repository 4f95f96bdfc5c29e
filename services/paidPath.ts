import { isTransactionId, KinBridge, PAYMENT_OUTCOME_UNKNOWN } from '../platform/kinBridge';
import { log, logError } from './log';
import { isPlausibleId } from './ids';
import { keepOrdered, noteFailed, settle, type PaidAttempt, type PaymentOrder } from './paymentAttempts';
import { isRecord, type PaymentRef } from './records';
import { ApiError, NOT_JSON, request, type ApiAnswer } from './rest';
import { isWalletAddress } from './walletAddress';

// Every operation that pays Kin goes through here: the amount and the payee
// are checked before the backend creates anything, the backend's record gives
// the payment id, the wallet pays under that id, and the watcher confirms.

/** What a paid operation fails with when its watcher gave up (408). */
export const TIMED_OUT = 'timed out';

/** A payment refused before anything was sent: a bad amount or payee. */
export class PaymentRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentRefused';
  }
}

// Kin counts to five decimals; the wallet takes the amount as text.
const KIN_DECIMALS = 5;
const AMOUNT = new RegExp(`^(\\d+)(?:\\.(\\d{1,${KIN_DECIMALS}}))?$`);

function numberText(value: number): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  if (Number.isInteger(value)) return Number.isSafeInteger(value) ? value.toFixed(0) : undefined;
  const fixed = value.toFixed(KIN_DECIMALS);
  return Number(fixed) === value ? fixed : undefined;
}

/**
 * The amount as the wallet is given it: whole digits for a whole amount, at
 * most five decimals otherwise. A sign, an exponent, a unit, trailing letters,
 * an empty text or zero is refused: read loosely, "1e3" would pay 1 or 1000
 * and "12abc" 12, neither of which anybody typed.
 */
export function amountText(amount: unknown): string {
  const text = typeof amount === 'number' ? numberText(amount) : typeof amount === 'string' ? amount.trim() : undefined;
  const match = text === undefined ? null : AMOUNT.exec(text);
  if (!match || !(Number(text) > 0)) throw new PaymentRefused(`Invalid payment amount: ${String(amount)}`);
  const whole = match[1].replace(/^0+(?=\d)/, '');
  const decimals = (match[2] ?? '').replace(/0+$/, '');
  return decimals ? `${whole}.${decimals}` : whole;
}

/** The payee's wallet address; a missing or malformed one refuses the payment. */
export function payeeAddress(address: unknown, refusal: string): string {
  if (!isWalletAddress(address)) throw new PaymentRefused(refusal);
  return address;
}

export type { PaidAttempt, PaymentOrder } from './paymentAttempts';

/** Whether a payment failure leaves open whether the Kin left. */
export function isOutcomeUnknown(error: unknown): boolean {
  return error instanceof Error && error.message === PAYMENT_OUTCOME_UNKNOWN;
}

// A wallet that reports success without a usable transaction id has said
// nothing about where the Kin went.
function transactionIdOf(answer: unknown): string {
  if (!isTransactionId(answer)) throw new Error(PAYMENT_OUTCOME_UNKNOWN);
  return answer;
}

export function requestFailure(answer: ApiAnswer<unknown>): ApiError {
  return new ApiError(answer.message ?? `Request failed with status ${answer.status}`, answer.status, answer.data);
}

/** A watcher's failure: 408 is always "timed out", whatever its body says. */
export function watcherFailure(answer: ApiAnswer<unknown>): ApiError {
  return answer.status === 408 ? new ApiError(TIMED_OUT, 408, answer.data) : requestFailure(answer);
}

/**
 * The payment id of a creation answer; without one there is nothing to pay or
 * watch. An id the wallet could not carry (a megabyte of text) is none either:
 * kept, it would fail every retry of the same record.
 */
export function paymentIdOf(payment: unknown): string {
  const uuid = isRecord(payment) ? (payment as PaymentRef).uuid : undefined;
  if (!isPlausibleId(uuid)) throw new Error('The answer carries no payment id');
  return uuid;
}

/** The id of a created record, which its watcher's path names. */
export function recordIdOf(id: unknown): string {
  if (!isPlausibleId(id)) throw new Error('The answer carries no record id');
  return id;
}

/** A creation answer as a record; a refusal or validation errors reject before anything is paid. */
export async function createRecord(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const created = await request<unknown>('POST', path, { body, jwt: token });
  if (!created.ok) throw requestFailure(created);
  const answer = isRecord(created.data) ? (created.data as Record<string, unknown>) : {};
  if (answer.errors != null) throw new ApiError(JSON.stringify(answer), created.status, answer);
  return answer;
}

// Ordered without waiting: the watcher's answer is what the caller sees,
// unless the wallet reports first that the payment failed. Callers keep the
// attempt (on the device too) first, so a restart forgets no payment.
function orderPayment(attempt: PaidAttempt, order: PaymentOrder): Promise<string> {
  attempt.state = 'ordered';
  let paid: Promise<string>;
  try {
    paid = Promise.resolve(
      KinBridge.purchase(order.amount, order.paymentId, order.destination, order.memo, order.title),
    ).then(transactionIdOf);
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
      if (attempt.paid === paid) {
        attempt.state = isOutcomeUnknown(error) ? 'unknown' : 'failed';
        noteFailed(attempt);
      }
      logError('payment failed', order.title, error);
    },
  );
  return paid;
}

/** Whether this attempt's payment is to be ordered (again): never while one is in flight or has been paid. */
function needsOrder(attempt: PaidAttempt): boolean {
  return attempt.state !== 'ordered' && attempt.state !== 'sent';
}

/**
 * Keeps the attempt, then orders its payment: from now on a retry watches it,
 * here and after a restart. Resolves once ordered, not once paid: the wallet's
 * answer is the attempt's `paid`.
 */
async function keepAndOrder(attempt: PaidAttempt, order: PaymentOrder): Promise<void> {
  await keepOrdered(attempt);
  orderPayment(attempt, order);
}

export interface WatchOptions<T> {
  /** Reads the confirmed record; an answer that does not read is no confirmation. */
  read: (data: unknown) => T | undefined;
  token?: string;
  /** The league entry fee's watcher takes no `webhook` key. */
  webhook?: boolean;
}

async function watch<T>(attempt: PaidAttempt, options: WatchOptions<T>, signal: AbortSignal): Promise<T> {
  const { payment, watcher } = attempt;
  const body = { payment_id: payment?.paymentId, public_address: watcher?.publicAddress };
  const answer = await request<unknown>('POST', watcher?.path ?? '', {
    body: options.webhook === false ? body : { ...body, webhook: true },
    jwt: options.token,
    signal,
  });
  if (!answer.ok) throw watcherFailure(answer);
  const confirmed = options.read(answer.data);
  if (confirmed === undefined) throw new ApiError(NOT_JSON, answer.status);
  return confirmed;
}

/**
 * Pays the attempt's record (unless its payment may already have gone) and
 * waits for the watcher; a payment the wallet reports failed ends the wait
 * at once with the wallet's failure.
 */
export async function payAndWatch<T>(attempt: PaidAttempt, options: WatchOptions<T>): Promise<T> {
  const { payment, watcher } = attempt;
  if (!payment || !watcher) throw new Error('Nothing to pay');
  if (needsOrder(attempt)) await keepAndOrder(attempt, payment);
  const controller = new AbortController();
  const paid = attempt.paid ?? Promise.resolve('');
  const failed = new Promise<never>((_resolve, reject) => {
    paid.then(undefined, (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))));
  });
  try {
    const confirmed = await Promise.race([watch(attempt, options, controller.signal), failed]);
    settle(attempt);
    return confirmed;
  } finally {
    // A watcher still held by the backend is of no use once the outcome is known.
    controller.abort();
  }
}

/** What the backend made of a paid request: the payment to order and where to watch it. */
export interface CreatedPayment {
  paymentId: string;
  memo: string;
  watcherPath: string;
  watcherAddress: string | undefined;
}

export interface PaidRecord<T> extends WatchOptions<T> {
  amount: unknown;
  /**
   * Only for a record that may turn out free (a private suggestion): the
   * amount is checked once the backend says the record must be paid for.
   */
  mayBeFree?: boolean;
  /** The payee's address and the refusal when it is missing or malformed; null pays the game's own account. */
  payee: { address: unknown; refusal: string } | null;
  title: string;
  /**
   * Creates the record with the checked payee; resolves with the payment, or
   * with `free` when the backend made a record that costs nothing.
   */
  create: (payee: string | null) => Promise<CreatedPayment | { free: T }>;
  /** Order the payment and resolve with nothing, watching nobody. */
  withoutWatcher?: boolean;
}

/**
 * The one path of a paid record: check the amount and the payee, create the
 * record, order its payment without waiting and watch it. Given an attempt
 * that already holds a record, nothing is created again; an attempt takes a
 * record only as its payment is ordered, so a creation that failed leaves
 * nothing behind for the next press.
 */
export async function payForRecord<T>(plan: PaidRecord<T>, attempt: PaidAttempt = {}): Promise<T | undefined> {
  if (!attempt.payment) {
    const checked = plan.mayBeFree ? undefined : amountText(plan.amount);
    const payee = plan.payee && payeeAddress(plan.payee.address, plan.payee.refusal);
    const created = await plan.create(payee);
    if ('free' in created) return created.free;
    attempt.payment = {
      amount: checked ?? amountText(plan.amount),
      paymentId: created.paymentId,
      destination: payee,
      memo: created.memo,
      title: plan.title,
    };
    attempt.watcher = { path: created.watcherPath, publicAddress: created.watcherAddress };
  }
  if (plan.withoutWatcher) {
    if (needsOrder(attempt)) await keepAndOrder(attempt, attempt.payment);
    return undefined;
  }
  return payAndWatch(attempt, plan);
}

/**
 * Pays and waits for the wallet itself, for payments that have no watcher
 * (tips, Send Kin): resolves with the transaction id. Given an attempt whose
 * payment is in flight, it waits for that one instead of ordering another.
 */
export async function payNow(order: PaymentOrder, attempt: PaidAttempt = {}): Promise<string> {
  attempt.payment = order;
  if (attempt.state !== 'ordered' || !attempt.paid) await keepAndOrder(attempt, order);
  const transactionId = await (attempt.paid as Promise<string>);
  settle(attempt);
  return transactionId;
}
