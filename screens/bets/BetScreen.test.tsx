/*
 * Walks the bet screen from the choice to the placed pick, with the real store and faked
 * navigation, wallet bridge and backend. setUp fills the store and renders, walkToPlayNow makes
 * the choices, and the test then presses "Play now" and looks at the screen, the recorded requests
 * and the wallet calls. The backend's behaviour is set through the shared answers object, which is
 * read at the time of each request and can be changed between two presses. Payment attempts
 * outlive a screen, so they are cleared before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, ImageBackground } from 'react-native';
import { Provider } from 'react-redux';
import { defaultAvatar, randomOpponentAvatar } from '../../images/avatars';
import { subCategoryPictures } from '../../images/subcategories';
import { KinBridge, kinBridgeFake } from '../../platform/kinBridge.fake';
import { restartApp } from '../../platform/restart.fake';
import { setApiUrl } from '../../services/apiUrl';
import { paymentAttempts, resetPaymentAttempts } from '../../services/paymentAttempts';
import type { Follow, Topic } from '../../services/records';
import { isRestarting, setRestarting } from '../../services/rest';
import { addData, getAppState, store } from '../../state/store';
import { BetScreen } from './BetScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock".
 */
const mockGoBack = jest.fn();
const mockOnGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock is read when the hook is called, not when the factory runs, by which time the
  // constant has its value.
  useNavigation: () => ({ goBack: mockGoBack }),
  // Supplies the onGoBack callback as a route param, so a test can see what the screen hands back
  // on leaving.
  useRoute: () => ({ key: 'Bet', name: 'Bet', params: { onGoBack: mockOnGoBack } }),
}));

/**
 * The odds of 1.1 give the returns checked below: a stake of 50 brings 55 and a stake of 100
 * brings 110.
 */
const topic: Topic = {
  _id: 't1',
  question: 'Will it rain in Leeds on Saturday?',
  option_A: 'Yes',
  option_B: 'No',
  bet_odds: 1.1,
  start_date: '2027-03-05T21:07:00.000Z',
  sub_category: { _id: 's1', name: 'Soccer' },
};

/**
 * The follow and the player have separate ids. A pick against this friend must send friend-7, not
 * f1.
 */
const friendFollow: Follow = {
  _id: 'f1',
  status: 'following',
  target_user: { _id: 'friend-7', username: 'goalgetter' },
};

interface Sent {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}
/**
 * Filled by the fake fetch in order of arrival and emptied before each test.
 */
let sent: Sent[];
// 'held': the backend keeps the request open until the app gives it up.
type Answer = { status: number; body?: unknown } | 'network-failure' | 'held';
/**
 * Holds the replies for the two calls that matter here, under the keys create and watcher.
 */
let answers: Record<string, Answer>;

/**
 * Paths are compared in full, so a pick with an id other than b1 would not reach the watcher
 * answer. Other requests get an empty success.
 */
function answerFor(method: string, path: string): Answer {
  if (method === 'POST' && path === '/users/u1/bets') return answers.create;
  if (method === 'POST' && path === '/bets/b1/watcher') return answers.watcher;
  return { status: 200, body: {} };
}

/**
 * The given state is spread last and replaces whole keys: a test that passes appConfig has to
 * bring its own amounts. By default the balance is 100, which covers the 50 and 100 tiles but not
 * the 500 one.
 */
function setUp(state: Parameters<typeof addData>[0] = {}) {
  store.dispatch(
    addData({
      jwt: 'signed-in-token',
      currentUser: {
        _id: 'u1',
        username: 'me',
        remote_wallet_public_address: 'EscrowWa11etAddress11111111111111111111',
        facebook_user_object: null,
      },
      appConfig: {
        public_bet_amounts: [
          { id: 0, amount: 50, selected: false },
          { id: 1, amount: 100, selected: false },
          { id: 2, amount: 500, selected: false },
        ],
      },
      kinBalance: 100,
      selectedTopic: topic,
      placeBetType: 'public',
      following: [],
      isAdvertModalVisible: false,
      isErrorModalVisible: false,
      ...state,
    }),
  );
  return render(
    <Provider store={store}>
      <BetScreen />
    </Provider>,
  );
}

/**
 * getByRole throws when nothing or more than one element matches, so a press also proves that the
 * control is there and unambiguous.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole(/button|checkbox|link/, { name }));
// The header's option texts choose too; the choice step's buttons are the radios.
const choose = (name: 'Yes' | 'No') => fireEvent.press(screen.getByRole('radio', { name }));
/**
 * Opponents are checkboxes, and ticking the same one again clears it.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

/**
 * The order is fixed, because the opponent button appears only after a stake is accepted. The
 * stake of 100 equals the default balance. It stops with "Play now" on screen and leaves the press
 * to the test.
 */
async function walkToPlayNow(pick: 'Yes' | 'No', opponent = 'Random opponent') {
  choose(pick);
  press('100 Kin');
  press('Pick opponent');
  tick(opponent);
  press('Continue');
  await screen.findByText('Play now');
}

beforeEach(async () => {
  // Awaited before anything else: an attempt left over from an earlier test on the same topic and
  // choices could be settled in place of a new pick.
  await resetPaymentAttempts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kinBridgeFake.reset();
  restartApp.mockClear();
  // The restart flag lives in a module and the "jwt expired" tests leave it set, so it has to be
  // put back.
  setRestarting(false);
  mockGoBack.mockClear();
  mockOnGoBack.mockClear();
  setApiUrl('http://api.test');
  sent = [];
  answers = {
    create: { status: 200, body: { _id: 'b1', payment: { uuid: 'pay-1' } } },
    watcher: { status: 200, body: { _id: 'b1', status: 'ready' } },
  };
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace('http://api.test', '');
    const method = init?.method ?? 'GET';
    // Recorded before the answer is chosen, so requests that fail or hang are counted too.
    sent.push({ method, path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const answer = answerFor(method, path);
    // A TypeError is what fetch rejects with when the network fails.
    if (answer === 'network-failure') throw new TypeError('Network request failed');
    if (answer === 'held') {
      // Never resolves. It ends only by rejecting when the caller aborts through its signal.
      return new Promise<Response>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
});

describe('amount tiles', () => {
  // The limit is inclusive: 100 of 100 is accepted. The refused 500 must leave the earlier tile
  // marked, so the stake does not change behind the advert pop-up.
  it('accepts a tile equal to the balance and refuses one above it, keeping the earlier tile', () => {
    setUp({ kinBalance: 100 });
    choose('Yes');
    expect(screen.queryByText('Pick opponent')).toBeNull();
    press('100 Kin');
    expect(screen.getByText('Pick opponent')).toBeTruthy();
    expect(screen.getByRole('button', { name: '100 Kin' }).props.accessibilityState.selected).toBe(true);

    press('500 Kin');
    expect(getAppState().isAdvertModalVisible).toBe(true);
    expect(screen.getByText('Oh no, not enough Kin')).toBeTruthy();
    expect(screen.getByRole('button', { name: '100 Kin' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByRole('button', { name: '500 Kin' }).props.accessibilityState.selected).toBe(false);
  });

  // A balance of zero as a number or as text and an unknown balance all count as nothing to spend,
  // so even the smallest tile is refused.
  it.each([0, '0', undefined])('at a balance of %p every tile opens the advert top-up', (kinBalance) => {
    setUp({ kinBalance });
    choose('No');
    press('50 Kin');
    expect(getAppState().isAdvertModalVisible).toBe(true);
    expect(screen.queryByText('Pick opponent')).toBeNull();
  });

  // A config that is not a list gives no tiles at all. In the other two rows just the 250 entry
  // survives: text, null, zero, negative and absurdly large amounts are dropped.
  it.each([
    ['not a list', { amount: 50 }],
    ['a list with junk', [null, 5, { id: 2, amount: 'ten', selected: false }, { id: 3, amount: 250, selected: false }]],
    ['amounts no one can stake', [-1, 0, null, 1e21, 250].map((amount, id) => ({ id, amount, selected: false }))],
  ])('draws only real tiles when the config holds %s', (_what, public_bet_amounts) => {
    setUp({ appConfig: { public_bet_amounts } as never });
    choose('Yes');
    expect(screen.queryAllByRole('button', { name: / Kin$/ }).map((b) => b.props.accessibilityLabel)).toEqual(
      Array.isArray(public_bet_amounts) ? ['250 Kin'] : [],
    );
    // The "no amounts" message has to be absent in exactly those rows that still have a tile.
    expect(screen.queryByText('No amounts to choose from right now.') === null).toBe(Array.isArray(public_bet_amounts));
  });

  // The error flag is shared across the app, so the screen clears an old one on opening. Otherwise
  // a failure from another screen would appear as its own.
  it('a flag raised by a load that failed elsewhere does not greet the screen with the error pop-up', () => {
    setUp({ isErrorModalVisible: true });
    expect(getAppState().isErrorModalVisible).toBe(false);
    expect(screen.queryByText('Oops, something went wrong')).toBeNull();
  });

  // The ids repeat and do not match the places: the first tile has id 3 and the second has id 0.
  // Selecting by id would light two tiles, and using the id as an index would take the wrong
  // amount.
  it("lights, shows and pays the tapped tile whatever the tiles' ids say", async () => {
    setUp({
      kinBalance: 1000,
      appConfig: {
        public_bet_amounts: [
          { id: 3, amount: 50, selected: false },
          { id: 0, amount: 100, selected: false },
          { id: 3, amount: 500, selected: false },
        ],
      },
    });
    choose('Yes');
    press('50 Kin');
    // A function rather than a value, so the marks are read again after the press.
    const lit = () =>
      screen.getAllByRole('button', { name: / Kin$/ }).filter((b) => b.props.accessibilityState?.selected);
    expect(lit().map((b) => b.props.accessibilityLabel)).toEqual(['50 Kin']);
    press('Pick opponent');
    tick('Random opponent');
    press('Continue');
    expect(screen.getByText('for a return of 55 Kin')).toBeTruthy();
    press(/Play now/);
    await screen.findByText('Your choice has been processed!');
    // The same 50 has to reach the backend as a number and the wallet as text.
    expect(sent.find((r) => r.path === '/users/u1/bets')?.body?.bet_amount).toBe(50);
    expect(KinBridge.purchase).toHaveBeenCalledWith(
      '50',
      'pay-1',
      'EscrowWa11etAddress11111111111111111111',
      expect.any(String),
      'Prediction',
    );
  });

  // The marks belong to the screen's own copies. Marking the store's tiles would carry a selection
  // over to the next topic.
  it('never marks the shared tiles of the app config', () => {
    setUp();
    choose('Yes');
    press('50 Kin');
    expect(getAppState().appConfig?.public_bet_amounts?.every((t) => !t.selected)).toBe(true);
  });

  // In JavaScript 100 * 1.1 is 110.00000000000001, which must be shown as 110.
  it('shows the return without floating-point noise', () => {
    setUp();
    choose('Yes');
    press('100 Kin');
    press('Pick opponent');
    tick('Random opponent');
    press('Continue');
    expect(screen.getByText('for a return of 110 Kin')).toBeTruthy();
  });
});

describe('opponent choice', () => {
  // The second tick replaces the first opponent. Unticking that one leaves nobody picked, so the
  // wizard has no pick to place.
  it('ticks one opponent at a time and unticking hides "Play now"', () => {
    setUp({ following: [friendFollow] });
    choose('Yes');
    press('100 Kin');
    press('Pick opponent');
    tick('Random opponent');
    tick('goalgetter');
    expect(screen.getByRole('checkbox', { name: 'goalgetter' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'Random opponent' }).props.accessibilityState.checked).toBe(false);
    tick('goalgetter');
    press('Continue');
    expect(screen.queryByText('Play now')).toBeNull();
  });

  it('a private topic offers no random opponent', () => {
    setUp({ placeBetType: 'private', following: [friendFollow] });
    choose('Yes');
    press('100 Kin');
    press('Pick opponent');
    expect(screen.queryByRole('checkbox', { name: 'Random opponent' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'goalgetter' })).toBeTruthy();
  });

  it('with nobody followed offers the referral share (and Facebook on Android)', () => {
    setUp();
    choose('Yes');
    press('100 Kin');
    press('Pick opponent');
    expect(screen.getByText("Oh no, looks like you have no friends just yet. Don't let them miss out.")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refer and earn' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Connect with Facebook' })).toBeTruthy();
  });

  // The search has two ways to end, its own Close and the list's Continue. Both must clear the
  // store flag, or the search would be open the next time the list is shown.
  it('"Find more friends" opens "Add friend" over the list until it is closed', () => {
    setUp({ following: [friendFollow], isFindMoreFriendsModalVisible: false });
    choose('Yes');
    press('100 Kin');
    press('Pick opponent');
    expect(screen.queryByText('Add friend')).toBeNull();
    press('Find more friends');
    expect(getAppState().isFindMoreFriendsModalVisible).toBe(true);
    expect(screen.getByRole('header', { name: 'Add friend' })).toBeTruthy();
    press('Close');
    expect(getAppState().isFindMoreFriendsModalVisible).toBe(false);
    expect(screen.queryByText('Add friend')).toBeNull();
    // Leaving the opponent list puts the search away with it.
    press('Find more friends');
    press('Continue');
    expect(getAppState().isFindMoreFriendsModalVisible).toBe(false);
    expect(screen.queryByText('Add friend')).toBeNull();
  });

  it('shows the random opponent with its own picture, a player without one with the default', () => {
    setUp({ following: [friendFollow] });
    choose('Yes');
    press('100 Kin');
    press('Pick opponent');
    // Looks for the image inside the opponent's own row, so the pictures of other rows cannot
    // satisfy the check.
    const pictureOf = (name: string) => screen.getByRole('checkbox', { name }).findByType(Image).props.source;
    expect(pictureOf('Random opponent')).toBe(randomOpponentAvatar);
    expect(pictureOf('goalgetter')).toBe(defaultAvatar);
  });
});

describe('header', () => {
  // The name "Boxing/MMA" has to find the boxing picture although the key differs, and a name
  // without a picture falls back to the default.
  it.each([
    ['Soccer', subCategoryPictures.soccer],
    ['Boxing/MMA', subCategoryPictures.boxing],
    ['Motorsport', subCategoryPictures.default],
  ])('a %s topic shows its picture behind the question', (name, picture) => {
    setUp({ selectedTopic: { ...topic, sub_category: { _id: 's9', name } } });
    // The background image has no role or text to query by, so it is found by component type.
    expect(screen.UNSAFE_getByType(ImageBackground).props.source).toBe(picture);
  });
});

describe('"Play now"', () => {
  // The columns are the pressed answer, the pick sent, the opponent, the friend id sent and the
  // payment memo. A random opponent sends no friend id, hence undefined.
  it.each([
    ['Yes', 'A', 'Random opponent', undefined, 'Predicted Yes on topic Will it rain in Leeds on Saturday?'],
    ['No', 'B', 'goalgetter', 'friend-7', 'Predicted No on topic Will it rain in Leeds on Saturday?'],
  ] as const)(
    'a pick on %s sends %s against %s and pays with its memo',
    async (label, pick, opponent, friend, memo) => {
      setUp({ following: [friendFollow], selectedTopic: { ...topic, eligible_leagues: [] } });
      await walkToPlayNow(label, opponent);
      press(/Play now/);
      await screen.findByText('Your choice has been processed!');
      const created = sent.find((r) => r.path === '/users/u1/bets');
      expect(created?.body).toMatchObject({ pick, bet_amount: 100, topic: 't1', leagues: [] });
      // Checked apart from toMatchObject so that the random row proves the field is undefined.
      expect(created?.body?.friend).toBe(friend);
      expect(KinBridge.purchase).toHaveBeenCalledWith(
        '100',
        'pay-1',
        'EscrowWa11etAddress11111111111111111111',
        memo,
        'Prediction',
      );
    },
  );

  it('shows the match with both players and hands the pick back on leaving', async () => {
    const matched = {
      _id: 'b1',
      status: 'matched',
      matched_bet: { _id: 'b0', user: { _id: 'u9', username: 'kinqueen' } },
    };
    // The match comes from the watcher's answer; the creation answer knows no opponent.
    answers.watcher = { status: 200, body: matched };
    setUp();
    await walkToPlayNow('Yes');
    press(/Play now/);
    await screen.findByText('Congratulations you have a match!');
    expect(screen.getByText('kinqueen')).toBeTruthy();
    press('Back to Topics');
    // The screen hands back the watcher's record with matched_bet in it, not the shorter one from
    // the creation.
    expect(mockOnGoBack).toHaveBeenCalledWith({ betPlaced: true, bet: matched });
    expect(mockGoBack).toHaveBeenCalled();
    expect(getAppState().isOptionPicked).toBe(false);
  });

  // The four presses cover three moments: two at the start, one after the payment while the
  // watcher is still open, and one after success.
  it('a second press while the first is placing, or after it was placed, sends and pays nothing more', async () => {
    let confirm: () => void = () => undefined;
    // The gate keeps the watcher unanswered until confirm() runs, so the test can press while the
    // pick is being placed.
    const watcherAnswered = new Promise<void>((resolve) => (confirm = resolve));
    const original = global.fetch;
    global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
      if (String(url).endsWith('/watcher')) await watcherAnswered;
      return original(url, init);
    }) as typeof fetch;
    setUp();
    await walkToPlayNow('Yes');
    // The element is kept because a later query might not find the button once the result pop-up
    // is up.
    const playNow = screen.getByRole('button', { name: /Play now/ });
    fireEvent.press(playNow);
    fireEvent.press(playNow);
    // Waits for the payment, so the next press falls between paying and the confirmation.
    await waitFor(() => expect(KinBridge.purchase).toHaveBeenCalledTimes(1));
    fireEvent.press(playNow);
    confirm();
    await screen.findByText('Your choice has been processed!');
    fireEvent.press(playNow);
    // Gives pending promises a turn, so that an unwanted request from the last press would be
    // recorded before the counts are checked.
    await act(async () => undefined);
    expect(sent.filter((r) => r.path === '/users/u1/bets')).toHaveLength(1);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
  });

  describe('failures', () => {
    // The error pop-up opens on a timer, which these tests step by hand. Real timers come back
    // afterwards so the other groups are not affected.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The three rows fail at different points: the watcher's status, a status that is neither
    // ready nor matched, and the creation itself. The choices must survive in all of them so the
    // player can press again.
    it.each([
      ['the watcher times out', { watcher: { status: 408 } }],
      ['the answer has another status', { watcher: { status: 200, body: { status: 'settled' } } }],
      ['the network fails', { create: 'network-failure' }],
    ] as const)('when %s, the error pop-up opens 450 ms later and the choices stay', async (_name, change) => {
      // Replaces just the named answer; the other keeps its successful default.
      Object.assign(answers, change);
      setUp();
      await walkToPlayNow('Yes');
      press(/Play now/);
      await waitFor(() => expect(screen.queryByText('Your choice is being processed')).toBeNull());
      expect(screen.queryByTestId('bet-overlay')).toBeNull();
      // Stops at 449 ms with the flag still down, and one more millisecond raises it.
      act(() => jest.advanceTimersByTime(449));
      expect(getAppState().isErrorModalVisible).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(getAppState().isErrorModalVisible).toBe(true);
      expect(screen.getByText('Oops, something went wrong')).toBeTruthy();
      expect(screen.getByText('Play now')).toBeTruthy();
    });

    const walletPays = (): void => undefined;
    // The last column counts wallet calls over both presses. When only the watcher failed, the
    // payment had gone through, so it stays at 1. When the wallet refused, the second press must
    // pay again, which makes 2.
    it.each<[string, Partial<typeof answers>, () => void, number]>([
      ['the watcher timed out', { watcher: { status: 408 } }, walletPays, 1],
      ['the watcher failed', { watcher: { status: 500, body: { message: 'oops' } } }, walletPays, 1],
      // The backend holds the watcher until the payment arrives, which it never does.
      ['the wallet refused the payment', { watcher: 'held' }, () => kinBridgeFake.failNextPayment('Payment failed'), 2],
    ])('after %s, "Play now" again settles the same pick', async (_name, change, wallet, payments) => {
      Object.assign(answers, change);
      wallet();
      setUp();
      await walkToPlayNow('Yes');
      press(/Play now/);
      await waitFor(() => expect(screen.queryByText('Your choice is being processed')).toBeNull());
      expect(screen.queryByText('Your choice has been processed!')).toBeNull();
      act(() => jest.advanceTimersByTime(450));
      expect(getAppState().isErrorModalVisible).toBe(true);
      // Dismisses the error pop-up before the retry. The void keeps the dispatch result from being
      // returned to act.
      act(() => void store.dispatch(addData({ isErrorModalVisible: false })));

      answers.watcher = { status: 200, body: { _id: 'b1', status: 'ready' } };
      press(/Play now/);
      await screen.findByText('Your choice has been processed!');
      // The retry reuses the pick: one creation, while the watcher is asked twice with the same
      // payment id.
      expect(sent.filter((r) => r.path === '/users/u1/bets')).toHaveLength(1);
      expect(sent.filter((r) => r.path === '/bets/b1/watcher').map((r) => r.body?.payment_id)).toEqual([
        'pay-1',
        'pay-1',
      ]);
      // The second argument of purchase is the payment id. For the refused wallet the expected
      // list is pay-1 twice, so the repeated payment belongs to the same attempt.
      expect(KinBridge.purchase.mock.calls.map((call) => call[1])).toEqual(Array(payments).fill('pay-1'));
    });

    // The ids are a million characters long. The answer has to be rejected before paying and must
    // not be kept as an attempt, or the next press would try to settle it instead of creating a
    // new pick.
    it('a creation answered with ids no wallet could carry pays nothing, and the next press places a new pick', async () => {
      const megabyte = 'x'.repeat(1_000_000);
      answers.create = { status: 200, body: { _id: megabyte, payment: { uuid: megabyte } } };
      setUp();
      await walkToPlayNow('Yes');
      press(/Play now/);
      await waitFor(() => expect(screen.queryByText('Your choice is being processed')).toBeNull());
      act(() => jest.advanceTimersByTime(450));
      act(() => void store.dispatch(addData({ isErrorModalVisible: false })));
      expect(KinBridge.purchase).not.toHaveBeenCalled();

      answers.create = { status: 200, body: { _id: 'b1', payment: { uuid: 'pay-1' } } };
      press(/Play now/);
      await screen.findByText('Your choice has been processed!');
      // Two creations, but a single payment for the second one.
      expect(sent.filter((r) => r.path === '/users/u1/bets')).toHaveLength(2);
      expect(KinBridge.purchase.mock.calls.map((call) => call[1])).toEqual(['pay-1']);
    });

    // Follows one pick across a restart. The payment has gone through before the watcher reports
    // the expired session, so the pick must be finished afterwards without being created or paid a
    // second time.
    it('a restart after "jwt expired" from the watcher: the same topic and choices settle that pick, the next is new', async () => {
      answers.watcher = { status: 403, body: { message: 'jwt expired' } };
      const before = setUp();
      await walkToPlayNow('Yes');
      press(/Play now/);
      await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
      // Removes the old screen first, so later queries see one screen and its state is truly gone.
      before.unmount();
      // The app starts again and signs in: only the device remembers the pick.
      await resetPaymentAttempts({ device: false });
      setRestarting(false);
      // Waits until the remembered attempts can be used again, so that the next press does not run
      // ahead of them.
      await paymentAttempts.ready();

      answers.watcher = { status: 200, body: { _id: 'b1', status: 'ready' } };
      const after = setUp();
      await walkToPlayNow('Yes');
      press(/Play now/);
      await screen.findByText('Your choice has been processed!');
      // The count covers both runs: the walk after the restart added no creation and, below, no
      // payment.
      expect(sent.filter((r) => r.path === '/users/u1/bets')).toHaveLength(1);
      expect(KinBridge.purchase.mock.calls.map((call) => call[1])).toEqual(['pay-1']);
      after.unmount();

      // Settled: playing the topic again is a new pick.
      answers.create = { status: 200, body: { _id: 'b1', payment: { uuid: 'pay-2' } } };
      // The same topic and choices again, now with the earlier pick settled. This time a second
      // creation and a payment under pay-2 are expected, which shows that a finished attempt is no
      // longer matched.
      setUp();
      await walkToPlayNow('Yes');
      press(/Play now/);
      await screen.findByText('Your choice has been processed!');
      expect(sent.filter((r) => r.path === '/users/u1/bets')).toHaveLength(2);
      expect(KinBridge.purchase.mock.calls.map((call) => call[1])).toEqual(['pay-1', 'pay-2']);
    });

    it('the pending error pop-up is dropped when the screen is left', async () => {
      answers.watcher = { status: 408 };
      const view = setUp();
      await walkToPlayNow('Yes');
      press(/Play now/);
      await waitFor(() => expect(screen.queryByText('Your choice is being processed')).toBeNull());
      // Leaves while the 450 ms timer is still pending. The flag is shared, so a late timer would
      // raise the error over whichever screen came next.
      view.unmount();
      // Well beyond 450 ms, so a timer that had survived would have fired.
      act(() => jest.advanceTimersByTime(1000));
      expect(getAppState().isErrorModalVisible).toBe(false);
    });

    // An expired session is answered by the restart alone. The wait past the usual delay shows
    // that no error pop-up was scheduled beside it.
    it('"jwt expired" restarts the app instead of the error pop-up', async () => {
      answers.create = { status: 403, body: { message: 'jwt expired' } };
      setUp();
      await walkToPlayNow('Yes');
      press(/Play now/);
      await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
      expect(isRestarting()).toBe(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(getAppState().isErrorModalVisible).toBe(false);
    });
  });
});
