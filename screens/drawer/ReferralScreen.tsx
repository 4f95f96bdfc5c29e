import { makePlaceholderScreen } from '../Placeholder';

export const ReferralScreen = makePlaceholderScreen('Refer and earn');
