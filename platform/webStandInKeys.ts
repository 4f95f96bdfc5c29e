// Device storage of the browser stand-ins themselves, apart from the app's own
// keys: the web wallet and push service keep these as a phone's wallet module
// and push SDK keep theirs.
export const WEB_STAND_IN_KEYS = {
  walletAddress: 'velquin.webWallet.address',
  pushId: 'velquin.webPushId',
} as const;
