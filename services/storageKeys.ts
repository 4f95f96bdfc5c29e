// Every device-storage key the app reads or writes. Values are strings only.
export const STORAGE_KEYS = {
  isDarkMode: 'isDarkMode',
  alreadyLaunched: 'alreadyLaunched',
  publicAddress: 'publicAddress',
  referralUrl: 'referralUrl',
  invitedFriends: 'invited_friends',
  favouriteCategories: 'favourite_categories_v2',
  hasBackedUpWallet: 'hasBackedUpWallet',
  isBackupModalShown: 'isBackupModalShown',
  lastManualPaymentTx: 'lastManualPaymentTx',
  refusedTokenRestarts: 'refusedTokenRestarts',
  pendingReferrer: 'pendingReferrer',
  /** Payments whose outcome is not known yet, as JSON: a retry after a restart settles them. */
  paymentAttempts: 'paymentAttempts',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

/**
 * Whether the stored backup mark says the wallet is backed up. Only the exact
 * text counts: a damaged or foreign value must leave the player reminded,
 * never silence the reminder for an unbacked wallet.
 */
export function isBackedUpMark(stored: string | null | undefined): boolean {
  return stored === 'true';
}
