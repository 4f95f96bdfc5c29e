import { makePlaceholderScreen } from '../Placeholder';

export const FollowersScreen = makePlaceholderScreen('Followers');
