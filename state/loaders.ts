import { ACHIEVEMENTS, APP, CATEGORIES, LEAGUE, TOP_EARNERS } from './actionTypes';
import { leaguesMap } from './leaguesMap';
import type { TypedStartListening } from '@reduxjs/toolkit';
import { logError, log } from '../services/log';
import { joinLeague, leaveLeague, payEntryFee, type EntryFeeRequest } from '../services/leagueRequests';
import { readLeague, readLeagueDetails, readLeagues, type LeagueRecord, type SubCategory } from '../services/records';
import { ApiError, JWT_EXPIRED, getData, restartOnForbidden } from '../services/rest';
import type { AppAction, CategoryOption, JoinFailure, RootState } from './types';

export { leaguesMap };

function listOf<T>(value: unknown, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`${what}: the answer is not a list`);
  return value as T[];
}

function recordOf(value: unknown, what: string): Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${what}: the answer is not a record`);
  }
  return value as Record<string, unknown>;
}

export function categoriesMap(subCategories: SubCategory[]): CategoryOption[] {
  return subCategories.map((c) => ({ label: c.name, value: c._id }));
}

export type AppStartListening = TypedStartListening<RootState>;
type Dispatch = (action: AppAction) => unknown;

// Loads run side by side and are never cancelled; an older answer that arrives
// after a newer one of the same kind is dropped, so a slice never goes back to
// stale data (e.g. the previously opened league's table).
function freshness() {
  let started = 0;
  let stored = 0;
  return {
    start: () => ++started,
    mayStore(ticket: number) {
      if (ticket < stored) return false;
      stored = ticket;
      return true;
    },
  };
}

function report(load: Load, error: unknown): void {
  (load.logAsError ? logError : log)(`${load.name} failed:`, error instanceof Error ? error.message : error);
}

interface Load {
  type: string;
  name: string;
  withLoader?: boolean;
  logAsError?: boolean;
  /** Turns the answer into the LOADED action's payload; throws when the answer is unusable. */
  store: (answer: unknown) => { type: string; payload: unknown };
  onFailure?: (dispatch: Dispatch) => void;
}

function loadTable(): Load[] {
  return [
    {
      type: CATEGORIES.LOAD,
      name: 'loadCategories',
      store: (answer) => ({
        type: CATEGORIES.LOADED,
        payload: { categories: categoriesMap(listOf<SubCategory>(answer, 'categories')) },
      }),
    },
    {
      type: ACHIEVEMENTS.LOAD_ALL,
      name: 'loadAllAchievements',
      store: (answer) => ({ type: ACHIEVEMENTS.LOADED, payload: { allAchievements: listOf(answer, 'achievements') } }),
    },
    {
      type: ACHIEVEMENTS.LOAD_USER,
      name: 'loadUserAchievements',
      store: (answer) => ({
        type: ACHIEVEMENTS.LOADED,
        payload: {
          userAchievements: listOf(recordOf(answer, 'user achievements').all_achievements, 'user achievements'),
        },
      }),
    },
    {
      type: LEAGUE.LOAD,
      name: 'loadLeagues',
      withLoader: true,
      store: (answer) => ({
        type: LEAGUE.LOADED,
        payload: { allLeagues: leaguesMap(listOf<LeagueRecord>(readLeagues(answer), 'leagues')) },
      }),
      onFailure: (dispatch) => dispatch({ type: APP.SHOW_ERROR_MODAL }),
    },
    {
      type: LEAGUE.LOAD_CURRENT,
      name: 'loadCurrentLeague',
      logAsError: true,
      store: (answer) => ({
        type: LEAGUE.LOADED_CURRENT,
        payload: { currentLeague: recordOf(readLeagueDetails(answer), 'league details') },
      }),
    },
    {
      type: TOP_EARNERS.LOAD,
      name: 'loadTopEarners',
      withLoader: true,
      store: (answer) => ({ type: TOP_EARNERS.LOADED, payload: { topEarnersData: listOf(answer, 'top earners') } }),
    },
  ];
}

function startLoad(startListening: AppStartListening, load: Load): void {
  const fresh = freshness();
  startListening({
    type: load.type,
    effect: async (action, api) => {
      const url = (action as AppAction<string>).payload;
      const ticket = fresh.start();
      if (load.withLoader) api.dispatch({ type: APP.SHOW_LOADER });
      try {
        const result = await getData(String(url));
        // A refused token restarts the app: store nothing and show nothing.
        if (result.kind === 'data') {
          const stored = load.store(result.data);
          if (fresh.mayStore(ticket)) api.dispatch(stored);
        }
        if (load.withLoader) api.dispatch({ type: APP.HIDE_LOADER });
      } catch (error) {
        if (load.withLoader) api.dispatch({ type: APP.HIDE_LOADER });
        report(load, error);
        load.onFailure?.(api.dispatch);
      }
    },
  });
}

/** The league of a 402 refusal, when the answer is one that has a fee to pay. */
function leagueWithFee(body: unknown): LeagueRecord | undefined {
  const league = readLeague(body);
  return league && Number(league.entry_fee) > 0 ? league : undefined;
}

// Read here, once: the pop-up gets plain data, never an answer to read again.
function joinFailure(failure: unknown): JoinFailure {
  const message = failure instanceof Error ? failure.message : String(failure);
  if (!(failure instanceof ApiError) || failure.status === undefined) return { message };
  const league = failure.status === 402 ? leagueWithFee(failure.body) : undefined;
  return league ? { status: failure.status, message, league } : { status: failure.status, message };
}

/** Registers one listener per load and league action; each action starts its own run at once. */
export function startLoaders(startListening: AppStartListening): void {
  for (const load of loadTable()) startLoad(startListening, load);

  startListening({
    type: LEAGUE.JOIN,
    effect: async (action, api) => {
      api.dispatch({ type: LEAGUE.SHOW_JOIN_MODAL });
      try {
        await joinLeague(String((action as AppAction<string>).payload ?? ''));
        api.dispatch({ type: LEAGUE.SHOW_JOIN_SUCCESS_MODAL });
      } catch (failure) {
        const read = joinFailure(failure);
        // Here a 403 means a wrong code, unless it says the token has expired:
        // then the app restarts and signs in again, as for any refused token.
        if (read.status === 403 && read.message === JWT_EXPIRED) {
          restartOnForbidden(403);
          api.dispatch({ type: LEAGUE.ADD, payload: { join: { isJoinLeagueModalVisible: false } } });
          return;
        }
        api.dispatch({ type: LEAGUE.SHOW_JOIN_ERROR_MODAL, payload: read });
      }
    },
  });

  startListening({
    type: LEAGUE.PAY_ENTRY_FEE,
    effect: async (action, api) => {
      api.dispatch({ type: LEAGUE.SHOW_ENTRY_FEE_LOADER });
      try {
        await payEntryFee((action as AppAction<EntryFeeRequest>).payload as EntryFeeRequest);
        api.dispatch({ type: LEAGUE.SHOW_JOIN_SUCCESS_MODAL });
      } catch (error) {
        logError('handlePayEntryFee failed:', error instanceof Error ? error.message : error);
        api.dispatch({ type: LEAGUE.SHOW_JOIN_ERROR_MODAL, payload: joinFailure(error) });
      }
    },
  });

  startListening({
    type: LEAGUE.LEAVE,
    effect: async (action) => {
      try {
        await leaveLeague((action as AppAction<LeagueRecord>).payload as LeagueRecord);
      } catch (error) {
        logError('handleLeaveLeague failed:', error instanceof Error ? error.message : error);
      }
    },
  });
}
