import { makePlaceholderScreen } from '../Placeholder';

export const ContactFaqScreen = makePlaceholderScreen('Contact & FAQ');
