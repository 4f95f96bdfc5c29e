import type { PayloadActionCreator, TypedStartListening, UnknownAction } from '@reduxjs/toolkit';
import * as actions from './actions';
import { leaguesMap } from './leaguesMap';
import { logError, log } from '../services/log';
import { joinLeague, leaveLeague, payEntryFee } from '../services/leagueRequests';
import { paidFor, paymentAttempts } from '../services/paymentAttempts';
import {
  listOf,
  readAchievement,
  readAchievementsResponse,
  readLeague,
  readLeagueDetails,
  readLeagues,
  readSubCategory,
  readUser,
  type LeagueRecord,
  type SubCategory,
} from '../services/records';
import { ApiError, JWT_EXPIRED, getData, isRestarting, restartOnForbidden } from '../services/rest';
import type { CategoryOption, JoinFailure, RootState } from './types';
import { errorMessage } from '../services/errorMessage';

export { leaguesMap };

// An answer that does not read as what the load asked for is a failed load, not an empty one.
function required<T>(read: T | undefined, what: string): T {
  if (read === undefined) throw new Error(`${what}: the answer is not what was asked for`);
  return read;
}

export function categoriesMap(subCategories: SubCategory[]): CategoryOption[] {
  return subCategories.map((c) => ({ label: c.name, value: c._id }));
}

export type AppStartListening = TypedStartListening<RootState>;
type Dispatch = (action: UnknownAction) => unknown;

// Loads run side by side and are never cancelled. Only the newest started
// load of a kind may change anything: an older answer, success or failure,
// that arrives after a newer load started is dropped, so a slice never goes
// back to stale data (the previously opened league's table) and an old
// failure never raises the error pop-up over fresh data.
function freshness() {
  let started = 0;
  return {
    start: () => ++started,
    isNewest: (ticket: number) => ticket === started,
  };
}

function report(load: Load, error: unknown): void {
  (load.logAsError ? logError : log)(`${load.name} failed:`, errorMessage(error));
}

interface Load {
  /** The LOAD action; its payload is the full request address. */
  request: PayloadActionCreator<string>;
  name: string;
  withLoader?: boolean;
  logAsError?: boolean;
  /** Turns the answer into the LOADED action; throws when the answer is unusable. */
  store: (answer: unknown, url: string) => UnknownAction;
  onFailure?: (dispatch: Dispatch, url: string) => void;
}

function loadTable(): Load[] {
  return [
    {
      request: actions.loadCategories,
      name: 'loadCategories',
      store: (answer) =>
        actions.categoriesLoaded({
          categories: categoriesMap(required(listOf(readSubCategory)(answer), 'categories')),
        }),
    },
    {
      request: actions.loadAllAchievements,
      name: 'loadAllAchievements',
      store: (answer) =>
        actions.achievementsLoaded({ allAchievements: required(listOf(readAchievement)(answer), 'achievements') }),
    },
    {
      request: actions.loadUserAchievements,
      name: 'loadUserAchievements',
      store: (answer) =>
        actions.achievementsLoaded({
          userAchievements: required(readAchievementsResponse(answer)?.all_achievements, 'user achievements'),
        }),
    },
    {
      request: actions.loadLeagues,
      name: 'loadLeagues',
      withLoader: true,
      store: (answer) => actions.leaguesLoaded({ allLeagues: leaguesMap(required(readLeagues(answer), 'leagues')) }),
      onFailure: (dispatch) => dispatch(actions.showErrorModal()),
    },
    {
      request: actions.loadCurrentLeague,
      name: 'loadCurrentLeague',
      logAsError: true,
      store: (answer, url) => {
        const details = required(readLeagueDetails(answer), 'league details');
        // The screen draws only the league it asked for: the details of another one would
        // leave it waiting for good, so they count as a failed load, which it offers to retry.
        if (!url.endsWith(`/leagues/${encodeURIComponent(details.leagueInfo?._id ?? '')}`)) {
          throw new Error('the details of another league');
        }
        return actions.currentLeagueLoaded({ currentLeague: details, currentLeagueFailed: undefined });
      },
      // The league screen offers a retry instead of waiting for ever.
      onFailure: (dispatch, url) => dispatch(actions.leaguesAdd({ currentLeagueFailed: url })),
    },
    {
      request: actions.loadTopEarners,
      name: 'loadTopEarners',
      withLoader: true,
      store: (answer) =>
        actions.topEarnersLoaded({ topEarnersData: required(listOf(readUser)(answer), 'top earners') }),
    },
  ];
}

function startLoad(startListening: AppStartListening, load: Load): void {
  const fresh = freshness();
  startListening({
    actionCreator: load.request,
    effect: async ({ payload: url }, api) => {
      const ticket = fresh.start();
      if (load.withLoader) api.dispatch(actions.showLoader());
      try {
        const result = await getData(url);
        if (!fresh.isNewest(ticket)) return;
        // A refused token restarts the app: store nothing and show nothing.
        if (result.kind === 'data') api.dispatch(load.store(result.data, url));
        if (load.withLoader) api.dispatch(actions.hideLoader());
      } catch (error) {
        report(load, error);
        if (!fresh.isNewest(ticket)) return;
        if (load.withLoader) api.dispatch(actions.hideLoader());
        // A refused token is restarting the app: a failure now is no news to show.
        if (!isRestarting()) load.onFailure?.(api.dispatch, url);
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
  const message = errorMessage(failure);
  if (!(failure instanceof ApiError) || failure.status === undefined) return { message };
  const league = failure.status === 402 ? leagueWithFee(failure.body) : undefined;
  return league ? { status: failure.status, message, league } : { status: failure.status, message };
}

/** Registers one listener per load and league action; each action starts its own run at once. */
export function startLoaders(startListening: AppStartListening): void {
  for (const load of loadTable()) startLoad(startListening, load);

  startListening({
    actionCreator: actions.joinLeague,
    effect: async ({ payload: code }, api) => {
      api.dispatch(actions.showJoinModal());
      try {
        await joinLeague(code);
        api.dispatch(actions.showJoinSuccessModal());
      } catch (failure) {
        const read = joinFailure(failure);
        // Here a 403 means a wrong code, unless it says the token has expired:
        // then the app restarts and signs in again, as for any refused token.
        if (read.status === 403 && read.message === JWT_EXPIRED) {
          restartOnForbidden(403);
          api.dispatch(actions.leaguesAdd({ join: { isJoinLeagueModalVisible: false } }));
          return;
        }
        api.dispatch(actions.showJoinErrorModal(read));
      }
    },
  });

  startListening({
    actionCreator: actions.payEntryFee,
    effect: async ({ payload: request }, api) => {
      api.dispatch(actions.showEntryFeeLoader());
      try {
        // A retry after the watcher failed watches the payment already made.
        const attempt = await paymentAttempts.take(paidFor.entryFee(request.league?._id), JSON.stringify(request.fee));
        await payEntryFee(request, attempt);
        api.dispatch(actions.showJoinSuccessModal());
      } catch (error) {
        logError('handlePayEntryFee failed:', errorMessage(error));
        api.dispatch(actions.showJoinErrorModal(joinFailure(error)));
      }
    },
  });

  startListening({
    actionCreator: actions.leaveLeague,
    effect: async ({ payload: league }) => {
      try {
        await leaveLeague(league);
      } catch (error) {
        logError('handleLeaveLeague failed:', errorMessage(error));
      }
    },
  });
}
