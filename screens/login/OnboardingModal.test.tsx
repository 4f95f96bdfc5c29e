import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { Provider } from 'react-redux';
import { settings } from '../../services/settings';
import { signedInPlayer, startStandIn, type RunningStandIn } from '../../devserver/testing';
import { allUsers, type StoredUser } from '../../devserver/users';
import { KinBridge, kinBridgeFake } from '../../platform/kinBridge.fake';
import { restartApp } from '../../platform/restart';
import { setApiUrl } from '../../services/apiUrl';
import { setRestarting } from '../../services/rest';
import { initialAppState } from '../../state/reducers';
import { addData, getAppState, store } from '../../state/store';
import type { AppSlice } from '../../state/types';
import { OnboardingModal } from './OnboardingModal';
import { USERNAME_FAILED, followPendingReferrer, pastedCode } from './OnboardingModalFlow';

jest.mock('expo-clipboard', () => ({ getStringAsync: jest.fn(async () => '') }));
// Fixes the device country, so that the typed 07400 123456 becomes +447400123456 on any machine
// that runs the tests.
jest.mock('expo-localization', () => ({ getLocales: () => [{ regionCode: 'GB', languageTag: 'en-GB' }] }));

let standIn: RunningStandIn;
let player: StoredUser;

beforeAll(async () => {
  // A small world is enough, but it must hold another player with a name: the tests use one as the
  // taken name and as the referrer.
  standIn = await startStandIn({ players: 4, topics: 2, hotTopics: 1, subCategories: 2 });
});
afterAll(() => standIn.close());

/**
 * Signs a player in without a username, the state the pop-up is for. Both arguments are spread
 * last, so a test can override any default, such as referred_by on the player or isFirstLaunch in
 * the store. Calling it again within a test replaces the player that beforeEach set up.
 */
function signIn(fields: Partial<StoredUser> = {}, app: Partial<AppSlice> = {}) {
  const { user, token } = signedInPlayer(standIn, { username: undefined, ...fields });
  player = user;
  // The store gets a shallow copy, so it does not hold the very object that player refers to.
  store.dispatch(addData({ ...initialAppState, jwt: token, currentUser: { ...user }, isFirstLaunch: 'true', ...app }));
}

beforeEach(() => {
  // The tests wait for real requests and real delays, which would never arrive under fake timers.
  jest.useRealTimers();
  setApiUrl(standIn.url);
  standIn.faults.clear();
  standIn.requests.length = 0;
  // The flag lives in a module and outlasts a test; one test below sets it to true on purpose.
  setRestarting(false);
  (restartApp as jest.Mock).mockClear();
  kinBridgeFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  signIn();
});
afterEach(() => jest.restoreAllMocks());

// One world serves every test, so each accepted name must be new.
let names = 0;
const freeName = () => `fresh_face_${++names}`;

/**
 * The query is cut off before comparing, so /users/x/achievements?invited_friends=0 counts for
 * /users/x/achievements. The rest must match exactly: a request to /users/x/following is not
 * counted for /users/x.
 */
const seen = (method: string, path: string) =>
  standIn.requests.filter((r) => r.method === method && r.url.split('?')[0] === path);

async function open() {
  render(
    <Provider store={store}>
      <OnboardingModal />
    </Provider>,
  );
  await screen.findByText('Welcome to Velquin');
}

/**
 * Goes from the phone step to the name step. It waits for the native request before pressing
 * "Next", because without a verification id the pop-up shows its banner and stays.
 */
async function verifyPhone() {
  fireEvent.changeText(screen.getByLabelText('Phone number'), '07400 123456');
  fireEvent.press(screen.getByRole('button', { name: 'Send SMS' }));
  await waitFor(() => expect(KinBridge.getFirebaseAuthVerificationId).toHaveBeenCalled());
  fireEvent.changeText(screen.getByLabelText('Verification code'), kinBridgeFake.smsCode);
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByPlaceholderText('Enter username');
}

/**
 * Does not wait for an outcome: the name may be accepted, refused or run into a fault, so each
 * caller waits for the text it expects.
 */
async function submitName(name: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Enter username'), name);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
}

describe('phone step', () => {
  it('sends the number in international form with the device country and moves on with the right code', async () => {
    await open();
    expect(screen.getByRole('button', { name: /^Country: .* \+44$/ })).toBeTruthy();
    await verifyPhone();
    expect(KinBridge.getFirebaseAuthVerificationId).toHaveBeenCalledWith('+447400123456');
    // The first argument is the id the fake bridge made from the number, which shows that the id
    // from "Send SMS" is carried over to "Next".
    expect(KinBridge.validateSmsCode).toHaveBeenCalledWith('fake-verification-+447400123456', '123456');
    expect(screen.queryByText('Make sure your details are correct')).toBeNull();
  });

  // Each row breaks one condition. The first has the right code but never asked for an SMS; the
  // other two asked for one, then leave the code empty or type 654321 where the fake expects
  // 123456.
  it.each([
    ['without a verification id', false, '123456'],
    ['with an empty code', true, ''],
    ['with a refused code', true, '654321'],
  ])('"Next" %s shows the banner and stays', async (_, sendSms, typed) => {
    await open();
    if (sendSms) {
      fireEvent.press(screen.getByRole('button', { name: 'Send SMS' }));
      await waitFor(() => expect(KinBridge.getFirebaseAuthVerificationId).toHaveBeenCalled());
    }
    fireEvent.changeText(screen.getByLabelText('Verification code'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByText('Make sure your details are correct');
    expect(screen.queryByPlaceholderText('Enter username')).toBeNull();
  });

  it('a failed SMS request shows the banner', async () => {
    KinBridge.getFirebaseAuthVerificationId.mockRejectedValueOnce(new Error('quota exceeded'));
    await open();
    // No number is typed here; the press still reaches the native side, whose one-time rejection
    // brings up the banner.
    fireEvent.press(screen.getByRole('button', { name: 'Send SMS' }));
    await screen.findByText('Make sure your details are correct');
  });

  it('"Next" with five of six digits still asks the native side', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Send SMS' }));
    await waitFor(() => expect(KinBridge.getFirebaseAuthVerificationId).toHaveBeenCalled());
    fireEvent.changeText(screen.getByLabelText('Verification code'), '12345');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(KinBridge.validateSmsCode).toHaveBeenCalledWith(expect.any(String), '12345'));
  });

  it('the code field keeps digits only, six at most', async () => {
    await open();
    // Dropping everything but digits leaves 12345678, and the cut to six gives 123456.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '1a2-3 4b5678');
    expect(screen.getByLabelText('Verification code').props.value).toBe('123456');
  });

  // Spaces and line breaks around the code are trimmed, a leading zero survives and a shorter code
  // is taken as it is. Seven digits are refused, not cut to six as typed text is. 12e3, 12.50 and
  // -12345 would pass as numbers but are not plain digits, and a row of zeros is refused too.
  it.each([
    ['012345', '012345'],
    [' 123456\n', '123456'],
    ['4321', '4321'],
    ['1234567', null],
    ['000000', null],
    ['12e3', null],
    ['12.50', null],
    ['-12345', null],
    ['code 123456', null],
    ['', null],
  ])('a pasted %j fills the field with %j', async (clipboard, filled) => {
    // Each row is checked twice, on the function alone and then through the button and the field.
    expect(pastedCode(clipboard, 6)).toBe(filled);
    (Clipboard.getStringAsync as jest.Mock).mockResolvedValueOnce(clipboard);
    await open();
    // Something has to be in the field first: a refused paste must leave this 9 standing, which an
    // empty field could not tell apart from being cleared.
    fireEvent.changeText(screen.getByLabelText('Verification code'), '9');
    fireEvent.press(screen.getByRole('button', { name: 'Paste code' }));
    await waitFor(() => expect(Clipboard.getStringAsync).toHaveBeenCalled());
    await waitFor(() => expect(screen.getByLabelText('Verification code').props.value).toBe(filled ?? '9'));
  });
});

describe('name step', () => {
  it('"Terms." opens the terms page in the system browser', async () => {
    // Stubbed so that no browser is asked for; only the address passed on counts.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await open();
    await verifyPhone();
    fireEvent.press(screen.getByRole('link', { name: 'Terms.' }));
    expect(openURL).toHaveBeenCalledWith(`${settings.websiteUrl}/terms.html`);
  });

  it('an empty name sends nothing', async () => {
    await open();
    await verifyPhone();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Nothing can be awaited for a request that should not happen, so a short real pause gives a
    // wrong one time to reach the log.
    await act(() => new Promise((done) => setTimeout(done, 50)));
    expect(seen('PUT', `/users/${player._id}`)).toHaveLength(0);
  });

  it('a taken name is refused with its message, and a free one is accepted and stored', async () => {
    // Any other player's name will do; the player's own id is excluded because a name of their own
    // would not count as taken.
    const taken = allUsers(standIn.world).find((u) => u.username && u._id !== player._id)?.username ?? '';
    await open();
    await verifyPhone();
    await submitName(taken);
    await screen.findByText('This username is already taken');
    // A refusal must not leave the rejected name in the store.
    expect(getAppState().currentUser.username).toBeUndefined();
    const name = freeName();
    await submitName(name);
    await screen.findByText('Congratulations! You are all set up now and ready to play.');
    expect(getAppState().currentUser).toMatchObject({ _id: player._id, username: name });
    expect(screen.queryByText('This username is already taken')).toBeNull();
  });

  // The fault path is only a part of the address: /users/ also catches /users/ followed by the
  // player's id. The method keeps the fault to the name request.
  const put = { path: `/users/`, method: 'PUT' };
  // Each answer is made for the player, so that a wrong one may look like them.
  it.each([
    ['a 502 whose body is not JSON', () => ({ ...put, malformed: true, status: 502 })],
    ['a refusal without a message', () => ({ ...put, status: 500 })],
    ['a success that is not JSON', () => ({ ...put, malformed: true })],
    ['a success that is no player', () => ({ ...put, status: 200, body: {} })],
    ['a success whose name is no text', (id: string) => ({ ...put, status: 200, body: { _id: id, username: 7 } })],
    ['a success under another name', (id: string) => ({ ...put, status: 200, body: { _id: id, username: 'other' } })],
    [
      'a success of megabyte texts',
      (id: string) => ({
        ...put,
        status: 200,
        body: { _id: id, username: 'n'.repeat(2 ** 20), lvl: 'x'.repeat(2 ** 20) },
      }),
    ],
  ])('after %s the name step returns with an error and stays usable', async (_, fault) => {
    await open();
    await verifyPhone();
    // Used up by one request, so the second name below meets the normal backend and shows that the
    // step still works.
    standIn.faults.set({ ...fault(player._id), times: 1 });
    await submitName(freeName());
    await screen.findByText(USERNAME_FAILED);
    expect(screen.getAllByText(USERNAME_FAILED)).toHaveLength(1);
    expect(screen.queryByText('Your account is being created')).toBeNull();
    // Several of these answers carry the player's own id, so checking the id alone would not be
    // enough: the username must still be unset as well.
    expect(getAppState().currentUser).toEqual(expect.objectContaining({ _id: player._id, username: undefined }));
    await submitName(freeName());
    await screen.findByRole('button', { name: "Let's play!" });
  });

  it('two presses of "Submit" in one task send the name once; a refused name can be sent again', async () => {
    const taken = allUsers(standIn.world).find((u) => u.username && u._id !== player._id)?.username ?? '';
    await open();
    await verifyPhone();
    fireEvent.changeText(screen.getByPlaceholderText('Enter username'), taken);
    // Inside one act nothing is rendered between the presses, so a button disabled by the next
    // render would come too late. The second press has to be stopped by something that takes
    // effect at once.
    act(() => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    });
    await screen.findByText('This username is already taken');
    expect(seen('PUT', `/users/${player._id}`)).toHaveLength(1);
    await submitName(freeName());
    await screen.findByRole('button', { name: "Let's play!" });
    // One request for the taken name and one for the new one: the block on repeated presses is
    // lifted after a refusal.
    expect(seen('PUT', `/users/${player._id}`)).toHaveLength(2);
  });

  it('a request that cannot reach the backend leaves the name step usable', async () => {
    await open();
    await verifyPhone();
    const fetchSpy = jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));
    await submitName(freeName());
    await screen.findByText(USERNAME_FAILED);
    fetchSpy.mockRestore();
    expect(screen.getByPlaceholderText('Enter username')).toBeTruthy();
  });

  it('a 403 restarts the app at once, even while a restart flag is set', async () => {
    await open();
    await verifyPhone();
    // Set after the phone step, just before the refused request: a restart already marked as
    // running must not swallow this one.
    setRestarting(true);
    standIn.faults.set({ path: '/users/', method: 'PUT', status: 403, body: { message: 'jwt expired' }, times: 1 });
    await submitName(freeName());
    await waitFor(() => expect(restartApp).toHaveBeenCalledTimes(1));
    expect(seen('POST', `/users/${player._id}/following`)).toHaveLength(0);
  });

  it('follows the referrer once, after a refused name too, and adds the follow to the list', async () => {
    // The referrer needs a name of their own, because it is submitted below as the taken one.
    const referrer = allUsers(standIn.world).find((u) => u.username && u._id !== player._id) as StoredUser;
    signIn({ referred_by: referrer._id });
    await open();
    await verifyPhone();
    await submitName(referrer.username ?? '');
    await screen.findByText('This username is already taken');
    // The follow goes out although the name was refused, so it does not depend on the name being
    // accepted.
    await waitFor(() => expect(seen('POST', `/users/${player._id}/following`)).toHaveLength(1));
    await submitName(freeName());
    await screen.findByRole('button', { name: "Let's play!" });
    await act(() => new Promise((done) => setTimeout(done, 50)));
    // Still one after the accepted name. The pause before it gives a second follow time to show
    // up.
    expect(seen('POST', `/users/${player._id}/following`)).toHaveLength(1);
    expect(getAppState().following).toEqual([
      expect.objectContaining({
        status: 'following',
        target_user: { _id: referrer._id, username: referrer.username, avatar: referrer.avatar },
      }),
    ]);
  });
});

describe('a referrer follow that does not go through', () => {
  it.each([
    ['a failed request', { status: 500, body: { message: 'down' } }],
    ['a success without a follow record', { status: 200, body: {} }],
  ])('after %s the referrer is kept and followed at the next start', async (_name, fault) => {
    // The shared setup does not clear storage, and a referrer left there by an earlier test would
    // distort the checks below.
    await AsyncStorage.clear();
    const referrer = allUsers(standIn.world).find((u) => u.username && u._id !== player._id) as StoredUser;
    signIn({ referred_by: referrer._id });
    // Only the first follow fails, so the retry further down gets a real answer.
    standIn.faults.set({ path: '/following', method: 'POST', ...fault, times: 1 });
    await open();
    await verifyPhone();
    await submitName(freeName());
    await screen.findByRole('button', { name: "Let's play!" });
    await waitFor(() => expect(seen('POST', `/users/${player._id}/following`)).toHaveLength(1));
    // Polled, because the referrer is stored some time after the request has been logged.
    await waitFor(async () => expect(await AsyncStorage.getItem('pendingReferrer')).toBe(referrer._id));
    expect(getAppState().following).toEqual([]);

    // Called directly in place of the next start. It takes the referrer from storage, so the
    // request count goes from 1 to 2 and the follow now lands in the store.
    await followPendingReferrer(store.dispatch);
    expect(seen('POST', `/users/${player._id}/following`)).toHaveLength(2);
    expect(getAppState().following).toEqual([
      expect.objectContaining({ status: 'following', target_user: expect.objectContaining({ _id: referrer._id }) }),
    ]);
    // The entry goes once the follow is confirmed; if it stayed, each later start would send the
    // follow again.
    expect(await AsyncStorage.getItem('pendingReferrer')).toBeNull();
    // Nothing is left to try at the start after.
    await followPendingReferrer(store.dispatch);
    expect(seen('POST', `/users/${player._id}/following`)).toHaveLength(2);
  });
});

describe("Let's play!", () => {
  // Runs all steps with a new name and returns when the store says that the first launch is over.
  // Store values a test depends on have to be set before this is called.
  async function play() {
    await open();
    await verifyPhone();
    await submitName(freeName());
    fireEvent.press(await screen.findByRole('button', { name: "Let's play!" }));
    await waitFor(() => expect(getAppState().isFirstLaunch).toBe('false'));
  }

  it('on a first launch stores the first badges and raises their pop-up half a second later', async () => {
    // The counter set here has to turn up in the query of the badge read, as invited_friends=0.
    store.dispatch(addData({ offlineAchievementData: { invited_friends: 0 } }));
    await play();
    await waitFor(() => expect(getAppState().all_achievements.length).toBeGreaterThan(0));
    const read = seen('GET', `/users/${player._id}/achievements`);
    expect(read.map((r) => r.url.split('?')[1])).toEqual(['invited_friends=0']);
    // The badge read is expected to go out without the token header.
    expect(read[0].headers['x-access-token']).toBeUndefined();
    expect(getAppState().showFirstAchievementModal).toBe(false);
    // The flag is still false once the badges are stored and turns true about 500 ms later; the
    // longer limit leaves room for a slow run.
    await waitFor(() => expect(getAppState().showFirstAchievementModal).toBe(true), { timeout: 1500 });
    expect(getAppState().currentUser).toMatchObject({ _id: player._id, lvl: expect.any(Number) });
    await expect(AsyncStorage.getItem('alreadyLaunched')).resolves.toBe('true');
  });

  // Both bodies carry a user that must not be taken over. In the first row a wrong merge would
  // show as the id 'someone else', in the second as the username 'x'.
  it.each([
    ['a failed badge read', { status: 500, body: { user: { _id: 'someone else' } } }],
    ['badges whose player has no id', { status: 200, body: { all_achievements: [], user: { username: 'x' } } }],
  ])('%s leaves the player as it was', async (_name, fault) => {
    // Set without a number of times, so it holds until the next beforeEach clears the faults.
    standIn.faults.set({ path: '/achievements', ...fault });
    await play();
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(getAppState().currentUser._id).toBe(player._id);
    expect(getAppState().currentUser.username).toMatch(/^fresh_face_/);
    expect(getAppState().showFirstAchievementModal).toBe(false);
  });

  // Null and an empty list are different cases: null means no requests at all, while an empty list
  // still posts follow-friends once and reads the following list once.
  it.each([
    ['no Facebook friends list', 0, null],
    ['an empty friends list', 1, []],
  ])('with %s it makes %d friends requests', async (_, count, friends) => {
    store.dispatch(addData({ friends }));
    await play();
    expect(seen('POST', `/users/${player._id}/follow-friends`)).toHaveLength(count);
    expect(seen('GET', `/users/${player._id}/following`)).toHaveLength(count);
  });

  it('a second press while the pop-up fades out finishes nothing twice', async () => {
    store.dispatch(addData({ friends: [] }));
    await open();
    await verifyPhone();
    await submitName(freeName());
    const button = await screen.findByRole('button', { name: "Let's play!" });
    // Both presses hit the same button before anything is rendered again, so the second one has to
    // be ignored without help from a changed view.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(getAppState().isFirstLaunch).toBe('false'));
    // Counting starts only after the badges have arrived.
    await waitFor(() => expect(getAppState().all_achievements.length).toBeGreaterThan(0));
    expect(seen('GET', `/users/${player._id}/achievements`)).toHaveLength(1);
    expect(seen('POST', `/users/${player._id}/follow-friends`)).toHaveLength(1);
  });

  it('a returning player without a name loads no first badges', async () => {
    // Replaces the 'true' that signIn stored. The empty friends list gives the finish a request to
    // be seen by, so the missing badge read below cannot be put down to a press that did nothing.
    store.dispatch(addData({ isFirstLaunch: 'false', friends: [] }));
    await play();
    expect(seen('GET', `/users/${player._id}/achievements`)).toHaveLength(0);
    expect(seen('POST', `/users/${player._id}/follow-friends`)).toHaveLength(1);
  });
});
