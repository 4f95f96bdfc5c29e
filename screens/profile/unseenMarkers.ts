import { errorMessage } from '../../services/errorMessage';
import { reportError } from '../../services/errorReport';
import { logError } from '../../services/log';
import { apiPath, request, restartOnForbidden } from '../../services/rest';
import { APP } from '../../state/actionTypes';
import { getAppState, store } from '../../state/store';
import type { AppSlice } from '../../state/types';

type Marker = 'isDrawerHistoryBadgeVisible' | 'isDrawerActiveBetsBadgeVisible';

const MARKERS: Record<Marker, { path: 'unseen-results' | 'unseen-matches'; other: Marker; codeLocation: string }> = {
  isDrawerHistoryBadgeVisible: {
    path: 'unseen-results',
    other: 'isDrawerActiveBetsBadgeVisible',
    codeLocation: 'MainDrawer_deleteSeenHistoryBadge',
  },
  isDrawerActiveBetsBadgeVisible: {
    path: 'unseen-matches',
    other: 'isDrawerHistoryBadgeVisible',
    codeLocation: 'MainDrawer_deleteSeenActiveBadge',
  },
};

/**
 * Tells the backend the player has seen what the marker stands for, then
 * clears it; the profile's own marker goes too once neither remains. The other
 * marker is read when the answer arrives, so two clearings running side by
 * side still leave the profile's marker off.
 */
async function clearMarker(marker: Marker): Promise<void> {
  const { path, other, codeLocation } = MARKERS[marker];
  const userId = getAppState().currentUser?._id;
  try {
    const answer = await request('DELETE', apiPath`/users/${userId}/${path}`);
    if (!answer.ok) {
      if (restartOnForbidden(answer.status)) return;
      throw new Error(answer.message ?? `status ${answer.status}`);
    }
    const cleared: Partial<AppSlice> = { [marker]: false };
    if (!getAppState()[other]) cleared.isProfileBadgeVisible = false;
    store.dispatch({ type: APP.ADD, payload: cleared });
  } catch (error) {
    logError('Clearing the unseen-picks marker failed', error);
    reportError(codeLocation, errorMessage(error));
  }
}

/** The settled results have been seen. */
export function deleteSeenHistoryBadges(): Promise<void> {
  return clearMarker('isDrawerHistoryBadgeVisible');
}

/** The new matches have been seen. */
export function deleteSeenActiveBadges(): Promise<void> {
  return clearMarker('isDrawerActiveBetsBadgeVisible');
}

/** Clears the named marker; the profile's presses name "isDrawerHistory". */
export function clearBadge(name: 'isDrawerHistory' | 'isDrawerActiveBets'): void {
  void (name === 'isDrawerHistory' ? deleteSeenHistoryBadges() : deleteSeenActiveBadges());
}
