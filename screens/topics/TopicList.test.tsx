/*
 * Renders the real topic list against a fake clock and a replaced `fetch`, then checks what the
 * user sees, what was requested and what ended up in the store. The setup records each request
 * path in `sent`; a path found in `autoReplies` is answered at once, and the rest wait in
 * `pending` until a test answers them. A typical test sets store fields or replies, calls
 * `renderList`, answers the topics read and moves the clock so that queued reads and timers can
 * run. Store, request queue and device storage outlive a single test, so setup and teardown have
 * to put them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, SectionList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { openStackRoute } from '../../app/navigation';
import { restartApp } from '../../platform/restart';
import { setApiUrl } from '../../services/apiUrl';
import { KinBridge, kinBridgeFake } from '../../platform/kinBridge.fake';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { resetPaymentAttempts } from '../../services/paymentAttempts';
import type { BetRecord, Topic } from '../../services/records';
import { setRestarting } from '../../services/rest';
import { topicRequestQueue } from '../../services/topicRequestQueue';
import { addData, getAppState, store } from '../../state/store';
import { colors } from '../../ui/colors';
import { TopicList } from './TopicList';
import type { TopicSection } from './topicSections';

// A bare mock navigates nowhere, so the test that opens a topic can check the route name and its
// options.
jest.mock('../../app/navigation', () => ({ openStackRoute: jest.fn() }));
jest.mock('../profile/MiniProfileModal', () => ({ MiniProfileModal: () => null }));

const API = 'http://api.test';
/**
 * Months count from zero in `Date.UTC`, so this is noon UTC on 1 January. The fake clock starts
 * here and `topic` counts start dates from it, which makes countdown values exact.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0);
const MIN = 60_000;
const WALLET = 'EscrowWa11etAddress11111111111111111111';

/**
 * Leaving out `body` gives a response with empty text, not the JSON text `null`.
 */
type Reply = { status: number; body?: unknown };
/**
 * A request that waits for its test. Despite the name, `url` holds the path with its query but
 * without the API prefix.
 */
interface Pending {
  url: string;
  answer(reply: Reply): Promise<void>;
}

let sent: string[];
let pending: Pending[];
/**
 * Keys must equal the whole path, including a bare trailing `?`. The lookup happens when the
 * request is made, so a test can change a reply for later requests, or delete a key to make that
 * read wait in `pending`.
 */
let autoReplies: Record<string, Reply>;

// Requests whose path has an automatic reply are answered at once; the others
// wait until the test answers them, in any order it likes.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setApiUrl(API);
  // This flag lives in a module and not in the component, so it is lowered before each test;
  // otherwise a test that set off a restart could affect the next one.
  setRestarting(false);
  sent = [];
  pending = [];
  autoReplies = {
    '/users/me/hot-topics?': { status: 200, body: [] },
    '/users/me/followers': { status: 200, body: [] },
    '/users/me/following': { status: 200, body: [] },
  };
  jest.spyOn(global, 'fetch').mockImplementation((input) => {
    const url = String(input);
    const path = url.slice(API.length);
    sent.push(path);
    const auto = autoReplies[path];
    // Builds a new `Response` per request because a response body can be read only once.
    const respond = (reply: Reply) =>
      new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
    if (auto) return Promise.resolve(respond(auto));
    return new Promise<Response>((resolve) => {
      // Entries stay here after they are answered, so an index counts requests in the order they
      // were sent, not the ones still open.
      pending.push({
        url: path,
        answer: async (reply) => {
          // Moving the clock by 0 ms inside `act` lets the promise steps behind the answer run and
          // React redraw before the test goes on to its checks.
          await act(async () => {
            resolve(respond(reply));
            await jest.advanceTimersByTimeAsync(0);
          });
        },
      });
    });
  });
  // All tests share one store, so these fields are put back to a known start. A launch value of
  // 'false' together with a username keeps onboarding closed, and the two achievement flags keep
  // the badge popups away. A field not listed here keeps what an earlier test gave it.
  store.dispatch(
    addData({
      jwt: 'jwt-1',
      currentUser: { _id: 'me', username: 'myself' },
      favouriteCategories: [],
      kinBalance: 0,
      isFirstLaunch: 'false',
      showAchievementModal: false,
      showFirstAchievementModal: false,
    }),
  );
});

afterEach(async () => {
  // Unmounting comes first, so the lists are gone before the clock moves on below.
  cleanup();
  // Unanswered reads still hold the shared queue; let them go on this clock.
  for (let i = 0; i < 50 && (topicRequestQueue.busy || topicRequestQueue.waiting > 0); i++) {
    // At most 50 rounds of 1000 ms, so a queue that never empties ends the loop after 50 s of fake
    // time instead of hanging the run.
    await act(() => jest.advanceTimersByTimeAsync(1000));
  }
  // Favourites and the reminder date written by one test would otherwise be read by the next.
  await AsyncStorage.clear();
  // Real timers return after the loop above, which can advance only a fake clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `startsIn` is in milliseconds from `NOW`; a negative value gives a topic that has already
 * started. For example, `topic('hot1', 'Golf', 30 * MIN)` starts at 12:30 UTC in sub-category
 * `golf`. `extra` is spread last, so it can replace any field or set it to undefined.
 */
const topic = (id: string, category: string, startsIn: number, extra: Partial<Topic> = {}): Topic => ({
  _id: id,
  title: `Title ${id}`,
  question: `Question ${id}?`,
  start_date: new Date(NOW + startsIn).toISOString(),
  status: 'open',
  sub_category: { _id: category.toLowerCase(), name: category },
  ...extra,
});

/**
 * Runs what is due now and the promise steps behind it without moving the clock. Anything waiting
 * for a real delay, such as the queue's next turn, needs a longer advance.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * The list is active unless a test says otherwise, while the component itself defaults to
 * inactive. The returned `focus` array holds the listeners the list subscribed, so a test can play
 * the tab's focus by calling them.
 */
function renderList(props: { filterCategories?: boolean; isActiveScreen?: boolean } = {}) {
  const focus: (() => void)[] = [];
  const overlay = jest.fn();
  const element = (active: boolean) => (
    <Provider store={store}>
      <TopicList
        addFocusListener={(l) => {
          focus.push(l);
          return () => focus.splice(focus.indexOf(l), 1);
        }}
        filterCategories={props.filterCategories}
        isActiveScreen={active}
        handleOverlay={overlay}
      />
    </Provider>
  );
  const view = render(element(props.isActiveScreen ?? true));
  // `setActive` redraws the same mounted list, which keeps its state. The `overlay` mock stays the
  // same, but `addFocusListener` is a new function on each redraw.
  return { ...view, focus, overlay, setActive: (active: boolean) => view.rerender(element(active)) };
}

async function answerTopics(topics: Topic[], which = 0) {
  // `/topics?` with its slash leaves out `/users/me/hot-topics?`, where a hyphen stands before the
  // word. `which` counts answered reads too: 0 is the first topics read of the test, 1 the one
  // after a reload.
  const request = pending.filter((p) => p.url.includes('/topics?'))[which];
  // Throws if that read has not been sent yet, so a test must first advance the clock far enough
  // for the queue to reach it.
  await request.answer({ status: 200, body: topics });
}

describe('topic list loads', () => {
  it('favourites tab without favourites sends nothing and says so at once', async () => {
    renderList({ filterCategories: true });
    await flush();
    expect(screen.getByText('Your chosen sports in the A-Z tab will appear here')).toBeTruthy();
    // The setup leaves the favourites empty. Without this check, a request lacking a
    // `sub_category` filter could go unnoticed behind the right text.
    expect(sent.filter((p) => p.includes('/topics?'))).toEqual([]);
  });

  it('asks for the favourite sub-categories in their order', async () => {
    // Set before rendering, so the very first read already carries the filter.
    store.dispatch(addData({ favouriteCategories: ['a1', 'b2'] }));
    renderList({ filterCategories: true });
    await flush();
    expect(sent[0]).toBe('/users/me/topics?status=open&sub_category=a1&sub_category=b2');
  });

  it('runs the first loads in queue order, the topics read first', async () => {
    renderList();
    expect(sent).toEqual(['/users/me/topics?status=open']);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The topics read is still unanswered when the other four go out, so a slow answer does not
    // hold back the rest for good.
    expect(sent).toEqual([
      '/users/me/topics?status=open',
      '/users/me/achievements?',
      '/users/me/hot-topics?',
      '/users/me/followers',
      '/users/me/following',
    ]);
  });

  it('shows sections in character-code order with hot topics above them', async () => {
    // Golf is not among the sections expected below: a hot topic appears in the header and adds no
    // section of its own.
    autoReplies['/users/me/hot-topics?'] = { status: 200, body: [topic('hot1', 'Golf', 30 * MIN)] };
    renderList();
    await answerTopics([
      topic('t', 'Tennis', 3 * 3_600_000),
      topic('b', 'basketball', 3 * 3_600_000),
      topic('f', 'Football', 3 * 3_600_000),
    ]);
    await flush();
    // Row by row drawing depends on layout, which the test renderer lacks: read what the list holds.
    const { sections } = screen.UNSAFE_getByType(SectionList).props as { sections: TopicSection[] };
    // Capitals sort before small letters by character code: F is 70, T is 84 and b is 98. An
    // alphabetical sort that ignores case would put basketball first.
    expect(sections.map((section) => section.name)).toEqual(['Football', 'Tennis', 'basketball']);
    expect(screen.getByRole('button', { name: 'Football' })).toBeTruthy();
    expect(screen.getByText('Hot topic')).toBeTruthy();
    expect(screen.getByTestId('topic-card-hot1')).toBeTruthy();
  });

  it('with hot topics but no section shows the empty view and no hot topic', async () => {
    autoReplies['/users/me/hot-topics?'] = { status: 200, body: [topic('hot1', 'Golf', 30 * MIN)] };
    renderList();
    await answerTopics([]);
    await flush();
    expect(screen.getByText('Challenges from other users will appear here')).toBeTruthy();
    // Hot topics are drawn as the header of the section list, and that list is not mounted without
    // sections.
    expect(screen.queryByText('Hot topic')).toBeNull();
  });

  it('an older topics answer arriving last never replaces the newer one', async () => {
    const { setActive } = renderList();
    // The first read outlives its 1000 ms; starring in the other tab then reloads this list.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    setActive(false);
    act(() => {
      store.dispatch(addData({ favouriteCategories: ['golf'] }));
    });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Both reads are open at this point, which is what makes answering them in reverse possible.
    expect(pending.filter((p) => p.url.includes('/topics?'))).toHaveLength(2);
    // Index 1 is the newer read and is answered first; the older one, index 0, follows. Its Tennis
    // topic must be dropped although it arrives last.
    await answerTopics([topic('new', 'Golf', 3 * 3_600_000)], 1);
    await answerTopics([topic('old', 'Tennis', 3 * 3_600_000)], 0);
    await flush();
    expect(screen.getByTestId('topic-card-new')).toBeTruthy();
    expect(screen.queryByTestId('topic-card-old')).toBeNull();
  });

  it('an older hot-topics answer arriving last never replaces the newer one', async () => {
    // Without an automatic reply the hot reads wait in `pending`, where the test can answer them
    // out of order.
    delete autoReplies['/users/me/hot-topics?'];
    renderList();
    await answerTopics([topic('t', 'Tennis', 3 * 3_600_000)]);
    // The first hot read hangs; a pull starts a second one.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const hotReads = () => pending.filter((p) => p.url === '/users/me/hot-topics?');
    expect(hotReads()).toHaveLength(1);
    await act(async () => {
      // The renderer has no pull gesture, so the refresh control is found by its idle state and
      // its handler called directly.
      const scroll = screen.UNSAFE_getByProps({ refreshing: false });
      scroll.props.onRefresh();
    });
    // A pull reads the topics again before the hot topics, so this second topics read is answered
    // before the clock moves on to the hot one.
    await answerTopics([topic('t', 'Tennis', 3 * 3_600_000)], 1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(hotReads()).toHaveLength(2);
    await hotReads()[1].answer({ status: 200, body: [topic('fresh', 'Golf', 20 * MIN)] });
    await hotReads()[0].answer({ status: 200, body: [topic('stale', 'Golf', 40 * MIN)] });
    await flush();
    expect(screen.getByTestId('topic-card-fresh')).toBeTruthy();
    expect(screen.queryByTestId('topic-card-stale')).toBeNull();
  });

  it('a failed load shows the spinner above the error view; reloading clears both', async () => {
    renderList();
    // The topics read goes out first, so it is entry 0.
    await pending[0].answer({ status: 500, body: { message: 'down' } });
    // Loading stays set after the failure. This also keeps the empty view away, since that view
    // needs loading to be over.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.getByText('Oops, something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Tap to reload topics'));
    await answerTopics([topic('t', 'Tennis', 3 * 3_600_000)], 1);
    await flush();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByText('Oops, something went wrong')).toBeNull();
    expect(screen.getByTestId('topic-card-t')).toBeTruthy();
  });

  it('after the hot topics failed, the reload asks for them again as well as the topics', async () => {
    delete autoReplies['/users/me/hot-topics?'];
    renderList();
    await answerTopics([topic('t', 'Tennis', 3 * 3_600_000)]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await pending.find((p) => p.url === '/users/me/hot-topics?')!.answer({ status: 500, body: { message: 'down' } });
    expect(screen.getByText('Oops, something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByText('Tap to reload topics'));
    await answerTopics([topic('t', 'Tennis', 3 * 3_600_000)], 1);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const hotReads = pending.filter((p) => p.url === '/users/me/hot-topics?');
    // The reload repeats both reads, so there are two of each: the failed or earlier one at index
    // 0 and the new one at index 1.
    expect(hotReads).toHaveLength(2);
    await hotReads[1].answer({ status: 200, body: [topic('h', 'Tennis', 20 * MIN)] });
    expect(screen.getByText('Hot topic')).toBeTruthy();
    expect(screen.queryByText('Oops, something went wrong')).toBeNull();
  });

  it('a refused token restarts the app once, however many reads it refuses', async () => {
    // The final check expects an exact count, so calls left from earlier tests must be cleared
    // first.
    jest.mocked(restartApp).mockClear();
    delete autoReplies['/users/me/hot-topics?'];
    renderList();
    await pending[0].answer({ status: 403, body: { message: 'jwt expired' } });
    // The restart takes over: the list shows no failure of its own meanwhile.
    expect(screen.queryByText('Oops, something went wrong')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // A second refusal, this time with an empty body, must neither start another restart nor
    // depend on a message from the server.
    await pending.find((p) => p.url === '/users/me/hot-topics?')!.answer({ status: 403 });
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['background', 1],
    ['inactive', 1],
    ['active', 0],
  ])('coming to the foreground from %s refreshes the list %d time(s)', async (from, refreshes) => {
    // Takes the list's own listener once it subscribes, so the test can send app states by hand.
    // The spy must be in place before `renderList`, or the subscription is missed.
    let onChange: (state: string) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (state: string) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const removeObserver = jest.spyOn(kinBridgeApi, 'removeBalanceObserver');
    const createObserver = jest.spyOn(kinBridgeApi, 'createBalanceObserver');
    renderList();
    await answerTopics([topic('t', 'Tennis', 3 * 3_600_000)]);
    await act(() => jest.advanceTimersByTimeAsync(1000));
    const topicReads = () => sent.filter((p) => p.includes('/topics?')).length;
    // The list is first moved to `from` and then to active. From background the second step is a
    // return, giving 1 + 1 = 2 topics reads; from active to active nothing changes, so the count
    // stays at 1.
    act(() => onChange(from));
    act(() => onChange('active'));
    expect(topicReads()).toBe(1 + refreshes);
    expect(removeObserver).toHaveBeenCalledTimes(refreshes);
    expect(createObserver).toHaveBeenCalledTimes(refreshes);
    // The old observer must go before the new one is made. `invocationCallOrder` numbers calls
    // across all mocks, so the two spies can be compared.
    if (refreshes)
      expect(removeObserver.mock.invocationCallOrder[0]).toBeLessThan(createObserver.mock.invocationCallOrder[0]);
  });

  it('reads the balance on every focus of the tab', async () => {
    const { focus } = renderList();
    await act(async () => focus.forEach((l) => l()));
    await flush();
    // The setup put the balance at 0, so 1000 shows that the focus listener really read it.
    expect(getAppState().kinBalance).toBe(1000);
  });
});

describe('cards', () => {
  it('decides the countdown when a card first shows and keeps it', async () => {
    renderList();
    // The two start times lie on either side of one hour, 59 and 61 minutes ahead.
    await answerTopics([topic('soon', 'Golf', 59 * MIN), topic('later', 'Golf', 61 * MIN)]);
    // After two minutes the topics are 57 and 59 minutes away. The second is now as near as the
    // first was at the start, yet it gets no countdown because the choice was made when its card
    // first showed.
    await act(() => jest.advanceTimersByTimeAsync(2 * MIN));
    const soon = screen.getByTestId('topic-card-soon');
    const later = screen.getByTestId('topic-card-later');
    expect(within(soon).getByTestId('countdown')).toBeTruthy();
    expect(within(later).queryByTestId('countdown')).toBeNull();
  });

  it('a hot countdown ticks with the clock, hours wrapping at 24', async () => {
    autoReplies['/users/me/hot-topics?'] = {
      status: 200,
      body: [topic('hot', 'Golf', 30 * 3_600_000 + 5_000)],
    };
    renderList();
    await answerTopics([topic('t', 'Tennis', 3 * 3_600_000)]);
    await flush();
    const card = screen.getByTestId('topic-card-hot');
    // 30 hours leave 6 after wrapping at 24, hence 06:00:05. The pattern also accepts 04, in case
    // one tick has already passed.
    expect(within(card).getByTestId('countdown').props.accessibilityLabel).toMatch(/^06:00:0[45]$/);
    const before = within(card).getByTestId('countdown-seconds').props.children;
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(within(card).getByTestId('countdown-seconds').props.children).not.toBe(before);
  });

  it('a started hot topic shows zeros and reloads the hot topics on each tick', async () => {
    const started = topic('gone', 'Golf', -1000);
    autoReplies['/users/me/hot-topics?'] = { status: 200, body: [started] };
    renderList();
    await answerTopics([topic('t', 'Tennis', 3 * 3_600_000)]);
    await flush();
    // The topic started one second before `NOW`; the countdown stops at zero and does not go
    // negative.
    expect(within(screen.getByTestId('topic-card-gone')).getByTestId('countdown').props.accessibilityLabel).toBe(
      '00:00:00',
    );
    const hotReads = () => sent.filter((p) => p === '/users/me/hot-topics?').length;
    const before = hotReads();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The server keeps returning the started topic, so the countdown is still over at the next
    // tick: two ticks give two more reads.
    expect(hotReads()).toBe(before + 2);
  });

  it('opens a topic: a fresh copy as selectedTopic, then the bet route as public', async () => {
    // Both fields start with the opposite of what is expected, so the checks below prove that
    // opening a topic sets them.
    store.dispatch(addData({ placeBetType: 'private', isOptionPicked: true }));
    const card = topic('t', 'Tennis', 3 * 3_600_000);
    renderList();
    await answerTopics([card]);
    fireEvent.press(screen.getByText('Make your choice'));
    const state = getAppState();
    expect(state.selectedTopic).toEqual(card);
    expect(state.placeBetType).toBe('public');
    expect(state.isOptionPicked).toBe(false);
    expect(openStackRoute).toHaveBeenCalledWith('Bet', { onGoBack: expect.any(Function) });
  });

  it.each([['awaiting_review'], ['hidden']] as const)(
    'on a %s card the sneak-peek row stays white on the coloured ground, collapsed or expanded',
    async (status) => {
      const bets: BetRecord[] = [{ _id: 'b1', user: { _id: 'ann', username: 'ann' }, pick: 'A', bet_amount: 5 }];
      renderList();
      // `getByText` fails on two matches, so the cards differ: the one without picks supplies
      // 'Make your choice' and the other the sneak-peek row.
      await answerTopics([
        topic('bare', 'Golf', 3 * 3_600_000, { status }),
        topic('busy', 'Golf', 3 * 3_600_000, { status, available_bets: bets }),
      ]);
      // A style can be a nested list; flattening it gives the colour that finally applies.
      const colour = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
      const chevron = () => StyleSheet.flatten(screen.getByTestId('sneak-peek-chevron').props.style).color;
      expect(colour('Make your choice')).toBe(colors.white);
      expect([colour('1 player waiting'), chevron()]).toEqual([colors.white, colors.white]);
      fireEvent.press(screen.getByText('1 player waiting'));
      expect([colour('Play against others'), chevron()]).toEqual([colors.white, colors.white]);
    },
  );

  it('draws a topic whose texts arrive as records instead of failing the whole list', async () => {
    // The types promise strings, but nothing enforces them on server data, and React throws when a
    // plain object is rendered as text. The cast lets such values through to the card.
    const odd = {
      title: { en: 'Title' },
      question: ['Question?'],
      sub_category: { _id: 'golf', name: { en: 'Golf' } },
      created_by: { _id: 'maker', username: { first: 'maker' } },
      // Entries that are not records are no players at all.
      available_bets: [
        { _id: 'w', user: { _id: 'ann', username: { first: 'ann' } }, pick: 'A', bet_amount: {} },
        null,
        5,
        'w2',
      ],
    } as unknown as Partial<Topic>;
    renderList();
    await answerTopics([topic('odd', 'Golf', 3 * 3_600_000, odd), topic('fine', 'Tennis', 3 * 3_600_000)]);
    expect(screen.getByTestId('topic-card-odd')).toBeTruthy();
    expect(screen.getByTestId('topic-card-fine')).toBeTruthy();
    // Of the four entries one is a record, so one player is counted.
    fireEvent.press(screen.getByText('1 player waiting'));
    store.dispatch(addData({ kinBalance: 1000 }));
    // The label has no name in front because the username is a record and not text; for the same
    // reason the sheet below says 'Someone'.
    fireEvent.press(screen.getByLabelText('picked Yes'));
    expect(screen.getByText('Someone is challenging you')).toBeTruthy();
    // The amount arrived as a record too and counts as 0, so both sums read 0 and not NaN.
    expect(screen.getByText(/you'll play 0 Kin for a potential return of 0 Kin$/)).toBeTruthy();
  });

  it("counts other players' waiting picks, expands them and hands one to the sheet", async () => {
    // Three picks, but the first belongs to the current user `me`, so the card counts two.
    const bets: BetRecord[] = [
      { _id: 'mine', user: { _id: 'me', username: 'myself' }, pick: 'A', bet_amount: 50 },
      { _id: 'b1', user: { _id: 'ann', username: 'ann' }, pick: 'A', bet_amount: 1500 },
      { _id: 'b2', user: { _id: 'bob', username: 'bob' }, pick: 'B', bet_amount: 100 },
    ];
    const { overlay } = renderList();
    await answerTopics([topic('t', 'Tennis', 3 * 3_600_000, { available_bets: bets })]);
    fireEvent.press(screen.getByText('2 players waiting'));
    expect(screen.getByText('Play against others')).toBeTruthy();
    expect(screen.getByLabelText('ann picked Yes')).toBeTruthy();
    // Amounts in the row are shortened: 1500 reads 1.5K.
    expect(screen.getByText('1.5K')).toBeTruthy();
    store.dispatch(addData({ kinBalance: 1000 }));
    // Pick B reads as No and pick A as Yes.
    fireEvent.press(screen.getByLabelText('bob picked No'));
    expect(overlay).toHaveBeenCalledWith(true);
    expect(screen.getByText('bob is challenging you')).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Play 100 on/ })).toBeTruthy();
    expect(screen.queryByLabelText('bob picked No')).toBeNull();
  });
});

describe('a waiting pick on both lists of the Topics screen', () => {
  it('taken on one list after its watcher gave up, then on the other, settles one pick, paid once', async () => {
    // Payment attempts and the fake bridge keep state between tests, and the checks at the end
    // count exact calls.
    await resetPaymentAttempts();
    kinBridgeFake.reset();
    store.dispatch(
      addData({
        favouriteCategories: ['tennis'],
        kinBalance: 1000,
        isErrorModalVisible: false,
        currentUser: { _id: 'me', username: 'myself', remote_wallet_public_address: WALLET },
      }),
    );
    autoReplies['/users/me/bets'] = { status: 200, body: { _id: 'b1', payment: { uuid: 'pay-1' } } };
    // The 408 plays the watcher giving up: the bet exists and is paid, but its result is not yet
    // known.
    autoReplies['/bets/b1/watcher'] = { status: 408 };
    const waiting: BetRecord = { _id: 'w1', user: { _id: 'bob', username: 'bob' }, pick: 'B', bet_amount: 100 };
    const shared = topic('t', 'Tennis', 3 * 3_600_000, { available_bets: [waiting] });
    // Both lists are mounted together under one store, each with the same topic and the same
    // waiting pick.
    render(
      <Provider store={store}>
        <TopicList addFocusListener={() => () => undefined} filterCategories isActiveScreen />
        <TopicList addFocusListener={() => () => undefined} isActiveScreen />
      </Provider>,
    );
    // One request queue serves both lists: each list's topics come in their turn.
    for (const url of ['/users/me/topics?status=open&sub_category=tennis', '/users/me/topics?status=open']) {
      for (let i = 0; i < 10 && !pending.some((p) => p.url === url); i++) {
        await act(() => jest.advanceTimersByTimeAsync(500));
      }
      // Names the missing request and lists the sent paths, which tells more than the error from
      // calling `answer` on undefined.
      if (!pending.some((p) => p.url === url)) throw new Error(`${url} never sent: ${sent.join(', ')}`);
      await pending.find((p) => p.url === url)!.answer({ status: 200, body: [shared] });
    }

    // Opens the row and the pick inside the named list, but looks for the Play button on the whole
    // screen, so no other sheet may be open at that moment.
    const take = async (list: string) => {
      fireEvent.press(within(screen.getByTestId(list)).getByText('1 player waiting'));
      fireEvent.press(within(screen.getByTestId(list)).getByLabelText('bob picked No'));
      fireEvent.press(screen.getByRole('button', { name: /^Play 100 on/ }));
      // Two rounds, because the answer to one request can start the next.
      await flush();
      await flush();
    };
    await take('topic-list-favourites');
    expect(screen.getByText('Oops, something went wrong')).toBeTruthy();
    // Closes the first sheet before the second take, which needs a single Play button on the
    // screen.
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

    // Replies are looked up per request, so the next watcher call gets this answer while the first
    // one got 408.
    autoReplies['/bets/b1/watcher'] = { status: 200, body: { _id: 'b1', status: 'matched' } };
    await take('topic-list-a-z');
    expect(screen.getByText('Your choice has been processed!')).toBeTruthy();
    // The second take goes on with bet `b1` instead of placing a new one: one bet request, two
    // watcher requests, one purchase.
    expect(sent.filter((path) => path === '/users/me/bets')).toHaveLength(1);
    expect(sent.filter((path) => path === '/bets/b1/watcher')).toHaveLength(2);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
  });
});

describe('favourites and the backup reminder', () => {
  it('stars a section in the store at once and on the device a turn later', async () => {
    renderList();
    await answerTopics([topic('t', 'Tennis', 3 * 3_600_000)]);
    fireEvent.press(screen.getByRole('button', { name: 'Tennis' }));
    // Checked before any flush: the store changes within the press itself, while the device write
    // waits for the next turn.
    expect(getAppState().favouriteCategories).toEqual(['tennis']);
    await flush();
    expect(await AsyncStorage.getItem('favourite_categories_v2')).toBe('["tennis"]');
    fireEvent.press(screen.getByRole('button', { name: 'Tennis' }));
    await flush();
    // Removing the last star writes an empty list; the entry itself stays.
    expect(await AsyncStorage.getItem('favourite_categories_v2')).toBe('[]');
  });

  it('offers no star for topics that arrived without a sub-category record', async () => {
    renderList();
    // The three topics share a title but differ in sub-category: missing, a bare string and a
    // proper record. Both odd cards must still be drawn.
    await answerTopics([
      topic('none', 'Tennis', 3 * 3_600_000, { sub_category: undefined }),
      topic('bare', 'Tennis', 3 * 3_600_000, { sub_category: 'tennis' as unknown as Topic['sub_category'] }),
      topic('t', 'Tennis', 3 * 3_600_000),
    ]);
    expect(screen.getByTestId('topic-card-none')).toBeTruthy();
    expect(screen.getByTestId('topic-card-bare')).toBeTruthy();
    expect(screen.getAllByTestId('favourite-star-off')).toHaveLength(1);
    // `getByRole` fails on two matches, so this also shows that just one header named Tennis can
    // be pressed.
    fireEvent.press(screen.getByRole('button', { name: 'Tennis' }));
    expect(getAppState().favouriteCategories).toEqual(['tennis']);
  });

  it.each([
    [150, false],
    [200, true],
  ])('with %d Kin and a reminder two months old, shows it after 5 s: %s', async (balance, shown) => {
    store.dispatch(addData({ kinBalance: balance }));
    // Written before rendering, so the list finds a date 61 days old when it looks.
    await AsyncStorage.setItem('isBackupModalShown', new Date(NOW - 61 * 24 * 3_600_000).toISOString());
    renderList();
    // 4900 ms and then 200 ms step over the 5 s mark, so the reminder is checked shortly before
    // and shortly after it. With 150 Kin it stays hidden; with 200 it shows.
    await act(() => jest.advanceTimersByTimeAsync(4900));
    expect(screen.queryByText('Backup your account')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('Backup your account') !== null).toBe(shown);
  });

  it('of two lists due for the reminder, only one shows it', async () => {
    store.dispatch(addData({ kinBalance: 500 }));
    const lists = [renderList(), renderList({ filterCategories: true })];
    await act(() => jest.advanceTimersByTimeAsync(5100));
    // `screen` follows the latest render only, so each list is asked through its own view and the
    // matches are added up.
    expect(lists.flatMap((list) => list.queryAllByText('Backup your account'))).toHaveLength(1);
  });
});
