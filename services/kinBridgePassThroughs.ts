import AsyncStorage from '@react-native-async-storage/async-storage';
import { KinBridge, KinBridgeEvents, type AdvertAnswer, type KinAmount } from '../platform/kinBridge';
import { ADVERT_REWARDED } from '../platform/kinBridge.messages';
import { logError } from './log';
import type { User } from './records';
import { STORAGE_KEYS } from './storageKeys';

export function userIdOf(user: User | undefined): string {
  if (!user?._id) throw new Error('No signed-in player');
  return user._id;
}

function rewarded(answer: AdvertAnswer | null | undefined): AdvertAnswer {
  if (answer?.event === ADVERT_REWARDED) return answer;
  throw new Error(typeof answer?.event === 'string' && answer.event ? answer.event : 'Advert not rewarded');
}

/** The wallet module's methods, with the empty argument or the player's id they expect. */
export const kinBridgePassThroughs = {
  Events: KinBridgeEvents,

  reCaptcha: () => KinBridge.reCaptcha(''),
  setKinContext: (address: string) => KinBridge.setKinContext(address),
  getBalance: (): Promise<KinAmount> => KinBridge.getKinBalance(''),
  backupWallet: () => KinBridge.backupWallet(''),
  restoreWallet: () => KinBridge.restoreWallet(''),
  getFirebaseAuthVerificationId: (phoneNumber: string) => KinBridge.getFirebaseAuthVerificationId(phoneNumber),
  validateSmsCode: (verificationId: string, code: string) => KinBridge.validateSmsCode(verificationId, code),
  getReferralId: () => KinBridge.getReferralId(''),
  getReferralUrl: (user: User) => KinBridge.getReferralUrl(userIdOf(user)),
  ironSourceInit: (user: User, reward: string) => KinBridge.ironSourceInit(userIdOf(user), reward),
  facebookAdsLoad: (user: User, reward: string) => KinBridge.facebookAdsLoad(userIdOf(user), reward),
  adMobLoad: (user: User) => KinBridge.adMobLoad(userIdOf(user)),
  chartBoostLoad: (user: User) => KinBridge.chartBoostLoad(userIdOf(user)),
  /** Resolves with the reward amount; rejects with the network's event text, e.g. "Ad closed too soon". */
  ironSourceShow: async (user: User) => rewarded(await KinBridge.ironSourceShow(userIdOf(user))).amount,
  facebookAdsShow: async (_user?: User) => rewarded(await KinBridge.facebookAdsShow('')).amount,
  adMobShow: async () => Boolean(rewarded(await KinBridge.adMobShow(''))),
  chartBoostShow: async () => Boolean(rewarded(await KinBridge.chartBoostShow(''))),
  deleteWallet: () => KinBridge.deleteWallet(),
  discoverKin: (value: unknown) => KinBridge.discoverKin(value),
  isIronSourceVideoAvailable: (value: unknown) => KinBridge.isIronSourceVideoAvailable(value),

  /** Calls back with the stored wallet address, null when none, or nothing when storage failed. */
  async getPublicAddress(callback: (address?: string | null) => unknown): Promise<void> {
    // The callback's own work is not waited for, so its failure must not go unhandled.
    const callBack = (...address: [] | [string | null]) =>
      Promise.resolve(callback(...address)).catch((error: unknown) =>
        logError('handling the wallet address failed', error),
      );
    let stored: string | null;
    try {
      stored = await AsyncStorage.getItem(STORAGE_KEYS.publicAddress);
    } catch (error) {
      logError('reading the wallet address failed', error);
      void callBack();
      return;
    }
    void callBack(stored ? stored : null);
  },
};
