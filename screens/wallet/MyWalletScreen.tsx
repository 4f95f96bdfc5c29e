import { makePlaceholderScreen } from '../Placeholder';

export const MyWalletScreen = makePlaceholderScreen('My Wallet');
