import { makePlaceholderScreen } from '../Placeholder';

export const HistoryScreen = makePlaceholderScreen('History');
