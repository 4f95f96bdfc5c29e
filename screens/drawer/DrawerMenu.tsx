import { makePlaceholderScreen } from '../Placeholder';

export const DrawerMenu = makePlaceholderScreen('Menu');
