/*
 * Exercises joining, paying for and leaving leagues over HTTP against one backend that is started
 * once and shared by the tests. Because its world outlives a single test, the setup before each
 * one trims the member lists, refills the wallet and signs a player in through the store. Most
 * cases call the request functions directly and check the status they reject with. One goes
 * through dispatched actions instead and polls the store for the outcome.
 */
import { kinAccount, pay } from '../devserver/kin';
import { leaguesTable } from '../devserver/routes/leagues';
import { signedInPlayer, startStandIn, type RunningStandIn } from '../devserver/testing';
import { KinBridge, kinBridgeFake } from '../platform/kinBridge.fake';
import { LEAGUE } from '../state/actionTypes';
import { addData, store } from '../state/store';
import { setApiUrl } from './apiUrl';
import { joinLeague, leaveLeague, payEntryFee } from './leagueRequests';
import type { LeagueRecord } from './records';

// The league requests against the stand-in backend, the wallet paying through
// the stand-in's Kin network as the browser wallet does.

let standIn: RunningStandIn;
const PLAYER_ADDRESS = 'PayerWa11etAddressForLeagueTests111111111111';

beforeAll(async () => {
  standIn = await startStandIn({ players: 6, topics: 2, hotTopics: 1, subCategories: 2 });
});
afterAll(() => standIn.close());

beforeEach(() => {
  setApiUrl(standIn.url);
  kinBridgeFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Memberships gained in an earlier test would turn a first join into a 409. Slicing keeps the
  // first three members of WKND42 and the first one of every other league.
  leaguesTable(standIn.world).forEach((l) => (l.members = l.members.slice(0, l.invitation_code === 'WKND42' ? 3 : 1)));
  const { user, token } = signedInPlayer(standIn, { public_address: PLAYER_ADDRESS });
  kinAccount(standIn.world, PLAYER_ADDRESS).balance = 1000;
  store.dispatch(addData({ jwt: token, currentUser: user }));
  // Only the transaction id is handed back. As the function is async, an error thrown by pay
  // reaches the caller as a rejected promise.
  KinBridge.purchase.mockImplementation(async (amount, paymentId, destination, memo, title) => {
    return pay(standIn.world, { source: PLAYER_ADDRESS, destination, amount, payment_id: paymentId, memo, title })
      .transaction_id;
  });
});
afterEach(() => jest.restoreAllMocks());

// The loaders answer over real HTTP: wait for the store to change, not for a
// fixed moment that a busy machine can overrun.
async function settled(changed: () => boolean) {
  // Gives up quietly after 250 waits of 20 ms, so a change that never comes shows up in the
  // caller's next expect.
  for (let waited = 0; waited < 5000 && !changed(); waited += 20) {
    await new Promise((done) => setTimeout(done, 20));
  }
}

describe('joining by code', () => {
  it('joins a free league once; the second try is refused as already joined', async () => {
    await expect(joinLeague('WKND42')).resolves.toMatchObject({ name: 'Weekend Warriors' });
    await expect(joinLeague('WKND42')).rejects.toMatchObject({ status: 409 });
  });

  it.each([
    ['an unknown code', 404, 'NOPE42'],
    ['a malformed code', 403, '!'],
  ])('%s is refused with %i', async (_, status, code) => {
    await expect(joinLeague(code)).rejects.toMatchObject({ status });
  });

  it('a league with a fee answers 402 with the league, and paying the fee joins it', async () => {
    // The catch turns the rejection into a value so its body can be read. Had the join succeeded,
    // the 402 check below would fail.
    const refusal = await joinLeague('HIGH99').catch((e: { status: number; body: LeagueRecord }) => e);
    expect(refusal).toMatchObject({ status: 402, body: { name: 'High Rollers', entry_fee: 100 } });
    const league = (refusal as { body: LeagueRecord }).body;
    await expect(payEntryFee({ fee: league.entry_fee ?? 0, league })).resolves.toMatchObject({ _id: league._id });
    // 1000 from the setup minus the fee of 100, so a second charge would show here.
    expect(kinAccount(standIn.world, PLAYER_ADDRESS).balance).toBe(900);
    await expect(joinLeague('HIGH99')).rejects.toMatchObject({ status: 409 });
  });

  it('through the loaders: a join ends in the success pop-up state and the list holds the league', async () => {
    const userId = store.getState().app.currentUser._id;
    store.dispatch({ type: LEAGUE.JOIN, payload: 'WKND42' });
    // Waits for any defined value, so a false result also ends the wait.
    await settled(() => store.getState().leagues.join.isLeagueJoined !== undefined);
    expect(store.getState().leagues.join.isLeagueJoined).toBe(true);
    store.dispatch({ type: LEAGUE.LOAD, payload: `${standIn.url}/leagues?members=${userId}` });
    await settled(() => (store.getState().leagues.allLeagues.activeLeagues?.length ?? 0) > 0);
    // Exact equality also fails if the list holds any other league.
    expect(store.getState().leagues.allLeagues.activeLeagues?.map((l) => l.name)).toEqual(['Weekend Warriors']);
  });
});

describe('leaving and ending', () => {
  it('a member leaves, and leaving again is refused', async () => {
    const joined = await joinLeague('WKND42');
    await expect(leaveLeague(joined)).resolves.toMatchObject({ _id: joined._id });
    await expect(leaveLeague(joined)).rejects.toMatchObject({ status: 404 });
  });
});
