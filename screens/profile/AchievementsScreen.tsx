import { makePlaceholderScreen } from '../Placeholder';

export const AchievementsScreen = makePlaceholderScreen('Achievements');
