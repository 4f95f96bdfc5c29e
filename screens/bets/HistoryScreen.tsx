import { PickList } from './PickList';

/** The player's settled picks. */
export function HistoryScreen() {
  return <PickList kind="history" />;
}
