import { makePlaceholderScreen } from '../Placeholder';

export const SendKinScreen = makePlaceholderScreen('Send');
