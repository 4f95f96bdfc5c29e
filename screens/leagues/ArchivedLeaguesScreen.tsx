import { makePlaceholderScreen } from '../Placeholder';

export const ArchivedLeaguesScreen = makePlaceholderScreen('Archived leagues');
