import { makePlaceholderScreen } from '../Placeholder';

export const LoyaltyBonusScreen = makePlaceholderScreen('Loyalty Bonus');
