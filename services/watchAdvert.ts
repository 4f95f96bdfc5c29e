import { AD_CLOSED_TOO_SOON } from '../platform/kinBridge.messages';
import type { WalletAdvertNetwork } from '../platform/kinBridge.types';
import { getPlatformName } from '../platform/platformName';
import type { AppConfig, User } from './records';
import { kinBridgeApi } from './kinBridgeApi';
import { pauseInAppMessages, resumeInAppMessages } from './inAppMessages';
import { log, logError } from './log';
import { session, sessionUser, updateSession } from './session';
import { apiPath, queryString, request } from './rest';
import { errorMessage } from './errorMessage';

// The rewarded-advert flow: prove a person is asking, reserve a view on the
// backend, then try the advert networks in a fixed order until one pays. The
// Kin itself reaches the wallet outside the app; the app only counts it in the
// player's advert earnings.

export const RECAPTCHA_FAILED = 'reCAPTCHA failed';

/** Where the flow runs; each host tries its own networks. */
export type AdvertHostVariant = 'advertModal' | 'availableBet' | 'acceptChallenge' | 'earn';

interface AdvertStep {
  network: WalletAdvertNetwork;
  /** Tried only when a fresh random number is below the network's probability. */
  draw: boolean;
  /** Load a video first; once it is ready the host's pop-up or sheet is closed. */
  loadFirst: boolean;
  /** After a reward, start loading the network's next video. */
  reloadAfterReward: boolean;
}

const modalSteps: AdvertStep[] = [
  { network: 'facebookAds', draw: true, loadFirst: false, reloadAfterReward: true },
  { network: 'ironSource', draw: true, loadFirst: false, reloadAfterReward: false },
  { network: 'adMob', draw: false, loadFirst: true, reloadAfterReward: false },
  { network: 'chartBoost', draw: false, loadFirst: true, reloadAfterReward: false },
];

export const ADVERT_STEPS: Record<AdvertHostVariant, AdvertStep[]> = {
  advertModal: modalSteps,
  availableBet: modalSteps,
  acceptChallenge: [
    { network: 'ironSource', draw: false, loadFirst: false, reloadAfterReward: false },
    { network: 'adMob', draw: false, loadFirst: true, reloadAfterReward: false },
    { network: 'chartBoost', draw: false, loadFirst: true, reloadAfterReward: false },
  ],
  earn: [
    { network: 'facebookAds', draw: true, loadFirst: false, reloadAfterReward: true },
    { network: 'ironSource', draw: true, loadFirst: false, reloadAfterReward: false },
    { network: 'chartBoost', draw: false, loadFirst: false, reloadAfterReward: true },
  ],
};

// The Earn screen is a page of its own rather than a pop-up over a wizard:
// an in-app message must not land on top of its video.
const PAUSES_IN_APP_MESSAGES: ReadonlySet<AdvertHostVariant> = new Set(['earn']);

export function pausesInAppMessages(variant: AdvertHostVariant): boolean {
  return PAUSES_IN_APP_MESSAGES.has(variant);
}

/**
 * How an attempt ended: a reward; a quiet end (closed too soon, or the host
 * was closed before a video); no video could be had; or, on iOS, the flow now
 * waits for the verification page, whose token starts it again.
 */
export type AdvertOutcome = 'rewarded' | 'closed' | 'no-videos' | 'verifying';

export interface AdvertHost {
  variant: AdvertHostVariant;
  /** Called with false once, when the whole attempt has ended (not between networks). */
  setLoading?(loading: boolean): void;
  /** iOS: open the verification page; its token comes back through watchAdvert(host, token). */
  showRecaptcha?(): void;
  /** Hosts without the notice leave this out. */
  showNoVideos?(): void;
  /** Before an AdMob or Chartboost video: close the host's pop-up or sheet. */
  closeHost?(): void;
  onEnd?(outcome: AdvertOutcome): void;
}

function rewardOf(config: AppConfig, network: WalletAdvertNetwork): number {
  const value =
    network === 'facebookAds'
      ? config.fbads_reward
      : network === 'ironSource'
        ? config.ironsource_reward_v2
        : network === 'adMob'
          ? config.admob_reward
          : config.chartboost_reward;
  const amount = Number(value ?? 0);
  return Number.isFinite(amount) ? amount : 0;
}

function probabilityOf(config: AppConfig, network: WalletAdvertNetwork): number {
  const value = network === 'facebookAds' ? config.fbads_probability : config.ironsource_probability;
  const p = Number(value ?? 0);
  return Number.isFinite(p) ? p : 0;
}

// Facebook and ironSource run only where the backend set a reward for them.
function isEnabled(config: AppConfig, network: WalletAdvertNetwork): boolean {
  if (network === 'facebookAds') return !!config.fbads_reward;
  if (network === 'ironSource') return !!config.ironsource_reward_v2;
  return true;
}

// Kin counts in quarks (5 decimals): rounding there keeps 0.1 + 0.2 from
// becoming 0.30000000000000004 in the stored counter.
function addKin(a: number, b: number): number {
  return Math.round((a + b) * 1e5) / 1e5;
}

/** The largest reward among the networks this host can show with this config; 0 when none can. */
export function largestReward(config: AppConfig, variant: AdvertHostVariant): number {
  const rewards = ADVERT_STEPS[variant]
    .filter((step) => isEnabled(config, step.network) && (!step.draw || probabilityOf(config, step.network) > 0))
    .map((step) => rewardOf(config, step.network));
  return Math.max(0, ...rewards);
}

/** Adds the configured reward to the stored player's advert earnings. */
export function creditAdvertReward(amount: number): void {
  const user = sessionUser() ?? {};
  updateSession({ currentUser: { ...user, advert_earnings: addKin(Number(user.advert_earnings ?? 0), amount) } });
}

async function reserveView(user: User, captcha: string): Promise<void> {
  const path =
    getPlatformName() === 'ios'
      ? apiPath`/users/${user._id}/adverts/reserve-ios`
      : apiPath`/users/${user._id}/adverts/reserve`;
  // The answer is not examined: only a request that cannot be sent stops the flow.
  await request('POST', path, { body: { captcha } });
}

function sendFacebookCallback(user: User): void {
  request('GET', `/fbads-callback-temp?${queryString({ userId: user._id })}`).catch((error: unknown) =>
    logError('fbads callback failed', errorMessage(error)),
  );
}

async function show(network: WalletAdvertNetwork, user: User): Promise<unknown> {
  switch (network) {
    case 'facebookAds':
      return kinBridgeApi.facebookAdsShow(user);
    case 'ironSource':
      return kinBridgeApi.ironSourceShow(user);
    case 'adMob':
      return kinBridgeApi.adMobShow();
    case 'chartBoost':
      return kinBridgeApi.chartBoostShow();
  }
}

function load(network: WalletAdvertNetwork, user: User, config: AppConfig): Promise<unknown> {
  switch (network) {
    case 'facebookAds':
      return kinBridgeApi.facebookAdsLoad(user, String(rewardOf(config, 'facebookAds')));
    case 'adMob':
      return kinBridgeApi.adMobLoad(user);
    case 'chartBoost':
      return kinBridgeApi.chartBoostLoad(user);
    default:
      return Promise.resolve();
  }
}

/**
 * One attempt. `token` is the verification page's token; iOS hosts call this
 * first without it (the page opens) and again with it.
 */
export async function watchAdvert(
  host: AdvertHost,
  token?: string,
  random: () => number = Math.random,
): Promise<AdvertOutcome> {
  let hostClosed = false;
  const pauses = pausesInAppMessages(host.variant);
  const end = (outcome: AdvertOutcome): AdvertOutcome => {
    if (pauses) resumeInAppMessages();
    host.setLoading?.(false);
    // A closed host has no display left: a late failure shows nothing.
    if (outcome === 'no-videos' && !hostClosed) host.showNoVideos?.();
    host.onEnd?.(outcome);
    return outcome;
  };

  host.setLoading?.(true);
  if (pauses) pauseInAppMessages();
  const ios = getPlatformName() === 'ios';
  if (ios && !token) {
    // Loading stays on while the player solves the page.
    host.showRecaptcha?.();
    return 'verifying';
  }

  const { currentUser = {}, appConfig = {} } = session();
  try {
    const bridgeToken = await kinBridgeApi.reCaptcha();
    if (!bridgeToken) throw new Error(RECAPTCHA_FAILED);
    await reserveView(currentUser, ios ? (token as string) : String(bridgeToken));
  } catch (error) {
    logError('advert reservation failed', errorMessage(error));
    return end('no-videos');
  }

  for (const step of ADVERT_STEPS[host.variant]) {
    const { network } = step;
    if (!isEnabled(appConfig, network)) continue;
    if (step.draw && !(random() < probabilityOf(appConfig, network))) continue;
    try {
      if (step.loadFirst) {
        await load(network, currentUser, appConfig);
        hostClosed = true;
        host.closeHost?.();
      }
      await show(network, currentUser);
    } catch (error) {
      const message = errorMessage(error);
      log(`${network} advert failed`, message);
      if (message === AD_CLOSED_TOO_SOON) return end('closed');
      continue;
    }
    creditAdvertReward(rewardOf(appConfig, network));
    if (network === 'facebookAds') sendFacebookCallback(sessionUser() ?? {});
    if (step.reloadAfterReward) {
      load(network, sessionUser() ?? {}, appConfig).catch((error: unknown) =>
        log(`${network} advert preload failed`, errorMessage(error)),
      );
    }
    return end('rewarded');
  }
  return end('no-videos');
}
