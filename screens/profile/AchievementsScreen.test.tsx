/*
 * Renders the achievements screen over the real store, with fake timers and a fake `fetch`, and
 * checks the level bar, the badge pictures and the collecting of rewards. GET requests are
 * answered at once, while any other request is parked in `sent` until the test calls its `answer`,
 * so a test can look at the screen between a press and the backend's reply. The store outlives a
 * single test, so `beforeEach` lays the initial app state over it before `open` renders the
 * screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { Provider } from 'react-redux';
import { setApiUrl } from '../../services/apiUrl';
import { settings } from '../../services/settings';
import { initialAppState } from '../../state/reducers';
import { addData, store } from '../../state/store';
import { AchievementsScreen, BAR_FILL_DELAY_MS, COLLECT_FAILED, levelProgress } from './AchievementsScreen';

const API = 'http://api.test';
const badge = (name: string, reward_amount = 50) => ({
  _id: `a-${name}`,
  name,
  title: `${name} title`,
  description: `${name} text`,
  image_url: `https://pics/${name}.png`,
  reward_amount,
});
/**
 * The held record's id differs from its badge's id, `h-Rookie` against `a-Rookie`, so the path
 * asserted below proves which of the two is posted.
 */
const held = (name: string, payment_status: 'pending' | 'paid') => ({
  _id: `h-${name}`,
  achievement: badge(name),
  payment_status,
});

interface Sent {
  method: string;
  path: string;
  token?: string;
  body?: string;
  answer: (status: number, body?: unknown) => Promise<void>;
}
let sent: Sent[];
/**
 * Read when a request arrives, so a test can flip it between two openings of the screen.
 */
let heldLoadFails: boolean;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setApiUrl(API);
  sent = [];
  heldLoadFails = false;
  global.fetch = jest.fn((url: string | URL | Request, init?: RequestInit) => {
    const path = String(url).slice(API.length);
    const method = init?.method ?? 'GET';
    // The screen's own loads answer at once with the catalogue and the held badges.
    if (method === 'GET' && path === '/achievements') {
      return Promise.resolve(new Response(JSON.stringify([badge('Fledgling'), badge('Rookie'), badge('Winner')])));
    }
    if (method === 'GET') {
      // An HTTP error still resolves the fetch; only its status tells the screen that the load
      // failed.
      if (heldLoadFails) return Promise.resolve(new Response(JSON.stringify({ message: 'down' }), { status: 500 }));
      const answer = { all_achievements: [held('Fledgling', 'paid'), held('Rookie', 'pending')] };
      return Promise.resolve(new Response(JSON.stringify(answer)));
    }
    return new Promise<Response>((resolve) => {
      sent.push({
        method,
        path,
        token: (init?.headers as Record<string, string>)?.['x-access-token'],
        body: init?.body as string,
        answer: async (status, body) => {
          // Advancing by zero inside `act` lets the promise callbacks behind the reply run and
          // their state updates render, so assertions can follow `answer` directly.
          await act(async () => {
            resolve(new Response(body === undefined ? '' : JSON.stringify(body), { status }));
            await jest.advanceTimersByTimeAsync(0);
          });
        },
      });
    });
  }) as typeof fetch;
  store.dispatch(
    addData({
      ...initialAppState,
      jwt: 'jwt-1',
      currentUser: { _id: 'me', username: 'ann', lvl: 3, xp: 150, prev_lvl_xp: 100, next_lvl_xp: 300 },
    }),
  );
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open() {
  render(
    <Provider store={store}>
      <AchievementsScreen />
    </Provider>,
  );
  // Lets the immediate loads settle without reaching the bar's delay, which is why the first test
  // still finds XP: 0/0.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

describe('level and experience', () => {
  it('fills the bar a quarter and reads XP: 50/200 half a second after opening', async () => {
    await open();
    expect(screen.getByText('XP: 0/0')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(BAR_FILL_DELAY_MS));
    expect(screen.getByText('XP: 50/200')).toBeTruthy();
    expect(screen.getByLabelText('Level 3')).toBeTruthy();
    // 150 - 100 = 50 gained out of a span of 300 - 100 = 200, hence 0.25.
    expect(levelProgress(150, 100, 300).fraction).toBe(0.25);
  });

  // Unclamped, the last two rows would give 300/200 = 1.5 and -50/200 = -0.25. The first divides
  // zero by zero, and NaN fails both comparisons, so it is caught too.
  it.each([
    ['a level without a span', 100, 100, 100],
    ['experience past the level top', 400, 100, 300],
    ['experience below the level floor', 50, 100, 300],
  ])('keeps the bar between empty and full for %s', (_name, xp, prev, next) => {
    const { fraction } = levelProgress(xp, prev, next);
    expect(fraction >= 0 && fraction <= 1).toBe(true);
  });
});

describe('badges', () => {
  it("shows a held badge's picture and the theme's default picture for the others", async () => {
    await open();
    // Pictures come in catalogue order. Rookie's reward is still pending, yet its own picture
    // shows; only Winner, which is not held, gets the default.
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => (i.props.source as { uri: string }).uri);
    expect(sources).toEqual([
      'https://pics/Fledgling.png',
      'https://pics/Rookie.png',
      `${settings.websiteUrl}/img/achievements/default_badge_light.png`,
    ]);
    expect(screen.getByLabelText('50 Kin collected')).toBeTruthy();
  });

  it('collects once per press with the token, and shows the reward only when the backend agreed', async () => {
    await open();
    const button = screen.getByRole('button', { name: 'Collect 50 Kin' });
    // Both presses land before the screen can draw again.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Matching the whole array also proves that the second press sent nothing.
    expect(sent).toEqual([expect.objectContaining({ method: 'POST', path: '/users/me/achievements/h-Rookie' })]);
    expect(sent[0].token).toBe('jwt-1');
    expect(sent[0].body).toBe('{}');
    expect(screen.getByLabelText('Collecting')).toBeTruthy();
    await sent[0].answer(200, {});
    expect(screen.getAllByLabelText('50 Kin collected')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Collect 50 Kin' })).toBeNull();
  });

  it('a retry told the reward was already collected counts it as collected', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Collect 50 Kin' }));
    // The first answer is lost on its way, though the backend paid.
    await sent[0].answer(502);
    // Finding the button again shows that the 502 made the reward collectable once more.
    fireEvent.press(screen.getByRole('button', { name: 'Collect 50 Kin' }));
    await sent[1].answer(409, { message: 'Reward already collected' });
    expect(screen.getAllByLabelText('50 Kin collected')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Collect 50 Kin' })).toBeNull();
    expect(screen.queryByText(COLLECT_FAILED)).toBeNull();
  });

  it('keeps a collect in the stored badges, so a later visit shows it whatever its load brings', async () => {
    store.dispatch(addData({ all_achievements: [held('Fledgling', 'paid'), held('Rookie', 'pending')] }));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Collect 50 Kin' }));
    await sent[0].answer(200, {});
    const paid = expect.arrayContaining([expect.objectContaining({ _id: 'h-Rookie', payment_status: 'paid' })]);
    expect(store.getState().achievements.userAchievements).toEqual(paid);
    // The badges live in two slices, and the collect has to reach both.
    expect(store.getState().app.all_achievements).toEqual(paid);

    screen.unmount();
    // With the second load failing, the paid mark can come only from what the store kept.
    heldLoadFails = true;
    await open();
    expect(screen.getAllByLabelText('50 Kin collected')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Collect 50 Kin' })).toBeNull();
  });

  it('puts "Collect" back and shows the error when collecting fails', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Collect 50 Kin' }));
    await sent[0].answer(500, { message: 'down' });
    expect(screen.getByRole('button', { name: 'Collect 50 Kin' })).toBeTruthy();
    expect(screen.getByText(COLLECT_FAILED)).toBeTruthy();
    // Only Fledgling, paid from the start, counts as collected.
    expect(screen.getAllByLabelText('50 Kin collected')).toHaveLength(1);
  });
});
