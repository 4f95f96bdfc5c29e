import { makePlaceholderScreen } from '../Placeholder';

export const ProfileScreen = makePlaceholderScreen('Profile');
