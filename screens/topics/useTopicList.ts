import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { log, logError } from '../../services/log';
import { listOf, readFollow, readTopicList, type Follow, type Topic } from '../../services/records';
import { apiPath, request, restartOnForbidden } from '../../services/rest';
import { topicRequestQueue } from '../../services/topicRequestQueue';
import { useAppSelector } from '../../state/hooks';
import { addData, getAppState, store } from '../../state/store';
import {
  BACKUP_REMINDER_DELAY_MS,
  claimBackupReminder,
  isBackupReminderDue,
  releaseBackupReminder,
} from './backupReminder';
import { createClock, type Clock } from './clock';
import { createCardMemory, type CardMemory } from './topicListContext';
import { refreshAchievements, readBalance, restartBalanceObserver } from './topicListServices';
import { groupTopicsIntoSections, hotTopicsPath, topicsPath, type TopicSection } from './topicSections';

export const CLOCK_INTERVAL_MS = 1000;

export interface TopicListOptions {
  filterCategories: boolean;
  isActiveScreen: boolean;
  /** Subscribes to the tab's focus; returns the unsubscribe. */
  addFocusListener: (listener: () => void) => () => void;
}

interface LoadFlags {
  loading: boolean;
  error: boolean;
  refreshing: boolean;
}

/**
 * A failed answer throws the backend's message, except a refused token: that
 * restarts the app and resolves with nothing, so the list shows no failure of
 * its own while the restart takes over.
 */
async function getTopics(path: string): Promise<Topic[] | undefined> {
  const answer = await request('GET', path);
  if (!answer.ok) {
    if (restartOnForbidden(answer.status)) return undefined;
    throw new Error(answer.message ?? `status ${answer.status}`);
  }
  const topics = readTopicList(answer.data);
  if (!topics) throw new Error('the answer is not a list of topics');
  return topics;
}

async function getFollows(path: string): Promise<Follow[] | undefined> {
  const answer = await request('GET', path);
  return answer.ok ? listOf(readFollow)(answer.data) : undefined;
}

// The data side of one topic list: its loads through the shared queue, its
// clock, the foreground and focus events and the backup-reminder check.
export function useTopicList({ filterCategories, isActiveScreen, addFocusListener }: TopicListOptions) {
  const [sections, setSections] = useState<TopicSection[]>([]);
  const [hotTopics, setHotTopics] = useState<Topic[]>([]);
  const [flags, setFlags] = useState<LoadFlags>({ loading: true, error: false, refreshing: false });
  const [showBackupReminder, setShowBackupReminder] = useState(false);
  const [clock] = useState<Clock>(() => createClock());
  const [memory] = useState<CardMemory>(() => createCardMemory());
  // Bumped by every load: after a 1000 ms release two reads of one kind can be
  // in flight, and only the newest may decide what the list shows.
  const topicsLoad = useRef(0);
  const hotLoad = useRef(0);
  // The reload button brings back what failed, not only the topics.
  const hotFailed = useRef(false);
  const mounted = useRef(true);
  const loadedOnce = useRef(false);
  const patchFlags = useCallback((patch: Partial<LoadFlags>) => setFlags((f) => ({ ...f, ...patch })), []);

  const fetchTopics = useCallback(() => {
    const load = ++topicsLoad.current;
    patchFlags({ error: false, loading: true });
    setSections([]);
    // A new answer is a new list: cards decide their countdown and waiting list afresh.
    memory.regular.clear();
    const app = getAppState();
    const favourites = app.favouriteCategories ?? [];
    if (filterCategories && favourites.length === 0) {
      patchFlags({ refreshing: false, loading: false, error: false });
      return;
    }
    const path = topicsPath(app.currentUser?._id, filterCategories ? favourites : undefined);
    topicRequestQueue.push(async () => {
      try {
        const topics = await getTopics(path);
        if (!topics || !mounted.current || load !== topicsLoad.current) return;
        setSections(groupTopicsIntoSections(topics));
        patchFlags({ refreshing: false, loading: false, error: false });
      } catch (error) {
        logError('Topics load failed', error);
        if (!mounted.current || load !== topicsLoad.current) return;
        patchFlags({ refreshing: false, error: true });
      }
    });
  }, [filterCategories, patchFlags, memory]);

  const fetchHotTopics = useCallback(() => {
    const load = ++hotLoad.current;
    setHotTopics([]);
    memory.hot.clear();
    const path = hotTopicsPath(getAppState().currentUser?._id);
    topicRequestQueue.push(async () => {
      try {
        const topics = await getTopics(path);
        if (!topics || !mounted.current || load !== hotLoad.current) return;
        hotFailed.current = false;
        setHotTopics(topics);
      } catch (error) {
        logError('Hot topics load failed', error);
        if (!mounted.current || load !== hotLoad.current) return;
        hotFailed.current = true;
        patchFlags({ refreshing: false, error: true });
      }
    });
  }, [patchFlags, memory]);

  const fetchFollows = useCallback((kind: 'followers' | 'following') => {
    const userId = getAppState().currentUser?._id;
    const path = kind === 'followers' ? apiPath`/users/${userId}/followers` : apiPath`/users/${userId}/following`;
    topicRequestQueue.push(async () => {
      try {
        const list = await getFollows(path);
        if (list) store.dispatch(addData(kind === 'followers' ? { followers: list } : { following: list }));
        else log(`Loading ${kind} failed`);
      } catch (error) {
        logError(`Loading ${kind} failed`, error);
      }
    });
  }, []);

  // Ends at once: the refresh does not hold the queue while it waits.
  const getAchievements = useCallback(() => {
    topicRequestQueue.unshift(() => {
      refreshAchievements();
    });
  }, []);

  const refreshTopics = useCallback(() => {
    patchFlags({ refreshing: true });
    fetchTopics();
    fetchHotTopics();
  }, [fetchTopics, fetchHotTopics, patchFlags]);

  /** "Tap to reload topics": the topics, and the hot topics when they were what failed. */
  const reloadAfterError = useCallback(() => {
    fetchTopics();
    if (hotFailed.current) fetchHotTopics();
  }, [fetchTopics, fetchHotTopics]);

  const runFirstLoads = useCallback(() => {
    loadedOnce.current = true;
    fetchTopics();
    fetchHotTopics();
    fetchFollows('followers');
    fetchFollows('following');
    getAchievements();
  }, [fetchTopics, fetchHotTopics, fetchFollows, getAchievements]);

  // Subscriptions, clock and the backup-reminder check live as long as the list.
  useEffect(() => {
    mounted.current = true;
    store.dispatch(addData({ isOptionPicked: false }));
    let lastState: AppStateStatus = AppState.currentState;
    const appState = AppState.addEventListener('change', (next) => {
      if ((lastState === 'inactive' || lastState === 'background') && next === 'active') {
        refreshTopics();
        restartBalanceObserver();
      }
      lastState = next;
    });
    const dropFocus = addFocusListener(() => {
      void readBalance().then((balance) => {
        if (balance !== undefined) store.dispatch(addData({ kinBalance: balance }));
      });
    });
    const owner = {};
    let reminderTimer: ReturnType<typeof setTimeout> | undefined;
    void isBackupReminderDue(getAppState().kinBalance).then((due) => {
      if (!due || !mounted.current || !claimBackupReminder(owner)) return;
      reminderTimer = setTimeout(() => setShowBackupReminder(true), BACKUP_REMINDER_DELAY_MS);
    });
    const ticker = setInterval(() => clock.tick(Date.now()), CLOCK_INTERVAL_MS);
    return () => {
      mounted.current = false;
      appState.remove();
      dropFocus();
      clearInterval(ticker);
      if (reminderTimer) clearTimeout(reminderTimer);
      releaseBackupReminder(owner);
    };
  }, [addFocusListener, clock, refreshTopics]);

  useEffect(() => {
    if (isActiveScreen && !loadedOnce.current) runFirstLoads();
  }, [isActiveScreen, runFirstLoads]);

  // Starring in one tab changes what the other tab lists.
  const favouriteCount = useAppSelector((s) => s.app.favouriteCategories?.length ?? 0);
  const seenCount = useRef(favouriteCount);
  useEffect(() => {
    if (favouriteCount === seenCount.current) return;
    seenCount.current = favouriteCount;
    if (loadedOnce.current && !isActiveScreen) fetchTopics();
  }, [favouriteCount, isActiveScreen, fetchTopics]);

  return {
    sections,
    hotTopics,
    ...flags,
    clock,
    memory,
    showBackupReminder,
    fetchTopics,
    fetchHotTopics,
    reloadAfterError,
    refreshTopics,
    getAchievements,
  };
}
