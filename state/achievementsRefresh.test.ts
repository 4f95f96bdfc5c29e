/*
 * Drives getAchievements against the real store with a fetch that stays pending until the test
 * answers it, and with fake timers for the pop-up's delay. A test starts a refresh without
 * awaiting it, settles the matching entry in sent, awaits the refresh and then moves the clock.
 * Holding the answers back lets a test look at the state in between and answer two refreshes in
 * reverse order.
 */
import { setApiUrl } from '../services/apiUrl';
import { initialAppState } from './reducers';
import { getAchievements, NEW_BADGE_DELAY_MS, ownFlagHost, storeHost } from './achievementsRefresh';
import { addData, getAppState, store } from './store';

const API = 'http://api.test';
const badge = (name: string) => ({ _id: `a-${name}`, name, title: name, reward_amount: 10 });
/**
 * The h- prefix marks the player's record of a badge and a- the badge itself, so an assertion on
 * ids cannot confuse the two.
 */
const held = (name: string) => ({ _id: `h-${name}`, achievement: badge(name), payment_status: 'pending' as const });

interface Sent {
  url: string;
  headers: Record<string, string>;
  answer: (status: number, body?: unknown) => void;
  fail: () => void;
}
let sent: Sent[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setApiUrl(API);
  sent = [];
  global.fetch = jest.fn(
    (url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        // A promise's executor runs at once, so the entry exists as soon as fetch is called. The
        // tests rely on this when they read sent[0] right after starting a refresh.
        sent.push({
          url: String(url).slice(API.length),
          headers: (init?.headers ?? {}) as Record<string, string>,
          answer: (status, body) => resolve(new Response(body === undefined ? '' : JSON.stringify(body), { status })),
          fail: () => reject(new TypeError('Network request failed')),
        });
      }),
  ) as typeof fetch;
  // The store is shared by all tests in the file, so the initial state is spread first to undo
  // earlier changes, then the player and token are laid over it.
  store.dispatch(
    addData({
      ...initialAppState,
      jwt: 'jwt-1',
      currentUser: { _id: 'me', username: 'ann', lvl: 1 },
      offlineAchievementData: { invited_friends: 3 },
    }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Moving the clock by 0 ms lets waiting promise callbacks run without reaching the pop-up's delay.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('the achievements refresh', () => {
  // The modal flag starts out true to prove that a refresh lowers it at once, before any answer.
  // The junk entry must be dropped from the list without spoiling the rest.
  it('reads with the token and the device counters, stores the lists and the player, and raises the pop-up 500 ms later', async () => {
    store.dispatch(addData({ showAchievementModal: true }));
    const done = getAchievements();
    expect(getAppState().showAchievementModal).toBe(false);
    expect(sent[0].url).toBe('/users/me/achievements?invited_friends=3');
    expect(sent[0].headers['x-access-token']).toBe('jwt-1');
    sent[0].answer(200, {
      all_achievements: [held('Fledgling'), { junk: true }],
      new_achievements: [badge('Fledgling')],
      user: { _id: 'me', username: 'ann', lvl: 2 },
    });
    await done;
    expect(getAppState().all_achievements.map((h) => h._id)).toEqual(['h-Fledgling']);
    expect(getAppState().new_achievements.map((a) => a.name)).toEqual(['Fledgling']);
    expect(getAppState().currentUser.lvl).toBe(2);
    // One millisecond short of the delay the flag must still be down; the next one raises it.
    await jest.advanceTimersByTimeAsync(NEW_BADGE_DELAY_MS - 1);
    expect(getAppState().showAchievementModal).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(getAppState().showAchievementModal).toBe(true);
  });

  it.each([
    ["the store hosts need a user name and take the answer's player", storeHost, false, true],
    ['the own-flag hosts need no user name and keep the player', ownFlagHost(() => undefined), true, false],
  ])('%s', async (_name, host, sendsWithoutName, mergesUser) => {
    store.dispatch(addData({ currentUser: { _id: 'me', lvl: 1 } }));
    // Without a user name the store host sends nothing, while the own-flag host sends a request
    // that is left unanswered.
    void getAchievements(host);
    expect(sent.length > 0).toBe(sendsWithoutName);
    store.dispatch(addData({ currentUser: { _id: 'me', username: 'ann', lvl: 1 } }));
    const done = getAchievements(host);
    // The second refresh is entry 0 for the store host but entry 1 for the own-flag host, so the
    // last one is taken. Level 9 reaches the stored player only through the store host.
    sent[sent.length - 1].answer(200, { all_achievements: [], new_achievements: [], user: { _id: 'me', lvl: 9 } });
    await done;
    expect(getAppState().currentUser.lvl).toBe(mergesUser ? 9 : 1);
  });

  it("raises a host's own flag, not the store's", async () => {
    const flag = jest.fn();
    const done = getAchievements(ownFlagHost(flag));
    expect(flag).toHaveBeenLastCalledWith(false);
    sent[0].answer(200, { all_achievements: [held('Rookie')], new_achievements: [badge('Rookie')] });
    await done;
    await jest.advanceTimersByTimeAsync(NEW_BADGE_DELAY_MS);
    expect(flag).toHaveBeenLastCalledWith(true);
    expect(getAppState().showAchievementModal).toBe(false);
  });

  // The empty answer must leave the index at -1; only the second refresh, which brings a badge,
  // moves it to 0.
  it('starts a new walk at the first badge once the last walk ended, and shows nothing for no new badges', async () => {
    store.dispatch(addData({ isLastModal: true, activeModalIndex: -1 }));
    let done = getAchievements();
    sent[0].answer(200, { all_achievements: [], new_achievements: [] });
    await done;
    await jest.advanceTimersByTimeAsync(NEW_BADGE_DELAY_MS);
    expect(getAppState()).toMatchObject({ activeModalIndex: -1, showAchievementModal: false });

    done = getAchievements();
    sent[1].answer(200, { all_achievements: [held('Rookie')], new_achievements: [badge('Rookie')] });
    await done;
    expect(getAppState().activeModalIndex).toBe(0);
  });

  // The late answer carries a shorter list and a new badge, so applying it would show up twice:
  // one entry instead of two, and a raised pop-up.
  it('keeps the newer answer when an older refresh is answered last', async () => {
    const older = getAchievements();
    const newer = getAchievements();
    sent[1].answer(200, { all_achievements: [held('Rookie'), held('Fledgling')], new_achievements: [] });
    await newer;
    sent[0].answer(200, { all_achievements: [held('Fledgling')], new_achievements: [badge('Fledgling')] });
    await older;
    await jest.advanceTimersByTimeAsync(NEW_BADGE_DELAY_MS);
    expect(getAppState().all_achievements).toHaveLength(2);
    expect(getAppState().showAchievementModal).toBe(false);
  });

  // The third row is a 200 that names a new badge but lacks the full list; it must count as a
  // failure, with no pop-up.
  it.each([
    ['a refusal', (s: Sent) => s.answer(500, { message: 'boom' })],
    ['a refused token', (s: Sent) => s.answer(403, { message: 'jwt expired' })],
    ['an answer without the list', (s: Sent) => s.answer(200, { new_achievements: [badge('Rookie')] })],
    ['a network failure', (s: Sent) => s.fail()],
  ])('after %s changes nothing and never rejects', async (_name, reply) => {
    store.dispatch(addData({ all_achievements: [held('Fledgling')] }));
    const done = getAchievements();
    reply(sent[0]);
    await expect(done).resolves.toBeUndefined();
    // The clock runs past the delay before the checks, so a pop-up wrongly scheduled by a failed
    // refresh would be caught.
    await settle();
    await jest.advanceTimersByTimeAsync(NEW_BADGE_DELAY_MS);
    expect(getAppState().all_achievements.map((h) => h._id)).toEqual(['h-Fledgling']);
    expect(getAppState().showAchievementModal).toBe(false);
  });
});
