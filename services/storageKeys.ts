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
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];
