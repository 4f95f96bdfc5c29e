import { makePlaceholderScreen } from '../Placeholder';

export const ProfileBetsScreen = makePlaceholderScreen('Your picks');
