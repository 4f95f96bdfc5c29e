import { createKinEvents } from './kinBridge.emitter';
import {
  AD_CLOSED_TOO_SOON,
  ADVERT_REWARDED,
  isTransactionId,
  PAYMENT_OUTCOME_UNKNOWN,
  USER_CANCELLED_BACKUP,
} from './kinBridge.messages';
import { WEB_STAND_IN_KEYS } from './webStandInKeys';
import {
  type AdvertAnswer,
  type KinAmount,
  type KinBridgeModule,
  type KinPayment,
  type WalletAdvertNetwork,
} from './kinBridge.types';

export type * from './kinBridge.types';
export * from './kinBridge.messages';

// Browser stand-in wallet. The Kin "network" is the stand-in backend
// (/__kin/...), so balances and payments survive reloads and the backend's
// watchers can see the payments. The wallet's address stays in localStorage.
//
// Scripting, for browser tests and demos:
// - query parameters, read on every call: walletPayment=fail, walletBackup=cancel,
//   walletRestore=cancel, recaptcha=fail, ref=<referring player id>,
//   walletBalance=<Kin a new wallet starts with>,
//   advert=tooSoon|noFill (every network) or advert_<network>=tooSoon|noFill|rewarded
//   with <network> one of ironSource, facebookAds, adMob, chartBoost;
// - window.__velquinWallet: the same as one-shot switches, plus the address,
//   the balance and the fixed SMS code; the web host adds the app's wallet
//   wrapper as api().
// Phone verification sends no SMS: the code is always WEB_SMS_CODE.

export const WEB_SMS_CODE = '123456';
const ADDRESS_KEY = WEB_STAND_IN_KEYS.walletAddress;
const POLL_MS = 2000;

type AdvertOutcome = 'rewarded' | 'tooSoon' | 'noFill';

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

function newAddress(): string {
  const bytes = new Uint8Array(44);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => BASE58[b % BASE58.length]).join('');
}

function param(name: string): string | null {
  return new URLSearchParams(window.location.search).get(name);
}

const rewards: Partial<Record<WalletAdvertNetwork, number>> = {};

// The stand-in Kin network lives at the backend, whose address the web host
// knows; until it is told, calls go to the page's own origin.
let networkUrl: () => string = () => '';

/** The web host's wiring: where the Kin network is, and the hook for tests that pay without a screen. */
export function installWebWallet(host: { networkUrl: () => string; api: () => unknown }): void {
  networkUrl = host.networkUrl;
  Object.assign(webWalletControls, { api: host.api });
}

export const webWalletControls = {
  smsCode: WEB_SMS_CODE,
  failNextPayment: null as string | null,
  cancelNextBackup: false,
  cancelNextRestore: false,
  /** The address the next restore brings back; absent: the current one. */
  restoreAddress: null as string | null,
  recaptchaToken: 'web-recaptcha-token' as string | null,
  /** One-shot advert outcomes per network. */
  adverts: {} as Partial<Record<WalletAdvertNetwork, AdvertOutcome>>,
  backups: 0,
  get address(): string {
    return window.localStorage.getItem(ADDRESS_KEY) ?? '';
  },
  balance(): Promise<number> {
    return account().then((a) => a.balance);
  },
  /** Sets this wallet's balance at the stand-in (and tells the app through the observer). */
  async setBalance(balance: number): Promise<void> {
    await kin('PUT', `/__kin/accounts/${encodeURIComponent(currentAddress())}`, { balance });
    await pollOnce();
  },
};

interface NetworkAnswer {
  status: number;
  /** The parsed body; undefined when it is empty or no JSON. */
  data: unknown;
}

/** One request to the Kin network; rejects only when no answer arrived. */
async function network(method: string, path: string, body?: unknown): Promise<NetworkAnswer> {
  const response = await fetch(networkUrl() + path, {
    method,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  let data: unknown;
  try {
    data = text ? JSON.parse(text) : undefined;
  } catch {
    data = undefined;
  }
  return { status: response.status, data };
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function networkFailure({ status, data }: NetworkAnswer): Error {
  const message = isObject(data) ? data.message : undefined;
  return new Error(typeof message === 'string' && message.length <= 200 ? message : `Kin network error ${status}`);
}

async function kin<T>(method: string, path: string, body?: unknown): Promise<T> {
  const answer = await network(method, path, body);
  if (answer.status < 200 || answer.status >= 300) throw networkFailure(answer);
  return answer.data as T;
}

interface KinAccount {
  address: string;
  balance: number;
  received: KinPayment[];
}

function currentAddress(): string {
  let address = window.localStorage.getItem(ADDRESS_KEY);
  if (!address) {
    address = newAddress();
    window.localStorage.setItem(ADDRESS_KEY, address);
  }
  return address;
}

// A network answer that is not an account must fail the call, not the poll
// that reads its fields a moment later.
function readAccount(data: unknown): KinAccount {
  const a = (typeof data === 'object' && data !== null ? data : {}) as Partial<Record<keyof KinAccount, unknown>>;
  if (typeof a.address !== 'string' || typeof a.balance !== 'number' || !Number.isFinite(a.balance)) {
    throw new Error('Kin network answer is not an account');
  }
  return { address: a.address, balance: a.balance, received: Array.isArray(a.received) ? a.received : [] };
}

async function account(): Promise<KinAccount> {
  const start = param('walletBalance');
  const data = await kin<unknown>('POST', '/__kin/accounts', {
    address: currentAddress(),
    ...(start !== null && { balance: Number(start) }),
  });
  return readAccount(data);
}

function takeOneShot<K extends 'cancelNextBackup' | 'cancelNextRestore'>(key: K): boolean {
  const value = webWalletControls[key];
  webWalletControls[key] = false;
  return value;
}

function advertOutcome(network: WalletAdvertNetwork): AdvertOutcome {
  const oneShot = webWalletControls.adverts[network];
  if (oneShot) {
    delete webWalletControls.adverts[network];
    return oneShot;
  }
  return (param(`advert_${network}`) ?? param('advert') ?? 'rewarded') as AdvertOutcome;
}

async function loadAdvert(network: WalletAdvertNetwork): Promise<void> {
  if (advertOutcome(network) === 'noFill') {
    throw new Error('No fill');
  }
}

async function showAdvert(network: WalletAdvertNetwork, withAmount: boolean): Promise<AdvertAnswer> {
  const outcome = advertOutcome(network);
  if (outcome === 'noFill') return { event: 'No fill' };
  if (outcome === 'tooSoon') return { event: AD_CLOSED_TOO_SOON };
  // The advert network pays the wallet directly; the app only sees the balance move.
  const { amount } = await kin<{ amount: number }>(
    'POST',
    `/__kin/accounts/${encodeURIComponent(currentAddress())}/credit`,
    { amount: rewards[network], network, memo: `Advert reward (${network})` },
  );
  void pollOnce();
  return withAmount ? { event: ADVERT_REWARDED, amount } : { event: ADVERT_REWARDED };
}

/**
 * The network's answer to a payment. A refusal (4xx) means nothing was paid;
 * an id already paid (409) answers that payment; a time-out, a server failure
 * or a success the wallet cannot read leaves the outcome open.
 */
async function paymentAnswer(answer: NetworkAnswer, source: string, paymentId: string): Promise<string> {
  const { status, data } = answer;
  if (status === 409) return earlierPayment(source, paymentId, answer);
  if (status >= 400 && status < 500 && status !== 408) throw networkFailure(answer);
  const transactionId = status >= 200 && status < 300 && isObject(data) ? data.transaction_id : undefined;
  if (!isTransactionId(transactionId)) throw new Error(PAYMENT_OUTCOME_UNKNOWN);
  return transactionId;
}

async function earlierPayment(source: string, paymentId: string, refusal: NetworkAnswer): Promise<string> {
  let found: NetworkAnswer;
  try {
    found = await network('GET', `/__kin/payments?${new URLSearchParams({ payment_id: paymentId, address: source })}`);
  } catch {
    throw new Error(PAYMENT_OUTCOME_UNKNOWN);
  }
  if (found.status < 200 || found.status >= 300 || !Array.isArray(found.data)) throw new Error(PAYMENT_OUTCOME_UNKNOWN);
  const matches = found.data.filter((p) => isObject(p) && p.payment_id === paymentId && p.source === source);
  // Paid under this id from another wallet: this one paid nothing. An id this
  // wallet paid more than once is no id paid once: no earlier payment is its answer.
  const paid = matches.length === 1 ? (matches[0] as Record<string, unknown>) : undefined;
  if (!paid) throw networkFailure(refusal);
  if (!isTransactionId(paid.transaction_id)) throw new Error(PAYMENT_OUTCOME_UNKNOWN);
  return paid.transaction_id;
}

export const KinBridgeEvents = createKinEvents();

// The Android-style observer: the stand-in has no push channel, so it polls
// and reports changes only.
let observer: ReturnType<typeof setInterval> | null = null;
let lastBalance: number | null = null;
let seenReceived = -1;

async function pollOnce(): Promise<void> {
  if (!observer) return;
  const a = await account().catch(() => null);
  if (!a) return;
  if (seenReceived >= 0 && a.received.length > seenReceived) {
    KinBridgeEvents.emit('onNewPayments', { payments: a.received.slice(seenReceived) });
  }
  seenReceived = a.received.length;
  if (a.balance !== lastBalance) {
    lastBalance = a.balance;
    KinBridgeEvents.emit('onBalanceChange', { balance: a.balance });
  }
}

export const KinBridge: KinBridgeModule = {
  async setKinContext(address: string) {
    if (address) window.localStorage.setItem(ADDRESS_KEY, address);
    return (await account()).address;
  },
  async getKinBalance() {
    return (await account()).balance as KinAmount;
  },
  async backupWallet() {
    if (takeOneShot('cancelNextBackup') || param('walletBackup') === 'cancel') {
      throw new Error(USER_CANCELLED_BACKUP);
    }
    webWalletControls.backups += 1;
    return true;
  },
  async restoreWallet() {
    if (takeOneShot('cancelNextRestore') || param('walletRestore') === 'cancel') {
      throw new Error(USER_CANCELLED_BACKUP);
    }
    const restored = webWalletControls.restoreAddress;
    webWalletControls.restoreAddress = null;
    if (restored) window.localStorage.setItem(ADDRESS_KEY, restored);
    return (await account()).address;
  },
  async createBalanceObserver() {
    if (observer) clearInterval(observer);
    lastBalance = null;
    seenReceived = -1;
    observer = setInterval(() => void pollOnce(), POLL_MS);
    await pollOnce();
  },
  removeBalanceObserver() {
    if (observer) clearInterval(observer);
    observer = null;
  },
  async purchase(amount, paymentId, destination, memo, title) {
    const failure = webWalletControls.failNextPayment;
    webWalletControls.failNextPayment = null;
    if (failure !== null || param('walletPayment') === 'fail') {
      throw new Error(failure || 'Payment failed');
    }
    await account();
    const source = currentAddress();
    let answer: NetworkAnswer;
    try {
      answer = await network('POST', '/__kin/payments', {
        source,
        // Names this one order, so the network pays it once however often the
        // browser itself sends the request.
        order_id: newAddress(),
        amount,
        payment_id: paymentId,
        destination,
        memo,
        title,
      });
    } catch {
      // The order may have reached the network before the answer was lost.
      throw new Error(PAYMENT_OUTCOME_UNKNOWN);
    }
    void pollOnce();
    return paymentAnswer(answer, source, paymentId);
  },
  async getFirebaseAuthVerificationId(phoneNumber) {
    if (!/^\+\d{6,15}$/.test(phoneNumber.replace(/[\s-]/g, ''))) {
      throw new Error('The phone number is invalid');
    }
    return `web-verification-${phoneNumber.replace(/\D/g, '')}`;
  },
  async validateSmsCode(verificationId, code) {
    if (code !== webWalletControls.smsCode) throw new Error('The SMS code is invalid');
    return `web-sms-token-${verificationId}`;
  },
  async reCaptcha() {
    return param('recaptcha') === 'fail' ? null : webWalletControls.recaptchaToken;
  },
  async getReferralId() {
    return param('ref');
  },
  async getReferralUrl(userId) {
    return `${window.location.origin}/?ref=${encodeURIComponent(userId)}`;
  },
  async ironSourceInit(_userId, reward) {
    rewards.ironSource = Number(reward) || undefined;
  },
  async facebookAdsLoad(_userId, reward) {
    rewards.facebookAds = Number(reward) || undefined;
    await loadAdvert('facebookAds');
  },
  adMobLoad: () => loadAdvert('adMob'),
  chartBoostLoad: () => loadAdvert('chartBoost'),
  ironSourceShow: () => showAdvert('ironSource', true),
  facebookAdsShow: () => showAdvert('facebookAds', true),
  adMobShow: () => showAdvert('adMob', false),
  chartBoostShow: () => showAdvert('chartBoost', false),
  async deleteWallet() {
    window.localStorage.removeItem(ADDRESS_KEY);
  },
  async discoverKin() {
    return undefined;
  },
  async isIronSourceVideoAvailable() {
    return (param('advert_ironSource') ?? param('advert')) !== 'noFill';
  },
};

if (typeof window !== 'undefined') {
  (window as unknown as { __velquinWallet: typeof webWalletControls }).__velquinWallet = webWalletControls;
}
