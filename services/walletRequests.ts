import { amountText, payNow, payeeAddress } from './paidPath';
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
 * Pays Kin from the device wallet to an address and resolves with the
 * transaction id. The paid path checks the amount and the address first; a
 * malformed address is refused as the wallet refuses it.
 */
export async function sendKinToAddress(amount: string, address: string): Promise<string> {
  return payNow({
    amount: amountText(amount),
    paymentId: WALLET_PAYMENT_ID,
    destination: payeeAddress(address, INVALID_ADDRESS),
    memo: `Kin sent to address ${address}`,
    title: 'Wallet payment',
  });
}
