import AsyncStorage from '@react-native-async-storage/async-storage';
import { getPlatformName } from '../../platform/platformName';
import type { KinAmount, KinEventSubscription } from '../../platform/kinBridge';
import {
  authClient,
  fetchFacebookProfile,
  getFacebookAccessToken,
  handleFacebookLogin as facebookLogin,
  syncFacebookFriends,
} from '../../services/authClient';
import { setSignInTriggers } from '../../services/inAppMessages';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { log } from '../../services/log';
import { requiredUpgrade } from '../../services/loginVersion';
import type { AppConfig, FacebookProfile, User } from '../../services/records';
import { isPlausibleId } from '../../services/ids';
import { paymentAttempts } from '../../services/paymentAttempts';
import { isBackedUpMark, STORAGE_KEYS } from '../../services/storageKeys';
import { isWalletAddress } from '../../services/walletAddress';
import { addData, getAppState, store } from '../../state/store';
import { followPendingReferrer } from './OnboardingModalFlow';
import { errorMessage } from '../../services/errorMessage';

export const NO_PUBLIC_ADDRESS = 'No Kin public address found';
export const LOGGING_IN = 'Logging in...';

/** What the sign-in needs of the screen that runs it. */
export interface LoginHost {
  /** The push id as the root hands it in at this moment. */
  pushUserId(): string;
  /** Shows the error view; `upgradeTo` is the backend's major version when the app is too old. */
  showError(upgradeTo?: number): void;
  /** Navigates on into the game. */
  openGame(): void;
  /** Settles once the first-launch mark read at mount has answered. */
  launchMarkRead?(): Promise<unknown>;
}

export class UpgradeRequiredError extends Error {
  constructor(readonly major: number) {
    super(`App must be upgraded to version ${major}`);
    this.name = 'UpgradeRequiredError';
  }
}

const merge = (data: Parameters<typeof addData>[0]) => store.dispatch(addData(data));

/** Refuses to go on when the backend's major version is above the app's. */
export function checkVersion(version: unknown, host: Pick<LoginHost, 'showError'>): void {
  const major = requiredUpgrade(version);
  if (major === undefined) return;
  host.showError(major);
  throw new UpgradeRequiredError(major);
}

export const UNREADABLE_ADDRESS = 'The stored wallet address could not be read';

/**
 * The stored address, or null when none is usable. A failed read is no
 * answer: taking it for "none" would have the wallet create a new wallet in
 * place of the player's, where the next start may read it fine. A stored value
 * that is no address (damaged, cut short) counts as none: handed to the wallet
 * it would become the wallet's own, and kept it would refuse every start; the
 * wallet opens the one it holds instead, and its address is stored again.
 */
function storedPublicAddress(): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const unreadable = () => reject(new Error(UNREADABLE_ADDRESS));
    kinBridgeApi
      .getPublicAddress((...answer) => {
        if (answer.length === 0 || answer[0] === undefined) unreadable();
        else if (answer[0] !== null && !isWalletAddress(answer[0])) {
          log('the stored wallet address is damaged; the wallet is asked for its own');
          resolve(null);
        } else resolve(answer[0]);
      })
      .catch(unreadable);
  });
}

function favouritesFrom(stored: string | null): string[] {
  if (!stored) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    // An entry that cannot be an id would go into every topics request and
    // could make its address too long to send; nothing offers to unstar it.
    return Array.isArray(parsed) ? parsed.filter(isPlausibleId) : [];
  } catch {
    // A damaged list must not stop the sign-in; the topic list writes a fresh one.
    return [];
  }
}

function ignore(started: unknown): void {
  if (started instanceof Promise) started.catch(() => undefined);
}

/**
 * The advert networks load their first videos in the background. They start
 * in a fixed order, and a network whose reward is not configured stops the
 * chain there: the later ones would pay from an incomplete configuration.
 */
export function startAdvertNetworks(user: User, config: AppConfig | undefined): void {
  try {
    const ironSourceReward = config?.ironsource_reward_v2;
    if (ironSourceReward === undefined || ironSourceReward === null) return;
    ignore(kinBridgeApi.ironSourceInit(user, String(ironSourceReward)));
    const facebookReward = config?.fbads_reward;
    if (facebookReward === undefined || facebookReward === null) return;
    ignore(kinBridgeApi.facebookAdsLoad(user, String(facebookReward)));
    ignore(kinBridgeApi.chartBoostLoad(user));
  } catch (error) {
    log('advert networks did not start', error);
  }
}

// The balance events outlive the start-up screen: they keep the header's
// balance current for the whole session. A later sign-in replaces them.
let balanceSubscription: KinEventSubscription | undefined;
let paymentsSubscription: KinEventSubscription | undefined;

async function observeBalance(): Promise<void> {
  try {
    kinBridgeApi.removeBalanceObserver();
    balanceSubscription?.remove();
    paymentsSubscription?.remove();
    balanceSubscription = undefined;
    paymentsSubscription = undefined;
    await kinBridgeApi.createBalanceObserver();
    balanceSubscription = kinBridgeApi.Events.addListener('onBalanceChange', (event) =>
      merge({ kinBalance: event?.balance ?? 0 }),
    );
    paymentsSubscription = kinBridgeApi.Events.addListener('onNewPayments', (event) =>
      log('new payments', event?.payments),
    );
  } catch (error) {
    log('balance events did not start', error);
  }
}

function loadReferralUrl(user: User): void {
  Promise.resolve()
    .then(() => kinBridgeApi.getReferralUrl(user))
    .then(async (url) => {
      if (typeof url !== 'string' || !url) return;
      // The session's own copy too: the share screens read it from the store.
      merge({ referralUrl: url });
      await AsyncStorage.setItem(STORAGE_KEYS.referralUrl, url);
    })
    .catch((error: unknown) => log('could not load the referral link', error));
}

/** Signs the wallet in at the backend and fills the app slice with what every screen assumes. */
export async function getUser(host: LoginHost, profile?: FacebookProfile): Promise<void> {
  const { publicAddress } = getAppState();
  if (!publicAddress) throw new Error(NO_PUBLIC_ADDRESS);
  merge({ statusMessage: LOGGING_IN });

  const referralId = await kinBridgeApi.getReferralId();
  const signIn = await authClient.getOrCreateUser(publicAddress, host.pushUserId(), profile, referralId);
  // The player is already created or updated at this point; only the app refuses to go on.
  checkVersion(signIn.version, host);
  merge({ statusMessage: LOGGING_IN });

  const invitedFriends = await AsyncStorage.getItem(STORAGE_KEYS.invitedFriends);
  const referralUrl = await AsyncStorage.getItem(STORAGE_KEYS.referralUrl);
  if (!referralUrl) loadReferralUrl(signIn.userData);
  const favouriteCategories = favouritesFrom(await AsyncStorage.getItem(STORAGE_KEYS.favouriteCategories));

  merge({
    appConfig: signIn.appConfig,
    currentUser: signIn.userData,
    favouriteCategories,
    isLoggedIn: true,
    jwt: signIn.jwt,
    // Shown until the wallet answers below.
    kinBalance: '0',
    isSyncing: true,
    // Without a stored link the one being fetched may already be in the slice.
    ...(referralUrl ? { referralUrl } : {}),
    offlineAchievementData: { invited_friends: invitedFriends ?? '0' },
    statusMessage: LOGGING_IN,
  });

  startAdvertNetworks(signIn.userData, signIn.appConfig);

  const backedUp = isBackedUpMark(await AsyncStorage.getItem(STORAGE_KEYS.hasBackedUpWallet));
  // Payments a restart left unsettled are back before any screen could pay again.
  await paymentAttempts.ready();
  merge({ hasBackedUpWallet: backedUp, statusMessage: LOGGING_IN });

  let balance: KinAmount | undefined;
  try {
    balance = await kinBridgeApi.getBalance();
    merge({ kinBalance: balance });
  } catch (error) {
    log('balance read failed', error);
  }

  await observeBalance();

  setSignInTriggers({ backedUp, kinBalance: balance, platform: getPlatformName() });
}

/** Opens the device's wallet, signs its player in and moves on into the game; a failure shows the error view. */
export async function login(host: LoginHost, profile?: FacebookProfile): Promise<void> {
  merge({ isSyncing: true });
  try {
    const storedAddress = await storedPublicAddress();
    // An empty address makes the wallet module create a new wallet.
    const address = await kinBridgeApi.setKinContext(storedAddress ?? '');
    if (typeof address !== 'string' || !address) throw new Error(NO_PUBLIC_ADDRESS);
    merge({ publicAddress: address });
    await AsyncStorage.setItem(STORAGE_KEYS.publicAddress, address);

    await getUser(host, profile);

    const { currentUser, friends, accessToken } = getAppState();
    if (currentUser.facebook_user_object && friends === null && accessToken) {
      // The game opens without waiting; friends and follows arrive later.
      // Only a player with a user name follows: onboarding comes first.
      syncFacebookFriends({ user: currentUser, accessToken, follow: Boolean(currentUser.username) }).catch(
        (error: unknown) => log('Facebook friends failed', errorMessage(error)),
      );
    }
    // Onboarding follows the referrer of a player still without a name.
    if (currentUser.username) void followPendingReferrer(store.dispatch);
    host.openGame();
  } catch (error) {
    merge({ isSyncing: false });
    // The reason is for the log only; the player sees the error view.
    log('sign-in failed', errorMessage(error));
    host.showError();
  }
}

/**
 * The start-up sign-in: with a Facebook session still held by the SDK the
 * player signs in with that profile; without one a returning player signs in
 * with the wallet alone, and a first launch waits on the player's choice.
 */
export async function doFBLogin(host: LoginHost): Promise<void> {
  const accessToken = await getFacebookAccessToken();
  if (accessToken) {
    merge({ accessToken });
    const profile = await fetchFacebookProfile();
    if (profile) {
      await login(host, profile);
      return;
    }
  }
  // A returning player must not meet the first-launch choices just because
  // the token lookup answered before the stored mark did.
  await host.launchMarkRead?.();
  if (getAppState().isFirstLaunch === 'false') {
    await login(host);
    return;
  }
  merge({ isSyncing: false, statusMessage: '' });
}

/** "Continue with Facebook": the SDK's login dialog, then the start-up sign-in with the new session. */
export function handleFacebookLogin(host: LoginHost): Promise<void> {
  return facebookLogin(() => doFBLogin(host));
}
