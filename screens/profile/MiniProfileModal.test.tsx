/*
 * Runs the pop-up against the app's store with a fake fetch, a fake Kin bridge and fake timers,
 * covering statistics, tips and following. Requests wait in a shared list until the test answers
 * them, so a test can press again or change the store while one is open. The setup before each
 * test renews that list, the bridge and the store's data, and the pop-up is drawn only afterwards,
 * when the test opens it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { KinBridge, kinBridgeFake, PAYMENT_OUTCOME_UNKNOWN } from '../../platform/kinBridge.fake';
import { setApiUrl } from '../../services/apiUrl';
import type { Follow, User } from '../../services/records';
import { initialAppState } from '../../state/reducers';
import { addData, getAppState, store } from '../../state/store';
import { MiniProfileModal, NOT_ENOUGH_KIN, TIP_FAILED } from './MiniProfileModal';
import { SENT_SHOWN_MS } from './useTip';

const API = 'http://api.test';
const PAYEE = 'GPAYEEADDRESS1111111111111111111111111111111';
const viewed: User = {
  _id: 'p2',
  username: 'goalgetter',
  public_address: PAYEE,
  wins: 1200,
  losses: 3,
  kinWon: 25000,
  globalRanking: 12,
  lvl: 4,
};

/**
 * One request as the pop-up made it, with the API address cut from its path. It stays open until
 * `answer` is called.
 */
interface Sent {
  method: string;
  path: string;
  body?: Record<string, unknown>;
  answer: (status: number, body?: unknown) => Promise<void>;
}
/**
 * Filled in the order of the calls, so sent[0] is the first request of the current test.
 */
let sent: Sent[];

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kinBridgeFake.reset();
  setApiUrl(API);
  sent = [];
  global.fetch = jest.fn(
    (url: string | URL | Request, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        // The promise's executor runs at once, so a request is listed as soon as fetch is called,
        // before any answer exists.
        sent.push({
          method: init?.method ?? 'GET',
          path: String(url).slice(API.length),
          body: init?.body ? JSON.parse(String(init.body)) : undefined,
          answer: async (status, body) => {
            await act(async () => {
              resolve(new Response(body === undefined ? '' : JSON.stringify(body), { status }));
              // Advancing by 0 ms lets waiting promise callbacks run inside act, so the pop-up has
              // drawn the outcome before the test looks at it.
              await jest.advanceTimersByTimeAsync(0);
            });
          },
        });
      }),
  ) as typeof fetch;
  // Spreads the whole initial state first, so fields changed by an earlier test start afresh. The
  // tip tests depend on the balance of 500, and the own-card test on the id 'me'.
  store.dispatch(
    addData({
      ...initialAppState,
      jwt: 'jwt-1',
      currentUser: { _id: 'me', username: 'ann' },
      kinBalance: 500,
      following: [],
      friends: null,
    }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Sets miniProfile, without which a player who is not followed would get no Follow button.
 */
function open(user: User = viewed) {
  const handleModal = jest.fn();
  render(
    <Provider store={store}>
      <MiniProfileModal miniProfile user={user} handleModal={handleModal} />
    </Provider>,
  );
  return handleModal;
}

/**
 * getByRole throws when there is no such button, so each press also checks that the button is
 * there.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Uses queryByRole, which gives null instead of throwing, so tests can also check that no Send is
 * offered.
 */
const sendButton = () => screen.queryByRole('button', { name: /^Send [\d.]+ Kin to goalgetter$/ });
const typeTip = (text: string) => {
  press('Custom tip');
  fireEvent.changeText(screen.getByLabelText('Tip amount'), text);
};
/**
 * The record's id comes from the player's, so 'p3' gives 'f-p3'; the checks on the store's list
 * rely on this.
 */
const followed = (target: User, extra: Partial<Follow> = {}): Follow => ({
  _id: `f-${target._id}`,
  status: 'following',
  target_user: target,
  ...extra,
});

describe('statistics', () => {
  it.each([
    [12, '#12'],
    [undefined, '-'],
    [0, '-'],
  ])('shows abbreviated counts and a global rank of %p as %s', (globalRanking, shown) => {
    // The viewed player's 1200 wins show as 1.2K and 25000 Kin won as 25K. A rank of 0 counts as
    // no rank, like a missing one.
    open({ ...viewed, globalRanking });
    expect(screen.getByText('1.2K')).toBeTruthy();
    expect(screen.getByText('25K')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each([
    ['a player without an address', { ...viewed, public_address: undefined }, true],
    ['a player whose address is no wallet address', { ...viewed, public_address: 'not-an-address' }, true],
    ["the player's own card", { ...viewed, _id: 'me' }, false],
  ])('%s offers no tip (and only others can be followed)', (_name, user, followable) => {
    open(user);
    expect(screen.queryByText('Send Kin')).toBeNull();
    // Tipping and following are decided separately: a missing or malformed address removes only
    // the tip, while the player's own card loses both.
    expect(Boolean(screen.queryByRole('button', { name: 'Follow' }))).toBe(followable);
  });
});

describe('tip tiles', () => {
  it('refuses tiles above a balance of 500, keeping the chosen 100', () => {
    open();
    press('Tip 100');
    // 10K is more than the 500 held, so the press raises the notice and the earlier choice of 100
    // stays on the Send button.
    press('Tip 10K');
    expect(screen.getByText(NOT_ENOUGH_KIN)).toBeTruthy();
    expect(sendButton()?.props.accessibilityLabel).toBe('Send 100 Kin to goalgetter');
    press('Custom tip');
    expect(screen.queryByText(NOT_ENOUGH_KIN)).toBeNull();
    expect(screen.getByLabelText('Tip amount')).toBeTruthy();
  });

  it.each([0, '0'])('at a balance of %p', (kinBalance) => {
    store.dispatch(addData({ kinBalance }));
    open();
    press('Custom tip');
    // Only the number 0 is an empty wallet; the first text "0" is not known yet.
    expect(Boolean(screen.queryByText(NOT_ENOUGH_KIN))).toBe(kinBalance === 0);
  });

  it.each([
    ['12.5', '12.5'],
    ['1,000.50', '1'],
    ['1e3', '1'],
    ['.5', '0.5'],
    ['7 Kin', '7'],
    ['0', undefined],
    ['-5', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('a custom text of %p offers %p', (typed, offered) => {
    open();
    typeTip(typed);
    // The field keeps the text as typed; only the offered amount is parsed. Reading stops at the
    // first character that does not fit, so '1,000.50' and '1e3' both offer 1.
    expect(screen.getByLabelText('Tip amount').props.value).toBe(typed);
    // For the texts without a usable amount both sides are undefined: no button is found, and
    // `offered &&` passes undefined through.
    expect(sendButton()?.props.accessibilityLabel).toBe(offered && `Send ${offered} Kin to goalgetter`);
  });
});

describe('sending a tip', () => {
  it('records the whole Kin, pays the amount shown once however fast it is pressed twice, and shows "Great, Kin sent!" for 1500 ms', async () => {
    open();
    typeTip('12.5');
    // Looked up once, so both presses hit the same drawn button.
    const button = screen.getByRole('button', { name: 'Send 12.5 Kin to goalgetter' });
    // Both presses land before the pop-up can draw again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // The tip's attempt comes from the app's registry first.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sent).toHaveLength(1);
    // The backend records the whole part, 12, while the wallet below is asked for the full '12.5'.
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/users/me/tips', body: { amount: 12, target_user: 'p2' } });
    // The close button is gone while the tip is being sent, and returns with Send once the success
    // message has had its time.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await sent[0].answer(200, { uuid: 'tip-1' });
    // The payment carries the uuid from the backend's answer, so it can start only after the tip
    // is recorded. A single entry here shows that the second press paid nothing.
    expect(KinBridge.purchase.mock.calls.map(([amount, id, destination]) => [amount, id, destination])).toEqual([
      ['12.5', 'tip-1', PAYEE],
    ]);
    expect(screen.getByText('Great, Kin sent!')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(SENT_SHOWN_MS));
    expect(sendButton()).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('records nothing for an amount above the balance', () => {
    open();
    typeTip('900');
    press('Send 900 Kin to goalgetter');
    // 900 is checked against the balance of 500 before any request, so not even a record is made.
    expect(sent).toEqual([]);
    expect(screen.getByText(NOT_ENOUGH_KIN)).toBeTruthy();
  });

  // Each case tips its own amount: the app keeps a tip's attempt beyond its pop-up.
  it.each([
    ['the wallet refused the payment', '31', 'Payment failed', ['tip-1', 'tip-2']],
    ['the wallet could not tell whether it paid', '32', PAYMENT_OUTCOME_UNKNOWN, ['tip-1', 'tip-1']],
  ])('when %s, the next Send (from a new pop-up) pays the tips %p', async (_case, amount, failure, paid) => {
    open();
    typeTip(amount);
    // Only the next payment fails; the second Send further down goes through.
    kinBridgeFake.failNextPayment(failure);
    press(`Send ${amount} Kin to goalgetter`);
    await act(() => jest.advanceTimersByTimeAsync(0));
    await sent[0].answer(200, { uuid: 'tip-1' });
    expect(screen.getByText(TIP_FAILED)).toBeTruthy();
    // Unmounting shows that what the second Send reuses does not live in the pop-up.
    screen.unmount();

    open();
    typeTip(amount);
    press(`Send ${amount} Kin to goalgetter`);
    await act(() => jest.advanceTimersByTimeAsync(0));
    // After a refusal the second Send records a new tip and needs an answer. After an unknown
    // outcome it pays again under 'tip-1' and makes no second request, so sent[1] does not exist.
    if (sent[1]) await sent[1].answer(200, { uuid: 'tip-2' });
    expect(screen.getByText('Great, Kin sent!')).toBeTruthy();
    expect(KinBridge.purchase.mock.calls.map((call) => call[1])).toEqual(paid);
    // One request per distinct tip: ['tip-1', 'tip-2'] gives 2, ['tip-1', 'tip-1'] gives 1.
    expect(sent).toHaveLength(new Set(paid).size);
  });

  it('shows the failure until "Go back"', async () => {
    open();
    typeTip('10');
    press('Send 10 Kin to goalgetter');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Here the recording itself is refused, so the failure appears before any payment.
    await sent[0].answer(400, { message: 'nope' });
    expect(screen.getByText(TIP_FAILED)).toBeTruthy();
    // Send stays beside the error for another try. "Go back" then leaves the custom field with no
    // amount chosen, which removes both.
    expect(sendButton()).toBeTruthy();
    press('Go back');
    expect(screen.queryByText(TIP_FAILED)).toBeNull();
    expect(sendButton()).toBeNull();
  });
});

describe('follow and unfollow', () => {
  it('follows at once and keeps the answer; a refusal removes only its own temporary record', async () => {
    open();
    press('Follow');
    // The button has already changed although the request is still unanswered.
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
    expect(sent[0].body).toEqual({ user: 'p2', status: 'following' });
    // Meanwhile another screen follows someone else.
    const other = followed({ _id: 'p3', username: 'other' });
    act(() => {
      store.dispatch(addData({ following: [...getAppState().following, other] }));
    });
    await sent[0].answer(200, {
      _id: 'f9',
      created_date: '2027-01-01T00:00:00.000Z',
      target_user: { _id: 'p2', username: 'goalgetter' },
    });
    // The answered record 'f9' has taken the place of the temporary one, and the record added
    // meanwhile is kept.
    expect(getAppState().following.map((f) => [f._id, f.temporary ?? false])).toEqual([
      ['f-p3', false],
      ['f9', false],
    ]);

    // Drops 'f9' so that the same player can be followed again, this time with a refusal.
    act(() => {
      store.dispatch(addData({ following: [other] }));
    });
    press('Follow');
    act(() => {
      store.dispatch(addData({ following: [...getAppState().following, followed({ _id: 'p4' })] }));
    });
    await sent[1].answer(500, { message: 'down' });
    // 'f-p4' arrived while the request was open; putting back the list from before the press would
    // have lost it.
    expect(getAppState().following.map((f) => f._id)).toEqual(['f-p3', 'f-p4']);
    expect(screen.getByRole('button', { name: 'Follow' })).toBeTruthy();
  });

  it('unfollows on the answer, from the list as it then stands; a failure changes nothing', async () => {
    act(() => {
      store.dispatch(addData({ following: [followed(viewed)] }));
    });
    open();
    const button = screen.getByRole('button', { name: 'Unfollow' });
    fireEvent.press(button);
    fireEvent.press(button);
    // The second press came before the answer and sent nothing.
    expect(sent).toHaveLength(1);
    act(() => {
      store.dispatch(addData({ following: [...getAppState().following, followed({ _id: 'p5' })] }));
    });
    await sent[0].answer(200, { _id: 'f-p2', target_user: { _id: 'p2' } });
    // 'f-p5' was added during the request and survives, so the removal works on the current list
    // and not on one saved at the press.
    expect(getAppState().following.map((f) => f._id)).toEqual(['f-p5']);

    act(() => {
      store.dispatch(addData({ following: [followed(viewed)] }));
    });
    press('Unfollow');
    // A status of 200 without a target_user counts as a failure, and the record stays.
    await sent[1].answer(200, { message: 'no target' });
    expect(getAppState().following.map((f) => f._id)).toEqual(['f-p2']);
  });

  it.each([
    ['the same Facebook id', { id: 'fb-2', firstname: 'Sam', facebookPicture: '' }, true],
    ['only the same first name', { id: 'fb-9', firstname: 'Sam', facebookPicture: '' }, false],
  ])('a followed player sharing %s with a friend: Unfollow locked %p', (_name, friend, locked) => {
    const user = { ...viewed, facebook_user_object: { id: 'fb-2', first_name: 'Sam' } };
    act(() => {
      store.dispatch(addData({ following: [followed(user)], friends: [friend] }));
    });
    open(user);
    // The button is found in both cases and only its disabled state differs: 'fb-2' on both sides
    // locks it, while a shared "Sam" with another id does not.
    expect(screen.getByRole('button', { name: 'Unfollow' }).props.accessibilityState.disabled).toBe(locked);
  });
});
