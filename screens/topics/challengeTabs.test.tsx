/*
 * Tests the Inbox and "My topics" tabs against the real store, with every fetch held open until
 * the test answers it. This lets a test choose the order of answers, overlap two loads, or press a
 * button again while its request is still out. The usual path is to render, flush so that the
 * first requests go out, answer them by path, then press and check both the screen and the
 * requests sent. The section grouping and the merging of arrived picks are also tested directly,
 * as plain functions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';
import { KinBridge } from '../../platform/kinBridge';
import { setApiUrl } from '../../services/apiUrl';
import { resetPaymentAttempts } from '../../services/paymentAttempts';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import type { BetInvitation, BetRecord, Topic } from '../../services/records';
import { setRestarting } from '../../services/rest';
import { addData, store } from '../../state/store';
import { InboxTab } from './InboxTab';
import { MyTopicsTab } from './MyTopicsTab';
import { sectionsByFirstName, withArrivedPicks } from './privateTopics';

jest.mock('../../app/navigation', () => ({ openStackRoute: jest.fn() }));
jest.mock('../profile/MiniProfileModal', () => ({ MiniProfileModal: () => null }));

const API = 'http://api.test';

type Reply = { status: number; body?: unknown };
/**
 * One held request. Calling answer settles it and waits until the screen has taken in the reply.
 */
interface Pending {
  method: string;
  path: string;
  answer(reply: Reply): Promise<void>;
}
let pending: Pending[];

// Every request waits until the test answers it, in any order it likes.
beforeEach(async () => {
  // Several tests play the same invitation, so an attempt left by one could be taken up by the
  // next. The reset is awaited before the fake timers start, while real time still runs.
  await resetPaymentAttempts();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setApiUrl(API);
  setRestarting(false);
  pending = [];
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const path = String(input).slice(API.length);
    return new Promise<Response>((resolve) => {
      pending.push({
        method: init?.method ?? 'GET',
        path,
        // Resolving inside act and then advancing by zero lets the promise chain behind the fetch
        // run and its state updates land before the test goes on.
        answer: async (reply) => {
          await act(async () => {
            // Only an undefined body becomes an empty one; a body of false is sent as the JSON
            // text false, which one of the result tests relies on.
            resolve(new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status }));
            await jest.advanceTimersByTimeAsync(0);
          });
        },
      });
    });
  });
  // The store outlives each test, so the fields that tests change are set again here. A balance of
  // 1000 covers the 500 stake of the sample invitation.
  store.dispatch(
    addData({
      jwt: 'jwt-1',
      currentUser: {
        _id: 'me',
        username: 'myself',
        remote_wallet_public_address: 'EscrowWa11etAddress11111111111111111111',
      },
      kinBalance: 1000,
      isErrorModalVisible: false,
      showAchievementModal: false,
    }),
  );
});

// Unmounting comes first, while the fake timers and mocks that the components started with are
// still in place.
afterEach(() => {
  cleanup();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
/**
 * Answered requests stay in the list, in sending order, so after a reload the new ones follow the
 * old. '/bets?' matches the loads of a topic's picks, but not '/users/me/bets' or
 * '/bets/b1/watcher'.
 */
const requests = (part: string) => pending.filter((p) => p.path.includes(part));

/**
 * By default the topic is open and created by the signed-in player, the case in which its result
 * can be set.
 */
const topic = (id: string, extra: Partial<Topic> = {}): Topic => ({
  _id: id,
  title: `Title ${id}`,
  question: `Question ${id}?`,
  option_A: 'Yes',
  option_B: 'No',
  start_date: '2027-01-05T18:30:00.000Z',
  status: 'open',
  bet_odds: 2,
  sub_category: { _id: 'c1', name: 'Soccer' },
  created_by: { _id: 'me', username: 'myself' },
  ...extra,
});

describe('sections of the tabs', () => {
  it('group by sub-category name in the order each name first appears', () => {
    const items = [
      { id: 1, name: 'B' },
      { id: 2, name: 'A' },
      { id: 3, name: 'B' },
    ];
    expect(sectionsByFirstName(items, (i) => i.name)).toEqual([
      { name: 'B', data: [items[0], items[2]] },
      { name: 'A', data: [items[1]] },
    ]);
  });
});

describe('my topics', () => {
  // The player holds side A, so the friend's side is B: with the default options the card reads
  // "fran played 250 on No".
  const sentPick: BetRecord = {
    _id: 'p1',
    topic: 't1',
    status: 'matched',
    pick: 'A',
    bet_amount: 250,
    friend: { _id: 'f1', username: 'fran' },
  };

  // Two loads overlap, and both bring the same pick for t2. Adding each answer to what is there
  // would show 2 bets sent; the expected count is 1.
  it('a reload while another runs counts the sent picks once', async () => {
    render(
      <Provider store={store}>
        <MyTopicsTab />
      </Provider>,
    );
    await flush();
    await requests('/all-topics')[0].answer({ status: 200, body: [topic('t1'), topic('t2')] });
    const [firstT1, firstT2] = requests('/bets?');
    await firstT1.answer({ status: 200, body: [] });
    // The list shows while the second topic's picks are still on their way; the player pulls.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await requests('/all-topics')[1].answer({ status: 200, body: [topic('t1'), topic('t2')] });
    // The first two entries belong to the first load, so the reload's requests are the third and
    // fourth.
    const [, , secondT1, secondT2] = requests('/bets?');
    const t2Pick = { ...sentPick, topic: 't2' };
    // This answer belongs to the first load but arrives after the reload has its topics, the order
    // most likely to count a pick twice.
    await firstT2.answer({ status: 200, body: [t2Pick] });
    await secondT1.answer({ status: 200, body: [] });
    await secondT2.answer({ status: 200, body: [t2Pick] });

    expect(screen.getByText('1 bet sent')).toBeTruthy();
    fireEvent.press(screen.getByText('1 bet sent'));
    expect(screen.getByText('fran played 250 on No')).toBeTruthy();
  });

  it("asks for every topic's picks at once and draws the answers of one frame together", async () => {
    // Frames run when the test says so.
    const frames: FrameRequestCallback[] = [];
    // push returns the new length, which serves as a non-zero frame handle. The callback waits in
    // the array until the test runs it.
    jest.spyOn(global, 'requestAnimationFrame').mockImplementation((draw) => frames.push(draw));
    // The Profiler calls onRender for each commit inside it, so this counts how often the tab is
    // drawn.
    let commits = 0;
    render(
      <Profiler id="tab" onRender={() => (commits += 1)}>
        <Provider store={store}>
          <MyTopicsTab />
        </Provider>
      </Profiler>,
    );
    await flush();
    const topics = Array.from({ length: 60 }, (_, i) => topic(`t${i}`));
    await requests('/all-topics')[0].answer({ status: 200, body: topics });
    const asked = requests('/bets?');
    // All 60 requests are out before the first is answered, so none waits for another.
    expect(asked).toHaveLength(60);
    const before = commits;
    for (const [i, request] of asked.entries()) {
      // The remainder is 0 for topics 0, 20 and 40: those three get a pick and the other 57 an
      // empty list.
      await request.answer({ status: 200, body: i % 20 ? [] : [{ ...sentPick, topic: `t${i}` }] });
    }
    // Sixty answers have arrived, yet nothing is drawn until the frame runs.
    expect(commits).toBe(before);
    expect(screen.queryByText('1 bet sent')).toBeNull();
    // splice(0) empties the queue before the callbacks run, so a frame requested while drawing
    // would wait for a later turn.
    act(() => frames.splice(0).forEach((draw) => draw(0)));
    expect(commits).toBe(before + 1);
    expect(screen.getAllByText('1 bet sent').length).toBeGreaterThan(0);
  });

  it('a failed answer empties the sent picks of every topic, and answers after it fill them again', () => {
    const picked = (id: string) => ({ ...sentPick, _id: `p-${id}`, topic: id });
    const before = new Map([['t1', [picked('t1')]]]);
    // The answers apply in order: t2 joins t1, the failure clears both, then t3 is added, leaving
    // only t3. In the second call below no failure occurs, so t1 stays and t2 is added. The pick
    // marked 'elsewhere' is dropped there because its topic is not the one asked about.
    const after = withArrivedPicks(before, [
      { topicId: 't2', picks: [picked('t2'), picked('elsewhere')] },
      { failed: true },
      { topicId: 't3', picks: [picked('t3')] },
    ]);
    expect([...after.keys()]).toEqual(['t3']);
    expect(withArrivedPicks(before, [{ topicId: 't2', picks: [picked('t2'), picked('elsewhere')] }])).toEqual(
      new Map([
        ['t1', [picked('t1')]],
        ['t2', [picked('t2')]],
      ]),
    );
    // The merge returns a new map and leaves the old one as it was, which React needs to notice a
    // change of state.
    expect(before.size).toBe(1);
  });

  it('offers the result only on topics the player created', async () => {
    render(
      <Provider store={store}>
        <MyTopicsTab />
      </Provider>,
    );
    await flush();
    const someoneElse = topic('t2', { created_by: { _id: 'other', username: 'other' } });
    // One topic is the player's own, one is someone else's and one names no creator. Only the
    // first may offer the result, so a missing creator must not count as a match.
    await requests('/all-topics')[0].answer({
      status: 200,
      body: [topic('t1'), someoneElse, topic('t3', { created_by: undefined })],
    });
    await requests('/bets?')[0].answer({ status: 200, body: [] });
    expect(screen.getAllByText('Ready to pick the winner?')).toHaveLength(1);
  });

  // Only the updated topic counts as success. A body of false fails even with status 200, so the
  // status alone does not decide.
  it.each([
    ['the updated topic', { status: 200, body: { _id: 't1', status: 'void' } }, 'The result has now been set'],
    ['a refusal', { status: 500, body: { message: 'no' } }, 'Oops, something went wrong'],
    ['a watcher time-out', { status: 408 }, 'Oops, something went wrong'],
    ['an answer of false', { status: 200, body: false }, 'Oops, something went wrong'],
  ])('setting the result, answered with %s, shows its panel', async (_name, reply, shown) => {
    const onUpdate = jest.fn();
    render(
      <Provider store={store}>
        <MyTopicsTab onUpdate={onUpdate} />
      </Provider>,
    );
    await flush();
    await requests('/all-topics')[0].answer({ status: 200, body: [topic('t1')] });
    await requests('/bets?')[0].answer({ status: 200, body: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Set the result' }));
    // Pressed before a result is chosen, Submit must send nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(requests('/topics/t1')).toHaveLength(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Cancelled' }));
    // The button is looked up once and pressed twice within one act, so the second press meets the
    // same handler as the first. A guard that relied on the redrawn button would let two requests
    // through.
    const submit = screen.getByRole('button', { name: 'Submit' });
    // Both presses land before the sheet can draw again.
    act(() => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    const puts = requests('/users/me/topics/t1');
    expect(puts).toHaveLength(1);
    await puts[0].answer(reply);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(
      screen.getByRole('button', { name: shown === 'The result has now been set' ? 'Ok, got it' : 'Go back' }),
    );
    // After success the topic leaves the list and the last update is empty; after a failure it
    // stays, so the player can try again.
    const settled = shown === 'The result has now been set';
    expect(onUpdate).toHaveBeenLastCalledWith({ topics: settled ? [] : [expect.objectContaining({ _id: 't1' })] });
  });
});

describe('inbox', () => {
  // The numbers used below come from here: a stake of 500 at odds of 2 gives a potential return of
  // 1000. The rival holds A, "Yes", which leaves B, "No", for the player.
  const invitation: BetInvitation = {
    _id: 'inv1',
    user: { _id: 'rival', username: 'rival' },
    pick: 'A',
    bet_amount: 500,
    topic: topic('t9', { eligible_leagues: ['L1'], created_by: undefined }),
  };

  // Brings the tab to the point where its single invitation is on screen, and returns the onUpdate
  // mock so that a test can read the list last reported.
  async function showInbox() {
    const onUpdate = jest.fn();
    render(
      <Provider store={store}>
        <InboxTab onUpdate={onUpdate} />
      </Provider>,
    );
    await flush();
    await requests('/bet-invitations')[0].answer({ status: 200, body: [invitation] });
    return onUpdate;
  }

  it('leaves out a challenge that names no stake, no side or no topic, and keeps the others', async () => {
    render(
      <Provider store={store}>
        <InboxTab onUpdate={jest.fn()} />
      </Provider>,
    );
    await flush();
    // Each entry breaks a rule: the first has nothing but an id, the others lack a stake, a side
    // of A or B, or a topic. The good one comes last, so a bad entry must not stop those after it.
    const broken = [
      { _id: 'bare' },
      { ...invitation, _id: 'noStake', bet_amount: undefined },
      { ...invitation, _id: 'noSide', pick: 'C' },
      { ...invitation, _id: 'noTopic', topic: undefined },
    ];
    await requests('/bet-invitations')[0].answer({ status: 200, body: [...broken, invitation] });
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getAllByText(/played/)).toHaveLength(1);
    expect(screen.getByText('rival played 500 on Yes')).toBeTruthy();
  });

  it('accepting sends one pick on the other side against the challenger, however often it is pressed', async () => {
    // The promise never settles, so the pick stays under way and the second press arrives while
    // the first is still running.
    const placeBet = jest.spyOn(kinBridgeApi, 'placeBet').mockImplementation(() => new Promise(() => undefined));
    await showInbox();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByText('rival is challenging you')).toBeTruthy();
    expect(
      screen.getByText("By accepting this challenge you'll play 500 Kin for a potential return of 1000 Kin"),
    ).toBeTruthy();
    const bet = screen.getByRole('button', { name: 'Bet 500 on No' });
    act(() => {
      fireEvent.press(bet);
      fireEvent.press(bet);
    });
    // The pick's attempt comes from the registry first.
    await flush();
    expect(placeBet).toHaveBeenCalledTimes(1);
    // The order mirrors the invitation: same amount, opposite side, the challenger as friend, and
    // the topic's eligible leagues passed on as leagues.
    expect(placeBet.mock.calls[0][0].bet).toEqual({
      amount: 500,
      pick: 'B',
      friend: invitation.user,
      leagues: ['L1'],
    });
  });

  it('a retry after the watcher gave up settles the same pick, paid once', async () => {
    // Without a replacement the spy only records, and the bridge's own purchase still runs.
    const purchase = jest.spyOn(KinBridge, 'purchase');
    await showInbox();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bet 500 on No' }));
    await flush();
    // The first attempt goes through three steps: the pick is created, its payment is made with
    // the uuid from this answer, and the watcher is asked for the outcome. The time-out below
    // comes after the payment.
    await requests('/users/me/bets')[0].answer({ status: 200, body: { _id: 'b1', payment: { uuid: 'u1' } } });
    await requests('/bets/b1/watcher')[0].answer({ status: 408 });
    expect(screen.getByText('Oops, something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // The stake has left the wallet: the retry needs no more Kin.
    act(() => {
      store.dispatch(addData({ kinBalance: 0 }));
    });

    // With a balance of 0 a new pick of 500 would open on the "not enough Kin" panel. Here the
    // sheet must still offer the bet, because this pick has already been paid for.
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    fireEvent.press(screen.getByRole('button', { name: 'Bet 500 on No' }));
    await flush();
    const watchers = requests('/bets/b1/watcher');
    // The retry goes straight back to the watcher of b1. The counts below confirm that there was
    // one pick and one purchase across both attempts.
    expect(watchers).toHaveLength(2);
    await watchers[1].answer({ status: 200, body: { _id: 'b1', status: 'matched' } });
    expect(screen.getByText('Your choice has been processed!')).toBeTruthy();
    expect(requests('/users/me/bets')).toHaveLength(1);
    expect(purchase).toHaveBeenCalledTimes(1);
    expect(purchase.mock.calls[0].slice(0, 2)).toEqual(['500', 'u1']);
  });

  // The limit lies between 499 and 500 for a stake of 500: an equal balance is enough. The balance
  // may also be text, and '0' must behave like the number 0.
  it.each([
    [0, 'Oh no, not enough Kin'],
    ['0', 'Oh no, not enough Kin'],
    [499, 'Oh no, not enough Kin'],
    [500, 'rival is challenging you'],
  ])('with a balance of %p the sheet opens on "%s"', async (balance, shown) => {
    store.dispatch(addData({ kinBalance: balance }));
    await showInbox();
    fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('dismissing sends one request however often it is pressed, and keeps the card when refused', async () => {
    const onUpdate = await showInbox();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    const yes = screen.getByRole('button', { name: 'Yep, go ahead' });
    // The second press falls while the first request is still unanswered, so only one PUT may go
    // out.
    fireEvent.press(yes);
    fireEvent.press(yes);
    const puts = requests('/bets/inv1');
    expect(puts.map((p) => p.method)).toEqual(['PUT']);
    await puts[0].answer({ status: 500, body: { message: 'no' } });
    expect(screen.getByText("Are you sure you'd like to dismiss this bet?")).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Yep, go ahead' }));
    // A refusal must free the button again: this is the second request to the same path, and its
    // success removes the card and reports an empty list.
    await requests('/bets/inv1')[1].answer({ status: 200, body: {} });
    expect(onUpdate).toHaveBeenLastCalledWith({ bets: [] });
    expect(screen.getByText('Any new challenge invite will appear here for you to accept')).toBeTruthy();
  });
});
