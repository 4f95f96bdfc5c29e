import { makePlaceholderScreen } from '../Placeholder';

export const TopicsScreen = makePlaceholderScreen('Place a bet');
