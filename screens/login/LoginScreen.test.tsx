/*
 * Renders the login screen on the app's store with faked platform modules and a stubbed sign-in,
 * and checks which view appears and when the game opens. Storage is cleared and the store reset
 * before each test. The tests then steer the screen through the launch mark in AsyncStorage, the
 * push id in the launch context and the answer of getOrCreateUser. The screen reads storage in
 * effects, so a test that needs the settled view flushes before it asserts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { LaunchContext, type ScreenProps } from '../../app/LaunchContext';
import { setFakePlatformName } from '../../platform/platformName.fake';
import { pushFake } from '../../platform/push.fake';
import { restartApp } from '../../platform/restart.fake';
import { authClient } from '../../services/authClient';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { noteRefusedRestart, remainingWaitMs } from '../../services/refusedRestarts';
import { isRestarting, setRestarting } from '../../services/rest';
import { initialAppState } from '../../state/reducers';
import { addData, getAppState, store } from '../../state/store';
import { LoginScreen } from './LoginScreen';

// Jest hoists this call above the imports, so LoginScreen already receives the mocked openMain.
jest.mock('../../app/navigation', () => ({ openMain: jest.fn() }));
const { openMain } = jest.requireMock('../../app/navigation') as { openMain: jest.Mock };

/**
 * Kept apart from render so that a test can rerender with another push id. The element types stay
 * the same, so the screen keeps its state and refs instead of mounting anew.
 */
function tree(pushId: string) {
  const props: ScreenProps = { apiUrl: '', OneSignal_UserID: pushId, toggleTheme: async () => false };
  return (
    <Provider store={store}>
      <LaunchContext.Provider value={props}>
        <LoginScreen />
      </LaunchContext.Provider>
    </Provider>
  );
}

function renderScreen(pushId = 'push-1') {
  return render(tree(pushId));
}

/**
 * The zero timer fires after the promise callbacks already queued, so quick storage reads and the
 * stubbed sign-in settle inside act. It needs real timers.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(async () => {
  await AsyncStorage.clear();
  pushFake.reset();
  (restartApp as jest.Mock).mockClear();
  openMain.mockClear();
  // An unset isSyncing is what the screen meets on its first paint, before its mount effect has
  // marked the sign-in; a value left by the previous test would hide that case.
  store.dispatch(
    addData({ ...initialAppState, isSyncing: undefined, isFirstLaunch: undefined, statusMessage: undefined }),
  );
  // The default is a sign-in that succeeds. Tests that spy again get this same spy back, so their
  // "Once" answers are used up first and later calls fall back to this one.
  jest.spyOn(authClient, 'getOrCreateUser').mockResolvedValue({
    appConfig: {},
    jwt: 'jwt-1',
    userData: { _id: 'p1', facebook_user_object: null },
    version: '9.1.1',
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  // An iOS sign-in leaves its balance poll running.
  setFakePlatformName('ios');
  kinBridgeApi.removeBalanceObserver();
  // Android is what the next test starts with unless it sets a platform itself.
  setFakePlatformName('android');
});

describe('first launch', () => {
  it.each([
    ['android', ['Continue with Facebook', "Maybe later, let's go!"], "Maybe later, let's go!"],
    ['ios', ["Let's play!"], "Let's play!"],
  ] as const)('on %s offers its choices, and the go-button signs in', async (platform, buttons, go) => {
    setFakePlatformName(platform);
    renderScreen();
    await flush();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeTruthy();
    // "Restore existing account" has the role link, so the count covers the sign-in buttons alone:
    // two on Android, one on iOS.
    expect(screen.queryAllByRole('button')).toHaveLength(buttons.length);
    expect(screen.getByText('Restore existing account')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: go }));
    await flush();
    expect(openMain).toHaveBeenCalledTimes(1);
    expect(getAppState().isLoggedIn).toBe(true);
  });

  it('shows the spinner, not the choices, before the push id has arrived', async () => {
    setFakePlatformName('android');
    renderScreen('');
    expect(screen.getByText('Connecting')).toBeTruthy();
    await flush();
    // Checked again after the storage reads have settled: knowing that this is a first launch must
    // not bring up the choices while the sign-in is still marked as running.
    expect(screen.getByText('Connecting')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('returning player', () => {
  // Runs after the outer beforeEach, whose clear would otherwise remove the mark. The screen only
  // tests the stored value against null.
  beforeEach(() => AsyncStorage.setItem('alreadyLaunched', 'true'));

  it('signs in at once and clears the restart guard', async () => {
    setRestarting(true);
    renderScreen();
    // No flush is needed here: render runs the mount effect inside act, and the guard is cleared
    // synchronously in it.
    expect(isRestarting()).toBe(false);
    await flush();
    expect(openMain).toHaveBeenCalledTimes(1);
  });

  // The two ways into the error view: a rejected sign-in, and one that succeeds but reports
  // version 10.0.1, where the default answer's 9.1.1 is accepted.
  it.each([
    ['a refused sign-in', new Error('refused'), 'Sorry, our servers are under maintenance'],
    ['an outdated app', undefined, 'Please update the app to continue'],
  ])('%s shows its text and "Try again" restarts', async (_case, failure, text) => {
    const signIn = jest.spyOn(authClient, 'getOrCreateUser');
    if (failure) signIn.mockRejectedValueOnce(failure);
    else signIn.mockResolvedValueOnce({ appConfig: {}, jwt: 'j', userData: { _id: 'p1' }, version: '10.0.1' });
    renderScreen();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(openMain).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(restartApp).toHaveBeenCalledTimes(1);
  });
});

describe('returning player, slow or repeated', () => {
  beforeEach(() => AsyncStorage.setItem('alreadyLaunched', 'true'));

  it('waits for a launch mark slower than the token lookup instead of offering the first-launch choices', async () => {
    // A placeholder until the screen calls getItem; the mocked promise then puts its own resolver
    // here, so calling this before the render would do nothing.
    let answerMark: () => void = () => undefined;
    // The mark is the screen's first read.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((ok) => (answerMark = () => ok('true'))));
    renderScreen();
    await flush();
    expect(screen.queryByRole('button')).toBeNull();
    expect(openMain).not.toHaveBeenCalled();
    answerMark();
    await waitFor(() => expect(openMain).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a sign-in started again by a new push id shows the spinner, not the earlier error', async () => {
    const signIn = jest.spyOn(authClient, 'getOrCreateUser').mockRejectedValueOnce(new Error('refused'));
    const view = renderScreen('OneSignal Timeout');
    await screen.findByText('Sorry, our servers are under maintenance');

    // A promise that never settles holds the second sign-in open, so the spinner can be checked
    // without a race.
    signIn.mockImplementationOnce(() => new Promise(() => undefined));
    view.rerender(tree('push-1'));
    await flush();
    expect(screen.queryByText('Sorry, our servers are under maintenance')).toBeNull();
    expect(screen.getByLabelText('Signing in')).toBeTruthy();
    // The new id has to reach the login flow although the host object was built during the first
    // render.
    expect(signIn).toHaveBeenLastCalledWith(expect.any(String), 'push-1', undefined, null);
  });
});

describe('after refused tokens in a row', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('alreadyLaunched', 'true');
    // As a fresh start would: nothing counted before this test.
    await remainingWaitMs();
  });

  it('signs in at once after the first refusal', async () => {
    await noteRefusedRestart();
    renderScreen();
    await flush();
    expect(openMain).toHaveBeenCalledTimes(1);
  });

  it('shows the maintenance view and holds the sign-in back until the wait is over', async () => {
    // The refusals are dated half a second back, and the wait that remains has to end within the
    // real 1600 ms slept below.
    await noteRefusedRestart(Date.now() - 500);
    await noteRefusedRestart(Date.now() - 500);
    await noteRefusedRestart(Date.now() - 500);
    const signIn = jest.spyOn(authClient, 'getOrCreateUser');
    renderScreen();
    await flush();
    expect(screen.getByText('Sorry, our servers are under maintenance')).toBeTruthy();
    expect(signIn).not.toHaveBeenCalled();
    await act(() => new Promise((r) => setTimeout(r, 1600)));
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(openMain).toHaveBeenCalledTimes(1);
  });
});

describe('notifications opened while starting', () => {
  it('an opening that started the app, reported before the screen listens, still marks the news', () => {
    pushFake.emitOpened({ additionalData: { type: 'bet_matched' } });
    renderScreen('');
    // Read straight after render: the early opening is delivered while the screen subscribes in
    // its mount effect.
    expect(getAppState().isDrawerActiveBetsBadgeVisible).toBe(true);
  });

  it.each([
    ['bet_matched', { isDrawerActiveBetsBadgeVisible: true, isDrawerHistoryBadgeVisible: false }],
    ['bet_result', { isDrawerActiveBetsBadgeVisible: false, isDrawerHistoryBadgeVisible: true }],
    ['something_else', { isDrawerActiveBetsBadgeVisible: false, isDrawerHistoryBadgeVisible: false }],
  ])('%s', async (type, markers) => {
    const view = renderScreen('');
    // The opening dispatches to the store the mounted screen is subscribed to, so the update
    // belongs inside act.
    act(() => pushFake.emitOpened({ additionalData: { type } }));
    expect(getAppState()).toMatchObject(markers);
    view.unmount();
    // Gone with the screen.
    store.dispatch(addData({ isDrawerActiveBetsBadgeVisible: false, isDrawerHistoryBadgeVisible: false }));
    // The markers were just reset, so a listener that outlived the screen would show up as a true
    // history marker.
    pushFake.emitOpened({ additionalData: { type: 'bet_result' } });
    expect(getAppState().isDrawerHistoryBadgeVisible).toBe(false);
  });
});
