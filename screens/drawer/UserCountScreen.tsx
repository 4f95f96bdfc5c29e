import { makePlaceholderScreen } from '../Placeholder';

export const UserCountScreen = makePlaceholderScreen('User count');
