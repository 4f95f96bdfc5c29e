import { makePlaceholderScreen } from '../Placeholder';

export interface InboxTabProps {
  onUpdate?: (update: { bets: unknown[] }) => void;
  handleOverlay?: (visible: boolean) => void;
}

// Challenges from other players arrive with their own tab; until then a title.
const Placeholder = makePlaceholderScreen('Inbox');

export function InboxTab(_props: InboxTabProps) {
  return <Placeholder />;
}
