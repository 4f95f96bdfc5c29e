// Texts the wallet module reports that callers compare against.
export const USER_CANCELLED_BACKUP = 'User cancelled backup and restore';
export const AD_CLOSED_TOO_SOON = 'Ad closed too soon';
export const ADVERT_REWARDED = 'onRewarded';
/**
 * A payment whose outcome the wallet cannot tell: the network's answer was
 * lost or unusable, so the Kin may or may not have left. Every other payment
 * failure means nothing was paid.
 */
export const PAYMENT_OUTCOME_UNKNOWN = 'Payment outcome unknown';

// Solana signatures (base58) and the stand-in's ids (hex) both fit; anything
// else is no id that a receipt or the block explorer could use.
const TRANSACTION_ID = /^[A-Za-z0-9_-]{1,128}$/;

export function isTransactionId(value: unknown): value is string {
  return typeof value === 'string' && TRANSACTION_ID.test(value);
}
