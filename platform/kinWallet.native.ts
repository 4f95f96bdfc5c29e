import { NativeModules } from 'react-native';
import type { KinWalletModule } from './kinWallet.types';

export type * from './kinWallet.types';

/** The host's balance module, or null when this host has none. */
export function getKinWallet(): KinWalletModule | null {
  return (NativeModules.KinWallet as KinWalletModule | undefined) ?? null;
}
