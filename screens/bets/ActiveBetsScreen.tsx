import { PickList } from './PickList';

/** The player's picks still in play. */
export function ActiveBetsScreen() {
  return <PickList kind="active" />;
}
