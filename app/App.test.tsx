/*
 * Renders the root component with a fake push service and the real store, then checks the theme,
 * the push id and the notification events. A probe replaces the navigator: it prints the push id
 * and theme as text and keeps the latest screen props in a module variable, so tests read results
 * from the text and call toggleTheme through the variable. The store is shared by the tests and
 * the common set-up does not reset it; the sign-in group puts its session back itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Appearance, Text, View } from 'react-native';
import { pushFake } from '../platform/push.fake';
import { authClient } from '../services/authClient';
import { EventEmitter } from '../services/eventBus';
import { getApiUrl } from '../services/apiUrl';
import { addData, store } from '../state/store';
import { App, readStoredTheme } from './App';
import { useScreenProps } from './LaunchContext';

// What the screens were last handed, so a test can call the root's operations.
let mockScreenProps: ReturnType<typeof useScreenProps> | undefined;

/**
 * Read on each render of the probe. Jest moves the mock factory above the imports and lets it use
 * outer variables only when their names start with "mock".
 */
let mockWithDrawerMenu = false;
/**
 * Holds just the one drawer call the menu is given here; typed unknown because it is far from the
 * full props and is cast where it is used.
 */
const mockMenuProps: unknown = { navigation: { closeDrawer: () => undefined } };

// The factory runs before this file's imports are in place, so the probe requires its modules
// while rendering instead of using the imported ones.
jest.mock('./RootSwitchNavigator', () => ({
  RootSwitchNavigator: function Probe() {
    // Assigned on every render, so after a toggle the variable holds the props of the newest
    // render.
    mockScreenProps = require('./LaunchContext').useScreenProps() as ReturnType<typeof useScreenProps>;
    // Until the stored theme has been read isDarkMode is undefined and the text ends in
    // "dark=undefined"; waiting for dark=true or dark=false therefore waits for that read.
    const { OneSignal_UserID, isDarkMode } = mockScreenProps;
    const { Text: T, View: V } = require('react-native') as { Text: typeof Text; View: typeof View };
    const { DrawerMenu: Menu } =
      require('../screens/drawer/DrawerMenu') as typeof import('../screens/drawer/DrawerMenu');
    return (
      <V>
        <T>{`id=${OneSignal_UserID} dark=${String(isDarkMode)}`}</T>
        {mockWithDrawerMenu && <Menu {...(mockMenuProps as Parameters<typeof Menu>[0])} />}
      </V>
    );
  },
}));

beforeEach(async () => {
  pushFake.reset();
  await AsyncStorage.clear();
});

describe('theme choice', () => {
  // With nothing stored the system scheme decides; a stored choice wins over it, so 'true' under a
  // light system still gives dark.
  it.each([
    [null, 'dark', true],
    [null, 'light', false],
    ['false', 'dark', false],
    ['true', 'light', true],
  ])('stored %s with a %s system scheme gives dark=%s', async (stored, scheme, dark) => {
    // The null rows leave the key absent, which getItem answers with null.
    if (stored !== null) await AsyncStorage.setItem('isDarkMode', stored);
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme as 'dark' | 'light');
    expect(await readStoredTheme()).toBe(dark);
  });

  it('mirrors the theme into the store and writes nothing until toggled', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    render(<App apiUrl="http://backend.test/" />);
    await screen.findByText(/dark=true/);
    expect(store.getState().app.isDarkMode).toBe(true);
    // Following the system scheme must not be saved as a choice, or a later change of the system
    // theme would be ignored at the next start.
    expect(await AsyncStorage.getItem('isDarkMode')).toBeNull();
    // The address was passed with a trailing slash and is expected back without it.
    expect(getApiUrl()).toBe('http://backend.test');
  });
});

describe('theme toggle', () => {
  beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light'));
  afterEach(() => jest.restoreAllMocks());

  it('flips the theme and stores the choice as JSON text each time', async () => {
    render(<App apiUrl="http://backend.test" />);
    await screen.findByText(/dark=false/);
    // Awaited because toggleTheme resolves only after its storage write has ended.
    await act(() => mockScreenProps!.toggleTheme());
    expect(screen.getByText(/dark=true/)).toBeTruthy();
    expect(await AsyncStorage.getItem('isDarkMode')).toBe('true');
    await act(() => mockScreenProps!.toggleTheme());
    expect(screen.getByText(/dark=false/)).toBeTruthy();
    expect(await AsyncStorage.getItem('isDarkMode')).toBe('false');
  });

  it("leaves the store on the root's theme after presses faster than the menu redraws, whatever order the writes end", async () => {
    mockWithDrawerMenu = true;
    render(<App apiUrl="http://backend.test" />);
    await screen.findByText(/dark=false/);
    // Each mocked write stays pending until its stored resolver is called, which lets the test
    // choose the order in which writes end.
    const writes: (() => void)[] = [];
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation(() => new Promise<void>((done) => writes.push(done)));
    // Looked up afresh for each press, since the label changes with the theme; the pattern accepts
    // both.
    const row = () => screen.getByRole('button', { name: /^(Light|Dark) mode$/ });
    // Two presses in one task, then one after the menu has redrawn.
    act(() => {
      // Nothing redraws between these two presses, so only the root's ref can tell the second one
      // that the theme has already flipped: light to dark, then back to light.
      fireEvent.press(row());
      fireEvent.press(row());
    });
    act(() => fireEvent.press(row()));
    expect(writes).toHaveLength(3);
    // The newest write ends first, and each gets its own act so its follow-up work is done before
    // the next. Three flips from light end in dark, and each call answers that final theme, not
    // the one it wrote.
    for (const done of writes.reverse()) await act(async () => done());
    const rootDark = screen.getByText(/dark=/).props.children.endsWith('dark=true');
    expect(rootDark).toBe(true);
    expect(store.getState().app.isDarkMode).toBe(rootDark);
    mockWithDrawerMenu = false;
  });

  it('still flips the theme, without failing its caller, when the choice cannot be stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<App apiUrl="http://backend.test" />);
    await screen.findByText(/dark=false/);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    // This await is a check too: a rejection from toggleTheme would fail the test here.
    await act(() => mockScreenProps!.toggleTheme());
    expect(screen.getByText(/dark=true/)).toBeTruthy();
  });
});

// Push ids as the push service forms them.
const DEVICE_1 = '1d8c5e2a-3b4f-4c6d-8e9f-0a1b2c3d4e51';
const DEVICE_2 = '2d8c5e2a-3b4f-4c6d-8e9f-0a1b2c3d4e52';
const DEVICE_3 = '3d8c5e2a-3b4f-4c6d-8e9f-0a1b2c3d4e53';

describe("a push id not of the push service's form", () => {
  afterEach(() => jest.restoreAllMocks());

  // As if no id had come: the 5000 ms fallback then stands in (above).
  it.each([
    ['a damaged id', DEVICE_1.slice(0, 30)],
    ['a megabyte of text', 'f'.repeat(2 ** 20)],
    ['an id of another form', 'web-push-4fzyo82mw0'],
  ])('%s counts as no id, and nothing goes to the backend', async (_case, id) => {
    const reported = jest.spyOn(authClient, 'reportPushId');
    render(<App apiUrl="http://backend.test" />);
    await screen.findByText(/id=/);
    await act(async () => pushFake.emitUserId(id));
    // The space straight after "id=" matches only while the id is empty.
    expect(screen.getByText(/id= dark/)).toBeTruthy();
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('push start-up', () => {
  // Installed before the render, so the root's fallback timer is a fake one that the tests can
  // advance.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('falls back after 5000 ms and a later id still overwrites the fallback', async () => {
    render(<App apiUrl="http://backend.test" />);
    expect(pushFake.initializedWith).toHaveLength(1);
    // One millisecond short of the limit; the next single step makes exactly 5000.
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText(/id= /)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(/id=OneSignal Timeout/)).toBeTruthy();
    // The fallback changes only the displayed state and leaves the listener in place, so a real id
    // still gets through.
    act(() => pushFake.emitUserId(DEVICE_1));
    expect(screen.getByText(new RegExp(`id=${DEVICE_1}`))).toBeTruthy();
  });

  it('an id before the timer keeps the fallback from firing', () => {
    render(<App apiUrl="http://backend.test" />);
    act(() => pushFake.emitUserId(DEVICE_2));
    // The timer does run at 5000 ms, but finds an id recorded and leaves it alone.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText(new RegExp(`id=${DEVICE_2}`))).toBeTruthy();
  });
});

describe('a push id that arrives after sign-in', () => {
  // The player starts with the placeholder as push id, so a real id differs from it and has to be
  // sent.
  const signedIn = { jwt: 'jwt-1', currentUser: { _id: 'u1', onesignal_user_id: 'OneSignal Timeout' } };
  afterEach(() => {
    jest.restoreAllMocks();
    // Signed out once the app is gone: the mounted root follows the signed-in player.
    cleanup();
    // The store outlives the test, so a session left here would carry over into the next one.
    store.dispatch(addData({ jwt: undefined, currentUser: {} }));
  });

  it.each<[string, Parameters<typeof addData>[0], string, boolean]>([
    ['a real id for a signed-in player', signedIn, DEVICE_3, true],
    [
      'the id the player already has',
      { ...signedIn, currentUser: { _id: 'u1', onesignal_user_id: DEVICE_3 } },
      DEVICE_3,
      false,
    ],
    ['the placeholder', signedIn, 'OneSignal Timeout', false],
    ['a real id before sign-in', { jwt: undefined, currentUser: {} }, DEVICE_3, false],
  ])('%s goes to the backend only when it is new and real', async (_case, session, id, sent) => {
    const fetched = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{"_id":"u1"}', { status: 200 }));
    store.dispatch(addData(session));
    render(<App apiUrl="http://backend.test" />);
    await act(async () => pushFake.emitUserId(id));
    // Other requests from the mounted app would land in the same mock; only the updates matter
    // here.
    const puts = fetched.mock.calls.filter(([, init]) => init?.method === 'PUT');
    // Comparing the whole list also catches an update sent twice, and an empty list proves that
    // none was sent.
    expect(puts.map(([url, init]) => [String(url), JSON.parse(String(init?.body))])).toEqual(
      sent ? [['http://backend.test/users/u1', { onesignal_user_id: id }]] : [],
    );
    // The mocked answer carries no push id, so the stored value has to come from the id that was
    // sent.
    if (sent) expect(store.getState().app.currentUser.onesignal_user_id).toBe(id);
  });
});

describe('notifications', () => {
  it('re-emits received and opened notifications on the bus', async () => {
    const received = jest.fn();
    const opened = jest.fn();
    EventEmitter.on('notificationReceived', received);
    EventEmitter.on('notificationOpened', opened);
    render(<App apiUrl="http://backend.test" />);
    await act(async () => undefined);
    const n = { additionalData: { type: 'bet_result' } };
    // The same object must reach the bus listener; for an opened notification the fake wraps it in
    // a result, which the root passes on unchanged.
    pushFake.emitReceived(n);
    pushFake.emitOpened(n);
    expect(received).toHaveBeenCalledWith(n);
    expect(opened).toHaveBeenCalledWith({ notification: n });
  });
});
