import { PickList } from './PickList';
import { usePickList } from './usePickList';

/** The player's settled picks. */
export function HistoryScreen() {
  return <PickList list={usePickList('history')} />;
}
