import { makePlaceholderScreen } from '../Placeholder';

export const LeaderboardScreen = makePlaceholderScreen('Leaderboard');
