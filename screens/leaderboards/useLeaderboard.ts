import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage } from '../../services/errorMessage';
import { log } from '../../services/log';
import { apiPath, request } from '../../services/rest';
import { getAppState } from '../../state/store';
import { friendsQuery, readLeaderboard, sortRows, type LeaderboardRow } from './leaderboardRows';

/** The least time between two reloads on return to the screen. */
export const REFRESH_GAP_MS = 30000;

export type LeaderboardKind = 'global' | 'friends';

function leaderboardPath(kind: LeaderboardKind): string {
  const { currentUser, following } = getAppState();
  const path = apiPath`/users/${currentUser?._id}/leaderboard`;
  return kind === 'global' ? path : `${path}?${friendsQuery(currentUser, following)}`;
}

/**
 * One tab's table: loaded when the tab is made, and again on a return to the
 * screen at most every 30 s. The newest load decides what shows; a failed
 * load keeps the last table.
 */
export function useLeaderboard(kind: LeaderboardKind) {
  const navigation = useNavigation();
  const [rows, setRows] = useState<LeaderboardRow[]>([]);
  const [score, setScore] = useState(0);
  const [userRank, setUserRank] = useState<number | undefined>(undefined);
  // The first load starts with the tab.
  const [isLoading, setLoading] = useState(true);
  const latest = useRef(0);
  const mounted = useRef(true);
  const lastRefreshed = useRef<number | undefined>(undefined);

  // Callers show the spinner first: the load itself only ends it.
  const getLeaderboardData = useCallback(async () => {
    const load = ++latest.current;
    try {
      const answer = await request('GET', leaderboardPath(kind));
      const table = readLeaderboard(answer.data);
      if (!table) throw new Error(answer.message ?? `leaderboard answer unusable (status ${answer.status})`);
      if (!mounted.current || load !== latest.current) return;
      setRows(sortRows(table.rows));
      setScore(table.score);
      setUserRank(table.rank);
      setLoading(false);
    } catch (error) {
      log(`${kind} leaderboard failed`, errorMessage(error));
      if (mounted.current && load === latest.current) setLoading(false);
    }
  }, [kind]);

  useEffect(() => {
    mounted.current = true;
    // Answers arrive after this turn anyway; starting there keeps the effect free of state changes.
    queueMicrotask(() => void getLeaderboardData());
    const refreshLeaderboardData = () => {
      const now = Date.now();
      if (lastRefreshed.current !== undefined && now - lastRefreshed.current < REFRESH_GAP_MS) return;
      lastRefreshed.current = now;
      setLoading(true);
      void getLeaderboardData();
    };
    const unsubscribe = navigation.addListener('focus', refreshLeaderboardData);
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [navigation, getLeaderboardData]);

  return { rows, score, userRank, isLoading };
}
