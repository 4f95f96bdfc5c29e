import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../services/errorMessage';
import { logError } from '../../services/log';
import type { UserAchievement } from '../../services/records';
import { apiPath, request } from '../../services/rest';
import { achievementsLoaded } from '../../state/actions';
import { addData, getAppState, store } from '../../state/store';

export type CollectState = 'collecting' | 'collected' | 'failed';

/** The backend's answer to collecting a reward it has paid already. */
const ALREADY_COLLECTED = 409;

/** The stored badges say paid at once, so a later visit, or the profile, shows no "Collect" for it. */
function storeCollected(heldId: string): void {
  const paid = (list: UserAchievement[]) =>
    list.map((h) => (h._id === heldId ? { ...h, payment_status: 'paid' as const } : h));
  const { achievements, app } = store.getState();
  store.dispatch(achievementsLoaded({ userAchievements: paid(achievements.userAchievements) }));
  store.dispatch(addData({ all_achievements: paid(app.all_achievements) }));
}

/**
 * Collecting badge rewards during one visit of the screen. A badge counts as
 * collected only once the backend has agreed; one press sends one request.
 */
export function useCollectReward() {
  const [states, setStates] = useState<Record<string, CollectState>>({});
  const inFlight = useRef(new Set<string>());
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const collect = useCallback(async (held: UserAchievement) => {
    if (held.payment_status !== 'pending' || inFlight.current.has(held._id)) return;
    inFlight.current.add(held._id);
    const mark = (state: CollectState) => {
      if (mounted.current) setStates((all) => ({ ...all, [held._id]: state }));
    };
    mark('collecting');
    try {
      const userId = getAppState().currentUser?._id;
      const answer = await request('POST', apiPath`/users/${userId}/achievements/${held._id}`, { body: {} });
      // A retry whose first try was paid though its answer was lost is told so.
      if (!answer.ok && answer.status !== ALREADY_COLLECTED)
        throw new Error(answer.message ?? `status ${answer.status}`);
      storeCollected(held._id);
      mark('collected');
    } catch (error) {
      logError('collecting the reward failed', errorMessage(error));
      mark('failed');
    } finally {
      inFlight.current.delete(held._id);
    }
  }, []);

  return { states, collect };
}
