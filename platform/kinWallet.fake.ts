import type { KinAmount } from './kinBridge.types';
import type { KinWalletModule } from './kinWallet.types';

export type * from './kinWallet.types';

let available = false;
let balance: KinAmount = 1000;

const module: jest.Mocked<KinWalletModule> = {
  getBalance: jest.fn((callback: (b: KinAmount) => void) => callback(balance)),
};

// Absent by default, like most hosts; a test that wants it calls setAvailable(true).
export function getKinWallet(): KinWalletModule | null {
  return available ? module : null;
}

export const kinWalletFake = {
  module,
  setAvailable(value: boolean) {
    available = value;
  },
  setBalance(value: KinAmount) {
    balance = value;
  },
  reset() {
    available = false;
    balance = 1000;
    module.getBalance.mockClear();
  },
};
