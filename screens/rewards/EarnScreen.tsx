import { makePlaceholderScreen } from '../Placeholder';

export const EarnScreen = makePlaceholderScreen('Earn Kin');
