/*
 * Holds the starting state of the five slices and the pure reducers that change them. Most slices
 * take a LOADED or add action and spread its patch over the old slice, while the loader and modal
 * actions set one flag each. The league slice also has join actions, and these swap its `join`
 * record for a new one instead of patching it. An action that a slice does not handle returns the
 * same object, so reference comparison shows what changed.
 */
import { combineReducers } from '@reduxjs/toolkit';
import { isRecord } from '../services/records';
import {
  achievementsLoaded,
  addData,
  appAdd,
  categoriesLoaded,
  currentLeagueLoaded,
  hideAdvertModal,
  hideErrorModal,
  hideLoader,
  leaguesAdd,
  leaguesLoaded,
  showEntryFeeLoader,
  showErrorModal,
  showJoinErrorModal,
  showJoinModal,
  showJoinSuccessModal,
  showLoader,
  topEarnersLoaded,
} from './actions';
import type {
  AchievementsSlice,
  AppSlice,
  CategoriesSlice,
  LeagueJoinState,
  LeaguesSlice,
  TopEarnersSlice,
} from './types';

/**
 * Optional fields such as jwt and isAdvertModalVisible are left out and read as undefined until a
 * patch or action sets them. friends starts as null, unlike following and followers, which start
 * as empty lists.
 */
export const initialAppState: AppSlice = {
  currentUser: { facebook_user_object: null },
  isLoading: false,
  isErrorModalVisible: false,
  isFindMoreFriendsModalVisible: false,
  isDrawerActiveBetsBadgeVisible: false,
  isDrawerHistoryBadgeVisible: false,
  isProfileBadgeVisible: false,
  friends: null,
  following: [],
  followers: [],
  all_achievements: [],
  new_achievements: [],
  activeModalIndex: 0,
  showFirstAchievementModal: false,
  showAchievementModal: false,
};

export const initialAchievementsState: AchievementsSlice = { allAchievements: [], userAchievements: [] };
export const initialCategoriesState: CategoriesSlice = { categories: [] };
/**
 * `join.error` starts as an empty object, which is truthy, so its presence alone does not mean a
 * failure; isErrorLeague tells that.
 */
export const initialLeaguesState: LeaguesSlice = {
  allLeagues: {},
  currentLeague: {},
  join: {
    error: {},
    isJoinLeagueOverlayVisible: false,
    isJoinLeagueModalVisible: false,
    isJoinLeagueInitiated: false,
    isPayingEntryFeeInitiated: false,
    isLeagueJoined: false,
    isErrorLeague: false,
  },
};
export const initialTopEarnersState: TopEarnersSlice = { topEarnersData: [] };

// Shallow on purpose: a nested record such as currentUser is replaced whole.
function merge<S extends object>(state: S, patch: unknown): S {
  // A key present with the value undefined still overwrites: a loaded league carries
  // `currentLeagueFailed: undefined`, and that clears the address left by an earlier failure. A
  // patch that is not a record gives back the same state object.
  return isRecord(patch) ? { ...state, ...patch } : state;
}

type AnyAction = { type: string; payload?: unknown };

export function appReducer(state: AppSlice = initialAppState, action: AnyAction): AppSlice {
  // This action keeps its patch in `data`, not in `payload` like the others, so the two branches
  // cannot be joined into one.
  if (addData.match(action)) return merge(state, action.data);
  if (appAdd.match(action)) return merge(state, action.payload);
  if (showLoader.match(action)) return { ...state, isLoading: true };
  if (hideLoader.match(action)) return { ...state, isLoading: false };
  if (showErrorModal.match(action)) return { ...state, isErrorModalVisible: true };
  if (hideErrorModal.match(action)) return { ...state, isErrorModalVisible: false };
  // No branch here raises this flag; it can become true through a merged patch.
  if (hideAdvertModal.match(action)) return { ...state, isAdvertModalVisible: false };
  return state;
}

export function achievementsReducer(state: AchievementsSlice = initialAchievementsState, action: AnyAction) {
  // The two achievement loads share this action, each with one list in its payload. The merge lets
  // them finish in either order without wiping each other's result.
  return achievementsLoaded.match(action) ? merge(state, action.payload) : state;
}

export function categoriesReducer(state: CategoriesSlice = initialCategoriesState, action: AnyAction) {
  return categoriesLoaded.match(action) ? merge(state, action.payload) : state;
}

export function topEarnersReducer(state: TopEarnersSlice = initialTopEarnersState, action: AnyAction) {
  return topEarnersLoaded.match(action) ? merge(state, action.payload) : state;
}

// Each join action replaces `join` whole with exactly these fields.
function joinStateOf(action: AnyAction): LeagueJoinState | undefined {
  // Leaving out error and isLeagueJoined drops what an earlier attempt left, so a new try starts
  // without the old message.
  if (showJoinModal.match(action)) {
    return {
      isJoinLeagueOverlayVisible: true,
      isJoinLeagueModalVisible: true,
      isJoinLeagueInitiated: true,
      isPayingEntryFeeInitiated: false,
      isErrorLeague: false,
    };
  }
  if (showJoinSuccessModal.match(action)) {
    return {
      isJoinLeagueOverlayVisible: true,
      isJoinLeagueModalVisible: true,
      isJoinLeagueInitiated: false,
      isPayingEntryFeeInitiated: false,
      isLeagueJoined: true,
      isErrorLeague: false,
    };
  }
  // The failure is stored as it comes, including the league whose fee is due when there is one.
  if (showJoinErrorModal.match(action)) {
    return {
      error: action.payload,
      isJoinLeagueOverlayVisible: true,
      isJoinLeagueModalVisible: true,
      isJoinLeagueInitiated: false,
      isPayingEntryFeeInitiated: false,
      isLeagueJoined: false,
      isErrorLeague: true,
    };
  }
  // Payment can follow a failed join: with error and isErrorLeague left out, both become undefined
  // and the pop-up state no longer reports that failure.
  if (showEntryFeeLoader.match(action)) {
    return { isJoinLeagueOverlayVisible: true, isJoinLeagueModalVisible: true, isPayingEntryFeeInitiated: true };
  }
  // Undefined tells leaguesReducer that this was no join action, so it keeps the current state.
  return undefined;
}

export function leaguesReducer(state: LeaguesSlice = initialLeaguesState, action: AnyAction): LeaguesSlice {
  // leaguesAdd may bring its own `join`, which also replaces the old one whole: a patch of `{
  // join: { isJoinLeagueModalVisible: false } }` drops the overlay flag and any error too.
  if (leaguesLoaded.match(action) || currentLeagueLoaded.match(action) || leaguesAdd.match(action)) {
    return merge(state, action.payload);
  }
  const join = joinStateOf(action);
  return join ? { ...state, join } : state;
}

/**
 * The keys here become the keys of the state and must match RootState. When no slice changes,
 * combineReducers returns the previous root object.
 */
export const rootReducer = combineReducers({
  app: appReducer,
  achievements: achievementsReducer,
  categories: categoriesReducer,
  leagues: leaguesReducer,
  topEarners: topEarnersReducer,
});
