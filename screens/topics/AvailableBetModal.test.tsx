/*
 * Mounts `AvailableBetModal` on the real store, with `fetch` and the Kin bridge replaced by fakes,
 * and follows a waiting pick from the first panel to its outcome. A press orders the pick at
 * `/users/u1/bets`, whose answer supplies the payment id used for the purchase and for the watcher
 * request; the watcher's answer then decides between success, error and restart. Tests steer that
 * last step through `watcherAnswer` and read the requests back from `sent`. The store and the
 * payment attempts outlive a single test, so `beforeEach` has to put both back before a sheet is
 * opened.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { KinBridge, kinBridgeFake } from '../../platform/kinBridge.fake';
import { restartApp } from '../../platform/restart.fake';
import { setApiUrl } from '../../services/apiUrl';
import { paymentAttempts, resetPaymentAttempts } from '../../services/paymentAttempts';
import type { BetRecord, Topic } from '../../services/records';
import { isRestarting, setRestarting } from '../../services/rest';
import { hideErrorModal } from '../../state/actions';
import { addData, getAppState, store } from '../../state/store';
import { AvailableBetModal } from './AvailableBetModal';

/**
 * With odds of 1.8, a stake of 500 has a potential return of 500 × 1.8 = 900, the figure expected
 * below.
 */
const topic: Topic = {
  _id: 't1',
  question: 'Will Leeds win on Saturday?',
  option_A: 'Leeds',
  option_B: 'Not Leeds',
  bet_odds: 1.8,
  eligible_leagues: ['l1', 'l2'],
};
const challenger = { _id: 'u2', username: 'goalgetter', public_address: 'GTHEIRS' };
/**
 * The waiting player holds 'A', so the sheet offers 'B', which is 'Not Leeds'.
 */
const waiting: BetRecord = { _id: 'w1', user: challenger, pick: 'A', bet_amount: 500, topic };

let sent: { method: string; path: string; body?: Record<string, unknown> }[];
/**
 * Read when the watcher request arrives, not when the sheet opens, so a test may change it between
 * two attempts.
 */
let watcherAnswer: { status: number; body?: unknown };
/**
 * A bare mock: unlike a real list it does not unmount the sheet, so tests can still query the
 * screen after a close.
 */
const showAvailableBetModal = jest.fn();
const handleOverlay = jest.fn();

beforeEach(async () => {
  // An attempt left outstanding for 'w1' would open the next test's sheet on the challenge
  // whatever the balance, so this has to finish first.
  await resetPaymentAttempts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kinBridgeFake.reset();
  restartApp.mockClear();
  setRestarting(false);
  showAvailableBetModal.mockClear();
  handleOverlay.mockClear();
  setApiUrl('http://api.test');
  // The balance of 1000 covers the 500 stake, so a test that does not change it starts on the
  // challenge panel.
  store.dispatch(
    addData({
      jwt: 'token-1',
      currentUser: {
        _id: 'u1',
        username: 'me',
        remote_wallet_public_address: 'EscrowWa11etAddress11111111111111111111',
      },
      kinBalance: 1000,
      isErrorModalVisible: false,
    }),
  );
  sent = [];
  watcherAnswer = { status: 200, body: { _id: 'b1', status: 'matched' } };
  // Stands in for the server: the order path gives bet 'b1' with payment 'pay-1', the watcher path
  // gives the test's own answer, and other paths get an empty object with status 200.
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).replace('http://api.test', '');
    const method = init?.method ?? 'GET';
    sent.push({ method, path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const answer =
      path === '/users/u1/bets'
        ? { status: 200, body: { _id: 'b1', payment: { uuid: 'pay-1' } } }
        : path === '/bets/b1/watcher'
          ? watcherAnswer
          : { status: 200, body: {} };
    // An answer without a body is sent as empty text, because `JSON.stringify(undefined)` yields
    // no text at all.
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
});

function open(pick: BetRecord = waiting) {
  return render(
    <Provider store={store}>
      <AvailableBetModal
        setCurrentBetData={pick}
        showAvailableBetModal={showAvailableBetModal}
        handleOverlay={handleOverlay}
      />
    </Provider>,
  );
}

/**
 * Counts orders alone, leaving out watcher calls and other traffic, so its length tells how many
 * picks were really ordered.
 */
const created = () => sent.filter((r) => r.path === '/users/u1/bets');

describe('the first panel', () => {
  // The stake is 500, so 499 and 500 pin the edge: a balance equal to the stake is enough. The
  // balance may also be held as text, hence the quoted rows.
  it.each([
    [0, 'Oh no, not enough Kin'],
    ['0', 'Oh no, not enough Kin'],
    [499, 'Oh no, not enough Kin'],
    [500, 'goalgetter is challenging you'],
    ['2000', 'goalgetter is challenging you'],
  ])('at a balance of %p shows "%s"', (kinBalance, heading) => {
    store.dispatch(addData({ kinBalance }));
    open();
    expect(screen.getByText(heading)).toBeTruthy();
  });

  // The later 5000 would cover the stake ten times over, yet the panel is picked in the state
  // initialiser, which does not run again on a redraw.
  it('is not revised when the balance changes later', () => {
    store.dispatch(addData({ kinBalance: 0 }));
    open();
    act(() => store.dispatch(addData({ kinBalance: 5000 })));
    expect(screen.getByText('Oh no, not enough Kin')).toBeTruthy();
    expect(screen.queryByText(/is challenging you/)).toBeNull();
  });
});

describe('the challenge', () => {
  it('offers the other side with its amount and potential return', () => {
    open();
    expect(
      screen.getByText("By accepting this challenge you'll play 500 Kin for a potential return of 900 Kin"),
    ).toBeTruthy();
    expect(screen.getByText('Will Leeds win on Saturday?')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play 500 on Not Leeds' })).toBeTruthy();
  });

  // In floating point 3 × 1.1 is 3.3000000000000003, so the first row proves the return is rounded
  // for display. The second shows 1000 × 1.8 in full as 1800, while the button shortens its stake
  // to 1K.
  it.each([
    [
      'a nameless player, pick B, noisy odds',
      { user: { _id: 'u3' }, pick: 'B', bet_amount: 3, topic: { ...topic, bet_odds: 1.1 } },
      'Someone is challenging you',
      '3.3',
      'Play 3 on Leeds',
    ],
    [
      'a name that is not text',
      { user: { _id: 'u3', username: 42 as never }, bet_amount: 1000, topic },
      'Someone is challenging you',
      '1800',
      'Play 1K on Leeds',
    ],
  ])('%s', (_what, fields, heading, potential, button) => {
    open({ _id: 'w2', ...fields } as BetRecord);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(screen.getByText(new RegExp(`potential return of ${potential} Kin$`))).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  // An empty league list is sent as an empty list; only a topic without the field leaves `leagues`
  // out of the request.
  it.each([
    ['the topic leagues', ['l1', 'l2'], ['l1', 'l2']],
    ['an empty list', [], []],
    ['no leagues at all', undefined, undefined],
  ])('pays the opposite choice against the waiting player, sending %s', async (_what, eligible, leagues) => {
    const onTopic = { ...topic, eligible_leagues: eligible };
    // Assigning undefined would still leave the key on the topic; deleting it makes the field
    // truly absent.
    if (eligible === undefined) delete onTopic.eligible_leagues;
    open({ ...waiting, topic: onTopic });
    fireEvent.press(screen.getByRole('button', { name: 'Play 500 on Not Leeds' }));
    expect(await screen.findByText('Your choice has been processed!')).toBeTruthy();
    expect(created()).toHaveLength(1);
    const body = created()[0].body!;
    expect(body).toMatchObject({ pick: 'B', bet_amount: 500, friend: challenger, topic: 't1' });
    expect(body.leagues).toEqual(leagues);
    expect('leagues' in body).toBe(leagues !== undefined);
    // The amount goes out as text, the payment id comes from the order's answer, and side 'B' is
    // worded as 'Predicted No'.
    expect(KinBridge.purchase).toHaveBeenCalledWith(
      '500',
      'pay-1',
      'EscrowWa11etAddress11111111111111111111',
      'Predicted No on topic Will Leeds win on Saturday?',
      'Prediction',
    );
  });

  it('orders one pick however fast the button is pressed twice', async () => {
    open();
    const button = screen.getByRole('button', { name: 'Play 500 on Not Leeds' });
    // Both presses land before the sheet can draw again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('Your choice has been processed!');
    expect(created()).toHaveLength(1);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
  });

  // Each topic list mounts its own sheet: a second sheet on the same waiting
  // pick, from the other list or after a restart, must settle the first's payment.
  it.each([
    ['the other list', false],
    ['a restart', true],
  ])(
    'a sheet opened again from %s after the watcher gave up settles the same pick, paid once',
    async (_where, restart) => {
      // The watcher gives up only after the purchase was made, which leaves a paid attempt
      // outstanding for this pick.
      watcherAnswer = { status: 408 };
      // Enough for one stake: 700 − 500 leaves the 200 set below, so the second sheet can show the
      // challenge only because the outstanding attempt skips the balance test.
      store.dispatch(addData({ kinBalance: 700 }));
      const first = open();
      fireEvent.press(screen.getByRole('button', { name: 'Play 500 on Not Leeds' }));
      await waitFor(() => expect(getAppState().isErrorModalVisible).toBe(true));
      expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
      first.unmount();
      act(() => {
        // The stake has left the wallet: what is left would not cover a second one.
        store.dispatch(addData({ isErrorModalVisible: false, kinBalance: 200 }));
      });
      if (restart) {
        // The app starts again: what it held is gone but for the device, which sign-in reads.
        await resetPaymentAttempts({ device: false });
        // The sheet picks its panel once, on mounting, so the attempts must be read back before it
        // opens.
        await paymentAttempts.ready();
      }

      watcherAnswer = { status: 200, body: { _id: 'b1', status: 'matched' } };
      open();
      fireEvent.press(await screen.findByRole('button', { name: 'Play 500 on Not Leeds' }));
      await screen.findByText('Your choice has been processed!');
      // The second press sends no new order: the watcher is asked again about the same 'pay-1',
      // and the purchase count stays at one.
      expect(created()).toHaveLength(1);
      expect(sent.filter((r) => r.path === '/bets/b1/watcher').map((r) => r.body?.payment_id)).toEqual([
        'pay-1',
        'pay-1',
      ]);
      expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
    },
  );

  it('shows the processing panel, without a close icon, while the watcher runs', async () => {
    // The promise's executor runs at once, so `release` already holds the real resolver before
    // anything can call it.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const plain = global.fetch as jest.Mock;
    global.fetch = jest.fn(async (url, init) => {
      // Only the watcher request is held back. The order itself goes through, which keeps the
      // sheet on its processing panel until `release`.
      if (String(url).endsWith('/watcher')) await held;
      return plain(url, init);
    }) as typeof fetch;
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Play 500 on Not Leeds' }));
    expect(await screen.findByText('We are processing your choice')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('Your choice has been processed!')).toBeTruthy();
  });

  it.each(['matched', 'ready'])(
    'a pick answered "%s" ends on the success panel, which closes the sheet',
    async (status) => {
      watcherAnswer = { status: 200, body: { _id: 'b1', status } };
      open();
      fireEvent.press(screen.getByRole('button', { name: 'Play 500 on Not Leeds' }));
      expect(
        await screen.findByText("Once the event is finished we'll notify you of the outcome of your game."),
      ).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Ok, got it' }));
      expect(showAvailableBetModal).toHaveBeenCalledWith(false);
      expect(handleOverlay).toHaveBeenCalledWith(false);
    },
  );

  // None of these answers has status 'matched' or 'ready', and each must end on the same panel,
  // whether the request fails or merely brings back something else.
  it.each([
    ['a watcher that timed out', { status: 408, body: { message: 'Payment not received in time' } }],
    ['another status', { status: 200, body: { _id: 'b1', status: 'settled' } }],
    ['no record', { status: 200, body: 'null' }],
  ])('%s ends on the error panel; "Go back" closes the sheet', async (_what, answer) => {
    watcherAnswer = answer;
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Play 500 on Not Leeds' }));
    expect(await screen.findByText('Oops, something went wrong')).toBeTruthy();
    expect(screen.getByText('There was a technical issue, please try again.')).toBeTruthy();
    expect(screen.queryByText('We are processing your choice')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(getAppState().isErrorModalVisible).toBe(false);
    expect(showAvailableBetModal).toHaveBeenCalledWith(false);
    // A plain failure leaves the app running; the restart is kept for an expired token.
    expect(restartApp).not.toHaveBeenCalled();
  });

  // After its own failure the sheet watches the store, and the flag going down makes it close.
  it('a failure whose error is lowered elsewhere closes the sheet instead of leaving an empty window', async () => {
    watcherAnswer = { status: 408 };
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Play 500 on Not Leeds' }));
    await screen.findByText('Oops, something went wrong');
    // The shared error pop-up's own close.
    act(() => void store.dispatch(hideErrorModal()));
    expect(showAvailableBetModal).toHaveBeenCalledWith(false);
    expect(handleOverlay).toHaveBeenCalledWith(false);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The counterpart of the test above: no order of this sheet has failed, so it is not watching
  // the flag and stays open once the error is gone.
  it('an error raised and lowered elsewhere leaves the challenge open', () => {
    open();
    act(() => void store.dispatch(addData({ isErrorModalVisible: true })));
    act(() => void store.dispatch(hideErrorModal()));
    expect(screen.getByRole('button', { name: 'Play 500 on Not Leeds' })).toBeTruthy();
    expect(showAvailableBetModal).not.toHaveBeenCalled();
  });

  it('an expired token hides the sheet and restarts the app 450 ms later', async () => {
    watcherAnswer = { status: 403, body: { message: 'jwt expired' } };
    // Switched on before the sheet opens, so that the restart's delay is set on the fake clock.
    jest.useFakeTimers();
    try {
      open();
      fireEvent.press(screen.getByRole('button', { name: 'Play 500 on Not Leeds' }));
      await waitFor(() => expect(isRestarting()).toBe(true));
      // The failure path still raises the error flag here, but the window is already hidden and
      // its error panel with it.
      expect(screen.queryByText('Oops, something went wrong')).toBeNull();
      // 449 ms must not be enough and one more must be, which fixes the delay at exactly 450.
      act(() => jest.advanceTimersByTime(449));
      expect(restartApp).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(restartApp).toHaveBeenCalledTimes(1);
    } finally {
      // In a `finally`, so a failed expectation cannot leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('not enough Kin', () => {
  // A probability of 1 leads to the 60 reward, and 0 to one of 15. The two others pay the same, so
  // the total alone does not tell which was shown.
  const config = { fbads_reward: 60, fbads_probability: 1, admob_reward: 15, chartboost_reward: 15 };

  it('a watched advert counts its reward and leaves the sheet on the same panel', async () => {
    store.dispatch(addData({ kinBalance: 0, appConfig: config, currentUser: { _id: 'u1', advert_earnings: 40 } }));
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Watch an ad' }));
    expect(screen.getByRole('button', { name: 'Loading advert...' })).toBeTruthy();
    // 40 already earned plus 60 makes 100. The balance is not touched, so the panel stays as it
    // was.
    await waitFor(() => expect(getAppState().currentUser.advert_earnings).toBe(100));
    expect(await screen.findByRole('button', { name: 'Watch an ad' })).toBeTruthy();
    expect(screen.getByText('Oh no, not enough Kin')).toBeTruthy();
    expect(created()).toHaveLength(0);
  });

  it('closes the sheet before a video that covers the screen, and the reward still counts', async () => {
    const noFacebook = { ...config, fbads_probability: 0 };
    store.dispatch(addData({ kinBalance: 0, appConfig: noFacebook, currentUser: { _id: 'u1', advert_earnings: 40 } }));
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Watch an ad' }));
    await waitFor(() => expect(showAvailableBetModal).toHaveBeenCalledWith(false));
    expect(handleOverlay).toHaveBeenCalledWith(false);
    // 40 + 15 = 55, counted although the sheet has already asked to be closed.
    await waitFor(() => expect(getAppState().currentUser.advert_earnings).toBe(55));
  });
});
