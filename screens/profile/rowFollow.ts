import { errorMessage } from '../../services/errorMessage';
import { log } from '../../services/log';
import type { User } from '../../services/records';
import { addData, getAppState, store } from '../../state/store';
import { followMade, postFollow } from '../../state/following';

/**
 * A follow from a row of the friends screens: the relation is added once the
 * backend answers with it, to `following` as it stands at that moment, so
 * answers of rows running side by side never undo one another. Resolves
 * whether it worked; a failure leaves `following` as it was.
 */
export async function followFromRow(player: User): Promise<boolean> {
  if (!player._id) return false;
  try {
    const made = followMade(await postFollow(player._id, 'following'), player);
    store.dispatch(addData({ following: [...getAppState().following.filter((f) => f._id !== made._id), made] }));
    return true;
  } catch (error) {
    log('follow failed', errorMessage(error));
    return false;
  }
}
