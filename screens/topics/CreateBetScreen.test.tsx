/*
 * Drives CreateBetScreen along its suggestion and private paths, with the app's store and with
 * fakes for the backend, the Kin bridge, navigation and the date picker. The fake fetch records
 * each request in sent and answers from queues in answers, which a test changes before the request
 * is made. beforeEach rebuilds both, open fills the store and renders the screen, and the helpers
 * then fill the form or walk through the pick. The checks read the requests back through calls,
 * mainly to show that a double press or a retry neither creates nor pays twice.
 */
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { KinBridge, kinBridgeFake } from '../../platform/kinBridge.fake';
import { restartApp } from '../../platform/restart.fake';
import { setApiUrl } from '../../services/apiUrl';
import { resetPaymentAttempts } from '../../services/paymentAttempts';
import type { Follow } from '../../services/records';
import { setRestarting } from '../../services/rest';
import { CATEGORIES } from '../../state/actionTypes';
import { addData, getAppState, store } from '../../state/store';
import { CreateBetScreen } from './CreateBetScreen';

// A busy machine draws the first screen slowly; the checks wait for answers, not for a clock.
configure({ asyncUtilTimeout: 5000 });
// Well above the 5 seconds allowed to a single wait, so a test with several slow waits is not cut
// off between them.
jest.setTimeout(30000);

const mockOpenTab = jest.fn();
// Jest lifts this call above the imports and lets its factory refer only to outer variables whose
// names start with mock. The arrow function delays reading mockOpenTab until a tab is opened, when
// the constant has its value.
jest.mock('../../app/navigation', () => ({ openTab: (tab: string) => mockOpenTab(tab), openStackRoute: jest.fn() }));

// The phones' picker is a native dialog; this stand-in picks the moment a test set.
let mockPicked = new Date(Date.now() + 24 * 3600_000);
/**
 * Builds the text from local time, down to the minute: getMonth gives 2 for March, which becomes
 * 03, and 09:05:42 becomes 09:05.
 */
function mockPickedText(): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const d = mockPicked;
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
// The factory cannot use this module's imports, so it fetches the components through
// requireActual. mockPicked is read at the press, so a test has to set it before filling the form.
jest.mock('../../ui/DateTimeField', () => {
  const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');
  return {
    DateTimeField: ({ value, onConfirm }: { value?: string; onConfirm: (text: string) => void }) => (
      <MockPressable
        accessibilityRole="button"
        accessibilityLabel="Pick the start"
        onPress={() => onConfirm(mockPickedText())}
      >
        <MockText>{value ?? 'Select when event starts'}</MockText>
      </MockPressable>
    ),
  };
});

/**
 * The opponent is found on screen by username, but the pick must carry friend-7, the player's id,
 * and not f1, the id of the follow record.
 */
const follow: Follow = { _id: 'f1', status: 'following', target_user: { _id: 'friend-7', username: 'goalgetter' } };
/**
 * Entertainment stands second, so a screen that simply took the first category would send s1 and
 * fail the private check for s9.
 */
const CATEGORY_LIST = [
  { _id: 's1', name: 'Soccer' },
  { _id: 's9', name: 'Entertainment' },
];

interface Sent {
  method: string;
  path: string;
  body?: Record<string, unknown>;
}
let sent: Sent[];
let answers: Record<string, { status: number; body?: unknown }[]>;

/**
 * Replaces whatever was queued for the key. A caller that wants to keep the earlier answers
 * spreads them into the new list.
 */
function answer(key: string, ...list: { status: number; body?: unknown }[]) {
  answers[key] = list;
}

/**
 * Both kinds of topic go to one path, so the body's visibility tells them apart. A suggestion is
 * sent without that field and falls to the second key; other requests get a key such as POST
 * /users/u1/bets.
 */
function keyOf(method: string, path: string, body?: Record<string, unknown>): string {
  if (path === '/users/u1/suggest-topic') return body?.visibility === 'private' ? 'private' : 'suggestion';
  return `${method} ${path}`;
}

beforeEach(async () => {
  // The tests reuse ids such as t1 and b1, so a payment attempt left by one case could otherwise
  // be taken up by the next.
  await resetPaymentAttempts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kinBridgeFake.reset();
  restartApp.mockClear();
  setRestarting(false);
  mockOpenTab.mockClear();
  // Renewed for each test because one case moves it to five hours ahead, a start the form refuses.
  mockPicked = new Date(Date.now() + 24 * 3600_000);
  setApiUrl('http://api.test');
  sent = [];
  answers = {};
  // From here on come the answers of a run in which everything succeeds; a test overrides just the
  // keys that should behave differently.
  answer('suggestion', {
    status: 200,
    body: { _id: 't1', visibility: 'public', payment: { uuid: 'pay-s' }, sub_category: { _id: 's1', name: 'Soccer' } },
  });
  answer('POST /topics/t1/watcher', { status: 200, body: { _id: 't1', status: 'awaiting_review' } });
  answer('private', {
    status: 200,
    body: { _id: 'tp1', visibility: 'private', bet_odds: 2, question: 'Will Ted win?' },
  });
  answer('POST /users/u1/bets', { status: 200, body: { _id: 'b1', payment: { uuid: 'pay-b' } } });
  answer('POST /bets/b1/watcher', { status: 200, body: { _id: 'b1', status: 'ready' } });
  answer('GET /subcategories', { status: 200, body: CATEGORY_LIST });
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace('http://api.test', '');
    const method = init?.method ?? 'GET';
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    // Recorded before an answer is chosen, so requests that end in an error status are counted
    // too.
    sent.push({ method, path, body });
    // A request nobody listed succeeds with an empty object, so a mistyped key shows up as odd
    // data and not as a network failure.
    const list = answers[keyOf(method, path, body)] ?? [{ status: 200, body: {} }];
    // Answers are used up in order, but the last one stays. With a 500 and a 200 queued, the first
    // call gets the 500 and all later calls the 200.
    const next = list.length > 1 ? list.shift()! : list[0];
    return new Response(next.body === undefined ? '' : JSON.stringify(next.body), { status: next.status });
  }) as typeof fetch;
});

/**
 * The caller's state is spread last and wins over the defaults, as a kinBalance of 499 does over
 * 1000. The store outlives a test, so the pop-up flags are set back here as well.
 */
async function open(createBetType: 'suggestion' | 'private', state: Parameters<typeof addData>[0] = {}) {
  store.dispatch({ type: CATEGORIES.LOADED, payload: { categories: [] } });
  store.dispatch(
    addData({
      jwt: 'signed-in-token',
      createBetType,
      currentUser: {
        _id: 'u1',
        username: 'me',
        public_address: 'GME',
        remote_wallet_public_address: 'GRemoteWa11etAddressForTheTestsXXXXXXXXXXXX',
        facebook_user_object: null,
      },
      appConfig: {
        suggest_topic_fee: 500,
        suggest_topic_reward: 1000,
        private_bet_amounts: [
          { id: 0, amount: 50, selected: false },
          { id: 1, amount: 100, selected: false },
        ],
      },
      kinBalance: 1000,
      following: [follow],
      isAdvertModalVisible: false,
      isErrorModalVisible: false,
      ...state,
    }),
  );
  render(
    <Provider store={store}>
      <CreateBetScreen />
    </Provider>,
  );
  await waitFor(() => expect(calls('GET /subcategories')).toHaveLength(1));
  // The wait above proves only that the categories were requested. This empty async act lets the
  // answer arrive and React apply it before the test goes on.
  await act(async () => undefined);
}

/**
 * The blur after the change also runs whatever the field does when the user leaves it.
 */
function type(label: string, text: string) {
  const field = screen.getByLabelText(label);
  fireEvent.changeText(field, text);
  fireEvent(field, 'blur');
}

/**
 * An empty string or false skips a field without touching it, so fillForm() fills everything and
 * fillForm({ title: '' }) leaves the title as it was. The private path skips the category because
 * its form has no such picker.
 */
function fillForm({ category = 's1', title = 'Derby day', question = 'Will City win?', date = true } = {}) {
  if (category) fireEvent(screen.getByLabelText("Topic's category"), 'valueChange', category);
  if (title) type("Topic's title", title);
  if (question) type("Topic's question", question);
  if (date) fireEvent.press(screen.getByRole('button', { name: 'Pick the start' }));
}

/**
 * getByRole throws when no control or more than one matches, so each press also checks that its
 * control is on screen.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole(/button|checkbox|radio/, { name }));
/**
 * Counts from the start of the test, not from the previous check, so expected lengths add up over
 * retries.
 */
const calls = (key: string) => sent.filter((s) => keyOf(s.method, s.path, s.body) === key);

describe('the suggestion path', () => {
  it.each([
    [{ category: '', title: '', question: '', date: false }, 'category'],
    [{ title: '', question: '', date: false }, 'title'],
    [{ question: '', date: false }, 'question'],
    [{ date: false }, 'date'],
  ])('names the first empty field and sends nothing (%p)', async (form, field) => {
    await open('suggestion');
    fillForm(form);
    press('Submit for review');
    expect(screen.getByText(`Make sure to fill in the ${field} field`)).toBeTruthy();
    // Gives a wrongly sent request time to reach the fake fetch; without it the check for an empty
    // list could pass too early.
    await act(async () => undefined);
    expect(calls('suggestion')).toEqual([]);
  });

  it('refuses a start that has become too early by the time of the submission', async () => {
    mockPicked = new Date(Date.now() + 5 * 3600_000);
    await open('suggestion');
    fillForm();
    press('Submit for review');
    expect(screen.getByText('Make sure to fill in the date field')).toBeTruthy();
    await act(async () => undefined);
    expect(calls('suggestion')).toEqual([]);
  });

  it('below the fee opens the advert top-up and sends nothing; at the fee it is sent and paid', async () => {
    // One Kin below the suggest_topic_fee of 500. The second press has exactly 500, which pins
    // that a balance equal to the fee is enough.
    await open('suggestion', { kinBalance: 499 });
    fillForm();
    press('Submit for review');
    expect(getAppState().isAdvertModalVisible).toBe(true);
    act(() => {
      store.dispatch(addData({ kinBalance: 500, isAdvertModalVisible: false }));
    });
    press('Submit for review');
    expect(screen.getByText('Your topic is being sent for review')).toBeTruthy();
    await screen.findByText('Your topic has been sent');
    expect(screen.getByText("You'll receive 1000 Kin if approved or refunded if rejected.")).toBeTruthy();
    const [created] = calls('suggestion');
    // toEqual allows no further keys, so a visibility field would fail here. The start goes out in
    // UTC with zero seconds, although the picker gave local time.
    expect(created.body).toEqual({
      sub_category: 's1',
      title: 'Derby day',
      question: 'Will City win?',
      start_date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/),
    });
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
    // Compares only the amount, passed as a string, and the payment uuid taken from the answer to
    // the suggestion.
    expect(KinBridge.purchase.mock.calls[0].slice(0, 2)).toEqual(['500', 'pay-s']);
    press('Ok, got it');
    expect(mockOpenTab).toHaveBeenCalledWith('CreateBetInterstitial');
    // The wizard can stay mounted under the tab it returns to.
    expect(screen.queryByText('Your topic has been sent')).toBeNull();
    expect(screen.queryByTestId('create-overlay')).toBeNull();
  });

  it('a failure closes the pop-up and its dimming, then shows the error pop-up 450 ms later; the form can be sent again', async () => {
    answer(
      'POST /topics/t1/watcher',
      { status: 500, body: { message: 'Watcher failed' } },
      {
        status: 200,
        body: { _id: 't1', status: 'awaiting_review' },
      },
    );
    await open('suggestion');
    fillForm();
    // Whether the result pop-up was still up at the moment the error was raised.
    let raisedOverResult: boolean | undefined;
    // Runs inside the store change itself, so it sees what is on screen at the moment the flag
    // turns on; a check after a wait could miss an overlap. Only the first reading is kept.
    const unsubscribe = store.subscribe(() => {
      if (raisedOverResult === undefined && getAppState().isErrorModalVisible) {
        raisedOverResult = screen.queryByText('Your topic is being sent for review') !== null;
      }
    });
    press('Submit for review');
    await waitFor(() => expect(screen.queryByText('Your topic is being sent for review')).toBeNull());
    expect(screen.queryByTestId('create-overlay')).toBeNull();
    await waitFor(() => expect(getAppState().isErrorModalVisible).toBe(true));
    unsubscribe();
    // This fails on undefined too, so it also proves that the subscriber saw the error being
    // raised.
    expect(raisedOverResult).toBe(false);
    act(() => {
      // The fee has left the wallet: the retry needs no more Kin.
      store.dispatch(addData({ isErrorModalVisible: false, kinBalance: 0 }));
    });
    press('Submit for review');
    await screen.findByText('Your topic has been sent');
    // The retry watched the payment already ordered instead of suggesting and paying again.
    expect(calls('suggestion')).toHaveLength(1);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
  });

  it('"jwt expired" restarts the app', async () => {
    answer('suggestion', { status: 403, body: { message: 'jwt expired' } });
    await open('suggestion');
    fillForm();
    press('Submit for review');
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(getAppState().isErrorModalVisible).toBe(false);
  });
});

/**
 * Goes through the form, then the answer, the stake and the opponent, and stops with Play now on
 * screen but not pressed. The 50 Kin button depends on private_bet_amounts and the opponent on
 * following, both set by open.
 */
async function walkToPlayNow() {
  fillForm({ category: '' });
  press('Yes');
  press('50 Kin');
  press('Pick opponent');
  fireEvent.press(screen.getByRole('checkbox', { name: 'goalgetter' }));
  press('Continue');
  await screen.findByText('Play now');
}

describe('the private path', () => {
  it('creates the topic under Entertainment, then picks on it against the followed player', async () => {
    await open('private');
    expect(screen.queryByLabelText("Topic's category")).toBeNull();
    await walkToPlayNow();
    press('Play now');
    await screen.findByText('Your bet has been placed!');
    // The user never chose s9: it is the id of the loaded category named Entertainment.
    expect(calls('private')[0].body).toMatchObject({ sub_category: 's9', visibility: 'private', title: 'Derby day' });
    expect(calls('POST /users/u1/bets')[0].body).toMatchObject({ topic: 'tp1', friend: 'friend-7', bet_amount: 50 });
    expect(calls('POST /users/u1/bets')[0].body).not.toHaveProperty('leagues');
  });

  it('a retry after a failed pick picks on the topic already created; a changed form creates a new one', async () => {
    // One answer for each press of Play now below: two refusals, then a success.
    answer(
      'POST /users/u1/bets',
      { status: 500, body: { message: 'No' } },
      { status: 500, body: { message: 'No' } },
      {
        status: 200,
        body: { _id: 'b1', payment: { uuid: 'pay-b' } },
      },
    );
    await open('private');
    await walkToPlayNow();
    press('Play now');
    await waitFor(() => expect(getAppState().isErrorModalVisible).toBe(true));
    expect(screen.queryByTestId('create-overlay')).toBeNull();
    act(() => {
      store.dispatch(addData({ isErrorModalVisible: false }));
    });
    press('Play now');
    await waitFor(() => expect(getAppState().isErrorModalVisible).toBe(true));
    expect(calls('private')).toHaveLength(1);
    expect(calls('POST /users/u1/bets')).toHaveLength(2);

    act(() => {
      store.dispatch(addData({ isErrorModalVisible: false }));
    });
    type("Topic's question", 'Will Ted win in straight sets?');
    press('Play now');
    await screen.findByText('Your bet has been placed!');
    // A single queued answer repeats, so both creations come back as tp1; the questions sent are
    // what tells them apart.
    expect(calls('private').map((c) => c.body?.question)).toEqual(['Will City win?', 'Will Ted win in straight sets?']);
  });

  it('a retry after the watcher failed once the stake was ordered settles the same pick on the same topic', async () => {
    // Here the pick b1 and its payment pay-b exist before the failure, unlike after a refused
    // pick, so the retry can resume at the watcher.
    answer(
      'POST /bets/b1/watcher',
      { status: 500, body: { message: 'Watcher failed' } },
      { status: 200, body: { _id: 'b1', status: 'ready' } },
    );
    await open('private');
    await walkToPlayNow();
    press('Play now');
    await waitFor(() => expect(getAppState().isErrorModalVisible).toBe(true));
    act(() => {
      store.dispatch(addData({ isErrorModalVisible: false }));
    });
    press('Play now');
    await screen.findByText('Your bet has been placed!');
    expect(calls('private')).toHaveLength(1);
    expect(calls('POST /users/u1/bets')).toHaveLength(1);
    expect(calls('POST /bets/b1/watcher').map((c) => c.body?.payment_id)).toEqual(['pay-b', 'pay-b']);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
    press('Ok, got it');
    expect(mockOpenTab).toHaveBeenCalledWith('CreateBetInterstitial');
  });

  it('without an Entertainment category nothing is created and the error pop-up follows', async () => {
    // Has to come before open, because the screen requests the categories as soon as it mounts.
    answer('GET /subcategories', { status: 200, body: [CATEGORY_LIST[0]] });
    await open('private');
    await walkToPlayNow();
    press('Play now');
    await waitFor(() => expect(getAppState().isErrorModalVisible).toBe(true));
    expect(calls('private')).toEqual([]);
    expect(calls('POST /users/u1/bets')).toEqual([]);
  });
});

// Both paths pay once for what they send: the suggestion its fee, the private
// topic the stake of its first pick.
interface PaidPath {
  /**
   * Serves both as the createBetType given to open and as the key under which calls finds created
   * topics, so the values must match those of keyOf.
   */
  path: 'suggestion' | 'private';
  /** Fills the form and, on the private path, the pick steps. */
  ready: () => Promise<void>;
  send: string;
  sent: string;
  /** Answers a second record of each kind, for a second send. */
  secondRecords: () => void;
  /**
   * Key of the watcher request for the first record, the step that is made to fail after the
   * payment was ordered.
   */
  watcher: string;
  /** The paid records created: suggestions, or picks. */
  paidRecords: () => Sent[];
}

const paidPaths: PaidPath[] = [
  {
    path: 'suggestion',
    ready: async () => fillForm(),
    send: 'Submit for review',
    sent: 'Your topic has been sent',
    secondRecords: () => {
      // Reads the queue when called, so it must run after beforeEach has filled the table. The
      // second record gets its own ids, t2 and pay-s2, to keep the two sends apart.
      answer('suggestion', ...answers.suggestion, {
        status: 200,
        body: {
          _id: 't2',
          visibility: 'public',
          payment: { uuid: 'pay-s2' },
          sub_category: { _id: 's1', name: 'Soccer' },
        },
      });
      answer('POST /topics/t2/watcher', { status: 200, body: { _id: 't2', status: 'awaiting_review' } });
    },
    watcher: 'POST /topics/t1/watcher',
    paidRecords: () => calls('suggestion'),
  },
  {
    path: 'private',
    ready: walkToPlayNow,
    send: 'Play now',
    sent: 'Your bet has been placed!',
    secondRecords: () => {
      // Replaces the default private answer, which has no title and asks another question, with
      // records that match the outcome texts the test looks for.
      answer(
        'private',
        { status: 200, body: { _id: 'tp1', visibility: 'private', title: 'Derby day', question: 'Will City win?' } },
        { status: 200, body: { _id: 'tp2', visibility: 'private', title: 'Derby night', question: 'Will City win?' } },
      );
      answer(
        'POST /users/u1/bets',
        { status: 200, body: { _id: 'b1', payment: { uuid: 'pay-b' } } },
        { status: 200, body: { _id: 'b2', payment: { uuid: 'pay-b2' } } },
      );
      answer('POST /bets/b2/watcher', { status: 200, body: { _id: 'b2', status: 'ready' } });
    },
    watcher: 'POST /bets/b1/watcher',
    // On this path the topic itself carries no payment, so the picks are the paid records and the
    // topics are counted separately through calls(paid.path).
    paidRecords: () => calls('POST /users/u1/bets'),
  },
];

describe.each(paidPaths)('paying on the $path path', (paid) => {
  it(`"${paid.send}" pressed twice before the screen draws again sends and pays once`, async () => {
    await open(paid.path);
    await paid.ready();
    // One act around both presses keeps React from drawing in between, so a button disabled only
    // by the next draw would not stop the second press.
    act(() => {
      press(paid.send);
      press(paid.send);
    });
    await screen.findByText(paid.sent);
    expect(paid.paidRecords()).toHaveLength(1);
    expect(calls(paid.path)).toHaveLength(1);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
  });

  it('after a failure once the payment was ordered, an edited form settles the record already paid for, named in its outcome; the form is sent next', async () => {
    paid.secondRecords();
    // Puts one failure ahead of the answer already queued: the first watch gets the 500, the next
    // one the usual 200.
    answer(paid.watcher, { status: 500, body: { message: 'Watcher failed' } }, ...answers[paid.watcher]);
    await open(paid.path);
    await paid.ready();
    press(paid.send);
    await waitFor(() => expect(getAppState().isErrorModalVisible).toBe(true));
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch(addData({ isErrorModalVisible: false }));
    });

    type("Topic's title", 'Derby night');
    press(paid.send);
    await screen.findByText(paid.sent);
    // The record paid for, not the form: nothing was sent for the edited one.
    expect(screen.getByText('Derby day: Will City win?')).toBeTruthy();
    expect(calls(paid.path)).toHaveLength(1);
    expect(paid.paidRecords()).toHaveLength(1);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
    // Closing this outcome stays on the form with the edited title still in it, because that form
    // has not been sent yet. Only closing the second outcome returns to the tab.
    press('Ok, got it');
    expect(mockOpenTab).not.toHaveBeenCalled();
    expect(screen.getByLabelText("Topic's title").props.value).toBe('Derby night');

    press(paid.send);
    await screen.findByText('Derby night: Will City win?');
    // One topic for each form: Derby day from before the failure and Derby night from the last
    // send. Settling the old record in between created none.
    expect(calls(paid.path).map((c) => c.body?.title)).toEqual(['Derby day', 'Derby night']);
    expect(paid.paidRecords()).toHaveLength(2);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(2);
    press('Ok, got it');
    expect(mockOpenTab).toHaveBeenCalledWith('CreateBetInterstitial');
  });
});
