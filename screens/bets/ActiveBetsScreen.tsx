import { PickList } from './PickList';
import { usePickList } from './usePickList';

/** The player's picks still in play. */
export function ActiveBetsScreen() {
  return <PickList list={usePickList('active')} />;
}
