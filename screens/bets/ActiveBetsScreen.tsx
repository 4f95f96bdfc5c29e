import { makePlaceholderScreen } from '../Placeholder';

export const ActiveBetsScreen = makePlaceholderScreen('Active picks');
