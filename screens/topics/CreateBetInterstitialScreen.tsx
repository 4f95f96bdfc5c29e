import { makePlaceholderScreen } from '../Placeholder';

export const CreateBetInterstitialScreen = makePlaceholderScreen('Create');
