import { combineReducers } from '@reduxjs/toolkit';
import { isRecord } from '../services/records';
import { ACHIEVEMENTS, ADD_DATA, APP, CATEGORIES, LEAGUE, TOP_EARNERS } from './actionTypes';
import type {
  AchievementsSlice,
  AppAction,
  AppSlice,
  CategoriesSlice,
  JoinFailure,
  LeagueJoinState,
  LeaguesSlice,
  TopEarnersSlice,
} from './types';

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
  return isRecord(patch) ? { ...state, ...patch } : state;
}

export function appReducer(state: AppSlice = initialAppState, action: AppAction): AppSlice {
  switch (action.type) {
    case ADD_DATA:
      return merge(state, action.data);
    case APP.ADD:
      return merge(state, action.payload);
    case APP.SHOW_LOADER:
      return { ...state, isLoading: true };
    case APP.HIDE_LOADER:
      return { ...state, isLoading: false };
    case APP.SHOW_ERROR_MODAL:
      return { ...state, isErrorModalVisible: true };
    case APP.HIDE_ERROR_MODAL:
      return { ...state, isErrorModalVisible: false };
    case APP.HIDE_ADVERT_MODAL:
      return { ...state, isAdvertModalVisible: false };
    default:
      return state;
  }
}

export function achievementsReducer(state: AchievementsSlice = initialAchievementsState, action: AppAction) {
  return action.type === ACHIEVEMENTS.LOADED ? merge(state, action.payload) : state;
}

export function categoriesReducer(state: CategoriesSlice = initialCategoriesState, action: AppAction) {
  return action.type === CATEGORIES.LOADED ? merge(state, action.payload) : state;
}

export function topEarnersReducer(state: TopEarnersSlice = initialTopEarnersState, action: AppAction) {
  return action.type === TOP_EARNERS.LOADED ? merge(state, action.payload) : state;
}

const joinStates: Record<string, (payload: unknown) => LeagueJoinState> = {
  [LEAGUE.SHOW_JOIN_MODAL]: () => ({
    isJoinLeagueOverlayVisible: true,
    isJoinLeagueModalVisible: true,
    isJoinLeagueInitiated: true,
    isPayingEntryFeeInitiated: false,
    isErrorLeague: false,
  }),
  [LEAGUE.SHOW_JOIN_SUCCESS_MODAL]: () => ({
    isJoinLeagueOverlayVisible: true,
    isJoinLeagueModalVisible: true,
    isJoinLeagueInitiated: false,
    isPayingEntryFeeInitiated: false,
    isLeagueJoined: true,
    isErrorLeague: false,
  }),
  [LEAGUE.SHOW_JOIN_ERROR_MODAL]: (payload) => ({
    error: payload as JoinFailure,
    isJoinLeagueOverlayVisible: true,
    isJoinLeagueModalVisible: true,
    isJoinLeagueInitiated: false,
    isPayingEntryFeeInitiated: false,
    isLeagueJoined: false,
    isErrorLeague: true,
  }),
  [LEAGUE.SHOW_ENTRY_FEE_LOADER]: () => ({
    isJoinLeagueOverlayVisible: true,
    isJoinLeagueModalVisible: true,
    isPayingEntryFeeInitiated: true,
  }),
};

export function leaguesReducer(state: LeaguesSlice = initialLeaguesState, action: AppAction): LeaguesSlice {
  switch (action.type) {
    case LEAGUE.LOADED:
    case LEAGUE.LOADED_CURRENT:
    case LEAGUE.ADD:
      return merge(state, action.payload);
    default: {
      const makeJoin = joinStates[action.type];
      return makeJoin ? { ...state, join: makeJoin(action.payload) } : state;
    }
  }
}

export const rootReducer = combineReducers({
  app: appReducer,
  achievements: achievementsReducer,
  categories: categoriesReducer,
  leagues: leaguesReducer,
  topEarners: topEarnersReducer,
});
