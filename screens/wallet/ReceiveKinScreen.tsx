import { makePlaceholderScreen } from '../Placeholder';

export const ReceiveKinScreen = makePlaceholderScreen('Receive');
