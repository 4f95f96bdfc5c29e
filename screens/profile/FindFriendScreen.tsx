import { makePlaceholderScreen } from '../Placeholder';

export const FindFriendScreen = makePlaceholderScreen('Find a friend');
