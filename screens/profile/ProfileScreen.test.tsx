/*
 * Drives the profile screen with the real store and a stubbed fetch, covering its counts, badges,
 * unseen-picks markers and recent picks. A test puts data in the store and, where needed, a reply
 * in `answers`, then calls `show`, which renders and waits for the first load to end. Requests
 * collect in `sent`, from which `reports` picks the error reports. The store is shared by the
 * tests, so the setup puts back the fields they change.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { openStackRoute } from '../../app/navigation';
import { setApiUrl } from '../../services/apiUrl';
import type { Follow } from '../../services/records';
import { setRestarting } from '../../services/rest';
import { addData, getAppState, store } from '../../state/store';
import { ProfileScreen } from './ProfileScreen';

// Navigation is replaced by a mock, so a press only records the name of the route it would open.
jest.mock('../../app/navigation', () => ({ openStackRoute: jest.fn() }));

/**
 * A status, even 500, still resolves the fetch; 'network-failure' makes it reject, which takes a
 * different path through the caller.
 */
type Answer = { status: number; body?: unknown } | 'network-failure';
let sent: { method: string; path: string; body?: unknown }[];
/**
 * Keyed by method and path without the query, so 'GET /users/u1/bets' also answers
 * '/users/u1/bets?limit=10&activity_feed=true'.
 */
let answers: Record<string, Answer>;

/**
 * The same player stands on both ends, so one helper serves for followers and for followed
 * players.
 */
const relation = (id: string, status: Follow['status'] = 'following'): Follow => ({
  _id: `f-${id}`,
  status,
  user: { _id: id, username: id },
  target_user: { _id: id, username: id },
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The mock is created once for the whole file, so calls from an earlier test would otherwise
  // still count.
  (openStackRoute as jest.Mock).mockClear();
  setApiUrl('http://api.test');
  setRestarting(false);
  store.dispatch(
    addData({
      jwt: 'token-1',
      currentUser: { _id: 'u1', username: 'me', wins: 1200, losses: 3, kinWon: 15400 },
      followers: [],
      following: [],
      all_achievements: [],
      isDrawerActiveBetsBadgeVisible: false,
      isDrawerHistoryBadgeVisible: false,
      isProfileBadgeVisible: false,
    }),
  );
  sent = [];
  answers = {};
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace('http://api.test', '');
    const method = init?.method ?? 'GET';
    sent.push({ method, path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    // A request without a prepared answer succeeds: a GET gets an empty list, any other method an
    // empty object.
    const answer = answers[`${method} ${path.split('?')[0]}`] ?? { status: 200, body: method === 'GET' ? [] : {} };
    if (answer === 'network-failure') throw new TypeError('Network request failed');
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
});

async function show() {
  render(
    <Provider store={store}>
      <ProfileScreen />
    </Provider>,
  );
  // The spinner goes away after a failed load too, so this wait also serves the failure tests.
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
}

/**
 * Failures are reported by a request to /errors, so the bodies sent there show what was reported.
 */
const reports = () => sent.filter((r) => r.path === '/errors').map((r) => r.body);

describe('the profile', () => {
  // Zero takes the singular as well, since the plural starts above one.
  it.each([
    [0, '0 follower'],
    [1, '1 follower'],
    [2, '2 followers'],
  ])('captions %p followers as "%s"', async (count, label) => {
    store.dispatch(addData({ followers: Array.from({ length: count }, (_, i) => relation(`p${i}`)) }));
    await show();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('counts only the players followed now, not the ones unfollowed', async () => {
    // An unfollowed player stays in the list with a changed status: three entries here, of which
    // two count.
    store.dispatch(addData({ following: [relation('a'), relation('b', 'unfollowed'), relation('c')] }));
    await show();
    expect(screen.getByRole('button', { name: '2 following' })).toBeTruthy();
  });

  it('shows wins and losses in full and the winnings abbreviated, and a nameless player as such', async () => {
    store.dispatch(addData({ currentUser: { _id: 'u1', username: '', wins: 1200, losses: 3, kinWon: 15400 } }));
    await show();
    expect(screen.getByText('A user has no name')).toBeTruthy();
    expect(screen.getByRole('button', { name: '1200 wins' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '3 losses' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '15.4K winnings' })).toBeTruthy();
  });

  // The two markers share a single dot, so either one alone is enough to draw it.
  it.each([
    [false, false, 0],
    [true, false, 1],
    [false, true, 1],
  ])(
    'with the matched marker %p and the settled marker %p draws %p dots on "My picks"',
    async (active, history, dots) => {
      store.dispatch(addData({ isDrawerActiveBetsBadgeVisible: active, isDrawerHistoryBadgeVisible: history }));
      await show();
      expect(screen.queryAllByTestId('count-badge')).toHaveLength(dots);
    },
  );

  it('draws the badges won and opens the achievements from them', async () => {
    store.dispatch(
      addData({
        all_achievements: [
          { _id: 'h1', achievement: { _id: 'a1', title: 'Fledgling', image_url: 'https://x.test/a1.png' } },
          { _id: 'h2', achievement: { _id: 'a2', title: 'Broken', image_url: 42 as never } },
        ],
      }),
    );
    await show();
    // The second badge has a number where its picture address belongs, so it gets no image and
    // only one is drawn.
    expect(screen.getAllByTestId('badge-picture')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Fledgling' }));
    expect(openStackRoute).toHaveBeenCalledWith('Achievements');
  });
});

describe('the unseen-picks markers', () => {
  it('"wins" with no marker set still tells the backend and opens the history', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: '1200 wins' }));
    expect(openStackRoute).toHaveBeenCalledWith('History');
    await waitFor(() => expect(sent.map((r) => `${r.method} ${r.path}`)).toContain('DELETE /users/u1/unseen-results'));
  });

  it('"My picks" clears both markers, and with them the profile tab\'s', async () => {
    store.dispatch(
      addData({ isDrawerActiveBetsBadgeVisible: true, isDrawerHistoryBadgeVisible: true, isProfileBadgeVisible: true }),
    );
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'My picks' }));
    expect(openStackRoute).toHaveBeenCalledWith('ProfileBets');
    // The profile tab's marker is the one to wait for, since the two others must already be down
    // by the time it falls.
    await waitFor(() => expect(getAppState().isProfileBadgeVisible).toBe(false));
    expect(getAppState()).toMatchObject({ isDrawerActiveBetsBadgeVisible: false, isDrawerHistoryBadgeVisible: false });
    // The order is that of the two clearings in the press handler: settled picks first, then
    // matched ones.
    expect(sent.filter((r) => r.method === 'DELETE').map((r) => r.path)).toEqual([
      '/users/u1/unseen-results',
      '/users/u1/unseen-matches',
    ]);
    expect(screen.queryAllByTestId('count-badge')).toHaveLength(0);
  });

  it("a refused clearing keeps its marker and the profile tab's, and is reported", async () => {
    // Only the matched marker's request is refused; the one for settled results still gets the
    // default success.
    answers['DELETE /users/u1/unseen-matches'] = { status: 500, body: { message: 'Database down' } };
    store.dispatch(addData({ isDrawerActiveBetsBadgeVisible: true, isProfileBadgeVisible: true }));
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'My picks' }));
    // The message arrives with its own quotation marks, as a string written out as JSON.
    await waitFor(() =>
      expect(reports()).toEqual([
        { user: 'u1', code_location: 'MainDrawer_deleteSeenActiveBadge', message: '"Database down"' },
      ]),
    );
    expect(getAppState()).toMatchObject({ isDrawerActiveBetsBadgeVisible: true, isProfileBadgeVisible: true });
    expect(screen.getAllByTestId('count-badge')).toHaveLength(1);
  });
});

describe('recent activities', () => {
  it('loads the ten most recent picks and shows them all', async () => {
    // One more than the limit asked for, to show that the screen draws whatever arrives and does
    // not cut the list itself.
    const bets = Array.from({ length: 11 }, (_, i) => ({ _id: `b${i}`, status: 'ready', bet_amount: 50 }));
    answers['GET /users/u1/bets'] = { status: 200, body: bets };
    await show();
    expect(sent[0].path).toBe('/users/u1/bets?limit=10&activity_feed=true');
    expect(screen.getAllByTestId('bet-card')).toHaveLength(11);
  });

  it('a failed first load leaves the section empty without a spinner, and is reported', async () => {
    answers['GET /users/u1/bets'] = 'network-failure';
    await show();
    expect(screen.queryAllByTestId('bet-card')).toHaveLength(0);
    await waitFor(() =>
      expect(reports()).toEqual([
        { user: 'u1', code_location: 'ActiveBets_getTopics', message: '"Network request failed"' },
      ]),
    );
    // The refresh control is an element held in the scroll view's props, so its state is read from
    // there.
    expect(screen.getByTestId('profile-scroll').props.refreshControl.props.refreshing).toBe(false);
  });

  it('a pull shows the spinner again and collapses an opened card', async () => {
    answers['GET /users/u1/bets'] = { status: 200, body: [{ _id: 'b1', status: 'ready', pick: 'A', bet_amount: 50 }] };
    await show();
    fireEvent.press(screen.getByTestId('bet-card'));
    expect(screen.getByText(/You picked/)).toBeTruthy();
    // Calls the refresh handler directly in place of a pull gesture; the list is loaded again and
    // the card comes back closed.
    await act(async () => screen.getByTestId('profile-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(screen.queryByText(/You picked/)).toBeNull();
  });
});
