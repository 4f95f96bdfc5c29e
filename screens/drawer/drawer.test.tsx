/*
 * Tests the drawer's menu, web page and referral screen against the real store, with the network,
 * clipboard, toast, navigation and native bridge replaced. Before each test the store is reset to
 * a signed-in player who is connected to Facebook and has one friend, on Android. A test then
 * changes what it needs, such as `answer`, the platform or the store, before it renders or calls
 * anything. Results are read from the screen, the store, the mocks and `sent`, the list of
 * requests made.
 */
import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { LaunchContext, type ScreenProps } from '../../app/LaunchContext';
import { kinBridgeFake, KinBridge } from '../../platform/kinBridge.fake';
import { setFakePlatformName } from '../../platform/platformName.fake';
import { setApiUrl } from '../../services/apiUrl';
import { settings } from '../../services/settings';
import { initialAppState } from '../../state/reducers';
import { addData, getAppState, store } from '../../state/store';
import { DrawerMenu, disconnectFacebook } from './DrawerMenu';
import { DrawerWebViewScreen } from './DrawerWebViewScreen';
import { LINK_COPIED, LINK_UNAVAILABLE, ReferralScreen } from './ReferralScreen';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// `__esModule` makes the default import resolve to the inner object, so the code under test calls
// this `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));
// Routes never really open here, so a closed drawer can only come from the menu's own call.
jest.mock('../../app/navigation', () => ({ openStackRoute: jest.fn(), openDrawerWebView: jest.fn() }));

const API = 'http://api.test';
/**
 * Read when a request is made, not when fetch is replaced, so a test can assign another answer
 * after the setup has run.
 */
let answer: { status: number; body?: unknown };
let sent: { method: string; path: string; body?: unknown }[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setApiUrl(API);
  kinBridgeFake.reset();
  setFakePlatformName('android');
  // The mocks are created once for the whole module. Clearing drops the calls counted in earlier
  // tests and keeps the implementations.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
  (Toast.show as jest.Mock).mockClear();
  sent = [];
  answer = { status: 200, body: { _id: 'me', username: 'ann', facebook_user_object: null } };
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({
      method: init?.method ?? 'GET',
      path: String(url).slice(API.length),
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    });
    return new Response(answer.body === undefined ? '' : JSON.stringify(answer.body), { status: answer.status });
  }) as typeof fetch;
  // The store is shared by the tests, so the initial state is spread first to undo what an earlier
  // test left, and the player is laid over it.
  store.dispatch(
    addData({
      ...initialAppState,
      jwt: 'jwt-1',
      currentUser: { _id: 'me', username: 'ann', facebook_user_object: { id: 'fb1', first_name: 'Ann' } },
      friends: [{ id: 'fb2', firstname: 'Bob', facebookPicture: '' }],
    }),
  );
});

afterEach(() => jest.restoreAllMocks());

/**
 * `closeDrawer` is the one part of the drawer's props that the menu uses; the cast stands for the
 * rest.
 */
const drawerProps = () => ({ navigation: { closeDrawer: jest.fn() } }) as unknown as DrawerContentComponentProps;

/**
 * The given props are spread last and so replace the defaults, as the theme tests do with
 * `toggleTheme`.
 */
function withScreenProps(element: React.ReactElement, props: Partial<ScreenProps> = {}) {
  const value: ScreenProps = {
    apiUrl: API,
    OneSignal_UserID: '',
    isDarkMode: false,
    toggleTheme: async () => false,
    ...props,
  };
  return render(
    <Provider store={store}>
      <LaunchContext.Provider value={value}>{element}</LaunchContext.Provider>
    </Provider>,
  );
}

describe('the information page', () => {
  it('follows every change of the chosen page while it stays mounted', () => {
    store.dispatch(addData({ webviewUrl: 'rules' }));
    withScreenProps(<DrawerWebViewScreen />);
    // A function rather than a value, because the page is mounted anew for each address and has to
    // be looked up again after every change.
    const shown = () => screen.UNSAFE_root.findAll((n) => typeof n.props.source?.uri === 'string')[0].props.source.uri;
    expect(shown()).toBe(`${settings.websiteUrl}/rules.html`);
    act(() => {
      store.dispatch(addData({ webviewUrl: 'faq' }));
    });
    expect(shown()).toBe(`${settings.websiteUrl}/faq.html`);
    act(() => {
      // A full address is expected back unchanged, whereas the names `rules` and `faq` become
      // `.html` pages of the web site.
      store.dispatch(addData({ webviewUrl: 'https://kin.example/' }));
    });
    expect(shown()).toBe('https://kin.example/');
  });
});

describe('the referral box', () => {
  it('copies nothing and claims nothing until the link is known', async () => {
    // A promise that never settles holds the screen in the state before the link is known.
    KinBridge.getReferralUrl.mockImplementationOnce(() => new Promise(() => undefined));
    withScreenProps(<ReferralScreen />);
    fireEvent.press(screen.getByRole('button', { name: LINK_UNAVAILABLE }));
    // Gives pending promises a chance to run, so a copy or toast started by the press would show
    // up in the checks below.
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('copies the known link and says so', async () => {
    store.dispatch(addData({ referralUrl: 'https://velquin.example/?ref=me' }));
    setFakePlatformName('ios');
    withScreenProps(<ReferralScreen />);
    // The button gets this name only after the link's promise has resolved, so the query has to
    // wait for it.
    fireEvent.press(await screen.findByRole('button', { name: 'Copy https://velquin.example/?ref=me' }));
    await act(async () => undefined);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('https://velquin.example/?ref=me');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: LINK_COPIED }));
  });
});

describe('Facebook from the drawer', () => {
  it('a disconnect forgets the friends as not loaded, so a later connect loads them again', async () => {
    await disconnectFacebook();
    // The disconnect is a single update that sets the field to null on the backend, while the
    // local user loses the field altogether.
    expect(sent).toEqual([{ method: 'PUT', path: '/users/me', body: { facebook_user_object: null } }]);
    expect(getAppState().friends).toBeNull();
    expect(getAppState().currentUser).toEqual({ _id: 'me', username: 'ann' });
  });

  it('a refused disconnect leaves the player connected', async () => {
    // The refusal ends in the function's own log, so the await below does not throw and the store
    // can be checked as it stands.
    answer = { status: 500, body: { message: 'down' } };
    await disconnectFacebook();
    expect(getAppState().currentUser.facebook_user_object).toEqual({ id: 'fb1', first_name: 'Ann' });
    expect(getAppState().friends).toHaveLength(1);
  });

  // A label of undefined means that no such row is drawn, which is expected just for iOS without a
  // connection.
  it.each([
    ['android', false, 'Connect with Facebook'],
    ['android', true, 'Disconnect from Facebook'],
    ['ios', false, undefined],
    ['ios', true, 'Disconnect from Facebook'],
  ] as const)('on %s, connected %p, the row reads %p', (platform, connected, label) => {
    setFakePlatformName(platform);
    // The setup already connects the player, so only the unconnected cases have to change the
    // store.
    if (!connected)
      store.dispatch(addData({ currentUser: { _id: 'me', username: 'ann', facebook_user_object: null } }));
    withScreenProps(<DrawerMenu {...drawerProps()} />);
    const rows = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Comparing the whole filtered list proves both cases: exactly one row with the right label,
    // or none.
    expect(rows.filter((r: string) => r.includes('Facebook'))).toEqual(label ? [label] : []);
  });
});

describe('the rows that open a page', () => {
  // A page opened over the same page leaves the route as it is, so the navigator would leave the drawer open.
  it.each(['Contact & FAQ', 'Rules', 'Privacy Policy', 'Refer and earn'])('"%s" closes the drawer', (row) => {
    // Kept in a variable so that the `closeDrawer` mock given to the menu can be examined after
    // the press.
    const props = drawerProps();
    withScreenProps(<DrawerMenu {...props} />);
    fireEvent.press(screen.getByRole('button', { name: row }));
    expect(props.navigation.closeDrawer).toHaveBeenCalledTimes(1);
  });
});

describe('the theme switch', () => {
  it.each(['row', 'switch'])('the %s flips the theme and tells the store', async (control) => {
    // Answers true while the drawn theme stays false, so the final check shows that the store
    // receives the root's answer.
    const toggleTheme = jest.fn(async () => true);
    withScreenProps(<DrawerMenu {...drawerProps()} />, {
      isDarkMode: false,
      toggleTheme,
    });
    // The row is named after the current theme, hence `Light mode` here; the switch has a fixed
    // label and reports through its change event.
    if (control === 'row') fireEvent.press(screen.getByRole('button', { name: 'Light mode' }));
    else fireEvent(screen.getByLabelText('Dark mode switch'), 'valueChange', true);
    await act(async () => undefined);
    expect(toggleTheme).toHaveBeenCalledTimes(1);
    expect(getAppState().isDarkMode).toBe(true);
  });
});
