import { makePlaceholderScreen } from '../Placeholder';

export const FollowingScreen = makePlaceholderScreen('Following');
