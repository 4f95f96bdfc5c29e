import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../services/errorMessage';
import { reportError } from '../../services/errorReport';
import { logError } from '../../services/log';
import { readBetList, type BetRecord } from '../../services/records';
import { apiPath, queryString, request, restartOnForbidden } from '../../services/rest';
import { getAppState } from '../../state/store';

/** The active and settled lists, and the profile's most recent picks. */
export type PickListKind = 'active' | 'history' | 'recent';

const QUERIES: Record<PickListKind, Parameters<typeof queryString>[0]> = {
  active: { status: ['matched', 'ready'], activity_feed: true },
  history: { status: 'settled', activity_feed: true },
  recent: { limit: 10, activity_feed: true },
};

export function pickListPath(kind: PickListKind, userId: string | undefined): string {
  return `${apiPath`/users/${userId}/bets`}?${queryString(QUERIES[kind])}`;
}

/** What one load ended with: the list, a refused token (the restart takes over), or a failure. */
type LoadOutcome = { kind: 'bets'; bets: BetRecord[] } | { kind: 'restarting' } | { kind: 'failed'; failure: unknown };

async function loadPicks(path: string): Promise<LoadOutcome> {
  try {
    const answer = await request('GET', path);
    if (!answer.ok) {
      if (restartOnForbidden(answer.status)) return { kind: 'restarting' };
      // The backend's own words are what gets reported.
      return { kind: 'failed', failure: answer.message ?? `status ${answer.status}` };
    }
    const bets = answer.malformed ? undefined : readBetList(answer.data);
    if (!bets) return { kind: 'failed', failure: 'the answer is not a list of picks' };
    return { kind: 'bets', bets: bets.map((bet) => ({ ...bet, toggled: false })) };
  } catch (error) {
    return { kind: 'failed', failure: errorMessage(error) };
  }
}

/**
 * One pick list: loaded at mount and on every pull. A pull while a load runs
 * starts another; only the newest load may change the list, so a slow older
 * answer arriving last cannot put back what the newer one replaced.
 */
export interface PickListState {
  bets: BetRecord[];
  /** Replaces the list, as a card hands back a copy with itself opened or shut. */
  setBets: (bets: BetRecord[]) => void;
  refreshing: boolean;
  loading: boolean;
  refresh: () => void;
}

export function usePickList(kind: PickListKind): PickListState {
  const [bets, setBets] = useState<BetRecord[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  // True while a load runs; the profile shows a spinner in place of its recent picks meanwhile.
  const [loading, setLoading] = useState(true);
  const newest = useRef(0);
  const mounted = useRef(true);

  const settle = useCallback(
    (ticket: number, outcome: LoadOutcome) => {
      if (outcome.kind === 'failed') {
        logError(`Loading the ${kind} picks failed`, outcome.failure);
        // The profile's recent picks report under the active list's name, as the backend knows them.
        if (kind !== 'history') reportError('ActiveBets_getTopics', outcome.failure);
      }
      if (!mounted.current || ticket !== newest.current || outcome.kind === 'restarting') return;
      setRefreshing(false);
      setLoading(false);
      if (outcome.kind === 'bets') setBets(outcome.bets);
    },
    [kind],
  );

  const load = useCallback(() => {
    const ticket = ++newest.current;
    void loadPicks(pickListPath(kind, getAppState().currentUser?._id)).then((outcome) => settle(ticket, outcome));
  }, [kind, settle]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    setLoading(true);
    load();
  }, [load]);

  return { bets, setBets, refreshing, loading, refresh };
}
