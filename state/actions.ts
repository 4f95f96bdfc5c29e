/*
 * Builds the typed actions that carry screen requests and loaded results into the store. Creators
 * made with `createAction` put their one argument in `payload`, while `addData` puts its record in
 * `data`. In the loads, one action carries the address to read and a separate loaded action
 * carries the part of the slice to store, so the address itself never travels with the result.
 */
import { createAction } from '@reduxjs/toolkit';
import type { EntryFeeRequest } from '../services/leagueRequests';
import type { LeagueRecord } from '../services/records';
import { ACHIEVEMENTS, ADD_DATA, APP, CATEGORIES, LEAGUE, TOP_EARNERS } from './actionTypes';
import type { AchievementsSlice, AppSlice, CategoriesSlice, JoinFailure, LeaguesSlice, TopEarnersSlice } from './types';

// One creator per action string, each with the payload its reducer or loader
// reads. A load's payload is the full request address.

/** The one action whose merge record travels in `data`, not in `payload`. */
export interface AddDataAction {
  /**
   * The literal type lets a check on `type` narrow an action to this shape, where `data` can be
   * read.
   */
  type: typeof ADD_DATA;
  data: Partial<AppSlice>;
}

/**
 * `Object.assign` hangs `type` and `match` on the function, the two members a `createAction`
 * creator also has, so this one can be used in the same places. `addData({ activeModalIndex: 0 })`
 * gives `{ type: ADD_DATA, data: { activeModalIndex: 0 } }`.
 */
export const addData = Object.assign((data: Partial<AppSlice>): AddDataAction => ({ type: ADD_DATA, data }), {
  type: ADD_DATA,
  // Compares the type only; the shape of `data` is taken on trust from the creator.
  match: (action: { type: string }): action is AddDataAction => action.type === ADD_DATA,
});

export const appAdd = createAction<Partial<AppSlice>>(APP.ADD);
export const showLoader = createAction(APP.SHOW_LOADER);
export const hideLoader = createAction(APP.HIDE_LOADER);
export const showErrorModal = createAction(APP.SHOW_ERROR_MODAL);
export const hideErrorModal = createAction(APP.HIDE_ERROR_MODAL);
export const hideAdvertModal = createAction(APP.HIDE_ADVERT_MODAL);

export const loadAllAchievements = createAction<string>(ACHIEVEMENTS.LOAD_ALL);
export const loadUserAchievements = createAction<string>(ACHIEVEMENTS.LOAD_USER);
export const achievementsLoaded = createAction<Partial<AchievementsSlice>>(ACHIEVEMENTS.LOADED);

export const loadCategories = createAction<string>(CATEGORIES.LOAD);
export const categoriesLoaded = createAction<Partial<CategoriesSlice>>(CATEGORIES.LOADED);

export const loadLeagues = createAction<string>(LEAGUE.LOAD);
export const leaguesLoaded = createAction<Pick<LeaguesSlice, 'allLeagues'>>(LEAGUE.LOADED);
export const loadCurrentLeague = createAction<string>(LEAGUE.LOAD_CURRENT);
/**
 * Both fields travel together because a failed load is recorded too, as the address that failed.
 */
export const currentLeagueLoaded = createAction<Pick<LeaguesSlice, 'currentLeague' | 'currentLeagueFailed'>>(
  LEAGUE.LOADED_CURRENT,
);
/** The invitation code. */
export const joinLeague = createAction<string>(LEAGUE.JOIN);
export const payEntryFee = createAction<EntryFeeRequest>(LEAGUE.PAY_ENTRY_FEE);
export const showEntryFeeLoader = createAction(LEAGUE.SHOW_ENTRY_FEE_LOADER);
export const leaguesAdd = createAction<Partial<LeaguesSlice>>(LEAGUE.ADD);
/** The open league's `leagueInfo`. */
export const leaveLeague = createAction<LeagueRecord>(LEAGUE.LEAVE);
export const showJoinModal = createAction(LEAGUE.SHOW_JOIN_MODAL);
export const showJoinSuccessModal = createAction(LEAGUE.SHOW_JOIN_SUCCESS_MODAL);
export const showJoinErrorModal = createAction<JoinFailure>(LEAGUE.SHOW_JOIN_ERROR_MODAL);

export const loadTopEarners = createAction<string>(TOP_EARNERS.LOAD);
export const topEarnersLoaded = createAction<Partial<TopEarnersSlice>>(TOP_EARNERS.LOADED);
