import { makePlaceholderScreen } from '../Placeholder';

export const CreateBetScreen = makePlaceholderScreen('Create Topic');
