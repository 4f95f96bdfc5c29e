import { PAYMENT_OUTCOME_UNKNOWN } from '../../platform/kinBridge';
import { balanceOf } from '../../services/balance';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import type { User } from '../../services/records';
import { logError } from '../../services/log';
import { getGamblingProfit } from '../../services/walletRequests';
import { roundKin } from '../bets/money';

export const MISSING_INFORMATION = 'Missing information';
export const SEND_TO_SELF = "You can't send Kin to yourself!";
export const INSUFFICIENT_BALANCE = 'Insufficient balance';
export const INVALID_AMOUNT = 'Please enter an amount in Kin, such as 25 or 12.5';
export const INVALID_ADDRESS = 'Please enter a valid recipient address';
export const GENERAL_FAILURE = 'Oops! Something went wrong. Please check your details and try again.';
export const NO_TOKEN_ACCOUNT = 'No Kin (SPL) token account was found at the destination address.';
export const TRANSFER_UNCONFIRMED = 'We could not tell whether your Kin was sent. Tap Send Kin to check.';
export const TRANSFER_STILL_UNCONFIRMED =
  'We still cannot tell whether your Kin was sent. Tap Send Kin to check again.';
export const TRANSFER_NOT_SENT = 'Your Kin was not sent. You can send it again.';

/** What the message line under the fields shows; `faqLink` adds "Find out more.". */
export interface SendMessage {
  text: string;
  faqLink?: boolean;
}

/** The address the Receive screen shows and a send may not go to. */
export function ownAddress(user: User | undefined): string {
  return user?.solana_key || user?.public_address || '';
}

/**
 * The one rule for what may be sent: the balance less a positive profit,
 * never below 0. The "Max available:" line and the send test both use it, so
 * an amount the line fills in always passes.
 */
export function sendableAmount(balance: unknown, profit: number): number {
  const held = balanceOf(balance);
  return Math.max(0, roundKin(held - Math.max(0, profit)));
}

/** The figure the line shows and a tap fills in: the sendable amount cut to three decimals, never rounded up. */
export function maxAvailable(balance: unknown, profit: number | undefined): number {
  if (profit === undefined) return 0;
  return Math.floor(roundKin(sendableAmount(balance, profit) * 1000)) / 1000;
}

// Kin has five decimals; digits only, so "1,000", "-5", "1e3" or "0x10" never pass.
const AMOUNT_TEXT = /^\d+(\.\d{1,5})?$/;

/** The amount to pay as typed, surrounding blanks aside; undefined unless it is a plain positive decimal. */
export function readAmountText(text: string): string | undefined {
  const trimmed = text.trim();
  if (!AMOUNT_TEXT.test(trimmed) || !(Number(trimmed) > 0)) return undefined;
  return trimmed;
}

/** The wallet's and the checks' failure texts as the player reads them; an empty text shows nothing. */
export function failureMessage(failureText: string): SendMessage | undefined {
  if (!failureText) return undefined;
  let message: SendMessage;
  if ([MISSING_INFORMATION, SEND_TO_SELF, INSUFFICIENT_BALANCE, INVALID_AMOUNT].includes(failureText)) {
    message = { text: failureText };
  } else if (failureText === 'Invalid address') {
    message = { text: INVALID_ADDRESS };
  } else if (failureText === PAYMENT_OUTCOME_UNKNOWN) {
    message = { text: TRANSFER_UNCONFIRMED };
  } else {
    message = { text: GENERAL_FAILURE };
  }
  if (failureText.includes('stellarsdk.Ed25519Error error 5')) message = { text: INVALID_ADDRESS };
  if (failureText.includes('KinBase.KinServiceV4.Errors error 3') || failureText.includes('Unknown Account')) {
    message = { text: NO_TOKEN_ACCOUNT, faqLink: true };
  }
  return message;
}

/** The profit and the sendable amount of this moment: the profit from the backend, the balance from the wallet. */
export async function lookUpSendable(user: User): Promise<{ profit: number; sendable: number; balance: number }> {
  const profit = await getGamblingProfit(user._id ?? '');
  const balance = Number(await kinBridgeApi.getBalance());
  if (!Number.isFinite(balance)) throw new Error('The wallet answered no balance');
  return { profit, sendable: sendableAmount(balance, profit), balance };
}

/**
 * Checks a transfer before anything is paid and answers the amount text to
 * pay, with the profit and the wallet balance just read; rejects with the
 * failure text that `failureMessage` maps. A failed lookup stops it with the
 * general message.
 */
export async function checkTransfer(
  amountText: string,
  recipient: string,
  user: User,
): Promise<{ amount: string; profit: number; balance: number }> {
  if (!amountText || !recipient) throw new Error(MISSING_INFORMATION);
  const amount = readAmountText(amountText);
  if (amount === undefined) throw new Error(INVALID_AMOUNT);
  if (recipient === ownAddress(user)) throw new Error(SEND_TO_SELF);
  let looked: Awaited<ReturnType<typeof lookUpSendable>>;
  try {
    looked = await lookUpSendable(user);
  } catch (error) {
    logError('the sendable amount lookup failed', error);
    throw new Error(GENERAL_FAILURE);
  }
  if (Number(amount) > looked.sendable) throw new Error(INSUFFICIENT_BALANCE);
  return { amount, profit: looked.profit, balance: looked.balance };
}
