import { createKinEvents } from './kinBridge.emitter';
import { AD_CLOSED_TOO_SOON, ADVERT_REWARDED, USER_CANCELLED_BACKUP } from './kinBridge.messages';
import {
  type AdvertAnswer,
  type KinAmount,
  type KinBridgeModule,
  type KinPayment,
  type WalletAdvertNetwork,
} from './kinBridge.types';

export type * from './kinBridge.types';
export * from './kinBridge.messages';

interface FakeState {
  address: string;
  balance: KinAmount;
  transactions: number;
  paymentFailure: string | null;
  backupCancelled: boolean;
  restoreCancelled: boolean;
  restoredAddress: string | null;
  referralId: string | null;
  recaptchaToken: string | null;
  advertOutcome: Partial<Record<WalletAdvertNetwork, string>>;
  noFill: Partial<Record<WalletAdvertNetwork, boolean>>;
}

function initialState(): FakeState {
  return {
    address: 'GFAKEWALLETADDRESS1111111111111111111111111',
    balance: 1000,
    transactions: 0,
    paymentFailure: null,
    backupCancelled: false,
    restoreCancelled: false,
    restoredAddress: null,
    referralId: null,
    recaptchaToken: 'fake-recaptcha-token',
    advertOutcome: {},
    noFill: {},
  };
}

const state = initialState();

export const KinBridgeEvents = createKinEvents();

async function show(network: WalletAdvertNetwork, amount?: KinAmount): Promise<AdvertAnswer> {
  const event = state.advertOutcome[network] ?? ADVERT_REWARDED;
  delete state.advertOutcome[network];
  return amount === undefined ? { event } : { event, amount };
}

async function load(network: WalletAdvertNetwork): Promise<void> {
  if (state.noFill[network]) throw new Error('No fill');
}

const implementation: KinBridgeModule = {
  setKinContext: async (address: string) => {
    if (address) state.address = address;
    return state.address;
  },
  getKinBalance: async () => state.balance,
  backupWallet: async () => {
    if (state.backupCancelled) throw new Error(USER_CANCELLED_BACKUP);
    return true;
  },
  restoreWallet: async () => {
    if (state.restoreCancelled) throw new Error(USER_CANCELLED_BACKUP);
    if (state.restoredAddress) state.address = state.restoredAddress;
    return state.restoredAddress;
  },
  createBalanceObserver: async () => undefined,
  removeBalanceObserver: () => undefined,
  purchase: async (amount: string) => {
    if (state.paymentFailure !== null) {
      const message = state.paymentFailure;
      state.paymentFailure = null;
      throw new Error(message);
    }
    state.balance = Number(state.balance) - Number(amount);
    state.transactions += 1;
    return `fake-tx-${state.transactions}`;
  },
  getFirebaseAuthVerificationId: async (phone: string) => `fake-verification-${phone}`,
  validateSmsCode: async (verificationId: string, code: string) => {
    if (code !== kinBridgeFake.smsCode) throw new Error('Invalid verification code');
    return `fake-sms-token-${verificationId}`;
  },
  reCaptcha: async () => state.recaptchaToken,
  getReferralId: async () => state.referralId,
  getReferralUrl: async (userId: string) => `https://velquin.test/r/${userId}`,
  ironSourceInit: async () => undefined,
  facebookAdsLoad: async () => load('facebookAds'),
  adMobLoad: async () => load('adMob'),
  chartBoostLoad: async () => load('chartBoost'),
  ironSourceShow: async () => show('ironSource', 10),
  facebookAdsShow: async () => show('facebookAds', 10),
  adMobShow: async () => show('adMob'),
  chartBoostShow: async () => show('chartBoost'),
  deleteWallet: async () => undefined,
  discoverKin: async () => undefined,
  isIronSourceVideoAvailable: async () => true,
};

// Every method is a jest.fn, so a test may also script one answer with
// mockResolvedValueOnce / mockRejectedValueOnce and read its calls.
export const KinBridge = Object.fromEntries(
  Object.entries(implementation).map(([name, fn]) => [name, jest.fn(fn)]),
) as unknown as jest.Mocked<KinBridgeModule>;

/** Test controls. `reset()` restores the defaults and clears the recorded calls. */
export const kinBridgeFake = {
  smsCode: '123456',
  get address() {
    return state.address;
  },
  get balance() {
    return state.balance;
  },
  setBalance(balance: KinAmount) {
    state.balance = balance;
  },
  setAddress(address: string) {
    state.address = address;
  },
  /** The next `purchase` rejects with this message. */
  failNextPayment(message = 'Payment failed') {
    state.paymentFailure = message;
  },
  cancelBackup(cancelled = true) {
    state.backupCancelled = cancelled;
  },
  cancelRestore(cancelled = true) {
    state.restoreCancelled = cancelled;
  },
  setRestoredAddress(address: string | null) {
    state.restoredAddress = address;
  },
  setReferralId(id: string | null) {
    state.referralId = id;
  },
  setRecaptchaToken(token: string | null) {
    state.recaptchaToken = token;
  },
  /** The next show of this network ends with this event text (default: closed too soon). */
  closeAdvertTooSoon(network: WalletAdvertNetwork, event = AD_CLOSED_TOO_SOON) {
    state.advertOutcome[network] = event;
  },
  /** Loads of this network reject until reset. */
  noFill(network: WalletAdvertNetwork, value = true) {
    state.noFill[network] = value;
  },
  emitBalance(balance: KinAmount) {
    KinBridgeEvents.emit('onBalanceChange', { balance });
  },
  emitNewPayments(payments: KinPayment[]) {
    KinBridgeEvents.emit('onNewPayments', { payments });
  },
  reset() {
    Object.assign(state, initialState());
    this.smsCode = '123456';
    KinBridgeEvents.removeAllListeners('onBalanceChange');
    KinBridgeEvents.removeAllListeners('onNewPayments');
    Object.values(KinBridge).forEach((fn) => (fn as jest.Mock).mockClear());
  },
};
