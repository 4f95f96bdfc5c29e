/*
 * Renders the screen of a single league on the real store and checks its table, chat and settings
 * through the requests caught by a replaced `fetch`. A request is answered at once from
 * `standing`, unless its key is in `holding`; then it is parked in `held`, and the test decides
 * when and in which order the answers arrive. Parked requests keep the order of sending, so index
 * 0 is the oldest. Store, replies and route are set back before each test, and a test changes them
 * before the render or press that uses them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setApiUrl } from '../../services/apiUrl';
import { LEAGUE } from '../../state/actionTypes';
import { initialLeaguesState } from '../../state/reducers';
import { addData, store } from '../../state/store';
import { MiniProfileHost } from '../../app/MiniProfileHost';
import { LeagueScreen } from './LeagueScreen';

const mockGoBack = jest.fn();
/**
 * Read each time `useRoute` runs, so it is the id the screen sees at render. The route hands over
 * nothing but this id.
 */
let mockLeagueId = 'l1';
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // `goBack` is the same function on each render and can be counted; `navigate` is a new one each
  // time, so calls to it cannot be checked here.
  useNavigation: () => ({ goBack: mockGoBack, navigate: jest.fn() }),
  useRoute: () => ({ key: 'League', name: 'League', params: { league: { _id: mockLeagueId } } }),
}));
jest.mock('../profile/MiniProfileModal', () => ({ MiniProfileModal: () => null }));

type Reply = { status: number; body?: unknown };
let sent: { method: string; path: string; body?: unknown }[];
// Each request waits for a reply handed to it, or takes the standing one for its route.
let standing: Record<string, Reply>;
let held: { key: string; reply: (r: Reply) => void }[];
/**
 * Once a key is added, further requests for that route are parked as well, not just the next one.
 */
let holding: Set<string>;

/**
 * The first member is the creator unless another is named: `details('l1', ['me', 'bob'])` makes
 * 'me' the creator, while `details('l1', ['me'], 'you')` gives a league made by someone outside
 * its table.
 */
const details = (id: string, members: string[], creator = members[0]) => ({
  leagueInfo: { _id: id, name: `League ${id}`, created_by: creator, invitation_code: 'CODE1', entry_fee: 0 },
  standings: members.map((m) => ({ user: { _id: m, username: `user-${m}` }, wins: 0, losses: 0, kinProfit: 0 })),
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockGoBack.mockClear();
  mockLeagueId = 'l1';
  setApiUrl('http://api.test');
  // Starts from the state left by pressing a league's card, with the league already recorded as
  // the one to show.
  store.dispatch({
    type: LEAGUE.ADD,
    payload: { ...initialLeaguesState, leagueScene: { _id: 'l1', name: 'League l1' } },
  });
  // The error flag has to be lowered by hand, since the test of a refused end leaves it raised in
  // the shared store.
  store.dispatch(addData({ jwt: 'jwt', currentUser: { _id: 'me' }, isErrorModalVisible: false }));
  sent = [];
  held = [];
  holding = new Set();
  // By default the player is both the creator and the only member, the one combination in these
  // tests that offers the End league button.
  standing = {
    'GET /leagues/l1': { status: 200, body: details('l1', ['me']) },
    'GET /users/me/leagues/l1/chat': { status: 200, body: [] },
    'GET /leagues?members=me': { status: 200, body: [] },
  };
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const method = init?.method ?? 'GET';
    const path = String(input).slice('http://api.test'.length);
    const key = `${method} ${path}`;
    sent.push({ method, path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const respond = (r: Reply) =>
      new Response(r.body === undefined ? '' : JSON.stringify(r.body), { status: r.status });
    if (holding.has(key)) return new Promise((done) => held.push({ key, reply: (r) => done(respond(r)) }));
    // A route without a standing reply answers 404, so a test that posts something has to supply
    // the reply itself or see a failure.
    return Promise.resolve(respond(standing[key] ?? { status: 404 }));
  });
});

afterEach(() => {
  // With fake timers left on, the timeout inside `settle` would never fire and the next test would
  // hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));
const count = (key: string) => sent.filter((s) => `${s.method} ${s.path}` === key).length;

/**
 * The wait belongs to the step, because showing the Chat tab for the first time starts its load.
 */
async function openTab(name: 'Chat' | 'Settings') {
  fireEvent.press(screen.getByRole('tab', { name }));
  await settle();
}

function show() {
  render(
    <Provider store={store}>
      <LeagueScreen />
    </Provider>,
  );
}

describe('the league table', () => {
  it("opens the mini profile from another player's avatar, never from the player's own", async () => {
    standing['GET /leagues/l1'] = { status: 200, body: details('l1', ['me', 'bob']) };
    render(
      <Provider store={store}>
        <MiniProfileHost>
          <LeagueScreen />
        </MiniProfileHost>
      </Provider>,
    );
    await settle();
    expect(screen.getByRole('button', { name: "Open user-bob's profile" })).toBeTruthy();
    expect(screen.queryByRole('button', { name: "Open user-me's profile" })).toBeNull();
    // The missing button alone would also pass if the player's row were not drawn; finding the
    // label shows the avatar is there and merely disabled.
    expect(screen.getByLabelText('user-me')).toBeDisabled();
  });
});

describe('the league screen', () => {
  it("shows a spinner, never the league opened before, until this league's details arrive", async () => {
    // Puts another league into the store as the current one, as if it had been opened earlier.
    // While the answer for 'l1' is held back, none of its players may show up.
    store.dispatch({ type: LEAGUE.LOADED_CURRENT, payload: { currentLeague: details('l0', ['someone']) } });
    holding.add('GET /leagues/l1');
    show();
    await settle();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('user-someone')).toBeNull();
    // Only the details route is being held, so the first parked request is the load of this
    // league.
    await act(async () => held[0].reply({ status: 200, body: details('l1', ['me', 'you'], 'me') }));
    await settle();
    expect(screen.getByText('user-you')).toBeTruthy();
  });

  it('a failed details load says so and offers a retry that loads again', async () => {
    standing['GET /leagues/l1'] = { status: 500, body: { message: 'down' } };
    show();
    await settle();
    expect(screen.getByText('This league could not be loaded.')).toBeTruthy();
    // The mock looks the reply up when the request is made, so swapping it before the press is
    // enough for the retry to succeed.
    standing['GET /leagues/l1'] = { status: 200, body: details('l1', ['me']) };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText('This league could not be loaded.')).toBeNull();
    expect(screen.getByText('Scores can take up to 1 hour to update', { exact: false })).toBeTruthy();
  });
});

describe('long leagues', () => {
  it('draw a screenful of a table of 500 and load the chat only when its tab is first shown', async () => {
    // Index 0 is falsy and yields 'me'; the rest become 'm1' to 'm499'. That puts the player in
    // position 1 and makes them the creator.
    const members = Array.from({ length: 500 }, (_, i) => (i ? `m${i}` : 'me'));
    standing['GET /leagues/l1'] = { status: 200, body: details('l1', members) };
    standing['GET /users/me/leagues/l1/chat'] = {
      status: 200,
      body: Array.from({ length: 5000 }, (_, i) => ({
        _id: `c${i}`,
        member: { user: { _id: 'you', username: 'you' } },
        message: `line ${i}`,
      })),
    };
    show();
    await settle();
    expect(screen.getByLabelText('Position 1 user-me')).toBeTruthy();
    // Drawing all 500 rows would be slow on a device, so the table must be a list that renders
    // only what is near the visible part. The bound of 50 leaves room for its initial batch
    // without fixing the exact number.
    expect(screen.getAllByLabelText(/^Position /).length).toBeLessThan(50);
    // A second wait gives a chat load that starts late the chance to show up before the count is
    // expected to be 0.
    await settle();
    expect(count('GET /users/me/leagues/l1/chat')).toBe(0);

    await openTab('Chat');
    expect(count('GET /users/me/leagues/l1/chat')).toBe(1);
    // The last of 5000 messages is drawn although fewer than 50 are, so the chat opens at the end
    // of the list it received and not at its start.
    expect(screen.getByText('line 4999')).toBeTruthy();
    expect(screen.getAllByLabelText('Message from you').length).toBeLessThan(50);
  });
});

describe('the chat', () => {
  it('sends nothing while empty, once per text, and a failed send puts the text back', async () => {
    show();
    await settle();
    await openTab('Chat');
    const field = screen.getByLabelText('Message');
    // Nothing has been typed yet, so this press must not reach the backend.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(count('POST /users/me/leagues/l1/chat')).toBe(0);

    standing['POST /users/me/leagues/l1/chat'] = { status: 500, body: { message: 'down' } };
    fireEvent.changeText(field, 'Keep me');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The first press empties the field before any answer arrives, so the second finds no text and
    // the count stays at 1. The text comes back only after the 500 has been handled.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(field.props.value).toBe('');
    await settle();
    expect(count('POST /users/me/leagues/l1/chat')).toBe(1);
    expect(screen.getByLabelText('Message').props.value).toBe('Keep me');
  });

  it('only the newest load changes the list, whatever order the answers come in', async () => {
    holding.add('GET /users/me/leagues/l1/chat');
    show();
    await settle();
    await openTab('Chat');
    const message = (id: string, text: string) => ({
      _id: id,
      member: { user: { _id: 'you', username: 'you' } },
      message: text,
    });
    // A pull to refresh while the first load still runs.
    act(() => screen.getByTestId('league-chat').props.refreshControl.props.onRefresh());
    await settle();
    expect(held).toHaveLength(2);
    // The answers arrive in reverse: the second request is answered first, then the older one.
    // Were the last answer to win, 'stale' would replace 'newest'.
    await act(async () => held[1].reply({ status: 200, body: [message('m2', 'newest')] }));
    await act(async () => held[0].reply({ status: 200, body: [message('m1', 'stale')] }));
    await settle();
    expect(screen.getByText('newest')).toBeTruthy();
    expect(screen.queryByText('stale')).toBeNull();
  });
});

describe('ending a league', () => {
  // Stops right after the confirming press without waiting, so the caller decides when the answer
  // is let through and what to look at before it.
  async function confirmEnd() {
    show();
    await settle();
    await openTab('Settings');
    fireEvent.press(screen.getByRole('button', { name: 'End league' }));
    fireEvent.press(screen.getByRole('button', { name: 'Yep, go ahead' }));
  }

  it('says "You ended the league" only once the backend agreed, then reloads the list, and goes back later', async () => {
    holding.add('POST /users/me/leagues/l1/end');
    await confirmEnd();
    await settle();
    expect(screen.queryByText('You ended the league')).toBeNull();
    expect(screen.getByText('Ending the league')).toBeTruthy();
    // Taken while the end is still unanswered, so the comparison below counts only a reload that
    // follows the answer.
    const listLoads = count('GET /leagues?members=me');
    await act(async () => held[0].reply({ status: 200, body: { _id: 'l1' } }));
    await settle();
    expect(screen.getByText('You ended the league')).toBeTruthy();
    expect(count('GET /leagues?members=me')).toBe(listLoads + 1);

    // Switched on only now, because the `settle` calls above need real timers. The way back takes
    // 1000 ms: nothing has happened after 999, and one more millisecond triggers exactly one
    // `goBack`.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Take me back' }));
    act(() => jest.advanceTimersByTime(999));
    expect(mockGoBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  // The End league button must still be there afterwards, so the player can try again, and the
  // count of 1 shows the refusal did not cause a second request.
  it('a refused end closes the pop-up, shows the error pop-up and keeps the league', async () => {
    standing['POST /users/me/leagues/l1/end'] = { status: 400, body: { message: 'members joined' } };
    await confirmEnd();
    await settle();
    expect(screen.queryByText('You ended the league')).toBeNull();
    expect(store.getState().app.isErrorModalVisible).toBe(true);
    expect(screen.getByRole('button', { name: 'End league' })).toBeTruthy();
    expect(count('POST /users/me/leagues/l1/end')).toBe(1);
  });

  // Ending takes both conditions, and each case breaks one: in the first the creator is not alone,
  // in the second the only member did not create the league.
  it.each([
    ['the creator, with another member', details('l1', ['me', 'you'], 'me')],
    ['a member who is not the creator', details('l1', ['me'], 'you')],
  ])('offers no end to %s', async (_, body) => {
    standing['GET /leagues/l1'] = { status: 200, body };
    show();
    await settle();
    await openTab('Settings');
    // Shows that the Settings tab really was drawn, so the missing button below means something.
    expect(screen.getByText('Share this league')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'End league' })).toBeNull();
  });
});
