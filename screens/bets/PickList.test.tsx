/*
 * Checks how a pick's result maps to colours, icon and amount, then drives the active and history
 * screens against a fake fetch. Tests queue answers before the load that should take them; the
 * fake logs each request in sent, takes the next queued answer and, if that answer is gated, waits
 * for its release. That lets a test choose the order in which loads finish. The queue, the log and
 * the signed-in user are set afresh before each test, while the store itself is shared.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restartApp } from '../../platform/restart.fake';
import { setApiUrl } from '../../services/apiUrl';
import type { BetRecord } from '../../services/records';
import { setRestarting } from '../../services/rest';
import { addData, store } from '../../state/store';
import { lightTheme } from '../../ui/themes';
import { ActiveBetsScreen } from './ActiveBetsScreen';
import { betCardLook } from './betCard';
import { HistoryScreen } from './HistoryScreen';

const topic = { _id: 't1', title: 'Premier League', question: 'Will Leeds win?', option_A: 'Yes', option_B: 'No' };
const opponent = { _id: 'u2', username: 'goalgetter' };

/**
 * Builds a matching "Yes" pick of 100 Kin by default; the fields are spread last, so a test can
 * override any of them, the _id included. Noon UTC keeps the date on 5 March even when read in a
 * zone eleven hours away.
 */
function pick(fields: Partial<BetRecord>): BetRecord {
  return { _id: 'b1', topic, pick: 'A', bet_amount: 100, created_date: '2027-03-05T12:00:00.000Z', ...fields };
}

describe('the bet card', () => {
  // Columns are result, stake, card colour, icon and amount. 1500 is shortened to 1.5K while 999
  // stays whole. 'refunded' has no case of its own and takes the default branch, which still shows
  // a 0; a missing result gives no amount at all.
  it.each([
    ['won', 1500, lightTheme.green, 'check-circle', { text: '+1.5K', colour: lightTheme.green }],
    ['lost', 999, '#fd6769', 'close-circle', { text: '-999', colour: '#fd6769' }],
    ['void', 100, '#448ff9', 'minus-circle', { text: '0', colour: '#7b7b7b' }],
    ['cancelled', 100, '#448ff9', 'minus-circle', { text: '0', colour: '#7b7b7b' }],
    ['refunded', 100, '#f5be47', 'clock-circle', { text: '0', colour: '#7b7b7b' }],
    [undefined, 100, '#f5be47', 'clock-circle', null],
  ])('result %p of %p Kin', (result, bet_amount, colour, icon, amount) => {
    expect(betCardLook({ result: result as BetRecord['result'], bet_amount }, lightTheme)).toEqual({
      colour,
      icon,
      amount,
    });
  });
});

type Answer = { status: number; body?: unknown } | 'network-failure';
/**
 * Requests are logged as they are made, before any gate is awaited, so a test can wait for a load
 * to start while its answer is still held.
 */
let sent: { method: string; url: string; body?: unknown }[];
// Answers handed out in order; each can be held back until the test lets it go.
let answers: { answer: Answer; gate?: Promise<void> }[];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setApiUrl('http://api.test');
  // The restarting flag lives in a module, so it is cleared here to keep one test's restart from
  // reaching the next. The restart mock's calls are cleared for the same reason, as one test
  // expects exactly one.
  setRestarting(false);
  restartApp.mockClear();
  // The id u1 appears in the expected list addresses and reports, and token-1 in the expected
  // header.
  store.dispatch(addData({ jwt: 'token-1', currentUser: { _id: 'u1', username: 'me' } }));
  sent = [];
  answers = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({ method: init?.method ?? 'GET', url: String(url), body: init?.body && JSON.parse(String(init.body)) });
    // Error reports get their own reply and take nothing from the queue; otherwise a report could
    // use up the answer meant for the next load.
    if (String(url).endsWith('/errors')) return new Response('{}', { status: 200 });
    // Answers are paired with loads in request order, because the shift happens before the gate is
    // awaited. With nothing queued, a load gets an empty list.
    const next = answers.shift() ?? { answer: { status: 200, body: [] } };
    await next.gate;
    // Thrown after the gate, so a network failure can be held back too. fetch itself rejects with
    // a TypeError when the network fails.
    if (next.answer === 'network-failure') throw new TypeError('Network request failed');
    const { status, body } = next.answer;
    return new Response(body === undefined ? '' : JSON.stringify(body), { status });
  }) as typeof fetch;
});

/**
 * Queues a held answer and returns the function that lets it go. The promise executor runs
 * synchronously, so release already points at the real resolver when it is returned.
 */
function answer(a: Answer) {
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  answers.push({ answer: a, gate });
  return release;
}

const answerNow = (a: Answer) => answers.push({ answer: a });

function show(Screen: typeof ActiveBetsScreen) {
  return render(
    <Provider store={store}>
      <Screen />
    </Provider>,
  );
}

/**
 * Calls the handler on the refreshControl element directly, in place of a pull gesture, inside act
 * so that the state updates it causes are applied.
 */
const pull = () => act(() => screen.getByTestId('pick-list').props.refreshControl.props.onRefresh());
const cards = () => screen.queryAllByTestId('bet-card');
const reports = () => sent.filter((r) => r.url.endsWith('/errors'));

describe('the pick lists', () => {
  it.each([
    [ActiveBetsScreen, 'http://api.test/users/u1/bets?status=matched&status=ready&activity_feed=true'],
    [HistoryScreen, 'http://api.test/users/u1/bets?status=settled&activity_feed=true'],
  ])('load their picks with the token', async (Screen, url) => {
    answerNow({ status: 200, body: [] });
    show(Screen);
    expect(await screen.findByText('Showing 0 picks')).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(sent[0].url).toBe(url);
    expect((global.fetch as jest.Mock).mock.calls[0][1].headers['x-access-token']).toBe('token-1');
  });

  it('draws each pick with its opponent or "random", status texts and amount, in the order sent', async () => {
    answerNow({
      status: 200,
      body: [
        pick({ _id: 'b1', status: 'ready' }),
        pick({
          _id: 'b2',
          status: 'settled',
          result: 'won',
          bet_amount: 1500,
          matched_bet: { _id: 'm', user: opponent },
        }),
        'not a pick',
      ],
    });
    show(HistoryScreen);
    expect(await screen.findByText('Showing 2 picks')).toBeTruthy();
    // Three entries were sent but two cards are expected: the plain string is dropped. The cards
    // come back in tree order, so this also pins the order sent.
    const [ready, won] = cards();
    expect(screen.getByText('ready')).toBeTruthy();
    expect(ready).toContainElement(screen.getByTestId('random-opponent'));
    expect(ready).toContainElement(screen.getByText('random'));
    expect(won).toContainElement(screen.getByText('goalgetter'));
    expect(won).toContainElement(screen.getByText('+1.5K'));
    expect(screen.getAllByText('Game played: 5 March 2027')).toHaveLength(2);
  });

  it('draws a result it does not know as sent, with the row for any other result', async () => {
    answerNow({
      status: 200,
      body: [pick({ status: 'settled', result: 'refunded' }), pick({ _id: 'b2', status: 'settled', result: '' })],
    });
    show(HistoryScreen);
    expect(await screen.findByText('Showing 2 picks')).toBeTruthy();
    const [refunded, empty] = cards();
    expect(within(refunded).getByText('refunded')).toBeTruthy();
    expect(within(refunded).getByTestId('status-clock-circle')).toBeTruthy();
    expect(within(refunded).getByText('0')).toBeTruthy();
    // An empty result is none: the card reads its status and has no amount.
    expect(within(empty).getByText('settled')).toBeTruthy();
    expect(within(empty).queryByText('0')).toBeNull();
  });

  it('opens a card on press, and a refresh shows every card collapsed', async () => {
    answerNow({ status: 200, body: [pick({ pick: 'B', bet_amount: 1500 }), pick({ _id: 'b2' })] });
    show(ActiveBetsScreen);
    await screen.findByText('Showing 2 picks');
    fireEvent.press(cards()[0]);
    // Pick 'B' reads the topic's option_B, "No", and the stake of 1500 reads 1.5K.
    expect(screen.getByText('You picked No (1.5K Kin)')).toBeTruthy();
    fireEvent.press(cards()[0]);
    expect(screen.queryByText(/You picked/)).toBeNull();
    fireEvent.press(cards()[1]);
    expect(screen.getByText('You picked Yes (100 Kin)')).toBeTruthy();

    // Two ways of staying open are covered: the second card was open before the refresh, and the
    // new answer claims toggled for the first. Neither may show as open afterwards.
    answerNow({ status: 200, body: [pick({ toggled: true } as Partial<BetRecord>), pick({ _id: 'b2' })] });
    await pull();
    await waitFor(() => expect(sent).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/You picked/)).toBeNull());
  });

  it('draws a screenful of a long list, and a press opens that one card only', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => pick({ _id: `b${i}`, status: 'matched' }));
    answerNow({ status: 200, body: many });
    show(ActiveBetsScreen);
    expect(await screen.findByText('Showing 2000 picks')).toBeTruthy();
    // The heading counts all 2000 picks, while the list mounts only the rows near the visible
    // part.
    expect(cards().length).toBeLessThan(50);
    fireEvent.press(cards()[3]);
    // The picks share side and stake, so a second open card among those drawn would repeat this
    // text.
    expect(screen.getAllByText('You picked Yes (100 Kin)')).toHaveLength(1);
  });

  it('lets only the newest load decide the list, however the answers arrive', async () => {
    const first = answer({ status: 200, body: [pick({ _id: 'old', status: 'ready' })] });
    show(ActiveBetsScreen);
    // Both loads must be under way before either is answered, so each request is awaited in the
    // log.
    await waitFor(() => expect(sent).toHaveLength(1));
    const second = answer({ status: 200, body: [pick({ status: 'matched' }), pick({ _id: 'b2', status: 'matched' })] });
    await pull();
    await waitFor(() => expect(sent).toHaveLength(2));
    second();
    expect(await screen.findByText('Showing 2 picks')).toBeTruthy();
    // The late answer holds one 'ready' pick; if it were applied, the heading would fall from 2 to
    // 1.
    await act(async () => first());
    expect(screen.getByText('Showing 2 picks')).toBeTruthy();
    expect(screen.queryByText('ready')).toBeNull();
  });

  it('a failed newer load keeps the shown list even when an older answer arrives after it', async () => {
    answerNow({ status: 200, body: [pick({ status: 'ready' })] });
    show(HistoryScreen);
    await screen.findByText('Showing 1 picks');
    const older = answer({ status: 200, body: [] });
    await pull();
    answerNow({ status: 500, body: { message: 'down' } });
    await pull();
    // The newer load's failure alone stops the spinner, as the older answer is still held. Once
    // released, that empty list would turn the count from 1 to 0 if it were accepted.
    await waitFor(() => expect(screen.getByTestId('pick-list').props.refreshControl.props.refreshing).toBe(false));
    await act(async () => older());
    expect(screen.getByText('Showing 1 picks')).toBeTruthy();
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'Database down' } }, '"Database down"'],
    ['a body that is not a list', { status: 200, body: { bets: [] } }, '"the answer is not a list of picks"'],
    ['a network failure', 'network-failure' as const, '"Network request failed"'],
  ])(
    'after %s the active list keeps its cards, stops the spinner and reports once',
    async (_what, failure, message) => {
      // The first load succeeds so that there is a card for the failure to leave in place.
      answerNow({ status: 200, body: [pick({ status: 'ready' })] });
      show(ActiveBetsScreen);
      await screen.findByText('Showing 1 picks');
      answerNow(failure);
      await pull();
      await waitFor(() => expect(reports()).toHaveLength(1));
      // The expected message has double quotes inside the string because it is reported as JSON
      // text.
      expect(reports()[0].body).toEqual({ user: 'u1', code_location: 'ActiveBets_getTopics', message });
      expect(screen.getByText('Showing 1 picks')).toBeTruthy();
      expect(screen.getByTestId('pick-list').props.refreshControl.props.refreshing).toBe(false);
    },
  );

  // Unlike the active list, history sends no report, though its spinner stops as well.
  it('a failed history load reports nothing', async () => {
    answerNow({ status: 500, body: { message: 'Database down' } });
    show(HistoryScreen);
    await waitFor(() => expect(screen.getByTestId('pick-list').props.refreshControl.props.refreshing).toBe(false));
    expect(reports()).toHaveLength(0);
  });

  it('a refused token restarts once and leaves the spinner running', async () => {
    answerNow({ status: 403, body: { message: 'jwt expired' } });
    show(ActiveBetsScreen);
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    // A refused token is not handled like other failures: the load does not end in a stopped
    // spinner or a report, since the app is about to restart.
    expect(screen.getByTestId('pick-list').props.refreshControl.props.refreshing).toBe(true);
    expect(reports()).toHaveLength(0);
  });
});
