/*
 * Drives the real store with dispatched load, join, payment and leave actions, while a scripted
 * `fetch` holds every request until the test answers it. A test dispatches, lets the request reach
 * `pending`, replies by index and then reads the store. The index is the order in which requests
 * reached `fetch`, which is how overlapping loads are told apart. The store is shared and not
 * rebuilt between tests, so several of them clear the error pop-up or take a snapshot before they
 * act. The league date rule and the category mapping are also called directly, without the store.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { restartApp } from '../platform/restart';
import { setApiUrl } from '../services/apiUrl';
import { resetPaymentAttempts } from '../services/paymentAttempts';
import { setRestarting } from '../services/rest';
import { ACHIEVEMENTS, APP, CATEGORIES, LEAGUE, TOP_EARNERS } from './actionTypes';
import { categoriesMap, leaguesMap } from './loaders';
import { addData, store } from './store';

/**
 * The folder above this one, where the child process below finds `node_modules` and resolves its
 * import.
 */
const root = join(__dirname, '..');

/**
 * What a test has the backend say. Leaving out `body` sends an empty text, so a loader also meets
 * answers that hold no JSON.
 */
interface Reply {
  status: number;
  body?: unknown;
}

/**
 * `older` and `newer` go by the order in which the loads start. The test answers `newer` first, so
 * `older` is the late reply.
 */
interface LoadCase {
  type: string;
  older: Reply;
  newer: Reply;
}

// A scripted backend: each request waits for the reply a test hands it, so
// overlapping loads can be answered in any order.
const pending: { url: string; method: string; body?: string; reply: (r: Reply) => void }[] = [];

// Module state outlives a test, so payment attempts, the restart flag, the restart call count and
// the list of requests are put back before each one. Without that, indexes into `pending` and the
// "once" counts would include earlier tests.
beforeEach(async () => {
  await resetPaymentAttempts();
  pending.length = 0;
  setApiUrl('http://api.test');
  setRestarting(false);
  (restartApp as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The token and the id come back in the assertions: `jwt-1` in the request header and `u1` in
  // the address for leaving a league.
  store.dispatch(addData({ jwt: 'jwt-1', currentUser: { _id: 'u1', public_address: 'GPLAYER' } }));
  jest.spyOn(global, 'fetch').mockImplementation(
    (input, init) =>
      new Promise((resolve) => {
        // Keeps the promise's `resolve` inside `reply`, so the request stays open until the test
        // calls it.
        pending.push({
          url: String(input),
          method: init?.method ?? 'GET',
          body: init?.body as string | undefined,
          reply: ({ status, body }) =>
            resolve(new Response(body === undefined ? '' : JSON.stringify(body), { status })),
        });
      }),
  );
});

// Takes the spies off `fetch` and the console, so the next `beforeEach` starts from the real
// functions again.
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run. One wait therefore carries a loader through its chain of resolved promises.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/**
 * The first wait lets the request arrive, as `pending[index]` would otherwise still be undefined.
 * The second lets the loader read the reply and store its result before the test looks.
 */
async function answer(index: number, reply: Reply) {
  await settle();
  pending[index].reply(reply);
  await settle();
}

/**
 * Steps back in local calendar days, as the rule under test does, so the clock time stays the
 * same. A negative count goes forward: -1 is tomorrow.
 */
const daysAgo = (now: Date, days: number, minutes = 0) => {
  const d = new Date(now);
  d.setDate(d.getDate() - days);
  d.setMinutes(d.getMinutes() - minutes);
  return d.toISOString();
};

describe('leaguesMap', () => {
  // Months count from zero, so this is 10 June 2026 at 15:30 local time. Passing a fixed time
  // keeps the edge cases exact to the minute.
  const now = new Date(2026, 5, 10, 15, 30);

  // The limit itself still counts as active. An end on 3 June at 15:30 plus seven days is exactly
  // `now` and passes the `<=`; an end at 15:29 runs out one minute earlier and is archived.
  it.each([
    ['ended 6 days ago', 'active', daysAgo(now, 6)],
    ['ended exactly 7 calendar days ago', 'active', daysAgo(now, 7)],
    ['ended 7 days and a minute ago', 'archived', daysAgo(now, 7, 1)],
    ['ended 8 days ago', 'archived', daysAgo(now, 8)],
    ['ends tomorrow', 'active', daysAgo(now, -1)],
    ['has an unparsable end date', 'archived', 'next Tuesday'],
    ['has no end date', 'archived', undefined],
  ])('a league that %s is %s', (_, list, end_date) => {
    const { activeLeagues, archivedLeagues } = leaguesMap([{ _id: 'l', end_date }], now);
    expect((list === 'active' ? activeLeagues : archivedLeagues)?.map((l) => l._id)).toEqual(['l']);
  });

  // Active and archived leagues alternate in the input, so each list has to skip entries and still
  // keep the order of the rest.
  it('keeps the answer order in both lists', () => {
    const leagues = [
      { _id: 'a', end_date: daysAgo(now, 1) },
      { _id: 'b', end_date: daysAgo(now, 30) },
      { _id: 'c', end_date: daysAgo(now, 2) },
      { _id: 'd', end_date: daysAgo(now, 9) },
    ];
    const { activeLeagues, archivedLeagues } = leaguesMap(leagues, now);
    expect(activeLeagues?.map((l) => l._id)).toEqual(['a', 'c']);
    expect(archivedLeagues?.map((l) => l._id)).toEqual(['b', 'd']);
  });

  // Jest cannot change the process's time zone, so the rule runs in a child
  // process under a zone whose clocks change: forward on 29 March 2026, back on
  // 25 October. Seven calendar days from noon end at noon, an hour before
  // (March) or after (October) seven times 24 hours.
  it('counts calendar days across a daylight-saving change', () => {
    // Each array is month (from zero), day, hour and minute. The second and third cases separate
    // the two ways of counting: 168 hours from 25 March at noon end at 13:00 on 1 April, which
    // would leave 12:30 active, and 168 hours from 20 October at noon end at 11:00, which would
    // archive 11:30.
    const cases = [
      { end: [2, 25, 12, 0], at: [3, 1, 12, 0], active: true },
      { end: [2, 25, 12, 0], at: [3, 1, 12, 30], active: false },
      { end: [9, 20, 12, 0], at: [9, 27, 11, 30], active: true },
      { end: [9, 20, 12, 0], at: [9, 27, 12, 1], active: false },
    ];
    // Imports `leaguesMap` from its own module, which pulls in no app code, so plain Node can run
    // it. The cases arrive as the last argument. `offsetsDiffer` shows that the zone took effect
    // and that the clocks changed between the two dates; without it, a run in a zone with no
    // change could pass for nothing.
    const script = `
      import { leaguesMap } from './state/leaguesMap';
      const local = ([m, d, h, min]: number[]) => new Date(2026, m, d, h, min);
      const cases = JSON.parse(process.argv[process.argv.length - 1]);
      console.log(JSON.stringify(cases.map((c: { end: number[]; at: number[] }) => ({
        offsetsDiffer: local(c.end).getTimezoneOffset() !== local(c.at).getTimezoneOffset(),
        active: leaguesMap([{ _id: 'l', end_date: local(c.end).toISOString() }], local(c.at)).activeLeagues?.length === 1,
      }))));`;
    // The arguments go straight to the program without a shell, so the script and the JSON need no
    // quoting. `TZ` is set in the child's environment, and a child that exits with an error makes
    // this call throw.
    const out = execFileSync(join(root, 'node_modules/.bin/tsx'), ['-e', script, JSON.stringify(cases)], {
      cwd: root,
      env: { ...process.env, TZ: 'Europe/Berlin' },
      encoding: 'utf8',
    });
    // The whole output is parsed, so the script may print nothing besides its one line of JSON.
    expect(JSON.parse(out)).toEqual(cases.map((c) => ({ offsetsDiffer: true, active: c.active })));
  });
});

describe('categories', () => {
  it('maps sub-categories to options in order, and an empty list to an empty list', () => {
    expect(
      categoriesMap([
        { _id: 's1', name: 'Tennis' },
        { _id: 's2', name: 'Golf' },
      ]),
    ).toEqual([
      { label: 'Tennis', value: 's1' },
      { label: 'Golf', value: 's2' },
    ]);
    expect(categoriesMap([])).toEqual([]);
  });

  // Follows a load from the action to the slice: the payload is used as the address unchanged, the
  // header carries the token from the store, and the answer is stored as options.
  it('a load stores the options with the token sent', async () => {
    store.dispatch({ type: CATEGORIES.LOAD, payload: 'http://api.test/subcategories' });
    await answer(0, { status: 200, body: [{ _id: 's1', name: 'Tennis' }] });
    expect(pending[0].url).toBe('http://api.test/subcategories');
    expect(fetch).toHaveBeenCalledWith(
      'http://api.test/subcategories',
      expect.objectContaining({ headers: expect.objectContaining({ 'x-access-token': 'jwt-1' }) }),
    );
    expect(store.getState().categories.categories).toEqual([{ label: 'Tennis', value: 's1' }]);
  });
});

describe('league list load', () => {
  // Ends one day (86,400,000 ms) from the real time, because a load started by an action takes no
  // fixed `now`. That puts the league in the active list whenever the test runs.
  const league = (id: string) => ({ _id: id, end_date: new Date(Date.now() + 86_400_000).toISOString() });

  it('shows the loader while it runs and stores the split lists', async () => {
    store.dispatch({ type: LEAGUE.LOAD, payload: 'http://api.test/leagues?members=u1' });
    // Only waits and does not answer, so the loader flag is read while the request is still open.
    await settle();
    expect(store.getState().app.isLoading).toBe(true);
    await answer(0, { status: 200, body: [league('l1')] });
    expect(store.getState().app.isLoading).toBe(false);
    expect(store.getState().leagues.allLeagues.activeLeagues?.map((l) => l._id)).toEqual(['l1']);
  });

  // The numbers are the order of answering. In both rows `answer-1` must remain, since request 1
  // started last: what counts is when a load started, not when its answer arrived.
  it.each([
    ['the later request answers last', [0, 1]],
    ['the later request answers first', [1, 0]],
  ])('two overlapping loads both run and the later answer wins when %s', async (_, order) => {
    store.dispatch({ type: LEAGUE.LOAD, payload: 'http://api.test/leagues?members=u1' });
    store.dispatch({ type: LEAGUE.LOAD, payload: 'http://api.test/leagues?members=u1' });
    await settle();
    // Shows that the second load neither cancels nor waits for the first; both requests are out
    // before any answer.
    expect(pending).toHaveLength(2);
    for (const i of order) await answer(i, { status: 200, body: [league(`answer-${i}`)] });
    expect(store.getState().leagues.allLeagues.activeLeagues?.map((l) => l._id)).toEqual(['answer-1']);
    expect(store.getState().app.isLoading).toBe(false);
  });

  // A 200 can fail too: `{ leagues: [] }` is an object where the loader expects a bare list.
  it.each([
    ['a 500', { status: 500, body: { message: 'down' } }],
    ['an answer that is not a list', { status: 200, body: { leagues: [] } }],
  ])('%s hides the loader, shows the error pop-up and keeps the lists', async (_, reply) => {
    const before = store.getState().leagues.allLeagues;
    // An earlier test may have left the pop-up open, which would make the check below pass without
    // this load raising it.
    store.dispatch({ type: APP.HIDE_ERROR_MODAL });
    store.dispatch({ type: LEAGUE.LOAD, payload: 'http://api.test/leagues?members=u1' });
    await answer(0, reply);
    expect(store.getState().app).toMatchObject({ isLoading: false, isErrorModalVisible: true });
    // `toBe` compares identity, so even storing an equal copy of the lists would fail here.
    expect(store.getState().leagues.allLeagues).toBe(before);
  });

  // The two rows cover both directions: a late success must not fill in after the newest load has
  // failed, and a late failure must not raise the pop-up over fresh lists.
  it.each<[string, LoadCase]>([
    [
      'a slow league answer after a newer failing one',
      {
        type: LEAGUE.LOAD_CURRENT,
        older: { status: 200, body: { leagueInfo: { _id: 'old' } } },
        newer: { status: 500 },
      },
    ],
    [
      'an older failing league list after fresh lists',
      {
        type: LEAGUE.LOAD,
        older: { status: 500, body: { message: 'down' } },
        newer: { status: 200, body: [league('fresh')] },
      },
    ],
  ])('the newest started load wins: %s changes nothing', async (_, { type, older, newer }) => {
    store.dispatch({ type: APP.HIDE_ERROR_MODAL });
    store.dispatch({ type: type, payload: 'http://api.test/leagues/first' });
    store.dispatch({ type: type, payload: 'http://api.test/leagues/second' });
    await answer(1, newer);
    // Taken after the newest load has ended, so any difference later can come only from the older
    // answer.
    const after = { leagues: store.getState().leagues, error: store.getState().app.isErrorModalVisible };
    await answer(0, older);
    expect(store.getState().leagues).toBe(after.leagues);
    expect(store.getState().app.isErrorModalVisible).toBe(after.error);
    expect(store.getState().app.isLoading).toBe(false);
  });

  // The two loads are of different kinds and both are open before the first refusal, so the single
  // restart has to hold across loaders. An expired session also raises no error pop-up.
  it('two loads refused with 403 restart the app once and store nothing', async () => {
    store.dispatch({ type: APP.HIDE_ERROR_MODAL });
    const before = store.getState().leagues;
    store.dispatch({ type: LEAGUE.LOAD, payload: 'http://api.test/leagues?members=u1' });
    store.dispatch({ type: LEAGUE.LOAD_CURRENT, payload: 'http://api.test/leagues/l1' });
    await answer(0, { status: 403, body: { message: 'jwt expired' } });
    await answer(1, { status: 403, body: { message: 'jwt expired' } });
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(store.getState().leagues).toBe(before);
    expect(store.getState().app.isErrorModalVisible).toBe(false);
  });
});

describe('other loads', () => {
  // Unlike the league list, this load fails quietly: the loader goes away and the pop-up stays
  // hidden.
  it('a failed top-earners load hides the loader and shows nothing', async () => {
    store.dispatch({ type: APP.HIDE_ERROR_MODAL });
    store.dispatch({ type: TOP_EARNERS.LOAD, payload: 'http://api.test/earnings' });
    await answer(0, { status: 500 });
    expect(store.getState().app).toMatchObject({ isLoading: false, isErrorModalVisible: false });
  });

  // The two answers differ in shape: the catalogue is a bare list, while the player's badges sit
  // under `all_achievements`. Comparing the whole slice also shows that `new_achievements` is not
  // kept there.
  it('stores the badge catalogue and the player badges from their own answers', async () => {
    store.dispatch({ type: ACHIEVEMENTS.LOAD_ALL, payload: 'http://api.test/achievements' });
    store.dispatch({
      type: ACHIEVEMENTS.LOAD_USER,
      payload: 'http://api.test/users/u1/achievements?invited_friends=0',
    });
    await answer(0, { status: 200, body: [{ _id: 'a1', name: 'Fledgling' }] });
    await answer(1, { status: 200, body: { all_achievements: [{ _id: 'ua1' }], new_achievements: [] } });
    expect(store.getState().achievements).toEqual({
      allAchievements: [{ _id: 'a1', name: 'Fledgling' }],
      userAchievements: [{ _id: 'ua1' }],
    });
  });

  it('stores the opened league with its table', async () => {
    store.dispatch({ type: LEAGUE.LOAD_CURRENT, payload: 'http://api.test/leagues/l9' });
    await answer(0, { status: 200, body: { leagueInfo: { _id: 'l9' }, standings: [] } });
    expect(store.getState().leagues.currentLeague).toEqual({ leagueInfo: { _id: 'l9' }, standings: [] });
  });

  // The answer is a valid 200, but it describes `l1` where `l10` was asked for. The league already
  // stored stays, and the full address goes into `currentLeagueFailed`, so the same load can be
  // sent again.
  it('takes the details of another league for a failed load, which the screen offers to retry', async () => {
    const before = store.getState().leagues.currentLeague;
    store.dispatch({ type: LEAGUE.LOAD_CURRENT, payload: 'http://api.test/leagues/l10' });
    await answer(0, { status: 200, body: { leagueInfo: { _id: 'l1' }, standings: [] } });
    expect(store.getState().leagues).toMatchObject({
      currentLeague: before,
      currentLeagueFailed: 'http://api.test/leagues/l10',
    });
  });
});

describe('league join and entry fee', () => {
  it('a join replaces the join state whole at each step', async () => {
    // Leaves an old failure behind on purpose. The comparisons below name no `error`, so a join
    // that merged into this state instead of replacing it would fail.
    store.dispatch({ type: LEAGUE.ADD, payload: { join: { isErrorLeague: true, error: { status: 404 } } } });
    store.dispatch({ type: LEAGUE.JOIN, payload: 'CODE1' });
    await settle();
    expect(store.getState().leagues.join).toEqual({
      isJoinLeagueOverlayVisible: true,
      isJoinLeagueModalVisible: true,
      isJoinLeagueInitiated: true,
      isPayingEntryFeeInitiated: false,
      isErrorLeague: false,
    });
    // If no body was sent, the empty text makes `JSON.parse` throw, so the test still fails.
    expect(JSON.parse(pending[0].body ?? '')).toEqual({ invitationCode: 'CODE1' });
    await answer(0, { status: 200, body: { _id: 'l1' } });
    expect(store.getState().leagues.join).toEqual({
      isJoinLeagueOverlayVisible: true,
      isJoinLeagueModalVisible: true,
      isJoinLeagueInitiated: false,
      isPayingEntryFeeInitiated: false,
      isLeagueJoined: true,
      isErrorLeague: false,
    });
  });

  const CREATOR = '7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU';
  // The complete league for the 402 rows, which spread it and change only the fee.
  const feeLeague = { _id: 'l2', name: 'Paid', entry_fee: 50, created_by: { _id: 'c1', public_address: CREATOR } };

  // Each row gives the reply, the expected status and the league the pop-up should receive, if
  // any. A fee given as the text "50" is passed on as text, while a fee of 0, a list or an empty
  // body yields no league but keeps the 402.
  it.each<[string, Reply, number, object | undefined]>([
    ['402 with its league', { status: 402, body: feeLeague }, 402, feeLeague],
    ['402 with a fee as text', { status: 402, body: { ...feeLeague, entry_fee: '50' } }, 402, { entry_fee: '50' }],
    ['402 with no fee', { status: 402, body: { ...feeLeague, entry_fee: 0 } }, 402, undefined],
    ['402 with a list', { status: 402, body: [feeLeague] }, 402, undefined],
    ['402 with no body', { status: 402 }, 402, undefined],
    ['409', { status: 409, body: { message: 'Already joined' } }, 409, undefined],
    ['403 for a wrong code', { status: 403, body: { message: 'Wrong code' } }, 403, undefined],
  ])('a join answered %s hands the pop-up plain data', async (_, reply, status, league) => {
    store.dispatch({ type: LEAGUE.JOIN, payload: 'PAID' });
    await answer(0, reply);
    const { join } = store.getState().leagues;
    expect(join.isErrorLeague).toBe(true);
    expect(join.isJoinLeagueInitiated).toBe(false);
    expect(join.error?.status).toBe(status);
    if (league) expect(join.error?.league).toMatchObject(league);
    else expect(join.error?.league).toBeUndefined();
    // Plain data: nothing in it is an answer or an error object to read again.
    expect(join.error).toStrictEqual(JSON.parse(JSON.stringify(join.error)));
    // A 403 for a wrong code is an ordinary refusal; only the "jwt expired" tests expect a
    // restart.
    expect(restartApp).not.toHaveBeenCalled();
  });

  // Both joins are open when the first refusal comes, and the second must not restart again. The
  // final state holds a single field, so neither the progress flags nor an error survive.
  it('a join refused with "jwt expired" restarts once and leaves no failed pop-up', async () => {
    store.dispatch({ type: LEAGUE.JOIN, payload: 'CODE1' });
    store.dispatch({ type: LEAGUE.JOIN, payload: 'CODE2' });
    await answer(0, { status: 403, body: { message: 'jwt expired' } });
    await answer(1, { status: 403, body: { message: 'jwt expired' } });
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(store.getState().leagues.join).toEqual({ isJoinLeagueModalVisible: false });
  });

  // The fee comes from the action's payload, as this league has no `entry_fee` of its own. Request
  // 0 returns the payment's uuid and request 1 is the watcher's, so the replies have to be given
  // in this order. The 408 becomes a message without a status, unlike a refused join.
  it('an entry fee whose watcher answers 408 ends in the error "timed out"', async () => {
    const league = { _id: 'l2', name: 'Paid', created_by: { public_address: CREATOR } };
    store.dispatch({ type: LEAGUE.PAY_ENTRY_FEE, payload: { fee: 50, league } });
    await settle();
    expect(store.getState().leagues.join).toEqual({
      isJoinLeagueOverlayVisible: true,
      isJoinLeagueModalVisible: true,
      isPayingEntryFeeInitiated: true,
    });
    await answer(0, { status: 200, body: { entry_fee_payment: { uuid: 'pay-1' } } });
    await answer(1, { status: 408 });
    const { join } = store.getState().leagues;
    expect(join.isErrorLeague).toBe(true);
    expect(join.error).toEqual({ message: 'timed out' });
  });

  // The address joins the stored player's id and the league id from the payload. The backend's own
  // message reaches the log, which writes through the `console.warn` spy.
  it('leaving a league that the backend refuses is only logged', async () => {
    store.dispatch({ type: LEAGUE.LEAVE, payload: { _id: 'l3' } });
    await answer(0, { status: 500, body: { message: 'not a member' } });
    expect(pending[0].url).toBe('http://api.test/users/u1/leagues/l3/end');
    expect(console.warn).toHaveBeenCalledWith('handleLeaveLeague failed:', 'not a member');
  });
});
