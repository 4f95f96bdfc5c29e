import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setFakePlatformName } from '../../platform/platformName.fake';
import { setApiUrl } from '../../services/apiUrl';
import type { Follow } from '../../services/records';
import { initialAppState } from '../../state/reducers';
import { addData, store } from '../../state/store';
import { View } from 'react-native';
import { FriendsLeaderboard, GlobalLeaderboard } from './LeaderboardScreen';
import { REFRESH_GAP_MS } from './useLeaderboard';

/**
 * Both mounted tabs share this list, since the mocked `useNavigation` hands them the same object.
 */
const focusListeners: (() => void)[] = [];
const mockNavigation = {
  addListener: (_event: string, listener: () => void) => {
    focusListeners.push(listener);
    return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
  },
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Jest hoists the mock above the imports and lets its factory name outer variables only when
  // they start with `mock`. The arrow function reads `mockNavigation` at render time, once the
  // constant has its value.
  useNavigation: () => mockNavigation,
}));

const API = 'http://api.test';
interface Sent {
  path: string;
  answer: (status: number, body?: unknown) => Promise<void>;
}
/**
 * Kept in the order the requests were made, so an index tells an earlier load from a later one.
 */
let sent: Sent[];

/**
 * Without `rank` the key is left out altogether, as in an answer for a player who has no place.
 */
const table = (names: [string, number][], rank?: number) => ({
  globalData: names.map(([username, kinWon]) => ({ _id: `id-${username}`, username, kinWon })),
  userData: { score: 40, ...(rank === undefined ? {} : { rank }) },
});
const followed: Follow = { _id: 'f1', status: 'following', target_user: { _id: 'p2', username: 'bob' } };

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setApiUrl(API);
  setFakePlatformName('android');
  sent = [];
  // Emptied in place, because the mock's `addListener` holds on to this same array.
  focusListeners.length = 0;
  global.fetch = jest.fn(
    (url: string | URL | Request) =>
      new Promise<Response>((resolve) => {
        sent.push({
          path: String(url).slice(API.length),
          answer: async (status, body) => {
            // The zero-length timer step inside `act` lets the promise chain after `fetch` finish
            // and render, so a test can check the screen right after awaiting `answer`.
            await act(async () => {
              resolve(new Response(body === undefined ? '' : JSON.stringify(body), { status }));
              await jest.advanceTimersByTimeAsync(0);
            });
          },
        });
      }),
  ) as typeof fetch;
  // The store outlives a single test, so the initial state is laid over it first; the login and
  // the user come later in the spread and win.
  store.dispatch(addData({ ...initialAppState, jwt: 'jwt-1', currentUser: { _id: 'me', username: 'ann' } }));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  render(
    <Provider store={store}>
      {/* The two tabs as the screen makes them: side by side, both at once. */}
      <View>
        <GlobalLeaderboard />
        <FriendsLeaderboard />
      </View>
    </Provider>,
  );
  // Lets the work started by mounting settle, so the first request of each tab is already in
  // `sent` when `open` returns.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

const tab = (kind: 'global' | 'friends') => within(screen.getByTestId(`leaderboard-${kind}`));
/**
 * Only the friends request carries a query string, so the "?" is enough to tell the two apart.
 */
const requestsOf = (kind: 'global' | 'friends') =>
  sent.filter((s) => (kind === 'global' ? !s.path.includes('?') : s.path.includes('?')));
const focus = () => act(() => focusListeners.forEach((l) => l()));

describe('the tables', () => {
  it('show " - " before the answers, then the ranks sorted with the own place and row', async () => {
    store.dispatch(addData({ following: [followed] }));
    await open();
    for (const kind of ['global', 'friends'] as const) expect(tab(kind).getByText(' - ')).toBeTruthy();
    expect(requestsOf('friends')[0].path).toBe('/users/me/leaderboard?username=ann&username=bob');

    await requestsOf('global')[0].answer(
      200,
      table(
        [
          ['bob', 5],
          ['ann', 40],
          ['cy', 40],
        ],
        1,
      ),
    );
    expect(tab('global').getByText('1st')).toBeTruthy();
    const rows = tab('global')
      .getAllByRole('button')
      .map((b) => b.props.accessibilityLabel);
    // bob comes first in the answer but last here with 5; ann and cy tie at 40 and keep their
    // order from the answer.
    expect(rows).toEqual(['1 ann', '2 cy', '3 bob']);
    expect(tab('friends').getByText(' - ')).toBeTruthy();
  });

  it('keep the last table after a failed load, and an older answer never replaces a newer one', async () => {
    await open();
    await requestsOf('global')[0].answer(200, table([['bob', 5]], 7));
    focus();
    focus();
    const reload = requestsOf('global');
    // One request from opening and one from the first return; the second return comes at once and
    // adds none.
    expect(reload).toHaveLength(2);
    await reload[1].answer(403, { message: 'jwt expired' });
    expect(tab('global').getByText('7th')).toBeTruthy();
    expect(tab('global').getByRole('button', { name: '1 bob' })).toBeTruthy();

    await act(() => jest.advanceTimersByTimeAsync(REFRESH_GAP_MS));
    focus();
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_GAP_MS));
    focus();
    // The first two are the opening load and the one that failed with 403. The newer request is
    // answered first, so dan's late table must not push out cy's.
    const [, , older, newer] = requestsOf('global');
    await newer.answer(200, table([['cy', 9]], 2));
    await older.answer(200, table([['dan', 1]], 3));
    expect(tab('global').getByText('2nd')).toBeTruthy();
    expect(tab('global').getByRole('button', { name: '1 cy' })).toBeTruthy();
  });

  it('reload on a return only once 30 s have passed since the last return', async () => {
    await open();
    focus();
    expect(requestsOf('global')).toHaveLength(2);
    // One millisecond short of the gap nothing is sent, and that refused return does not restart
    // the wait: a single millisecond more is enough for the third request.
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_GAP_MS - 1));
    focus();
    expect(requestsOf('global')).toHaveLength(2);
    await act(() => jest.advanceTimersByTimeAsync(1));
    focus();
    expect(requestsOf('global')).toHaveLength(3);
  });
});

describe('the friends tab of a player who follows nobody', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ] as const)('on %s invites instead of listing (Facebook offered: %p)', async (platform, facebook) => {
    setFakePlatformName(platform);
    await open();
    await requestsOf('friends')[0].answer(200, table([['ann', 40]], 1));
    expect(tab('friends').getByText('Check how well you do against your friends')).toBeTruthy();
    // The answer does hold a row for ann, so its absence shows that the invitation takes the place
    // of the list.
    expect(tab('friends').queryByRole('button', { name: '1 ann' })).toBeNull();
    expect(Boolean(tab('friends').queryByRole('button', { name: 'Connect with Facebook' }))).toBe(facebook);
    expect(tab('friends').getByRole('button', { name: 'Refer and earn' })).toBeTruthy();
  });
});

describe('a row', () => {
  it("opens that player's mini profile", async () => {
    await open();
    await requestsOf('global')[0].answer(200, table([['bob', 5]], 1));
    fireEvent.press(tab('global').getByRole('button', { name: '1 bob' }));
    expect(within(await screen.findByTestId('mini-profile')).getByText('bob')).toBeTruthy();
  });
});
