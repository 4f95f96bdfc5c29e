// The host's own wallet module. Every method answers with a promise; where a
// method takes no real argument the host still expects the empty text ''.

/** A balance in Kin: the host may answer a number or a decimal text. */
export type KinAmount = number | string;

/** The advert networks as the wallet module names its methods (`ironSourceShow`, `facebookAdsLoad` …). */
export type WalletAdvertNetwork = 'ironSource' | 'facebookAds' | 'adMob' | 'chartBoost';

/** What a rewarded advert reports when its video ends. */
export interface AdvertAnswer {
  /** "onRewarded" when the reward was earned; otherwise the failure text, e.g. "Ad closed too soon". */
  event: string;
  amount?: KinAmount;
}

/** One payment received by the wallet, as the host reports it. */
export interface KinPayment {
  transaction_id?: string;
  amount?: KinAmount;
  source?: string;
  memo?: string;
  [key: string]: unknown;
}

export interface KinBridgeModule {
  /** Loads the wallet for the stored address ('' makes or opens the device's wallet); answers its public address. */
  setKinContext(address: string): Promise<string>;
  getKinBalance(empty: ''): Promise<KinAmount>;
  backupWallet(empty: ''): Promise<unknown>;
  /** Answers the restored public address, or a falsy value. */
  restoreWallet(empty: ''): Promise<string | null | undefined>;
  /** Android only: start and stop `onBalanceChange`. */
  createBalanceObserver(): Promise<unknown>;
  removeBalanceObserver(): unknown;
  /**
   * Answers the transaction id. A null destination pays the game's own account.
   * A payment id is paid once: ordering an id already paid answers that
   * payment's transaction id (except the manual transfer's fixed id, which
   * every transfer shares). Rejects with `PAYMENT_OUTCOME_UNKNOWN` when it
   * cannot tell whether the Kin left; any other rejection means nothing was paid.
   */
  purchase(amount: string, paymentId: string, destination: string | null, memo: string, title: string): Promise<string>;
  /** Sends the SMS; answers a verification id. */
  getFirebaseAuthVerificationId(phoneNumber: string): Promise<string>;
  /** Answers the token the backend takes as `authToken`. */
  validateSmsCode(verificationId: string, code: string): Promise<string>;
  /** A falsy token is a failure. */
  reCaptcha(empty: ''): Promise<string | null | undefined>;
  getReferralId(empty: ''): Promise<string | null | undefined>;
  getReferralUrl(userId: string): Promise<string>;
  ironSourceInit(userId: string, reward: string): Promise<unknown>;
  facebookAdsLoad(userId: string, reward: string): Promise<unknown>;
  /** Settles once a video can be shown. */
  adMobLoad(userId: string): Promise<unknown>;
  chartBoostLoad(userId: string): Promise<unknown>;
  ironSourceShow(userId: string): Promise<AdvertAnswer>;
  facebookAdsShow(empty: ''): Promise<AdvertAnswer>;
  adMobShow(empty: ''): Promise<AdvertAnswer>;
  chartBoostShow(empty: ''): Promise<AdvertAnswer>;
  deleteWallet(): Promise<unknown>;
  discoverKin(value: unknown): Promise<unknown>;
  isIronSourceVideoAvailable(value: unknown): Promise<unknown>;
}

/** The module's events and what each carries. */
export interface KinBridgeEventMap {
  onBalanceChange: { balance: KinAmount };
  onNewPayments: { payments: KinPayment[] };
}

export type KinBridgeEventName = keyof KinBridgeEventMap;

export interface KinEventSubscription {
  remove(): void;
}

/** The module's event emitter. The wrapper also emits `onBalanceChange` on it itself (the iOS poll). */
export interface KinEventEmitter {
  addListener<E extends KinBridgeEventName>(
    event: E,
    listener: (payload: KinBridgeEventMap[E]) => void,
  ): KinEventSubscription;
  emit<E extends KinBridgeEventName>(event: E, payload: KinBridgeEventMap[E]): void;
  removeAllListeners(event: KinBridgeEventName): void;
}
