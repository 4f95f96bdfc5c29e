import { makePlaceholderScreen } from '../Placeholder';

export const DrawerWebViewScreen = makePlaceholderScreen('Web page');
