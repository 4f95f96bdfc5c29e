/*
 * Drives the send screen against a fake wallet and a stubbed profit lookup, and judges it by what
 * it shows and what the wallet was asked to pay. Before each test the fake, the storage and the
 * lookup answer are reset. A test then sets its own lookup answer if it needs one, and only
 * afterwards calls open, because rendering starts the lookup; fill types into the fields and send
 * presses the button. The groups cover what may be sent, the payment itself, and a payment whose
 * answer was lost.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { KinBridge, kinBridgeFake, PAYMENT_OUTCOME_UNKNOWN } from '../../platform/kinBridge.fake';
import { setApiUrl } from '../../services/apiUrl';
import { addData, store } from '../../state/store';
import { SendKinScreen } from './SendKinScreen';

// A busy machine draws the first screen slowly; the checks wait for answers, not for a clock.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

jest.mock('../../app/navigation', () => ({ openStackRoute: jest.fn() }));

/**
 * Both addresses keep to the base58 alphabet, which has no lower-case l, hence the digit 1 in its
 * place. The hyphens of 'not-an-address' further down fall outside it.
 */
const OWN = 'GmyWa11etAddressForSendingKinXXXXXXXXXXXXXX';
const OTHER = 'GtheirWa11etAddressForReceivingKinXXXXXXXXX';
const GENERAL = 'Oops! Something went wrong. Please check your details and try again.';

/**
 * The body is kept as raw text so that a test can also serve something that is not JSON.
 */
type ProfitAnswer = { status: number; body: string } | 'network-failure';
let profitAnswer: ProfitAnswer;
/**
 * open uses this count to wait for its lookup, and the refusal tests use it to show that a press
 * made no further one.
 */
let profitLookups: number;

/**
 * A string passes through untouched, so '<html>' arrives as invalid JSON; other values are
 * serialised.
 */
function answerProfit(body: unknown, status = 200): ProfitAnswer {
  return { status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kinBridgeFake.reset();
  await AsyncStorage.clear();
  setApiUrl('http://api.test');
  profitAnswer = answerProfit({ gambling_profit: 0 });
  profitLookups = 0;
  // profitAnswer is read at call time, so a test may replace it after this setup. A request to
  // another URL fails the check and rejects without being counted; a simulated network failure is
  // counted first, so open can still wait for it.
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    expect(String(url)).toBe('http://api.test/users/u1/gambling-profit');
    profitLookups += 1;
    if (profitAnswer === 'network-failure') throw new TypeError('Network request failed');
    return new Response(profitAnswer.body, { status: profitAnswer.status });
  }) as typeof fetch;
});

/**
 * The fake wallet and the store get the same balance, so they agree when the visit starts. The
 * user id u1 is the one the stubbed lookup expects in its URL.
 */
async function open(balance: number | string = 1000) {
  kinBridgeFake.setBalance(balance);
  store.dispatch(
    addData({ jwt: 'token', kinBalance: balance, currentUser: { _id: 'u1', solana_key: OWN, public_address: OWN } }),
  );
  // Counting from here lets a second open in one test wait for its own lookup instead of being
  // satisfied by the first visit's.
  const lookupsBefore = profitLookups;
  render(
    <Provider store={store}>
      <SendKinScreen />
    </Provider>,
  );
  // Shows that the request went out, not that its answer has been drawn; tests that read the
  // maximum allow for that themselves.
  await waitFor(() => expect(profitLookups).toBe(lookupsBefore + 1));
}

function fill(amount: string, recipient = OTHER) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter amount to send'), amount);
  fireEvent.changeText(screen.getByPlaceholderText('Enter recipient address'), recipient);
}

async function send() {
  fireEvent.press(screen.getByRole('button', { name: 'Send Kin' }));
  await screen.findByRole('button', { name: 'Send Kin' });
}

const maxLine = () => screen.getByRole('button', { name: /^Max available: / }).props.accessibilityLabel;

describe('Send Kin: what may be sent', () => {
  // A lenient parser would let some of these through: parseFloat reads 1,000 as 1 and 100abc as
  // 100, so the player would send an amount they did not mean.
  it.each(['abc', '-5', '1,000', '100abc', 'Kin 5'])('refuses the amount %p and pays nothing', async (typed) => {
    await open();
    fill(typed);
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter an amount in Kin, such as 25 or 12.5');
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });

  it('refuses an amount above the maximum with "Insufficient balance"', async () => {
    // 1000 less a profit of 150 leaves 850, so 851 is the first whole amount over the limit.
    profitAnswer = answerProfit({ gambling_profit: 150 });
    await open(1000);
    fill('851');
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Insufficient balance');
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });

  it('the amount a tap on "Max available:" fills in can be sent, decimals and all', async () => {
    // The profit arrives as text here and must still count as a number: 1000.5 - 150 = 850.5.
    profitAnswer = answerProfit({ gambling_profit: '150' });
    await open(1000.5);
    await waitFor(() => expect(maxLine()).toBe('Max available: 850.5'));
    expect(screen.getByText("Why can't I withdraw my full balance?")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Max available: / }));
    expect(screen.getByPlaceholderText('Enter amount to send').props.value).toBe('850.5');
    fireEvent.changeText(screen.getByPlaceholderText('Enter recipient address'), OTHER);
    fireEvent.press(screen.getByRole('button', { name: 'Send Kin' }));
    await screen.findByText('Great, Kin sent!');
    expect(KinBridge.purchase).toHaveBeenCalledWith(
      '850.5',
      'wallet_payment',
      OTHER,
      `Kin sent to address ${OTHER}`,
      'Wallet payment',
    );
  });

  // Each row is a way of not learning the profit. None may pass for a profit of 0, which would
  // open up the full 1000. The first row does carry a valid 0, so its status alone has to rule it
  // out.
  it.each([
    ['a status that is not a success', answerProfit({ gambling_profit: 0 }, 500)],
    ['a refused token', answerProfit({ message: 'jwt expired' }, 403)],
    ['a profit that is not a number', answerProfit({ gambling_profit: 'lots' })],
    ['no profit at all', answerProfit({})],
    ['a body that is not JSON', answerProfit('<html>')],
    ['no answer', 'network-failure' as const],
  ])('a lookup with %s keeps the maximum at 0 and stops a send with the general message', async (_case, answer) => {
    profitAnswer = answer;
    await open(1000);
    // Gives the lookup's answer a chance to be handled, so the 0 below is the maximum after the
    // failure and not just the one before any answer.
    await act(async () => undefined);
    expect(maxLine()).toBe('Max available: 0');
    fill('5');
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent(GENERAL);
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });

  it.each([
    ['an empty amount', '', OTHER, 'Missing information'],
    ['an empty recipient', '5', '', 'Missing information'],
    ['the own address', '5', OWN, "You can't send Kin to yourself!"],
  ])('%s is refused before any lookup', async (_case, amount, recipient, shown) => {
    await open();
    fill(amount, recipient);
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent(shown);
    // Opening the screen already made this one lookup, so a count still at 1 shows that the press
    // added none.
    expect(profitLookups).toBe(1);
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });
});

describe('Send Kin: the payment', () => {
  it('a recipient that is no wallet address is refused before the wallet is asked to pay', async () => {
    await open();
    fill('5', 'not-an-address');
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter a valid recipient address');
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });

  it('pays the typed amount once however fast the button is pressed twice, then confirms for 1500 ms', async () => {
    await open();
    fill('5');
    // Switched on only after the screen has opened on real timers. The finally block restores them
    // even when a check fails, so later tests do not inherit a stopped clock.
    jest.useFakeTimers();
    try {
      const button = screen.getByRole('button', { name: 'Send Kin' });
      // Both presses land before the screen can draw again.
      act(() => {
        fireEvent.press(button);
        fireEvent.press(button);
      });
      await screen.findByText('Great, Kin sent!');
      // A button disabled by the next render would be too late for the second press, so a single
      // call shows that the guard does not depend on a redraw.
      expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
      expect(KinBridge.purchase).toHaveBeenCalledWith(
        '5',
        'wallet_payment',
        OTHER,
        `Kin sent to address ${OTHER}`,
        'Wallet payment',
      );
      expect(screen.getByRole('link', { name: 'View last transaction' })).toBeTruthy();
      act(() => jest.advanceTimersByTime(1500));
      expect(screen.queryByText('Great, Kin sent!')).toBeNull();
      expect(screen.getByPlaceholderText('Enter amount to send').props.value).toBe('5');
    } finally {
      jest.useRealTimers();
    }
    // The write may land after the confirmation appears, so it is polled for, on real timers
    // again.
    await waitFor(async () => expect(await AsyncStorage.getItem('lastManualPaymentTx')).toBe('fake-tx-1'));
  });

  // The last column tells whether the "Find out more." link accompanies the message.
  it.each([
    ['Invalid address', 'Please enter a valid recipient address', false],
    ['Unknown Account', 'No Kin (SPL) token account was found at the destination address.', true],
  ])('a wallet failure %p reads %p and hides the last transaction', async (failure, shown, helpLink) => {
    // Stored before opening so that the visit starts with a link to show. Waiting for that link
    // first makes its later absence an effect of the failed payment.
    await AsyncStorage.setItem('lastManualPaymentTx', 'older-tx');
    await open();
    await screen.findByRole('link', { name: 'View last transaction' });
    kinBridgeFake.failNextPayment(failure);
    fill('5');
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent(shown, { exact: false });
    expect(screen.queryByText('Find out more.') !== null).toBe(helpLink);
    expect(screen.queryByRole('link', { name: 'View last transaction' })).toBeNull();
  });
});

// A lost answer leaves a payment open, and paying again could pay twice. Until it is settled, a
// press compares balances instead: starting from 1000 with 5 sent, 995 means it went through and
// 1000 means it did not, while 1003 settles nothing.
describe('Send Kin: an answer the wallet lost', () => {
  const UNCONFIRMED = 'We could not tell whether your Kin was sent. Tap Send Kin to check.';
  const STILL_UNCONFIRMED = 'We still cannot tell whether your Kin was sent. Tap Send Kin to check again.';
  const NOT_SENT = 'Your Kin was not sent. You can send it again.';

  /** The wallet takes (or not) the transfer, then loses its answer. */
  function loseAnswer(paid: boolean) {
    // Replaces the next purchase only; later ones get the fake's usual behaviour. The balance
    // drops before the error is thrown, so in the paid case the Kin is gone although the caller
    // sees a failure.
    KinBridge.purchase.mockImplementationOnce(async (amount) => {
      if (paid) kinBridgeFake.setBalance(Number(kinBridgeFake.balance) - Number(amount));
      throw new Error(PAYMENT_OUTCOME_UNKNOWN);
    });
  }

  const fields = () => [
    screen.getByPlaceholderText('Enter amount to send').props.value,
    screen.getByPlaceholderText('Enter recipient address').props.value,
  ];

  it.each([
    ['taken', true, 'sent'],
    ['not taken', false, 'not sent'],
  ])(
    'a transfer %s by the wallet is checked by the next press, on a new visit too, and never sent twice',
    async (_case, paid, outcome) => {
      await open();
      loseAnswer(paid);
      fill('5');
      await send();
      expect(screen.getByRole('alert')).toHaveTextContent(UNCONFIRMED);
      expect(fields()).toEqual(['5', OTHER]);
      // Unmounting discards the component's state, so the next visit must learn of the open
      // payment from somewhere that outlives it.
      screen.unmount();

      // The new visit starts from what the wallet really holds: 995 if the transfer was taken,
      // 1000 if not.
      await open(kinBridgeFake.balance);
      // An amount other than the open 5 tells the two apart: this press must settle the 5, leave
      // the 7 in its field and pay nothing.
      fill('7');
      // Pressed directly rather than through send, because the confirmation is short-lived and has
      // to be looked for before the button is.
      fireEvent.press(screen.getByRole('button', { name: 'Send Kin' }));
      if (outcome === 'sent') {
        expect(await screen.findByText('Great, Kin sent!')).toBeTruthy();
      } else {
        await screen.findByRole('button', { name: 'Send Kin' });
        expect(screen.getByRole('alert')).toHaveTextContent(NOT_SENT);
      }
      expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
      expect(fields()).toEqual(['7', OTHER]);

      // Settled: the next press sends what the fields say.
      await screen.findByRole('button', { name: 'Send Kin' }, { timeout: 3000 });
      await send();
      expect(KinBridge.purchase).toHaveBeenCalledTimes(2);
      // The second purchase carries 7, so the settled payment of 5 is not replayed.
      expect(KinBridge.purchase.mock.calls[1][0]).toBe('7');
    },
  );

  // The transfer was not taken in either row, but the screen cannot tell: 1003 fits neither
  // outcome, and a failed read gives nothing to compare.
  it.each<[string, () => void]>([
    ['other Kin arrived meanwhile', () => kinBridgeFake.setBalance(1003)],
    ['the balance cannot be read', () => KinBridge.getKinBalance.mockRejectedValueOnce(new Error('wallet busy'))],
  ])('when %s the outcome stays open: pressing again checks again and sends nothing', async (_case, meanwhile) => {
    await open();
    loseAnswer(false);
    fill('5');
    await send();
    meanwhile();
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent(STILL_UNCONFIRMED);
    expect(fields()).toEqual(['5', OTHER]);
    // With a readable balance of 1000 again, the check can conclude that the 5 never left. The
    // purchase count stays at 1 through all three presses.
    kinBridgeFake.setBalance(1000);
    await send();
    expect(screen.getByRole('alert')).toHaveTextContent(NOT_SENT);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
  });
});
