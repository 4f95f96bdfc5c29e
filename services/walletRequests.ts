import { kinBridgePassThroughs } from './kinBridgePassThroughs';
import { logError } from './log';
import { amountText, isOutcomeUnknown, payNow, payeeAddress } from './paidPath';
import { readGamblingProfit, readLoyaltyPayments, type LoyaltyPayment } from './records';
import { apiPath, request } from './rest';

// The wallet screens' own requests. Neither applies the 403 rule: a refused
// token here is an ordinary failure, and the next request that needs the token
// restarts the app.

/**
 * The Kin the player has won through picks and may not send away, as a whole
 * number. Anything but a success carrying a number is a failed lookup: a
 * failure must never lift the sending limit.
 */
export async function getGamblingProfit(userId: string): Promise<number> {
  const answer = await request('GET', apiPath`/users/${userId}/gambling-profit`);
  const profit = answer.ok ? readGamblingProfit(answer.data) : undefined;
  if (profit === undefined) throw new Error(`The gambling profit lookup failed (status ${answer.status})`);
  return profit;
}

/** The player's recent loyalty payments; nothing when the answer is not a list of them. */
export async function getLoyaltyPayments(userId: string): Promise<LoyaltyPayment[]> {
  const answer = await request('GET', apiPath`/users/${userId}/loyalty-payments`);
  return answer.ok ? readLoyaltyPayments(answer.data) : [];
}

/** The wallet's own refusal of a malformed address; the Send screen maps it to its message. */
export const INVALID_ADDRESS = 'Invalid address';

/** A manual transfer has no payment record on the backend, so every one carries this id. */
export const WALLET_PAYMENT_ID = 'wallet_payment';

/**
 * A transfer whose outcome the wallet could not tell. It is kept for the
 * session, whatever screen is open: until the balance shows what became of
 * it, no other transfer is sent, since every transfer carries the same
 * payment id and the wallet cannot tell a second one from a retry.
 */
interface UnconfirmedTransfer {
  amount: number;
  balanceBefore: number;
}
let unconfirmed: UnconfirmedTransfer | undefined;

export function hasUnconfirmedTransfer(): boolean {
  return unconfirmed !== undefined;
}

/**
 * Pays Kin from the device wallet to an address and resolves with the
 * transaction id. The paid path checks the amount and the address first; a
 * malformed address is refused as the wallet refuses it. `balanceBefore` is
 * the wallet's balance read for this transfer, against which a lost answer
 * is checked later.
 */
export async function sendKinToAddress(amount: string, address: string, balanceBefore: number): Promise<string> {
  const order = {
    amount: amountText(amount),
    paymentId: WALLET_PAYMENT_ID,
    destination: payeeAddress(address, INVALID_ADDRESS),
    memo: `Kin sent to address ${address}`,
    title: 'Wallet payment',
  };
  try {
    return await payNow(order);
  } catch (error) {
    if (isOutcomeUnknown(error)) unconfirmed = { amount: Number(order.amount), balanceBefore };
    throw error;
  }
}

export type TransferOutcome = 'sent' | 'not sent' | 'unknown';

// Half of Kin's smallest unit: balances that differ by less are equal.
const KIN_TOLERANCE = 0.000005;

/**
 * What became of the unconfirmed transfer, from the wallet's balance now:
 * down by at least the amount, it was sent; unchanged, it was not. Anything
 * else (the read failed, other Kin came or went meanwhile) leaves it open.
 */
export async function checkUnconfirmedTransfer(): Promise<TransferOutcome> {
  const transfer = unconfirmed;
  if (!transfer) return 'not sent';
  let balance: number;
  try {
    balance = Number(await kinBridgePassThroughs.getBalance());
  } catch (error) {
    logError('reading the balance after a lost transfer answer failed', error);
    return 'unknown';
  }
  let outcome: TransferOutcome = 'unknown';
  if (balance <= transfer.balanceBefore - transfer.amount + KIN_TOLERANCE) outcome = 'sent';
  else if (Math.abs(balance - transfer.balanceBefore) <= KIN_TOLERANCE) outcome = 'not sent';
  if (outcome !== 'unknown' && unconfirmed === transfer) unconfirmed = undefined;
  return outcome;
}
