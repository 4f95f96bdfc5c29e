import { makePlaceholderScreen } from '../Placeholder';

export const BetScreen = makePlaceholderScreen('Topic');
