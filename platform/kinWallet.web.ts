import { KinBridge } from './kinBridge.web';
import type { KinWalletModule } from './kinWallet.types';

export type * from './kinWallet.types';

// The browser plays a host that has the balance module; ?kinWallet=none plays
// one without it, so the fallback can be seen too.
const webKinWallet: KinWalletModule = {
  getBalance(callback) {
    KinBridge.getKinBalance('').then(callback, () => undefined);
  },
};

export function getKinWallet(): KinWalletModule | null {
  return new URLSearchParams(window.location.search).get('kinWallet') === 'none' ? null : webKinWallet;
}
