import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, cleanup, render, screen } from '@testing-library/react-native';
import { Appearance, Text } from 'react-native';
import { pushFake } from '../platform/push.fake';
import { EventEmitter } from '../services/eventBus';
import { getApiUrl } from '../services/apiUrl';
import { addData, store } from '../state/store';
import { App, readStoredTheme } from './App';
import { useScreenProps } from './LaunchContext';

// What the screens were last handed, so a test can call the root's operations.
let mockScreenProps: ReturnType<typeof useScreenProps> | undefined;

jest.mock('./RootSwitchNavigator', () => ({
  RootSwitchNavigator: function Probe() {
    mockScreenProps = require('./LaunchContext').useScreenProps() as ReturnType<typeof useScreenProps>;
    const { OneSignal_UserID, isDarkMode } = mockScreenProps;
    const { Text: T } = require('react-native') as { Text: typeof Text };
    return <T>{`id=${OneSignal_UserID} dark=${String(isDarkMode)}`}</T>;
  },
}));

beforeEach(async () => {
  pushFake.reset();
  await AsyncStorage.clear();
});

describe('theme choice', () => {
  it.each([
    [null, 'dark', true],
    [null, 'light', false],
    ['false', 'dark', false],
    ['true', 'light', true],
  ])('stored %s with a %s system scheme gives dark=%s', async (stored, scheme, dark) => {
    if (stored !== null) await AsyncStorage.setItem('isDarkMode', stored);
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue(scheme as 'dark' | 'light');
    expect(await readStoredTheme()).toBe(dark);
  });

  it('mirrors the theme into the store and writes nothing until toggled', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    render(<App apiUrl="http://backend.test/" />);
    await screen.findByText(/dark=true/);
    expect(store.getState().app.isDarkMode).toBe(true);
    expect(await AsyncStorage.getItem('isDarkMode')).toBeNull();
    expect(getApiUrl()).toBe('http://backend.test');
  });
});

describe('theme toggle', () => {
  beforeEach(() => jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('light'));
  afterEach(() => jest.restoreAllMocks());

  it('flips the theme and stores the choice as JSON text each time', async () => {
    render(<App apiUrl="http://backend.test" />);
    await screen.findByText(/dark=false/);
    await act(() => mockScreenProps!.toggleTheme());
    expect(screen.getByText(/dark=true/)).toBeTruthy();
    expect(await AsyncStorage.getItem('isDarkMode')).toBe('true');
    await act(() => mockScreenProps!.toggleTheme());
    expect(screen.getByText(/dark=false/)).toBeTruthy();
    expect(await AsyncStorage.getItem('isDarkMode')).toBe('false');
  });

  it('still flips the theme, without failing its caller, when the choice cannot be stored', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<App apiUrl="http://backend.test" />);
    await screen.findByText(/dark=false/);
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    await act(() => mockScreenProps!.toggleTheme());
    expect(screen.getByText(/dark=true/)).toBeTruthy();
  });
});

describe('push start-up', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('falls back after 5000 ms and a later id still overwrites the fallback', async () => {
    render(<App apiUrl="http://backend.test" />);
    expect(pushFake.initializedWith).toHaveLength(1);
    act(() => jest.advanceTimersByTime(4999));
    expect(screen.getByText(/id= /)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText(/id=OneSignal Timeout/)).toBeTruthy();
    act(() => pushFake.emitUserId('device-1'));
    expect(screen.getByText(/id=device-1/)).toBeTruthy();
  });

  it('an id before the timer keeps the fallback from firing', () => {
    render(<App apiUrl="http://backend.test" />);
    act(() => pushFake.emitUserId('device-2'));
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByText(/id=device-2/)).toBeTruthy();
  });
});

describe('a push id that arrives after sign-in', () => {
  const signedIn = { jwt: 'jwt-1', currentUser: { _id: 'u1', onesignal_user_id: 'OneSignal Timeout' } };
  afterEach(() => {
    jest.restoreAllMocks();
    // Signed out once the app is gone: the mounted root follows the signed-in player.
    cleanup();
    store.dispatch(addData({ jwt: undefined, currentUser: {} }));
  });

  it.each<[string, Parameters<typeof addData>[0], string, boolean]>([
    ['a real id for a signed-in player', signedIn, 'device-3', true],
    [
      'the id the player already has',
      { ...signedIn, currentUser: { _id: 'u1', onesignal_user_id: 'device-3' } },
      'device-3',
      false,
    ],
    ['the placeholder', signedIn, 'OneSignal Timeout', false],
    ['a real id before sign-in', { jwt: undefined, currentUser: {} }, 'device-3', false],
  ])('%s goes to the backend only when it is new and real', async (_case, session, id, sent) => {
    const fetched = jest.spyOn(global, 'fetch').mockResolvedValue(new Response('{"_id":"u1"}', { status: 200 }));
    store.dispatch(addData(session));
    render(<App apiUrl="http://backend.test" />);
    await act(async () => pushFake.emitUserId(id));
    const puts = fetched.mock.calls.filter(([, init]) => init?.method === 'PUT');
    expect(puts.map(([url, init]) => [String(url), JSON.parse(String(init?.body))])).toEqual(
      sent ? [['http://backend.test/users/u1', { onesignal_user_id: id }]] : [],
    );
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
    pushFake.emitReceived(n);
    pushFake.emitOpened(n);
    expect(received).toHaveBeenCalledWith(n);
    expect(opened).toHaveBeenCalledWith({ notification: n });
  });
});
