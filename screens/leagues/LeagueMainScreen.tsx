import { makePlaceholderScreen } from '../Placeholder';

export const LeagueMainScreen = makePlaceholderScreen('Leagues');
