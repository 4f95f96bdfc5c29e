// Texts the wallet module reports that callers compare against.
export const USER_CANCELLED_BACKUP = 'User cancelled backup and restore';
export const AD_CLOSED_TOO_SOON = 'Ad closed too soon';
export const ADVERT_REWARDED = 'onRewarded';
