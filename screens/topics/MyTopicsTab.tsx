import { makePlaceholderScreen } from '../Placeholder';

export interface MyTopicsTabProps {
  onUpdate?: (update: { topics: unknown[] }) => void;
  handleOverlay?: (visible: boolean) => void;
}

// The player's own private topics arrive with their own tab; until then a title.
const Placeholder = makePlaceholderScreen('My topics');

export function MyTopicsTab(_props: MyTopicsTabProps) {
  return <Placeholder />;
}
