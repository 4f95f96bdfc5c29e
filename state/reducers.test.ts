/*
 * Runs the root reducer directly on action objects and checks the state that comes out; no
 * listener or request takes part. Each case builds its own starting state, so cases do not depend
 * on their order. The first group covers the shallow merges, the loader and modal flags, and the
 * LOAD actions that must leave state alone. The second folds actions into the league slice and
 * looks only at `join`, which is replaced rather than merged.
 */
import { ACHIEVEMENTS, APP, CATEGORIES, LEAGUE, TOP_EARNERS } from './actionTypes';
import { initialLeaguesState, rootReducer } from './reducers';
import { addData } from './store';
import type { RootState } from './types';

/**
 * No reducer matches this type, and the undefined state makes every slice fall back to its default
 * parameter.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });

describe('merges', () => {
  it('replaces a nested record whole and leaves the old slice untouched', () => {
    // The two patches travel differently: addData carries its patch in `data`, APP.ADD in
    // `payload`. Both must end in the same shallow merge, so the second currentUser loses username
    // and lvl.
    const before = rootReducer(initial(), addData({ currentUser: { _id: 'u1', username: 'ann', lvl: 3 } }));
    const after = rootReducer(before, { type: APP.ADD, payload: { currentUser: { _id: 'u1' } } });
    expect(after.app.currentUser).toEqual({ _id: 'u1' });
    expect(before.app.currentUser.username).toBe('ann');
  });

  it.each([
    [APP.SHOW_LOADER, 'isLoading', true],
    [APP.HIDE_LOADER, 'isLoading', false],
    [APP.SHOW_ERROR_MODAL, 'isErrorModalVisible', true],
    [APP.HIDE_ERROR_MODAL, 'isErrorModalVisible', false],
    [APP.HIDE_ADVERT_MODAL, 'isAdvertModalVisible', false],
  ])('%s sets %s to %s', (type, field, value) => {
    // The advert flag is absent from the initial state, so its row goes from undefined to false
    // and passes only if the reducer really writes the field.
    const state = rootReducer(initial(), { type });
    expect(state.app[field as keyof RootState['app']]).toBe(value);
  });

  it('merges LOADED payloads into their own slices only', () => {
    let state = initial();
    state = rootReducer(state, {
      type: CATEGORIES.LOADED,
      payload: { categories: [{ label: 'Tennis', value: 's1' }] },
    });
    state = rootReducer(state, { type: ACHIEVEMENTS.LOADED, payload: { allAchievements: [{ _id: 'a' }] } });
    state = rootReducer(state, { type: TOP_EARNERS.LOADED, payload: { topEarnersData: [{ _id: 'e' }] } });
    expect(state.categories.categories).toHaveLength(1);
    expect(state.achievements.allAchievements).toHaveLength(1);
    // The achievements payload named only allAchievements, so the merge must keep the other list
    // of that slice.
    expect(state.achievements.userAchievements).toEqual([]);
    expect(state.topEarners.topEarnersData).toHaveLength(1);
  });

  it('a LOAD-like action changes no slice', () => {
    const state = initial();
    for (const type of [
      CATEGORIES.LOAD,
      ACHIEVEMENTS.LOAD_ALL,
      ACHIEVEMENTS.LOAD_USER,
      LEAGUE.LOAD,
      LEAGUE.LOAD_CURRENT,
      LEAGUE.JOIN,
      LEAGUE.PAY_ENTRY_FEE,
      LEAGUE.LEAVE,
      TOP_EARNERS.LOAD,
    ]) {
      const next = rootReducer(state, { type, payload: 'http://api/x' });
      // Compares by reference: a slice copied with equal contents would fail here, because a new
      // reference tells subscribers that something changed.
      for (const slice of Object.keys(state) as (keyof RootState)[]) expect(next[slice]).toBe(state[slice]);
    }
  });
});

describe('league join state', () => {
  const after = (...actions: { type: string; payload?: unknown }[]) =>
    actions.reduce((s, a) => rootReducer(s, a), initial()).leagues.join;

  it.each([
    [
      LEAGUE.SHOW_JOIN_MODAL,
      {
        isJoinLeagueOverlayVisible: true,
        isJoinLeagueModalVisible: true,
        isJoinLeagueInitiated: true,
        isPayingEntryFeeInitiated: false,
        isErrorLeague: false,
      },
    ],
    [
      LEAGUE.SHOW_JOIN_SUCCESS_MODAL,
      {
        isJoinLeagueOverlayVisible: true,
        isJoinLeagueModalVisible: true,
        isJoinLeagueInitiated: false,
        isPayingEntryFeeInitiated: false,
        isLeagueJoined: true,
        isErrorLeague: false,
      },
    ],
    [
      LEAGUE.SHOW_JOIN_ERROR_MODAL,
      {
        error: 'Wrong code',
        isJoinLeagueOverlayVisible: true,
        isJoinLeagueModalVisible: true,
        isJoinLeagueInitiated: false,
        isPayingEntryFeeInitiated: false,
        isLeagueJoined: false,
        isErrorLeague: true,
      },
    ],
    [
      LEAGUE.SHOW_ENTRY_FEE_LOADER,
      { isJoinLeagueOverlayVisible: true, isJoinLeagueModalVisible: true, isPayingEntryFeeInitiated: true },
    ],
  ])('%s replaces join with exactly its fields', (type, expected) => {
    // Every row sends the same payload, yet only the error row may store it. The initial join
    // holds `error: {}` and more flags, so merging instead of replacing would leave extra keys and
    // break the equality.
    expect(after({ type, payload: 'Wrong code' })).toEqual(expected);
  });

  it('the entry-fee loader after a failed join drops the error', () => {
    const join = after(
      { type: LEAGUE.SHOW_JOIN_ERROR_MODAL, payload: { message: 'x' } },
      { type: LEAGUE.SHOW_ENTRY_FEE_LOADER },
    );
    // The first action set both fields; the loader's object names neither, so they read as
    // undefined rather than as an empty error or false.
    expect(join.error).toBeUndefined();
    expect(join.isErrorLeague).toBeUndefined();
  });

  it('starts with neither league list', () => {
    expect(initialLeaguesState.allLeagues).toEqual({});
  });
});
