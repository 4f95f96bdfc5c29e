import { makePlaceholderScreen } from '../Placeholder';

export const LeagueScreen = makePlaceholderScreen('League');
