import { KinBridge } from '../platform/kinBridge';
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

/** A manual transfer has no payment record on the backend, so every one carries this id. */
export const WALLET_PAYMENT_ID = 'wallet_payment';

/** Pays Kin from the device wallet to an address and resolves with the transaction id. */
export function sendKinToAddress(amountText: string, address: string): Promise<string> {
  return KinBridge.purchase(amountText, WALLET_PAYMENT_ID, address, `Kin sent to address ${address}`, 'Wallet payment');
}
