import { makePlaceholderScreen } from '../Placeholder';

export const CreateLeagueScreen = makePlaceholderScreen('New league');
