import type { KinAmount } from './kinBridge.types';

// An optional host module that reads the wallet's balance; many hosts lack
// it, so callers test for it and fall back to the wallet bridge.
export interface KinWalletModule {
  getBalance(callback: (balance: KinAmount) => void): void;
}
