/*
 * Mounts the leagues screen on the real store and replaces only `fetch`, navigation and the
 * clipboard, so a press runs through the actions and reducers to a recorded request and back into
 * the rendered text. Replies are looked up in `replies` by method and path, and what goes out is
 * collected in `sent`; both are rebuilt before a test. The store and the payment attempts outlive
 * a test, so they are reset there too. A reply has to be registered before the press or mount that
 * asks for it, and `settle` has to run before the outcome is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Provider } from 'react-redux';
import { setApiUrl } from '../../services/apiUrl';
import { resetPaymentAttempts } from '../../services/paymentAttempts';
import type { LeagueRecord } from '../../services/records';
import { LEAGUE } from '../../state/actionTypes';
import { initialLeaguesState } from '../../state/reducers';
import { addData, store } from '../../state/store';
import { LeagueMainScreen } from './LeagueMainScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories name outside variables
 * only when the name starts with `mock`. The variable is read when `useNavigation` runs during a
 * render, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn() }));

const CREATOR = '7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU';
const DAY = 86_400_000;
/**
 * The dates are counted from the moment the module loads: the league starts in two days and ends
 * seven days after that. So the note about a league that has already started stays away unless a
 * test overrides `start_date`.
 */
const feeLeague = {
  _id: 'l2',
  name: 'High Rollers',
  entry_fee: 100,
  start_date: new Date(Date.now() + 2 * DAY).toISOString(),
  end_date: new Date(Date.now() + 9 * DAY).toISOString(),
  description: '',
  created_by: { _id: 'c1', public_address: CREATOR },
};

interface Sent {
  method: string;
  path: string;
  body?: unknown;
}
let sent: Sent[];
/**
 * Keyed like 'GET /leagues?members=me'. A route without an entry is answered with 200 and an empty
 * object, so a forgotten reply looks like a success, not a failure.
 */
let replies: Record<string, { status: number; body?: unknown }>;

/**
 * The list reply goes in before the render because the screen loads its list in a mount effect.
 * The balance may be a string as well as a number, since both forms are tried against the fee.
 */
function setUp({ leagues = [] as LeagueRecord[], kinBalance = 1000 as number | string } = {}) {
  replies['GET /leagues?members=me'] = { status: 200, body: leagues };
  store.dispatch(addData({ jwt: 'jwt', currentUser: { _id: 'me', public_address: 'GME' }, kinBalance }));
  render(
    <Provider store={store}>
      <LeagueMainScreen />
    </Provider>,
  );
}

/**
 * Waits ten real milliseconds inside `act`, enough for the mocked fetch, the dispatches that
 * follow and the resulting renders to finish. It relies on real timers.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));

/**
 * The text has to change before the press, because the Join button exists only while the field
 * holds text. The reply stays registered, so a later join in the same test gets it again unless it
 * is overwritten.
 */
async function join(code: string, reply: { status: number; body?: unknown }) {
  replies['POST /users/me/join-league'] = reply;
  fireEvent.changeText(screen.getByLabelText('Enter code'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Join' }));
  await settle();
}

beforeEach(async () => {
  // Several tests pay for the same league 'l2'. An attempt remembered from one of them would make
  // the next one watch the old payment instead of sending a new one.
  await resetPaymentAttempts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  mockNavigate.mockClear();
  setApiUrl('http://api.test');
  // The store is one module-level object shared by the tests, so the lists and the join record of
  // the previous test have to be overwritten.
  store.dispatch({ type: LEAGUE.ADD, payload: initialLeaguesState });
  sent = [];
  replies = {};
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const method = init?.method ?? 'GET';
    const path = String(input).slice('http://api.test'.length);
    sent.push({ method, path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const reply = replies[`${method} ${path}`] ?? { status: 200, body: {} };
    // A reply without a body becomes an empty text, which does not parse as JSON; the 402 test for
    // an unreadable body depends on that.
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives the bodies in the order they were sent, so one comparison checks both how many joins went
 * out and which codes they carried.
 */
const joins = () => sent.filter((s) => s.path === '/users/me/join-league').map((s) => s.body);

describe('the league list', () => {
  it('shows no card of any kind before the first answer, then the no-leagues card', async () => {
    let answer: (r: Response) => void = () => undefined;
    // Takes over just the first request, the list load on mount, and keeps its resolver so the
    // test can look at the screen while the answer is still pending. Later requests fall back to
    // the ordinary mock.
    (global.fetch as jest.Mock).mockImplementationOnce(() => new Promise((done) => (answer = done)));
    setUp();
    expect(screen.queryByText('No leagues in progress')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Archived leagues' })).toBeNull();
    // An empty list is an answer, unlike the undefined list before it, and that difference is what
    // brings up the no-leagues card.
    await act(async () => answer(new Response('[]', { status: 200 })));
    await settle();
    expect(screen.getByText('No leagues in progress')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Archived leagues' })).toBeNull();
  });

  // One league ends tomorrow and the other ended eight days ago, past the seven days named on the
  // archive card, so the first is drawn as a card and the second only makes the archive card
  // appear.
  it('shows running leagues as cards and the archive card only while a league is archived', async () => {
    setUp({
      leagues: [
        { _id: 'a', name: 'Running', end_date: new Date(Date.now() + DAY).toISOString(), visibility: 'private' },
        { _id: 'b', name: 'Long gone', end_date: new Date(Date.now() - 8 * DAY).toISOString() },
      ],
    });
    await settle();
    expect(screen.getByText('Running')).toBeTruthy();
    expect(screen.queryByText('Long gone')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Archived leagues' }));
    expect(mockNavigate).toHaveBeenCalledWith('ArchivedLeagues');
    // The league has no category, so its card is announced with "General" in front of the name.
    fireEvent.press(screen.getByRole('button', { name: 'General Running' }));
    expect(mockNavigate).toHaveBeenCalledWith('League', { league: expect.objectContaining({ _id: 'a' }) });
    // Pressing a card also records the league in the store, not just in the route parameters.
    expect(store.getState().leagues.leagueScene).toMatchObject({ _id: 'a' });
  });
});

describe('joining by code', () => {
  it('the Join button shows only with text; the keyboard submits an empty code too', async () => {
    setUp();
    await settle();
    expect(screen.queryByRole('button', { name: 'Join' })).toBeNull();
    // Submitting from the keyboard goes straight to the join with whatever the field holds, so an
    // empty text is sent as an empty code.
    fireEvent(screen.getByLabelText('Enter code'), 'submitEditing');
    await settle();
    expect(joins()).toEqual([{ invitationCode: '' }]);
  });

  // The leading space and the lower case must both survive. The first submit empties the field, so
  // without the screen's guard the second would send an extra join with an empty code, and the
  // exact comparison of bodies would catch it.
  it('sends a pasted lower-case code exactly as it came, once however fast the presses', async () => {
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValue(' wknd42');
    setUp();
    await settle();
    replies['POST /users/me/join-league'] = { status: 200, body: { _id: 'l1' } };
    fireEvent.press(screen.getByRole('button', { name: 'Paste code' }));
    await settle();
    const field = screen.getByLabelText('Enter code');
    fireEvent(field, 'submitEditing');
    // A second submit of the now empty field while the first join runs.
    fireEvent(field, 'submitEditing');
    await settle();
    expect(joins()).toEqual([{ invitationCode: ' wknd42' }]);
    expect(screen.getByLabelText('Enter code').props.value).toBe('');
    expect(screen.getByText('New league joined')).toBeTruthy();
  });

  // Closing lowers the visible flag but keeps the rest of the record, so after a 409 the store
  // still holds `isErrorLeague` and an error with status 409.
  it.each([
    [409, "Oh no, it didn't work", 'You already joined this league.'],
    [404, 'No league found', "Make sure you've entered the correct code."],
    [403, "Oh no, it didn't work", "Make sure you've entered a correct code."],
  ])(
    'a join answered %i shows its texts; closing keeps the failure until the next join',
    async (status, heading, text) => {
      setUp();
      await settle();
      await join('CODE', { status, body: { message: 'no' } });
      expect(screen.getByText(heading)).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: "Ok, I'll try again" }));
      const { join: record } = store.getState().leagues;
      expect(record).toMatchObject({ isJoinLeagueModalVisible: false, isErrorLeague: true, error: { status } });
    },
  );

  // A 402 leads to the fee offer only when it brings a league with a fee. With no readable league,
  // or a fee of 0, there is nothing to pay, so the pop-up must fall back to a section that can be
  // closed.
  it.each([
    ['a body that is not JSON', undefined],
    ['a league without a fee', { ...feeLeague, entry_fee: 0 }],
  ])('a 402 with %s shows the failed section with a way out', async (_, body) => {
    setUp();
    await settle();
    await join('CODE', { status: 402, body });
    expect(screen.queryByRole('button', { name: 'Sure, show me the details' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: "Ok, I'll try again" }));
    expect(store.getState().leagues.join.isJoinLeagueModalVisible).toBe(false);
  });

  it("after joining, Let's play clears the join record and reloads the list", async () => {
    setUp();
    await settle();
    await join('WKND42', { status: 200, body: { _id: 'l1' } });
    // Counted before the press so the load made on mount is not mistaken for the reload.
    const before = sent.filter((s) => s.path === '/leagues?members=me').length;
    fireEvent.press(screen.getByRole('button', { name: "Let's play !" }));
    await settle();
    // An exact match: unlike plain closing, this replaces the whole record, so no leftover of the
    // finished join may remain.
    expect(store.getState().leagues.join).toEqual({ isJoinLeagueModalVisible: false });
    expect(sent.filter((s) => s.path === '/leagues?members=me')).toHaveLength(before + 1);
  });
});

describe('the entry fee', () => {
  // Leaves the pop-up on the details section, ready for a press on the pay button. The balance is
  // in the store before the first render.
  async function showDetails(league: object, kinBalance: number | string) {
    setUp({ kinBalance });
    await settle();
    await join('HIGH99', { status: 402, body: league });
    expect(screen.getByText('This league requires an entry fee.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sure, show me the details' }));
  }

  it('the details name the category or "General", and show a note and rules only when they apply', async () => {
    await showDetails(feeLeague, 1000);
    expect(screen.getByText("League's details")).toBeTruthy();
    expect(screen.getByText('General')).toBeTruthy();
    expect(screen.queryByLabelText('League detail Rules')).toBeNull();
    expect(screen.queryByText('This league has already started')).toBeNull();
    // Closing the pop-up releases the screen's join guard; with it still set, the second join
    // below would send nothing.
    fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }));

    await join('HIGH99', {
      status: 402,
      body: {
        ...feeLeague,
        category: { _id: 's1', name: 'Golf' },
        description: 'Most Kin wins',
        start_date: new Date(Date.now() - DAY).toISOString(),
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Sure, show me the details' }));
    expect(screen.getByText('Golf')).toBeTruthy();
    expect(screen.getByText('Most Kin wins')).toBeTruthy();
    expect(screen.getByText('This league has already started')).toBeTruthy();
  });

  // With a balance of 100 and a fee of 100 the payment must go ahead: the check refuses only a
  // balance below the fee.
  it('a balance equal to the fee pays it once, to the creator, however fast the presses', async () => {
    await showDetails(feeLeague, 100);
    replies['POST /users/me/leagues/l2/payment'] = { status: 200, body: { entry_fee_payment: { uuid: 'pay-1' } } };
    replies['POST /users/me/leagues/l2/payment-watcher'] = { status: 200, body: { _id: 'l2' } };
    const pay = screen.getByRole('button', { name: 'Pay 100 to join' });
    // Both presses land before the details section can hide the button.
    act(() => {
      fireEvent.press(pay);
      fireEvent.press(pay);
    });
    await settle();
    expect(sent.filter((s) => s.path === '/users/me/leagues/l2/payment')).toHaveLength(1);
    expect(screen.getByText('New league joined')).toBeTruthy();
  });

  // A balance of 150 less the fee of 100 leaves 50, too little for a second payment. The retry
  // must still get through, because an outstanding payment skips the balance check.
  it.each([
    ['the watcher failed', { status: 500, body: { message: 'Watcher crashed' } }],
    ['the watcher timed out', { status: 408 }],
  ])('after %s, joining again watches the same payment, whatever the balance it left', async (_case, failure) => {
    await showDetails(feeLeague, 150);
    replies['POST /users/me/leagues/l2/payment'] = { status: 200, body: { entry_fee_payment: { uuid: 'pay-1' } } };
    replies['POST /users/me/leagues/l2/payment-watcher'] = failure;
    fireEvent.press(screen.getByRole('button', { name: 'Pay 100 to join' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: "Ok, I'll try again" }));
    // The fee has left the wallet: what is left would not pay it again.
    act(() => {
      store.dispatch(addData({ kinBalance: 50 }));
    });

    replies['POST /users/me/leagues/l2/payment-watcher'] = { status: 200, body: { _id: 'l2' } };
    await join('HIGH99', { status: 402, body: feeLeague });
    fireEvent.press(screen.getByRole('button', { name: 'Sure, show me the details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Pay 100 to join' }));
    await settle();
    expect(screen.getByText('New league joined')).toBeTruthy();
    expect(sent.filter((s) => s.path === '/users/me/leagues/l2/payment')).toHaveLength(1);
    // Two watcher requests with the same id, next to a single payment request, show that the retry
    // resumed the first payment and did not start another.
    expect(
      sent
        .filter((s) => s.path === '/users/me/leagues/l2/payment-watcher')
        .map((s) => (s.body as { payment_id?: string }).payment_id),
    ).toEqual(['pay-1', 'pay-1']);
  });

  // The fee is 100, so 99 is the closest whole balance that falls short, and '0' covers a balance
  // held as text.
  it.each([0, 99, '0'])('a balance of %j shows the not-enough-Kin section and sends nothing', async (kinBalance) => {
    await showDetails(feeLeague, kinBalance);
    fireEvent.press(screen.getByRole('button', { name: 'Pay 100 to join' }));
    await settle();
    expect(screen.getByText('Oh no, not enough Kin')).toBeTruthy();
    // Matching on '/payment' also catches '/payment-watcher', so this one check rules out both
    // requests.
    expect(sent.filter((s) => s.path.includes('/payment'))).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok, Take me to my Wallet' }));
    expect(mockNavigate).toHaveBeenCalledWith('MyWallet');
    expect(store.getState().leagues.join.isJoinLeagueModalVisible).toBe(false);
  });
});
