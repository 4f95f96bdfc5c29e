/*
 * Runs the sign-in flow against fakes for the wallet, push, Facebook and the platform, with the
 * app's own store and a spy in place of the backend's sign-in call. The setup before each test
 * clears storage, fakes and store and lets the backend accept the player, so a test changes just
 * the condition it is about. Results are read at the edges: arguments given to wallet and backend,
 * stored values, the store, push triggers and the two host callbacks. Store and fakes are shared
 * by the whole module, which is why both the reset before and the restore after a test are needed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { facebookFake } from '../../platform/facebook.fake';
import { KinBridge, kinBridgeFake } from '../../platform/kinBridge.fake';
import { setFakePlatformName } from '../../platform/platformName.fake';
import { pushFake } from '../../platform/push.fake';
import { authClient, type SignInResult } from '../../services/authClient';
import type { AppConfig, User } from '../../services/records';
import { initialAppState } from '../../state/reducers';
import { addData, getAppState, store } from '../../state/store';
import type { AppSlice } from '../../state/types';
import { doFBLogin, getUser, login, startAdvertNetworks, UNREADABLE_ADDRESS, type LoginHost } from './loginFlow';

/**
 * Has to equal the address the wallet fake opens by itself, since tests without a stored address
 * expect it back. It uses base58 letters only, so the damaged variants below differ from it in one
 * respect each.
 */
const ADDRESS = 'GFAKEWALLETADDRESS1111111111111111111111111';
/**
 * Carries no user name, which the Facebook test at the end relies on.
 */
const PLAYER: User = { _id: 'p1', solana_key: ADDRESS, facebook_user_object: null, onesignal_user_id: 'push-1' };
/**
 * The rewards are numbers here and reach the wallet bridge as the texts "25" and "15".
 */
const CONFIG: AppConfig = { ironsource_reward_v2: 25, fbads_reward: 15 };

let signIn: jest.SpyInstance;
/**
 * showError and openGame are the two ways a sign-in can end, so tests check that one was called
 * and the other was not.
 */
let host: LoginHost & { showError: jest.Mock; openGame: jest.Mock };

/**
 * Overrides are spread last, so even an explicit undefined replaces the default: answer({ version:
 * undefined }) is an answer without a version.
 */
function answer(overrides: Partial<SignInResult> = {}): SignInResult {
  return { appConfig: CONFIG, jwt: 'jwt-1', userData: PLAYER, version: '9.1.1', ...overrides };
}

/**
 * addData merges into the slice, so these keys are listed with undefined on purpose; a key left
 * out would keep its value from the test before.
 */
const cleared: Partial<AppSlice> = {
  ...initialAppState,
  jwt: undefined,
  appConfig: undefined,
  isLoggedIn: undefined,
  publicAddress: undefined,
  referralUrl: undefined,
  kinBalance: undefined,
  hasBackedUpWallet: undefined,
  isFirstLaunch: undefined,
  isSyncing: undefined,
  statusMessage: undefined,
  accessToken: undefined,
  favouriteCategories: undefined,
  offlineAchievementData: undefined,
};

beforeEach(async () => {
  await AsyncStorage.clear();
  kinBridgeFake.reset();
  pushFake.reset();
  facebookFake.reset();
  setFakePlatformName('android');
  store.dispatch(addData(cleared));
  // Made anew for each test because afterEach restores all spies. Cases that need another answer
  // override it for one call.
  signIn = jest.spyOn(authClient, 'getOrCreateUser').mockResolvedValue(answer());
  host = { pushUserId: () => 'push-1', showError: jest.fn(), openGame: jest.fn() };
  // Keeps the output quiet and also serves as a spy: the failed-read test checks what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const cleanups: (() => void)[] = [];
const onCleanup = (undo: () => void) => cleanups.push(undo);

afterEach(() => {
  // splice(0) empties the list while handing it over, so no undo step runs again after a later
  // test. These steps run before the spies are restored.
  cleanups.splice(0).forEach((undo) => undo());
  jest.restoreAllMocks();
});

// Lets the sign-in's detached work (referral link, adverts) settle.
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('login', () => {
  it('opens the wallet, signs its player in, fills the app slice and moves on', async () => {
    await AsyncStorage.multiSet([
      ['invited_friends', '3'],
      ['favourite_categories_v2', '["c1","c2"]'],
      ['hasBackedUpWallet', 'true'],
    ]);
    // The fraction matters: the store keeps "1250.75" while the push trigger below carries the
    // whole part, "1250".
    kinBridgeFake.setBalance('1250.75');
    await login(host);
    await settle();

    expect(KinBridge.setKinContext).toHaveBeenCalledWith('');
    // The third argument is the place of the Facebook profile, undefined for a sign-in with the
    // wallet alone.
    expect(signIn).toHaveBeenCalledWith(ADDRESS, 'push-1', undefined, null);
    // login stores the address it was given by the wallet, which is what a later start reads.
    expect(await AsyncStorage.getItem('publicAddress')).toBe(ADDRESS);
    expect(getAppState()).toMatchObject({
      jwt: 'jwt-1',
      currentUser: PLAYER,
      appConfig: CONFIG,
      isLoggedIn: true,
      publicAddress: ADDRESS,
      favouriteCategories: ['c1', 'c2'],
      offlineAchievementData: { invited_friends: '3' },
      kinBalance: '1250.75',
      hasBackedUpWallet: true,
      referralUrl: 'https://velquin.test/r/p1',
    });
    // toEqual compares the whole set, so an additional trigger would fail here too. The backup
    // trigger is the opposite of the store's value: true above, "false" here.
    expect(pushFake.triggers).toEqual({
      hasBackedUpWallet: 'false',
      isAdmin: 'false',
      isLoggedIn: 'true',
      kinBalance: '1250',
      platform: 'android',
    });
    expect(host.openGame).toHaveBeenCalledTimes(1);
    expect(host.showError).not.toHaveBeenCalled();
  });

  it('opens the stored wallet on a later start', async () => {
    // Differs from ADDRESS, so the test can tell the stored wallet from the one the fake opens by
    // itself.
    const stored = '7sToReDWaLLeT1111111111111111111111111111111';
    await AsyncStorage.setItem('publicAddress', stored);
    await login(host);
    expect(KinBridge.setKinContext).toHaveBeenCalledWith(stored);
    expect(signIn).toHaveBeenCalledWith(stored, 'push-1', undefined, null);
  });

  // A failed read must never be taken for "no wallet yet", which would open a
  // new wallet in place of the player's.
  it('a failed read of the stored address shows the error view and changes nothing', async () => {
    const stored = ADDRESS;
    await AsyncStorage.setItem('publicAddress', stored);
    // Only the first getItem call fails, so this relies on the address being the first value login
    // reads.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage unavailable'));
    await login(host);
    // The log gets the flow's own message, not the "storage unavailable" text of the underlying
    // error.
    expect(console.log).toHaveBeenCalledWith('sign-in failed', UNREADABLE_ADDRESS);
    expect(host.showError).toHaveBeenCalledWith();
    expect(host.openGame).not.toHaveBeenCalled();
    expect(KinBridge.setKinContext).not.toHaveBeenCalled();
    expect(signIn).not.toHaveBeenCalled();
    expect(getAppState()).toMatchObject({ isSyncing: false, publicAddress: undefined });
    // Takes the spies off early so that the check below reads plain storage, where the address
    // must be unchanged.
    jest.restoreAllMocks();
    expect(await AsyncStorage.getItem('publicAddress')).toBe(stored);
  });

  // Each value breaks one rule. Swapping four letters for "0OIl" keeps the length and spoils only
  // the alphabet, while 2 ** 20 is 1,048,576 valid letters, so only the length is wrong.
  it.each([
    ['"garbage"', 'garbage'],
    ['an address cut to 31 characters', ADDRESS.slice(0, 31)],
    ['an address with letters base58 has not', `0OIl${ADDRESS.slice(4)}`],
    ['a megabyte of text', 'G'.repeat(2 ** 20)],
  ])("a stored address that is %s gives way to the wallet's own, stored again", async (_case, stored) => {
    await AsyncStorage.setItem('publicAddress', stored);
    await login(host);
    // The wallet is asked to open the one it holds, never to take the damaged value.
    expect(KinBridge.setKinContext).toHaveBeenCalledWith('');
    expect(signIn).toHaveBeenCalledWith(ADDRESS, 'push-1', undefined, null);
    // The damaged value has been overwritten, so the next start finds a usable address.
    expect(await AsyncStorage.getItem('publicAddress')).toBe(ADDRESS);
    expect(getAppState().publicAddress).toBe(ADDRESS);
    expect(host.openGame).toHaveBeenCalledTimes(1);
    expect(host.showError).not.toHaveBeenCalled();
  });

  // The last column is what showError receives: 10, the major of "10.0.0", when the app is too
  // old, and no argument for any other failure.
  it.each([
    ['a backend major above the app', { version: '10.0.0' }, 10],
    ['a refused sign-in', new Error('Sorry'), undefined],
  ])('%s shows the error view and stays', async (_case, outcome, upgrade) => {
    if (outcome instanceof Error) signIn.mockRejectedValueOnce(outcome);
    else signIn.mockResolvedValueOnce(answer(outcome));
    await login(host);
    if (upgrade === undefined) expect(host.showError).toHaveBeenCalledWith();
    else expect(host.showError).toHaveBeenCalledWith(upgrade);
    // The syncing mark must come down on failure too, or the view would go on showing a sign-in in
    // progress.
    expect(getAppState().isSyncing).toBe(false);
    expect(host.openGame).not.toHaveBeenCalled();
  });

  // Only a higher major number stops the player. Both 9.9.9 and 9.0.0 share the app's major, and
  // an answer without a version passes as well.
  it.each([['9.9.9'], ['9.0.0'], [undefined]])('a backend on %p lets the player in', async (version) => {
    signIn.mockResolvedValueOnce(answer({ version }));
    await login(host);
    expect(host.openGame).toHaveBeenCalledTimes(1);
  });
});

describe('getUser', () => {
  // Runs after the outer setup has cleared the store. getUser is called without login here, so the
  // address that it requires has to be put in by hand.
  beforeEach(() => store.dispatch(addData({ publicAddress: ADDRESS })));

  it('shows the balance as the text "0" until the wallet answers', async () => {
    let answerBalance: (value: number) => void = () => undefined;
    // The promise's executor runs at once, so answerBalance is already the real resolver when
    // getUser starts. Until it is called, the balance read stays open.
    KinBridge.getKinBalance.mockReturnValueOnce(new Promise((r) => (answerBalance = r)));
    const running = getUser(host);
    // Gives getUser time to write its placeholder while the balance is still pending.
    await new Promise((r) => setTimeout(r, 10));
    expect(getAppState().kinBalance).toBe('0');
    answerBalance(42);
    await running;
    // A number and not text: the wallet's value is stored in the type it arrived in.
    expect(getAppState().kinBalance).toBe(42);
  });

  it('keeps "0" and signs in when the balance read fails, sending no balance trigger', async () => {
    KinBridge.getKinBalance.mockRejectedValueOnce(new Error('wallet busy'));
    await getUser(host);
    expect(getAppState().kinBalance).toBe('0');
    // A failed read sends no trigger at all; a "0" there would report a balance nobody has read.
    expect(pushFake.triggers).not.toHaveProperty('kinBalance');
    expect(pushFake.triggers.isLoggedIn).toBe('true');
  });

  // Only the exact text "true" counts, so "TRUE", "yes" and a missing mark all mean not backed up.
  // The trigger column is the opposite of the stored meaning in each row.
  it.each([
    ['true', true, 'false'],
    ['false', false, 'true'],
    ['TRUE', false, 'true'],
    ['yes', false, 'true'],
    [null, false, 'true'],
  ])('a stored backup mark of %p counts as backed up: %p (trigger %p)', async (stored, backedUp, trigger) => {
    // The null row stands for a mark that was never stored, so nothing is written for it.
    if (stored !== null) await AsyncStorage.setItem('hasBackedUpWallet', stored);
    await getUser(host);
    expect(getAppState().hasBackedUpWallet).toBe(backedUp);
    expect(pushFake.triggers.hasBackedUpWallet).toBe(trigger);
  });

  it('asks for the referral link only when none is stored', async () => {
    await AsyncStorage.setItem('referralUrl', 'https://velquin.test/r/kept');
    await getUser(host);
    // Waits before checking that no request was made, since one started in the background could
    // otherwise come after the check.
    await settle();
    expect(KinBridge.getReferralUrl).not.toHaveBeenCalled();
    expect(getAppState().referralUrl).toBe('https://velquin.test/r/kept');
  });

  it('keeps a referral link that arrives before the sign-in data is merged', async () => {
    const getItem = jest.mocked(AsyncStorage.getItem);
    // Storage is already a mock in these tests, so its working implementation is saved for the
    // slowed one to call and for the cleanup to put back.
    const read = getItem.getMockImplementation()!;
    getItem.mockImplementation(async (key: string) => {
      // A slow storage read lets the wallet's answer land first.
      if (key === 'favourite_categories_v2') await new Promise((r) => setTimeout(r, 20));
      return read(key);
    });
    // Registered before getUser runs, so the slow read is removed even if the test fails halfway.
    onCleanup(() => getItem.mockImplementation(read));
    await getUser(host);
    await settle();
    expect(KinBridge.getReferralUrl).toHaveBeenCalledWith('p1');
    // The link lands during the 20 ms delay and the sign-in data is merged after it, so a merge
    // that wrote back older state would lose the link here.
    expect(getAppState().referralUrl).toBe('https://velquin.test/r/p1');
    expect(await AsyncStorage.getItem('referralUrl')).toBe('https://velquin.test/r/p1');
  });

  // Unreadable lists become empty ones without failing the sign-in. In a readable list entries are
  // judged singly: the id of 1,000,000 characters goes and its neighbours stay. Slashes and ".."
  // are refused because they could lead a request path elsewhere.
  it.each([
    ['not JSON', '{not json', []],
    ['a record', '{"a":"c1"}', []],
    ['a megabyte id among good ones', JSON.stringify(['c1', 'x'.repeat(1_000_000), 'c2']), ['c1', 'c2']],
    ['ids that are no text or climb a path', JSON.stringify([7, null, '..', 'a/b', '', 'c3']), ['c3']],
  ])('keeps only plausible favourite ids when the stored list is %s', async (_name, stored, kept) => {
    await AsyncStorage.setItem('favourite_categories_v2', stored);
    await getUser(host);
    expect(getAppState().favouriteCategories).toEqual(kept);
  });

  it('fails without a wallet address', async () => {
    store.dispatch(addData({ publicAddress: undefined }));
    // The rejection comes before any request, as the check below confirms.
    await expect(getUser(host)).rejects.toThrow('No Kin public address found');
    expect(signIn).not.toHaveBeenCalled();
  });

  it('replaces its balance listener on a second sign-in', async () => {
    await getUser(host);
    await getUser(host);
    // The spy is set after both sign-ins, so it counts only what the emitted balance causes. A
    // first listener left in place would make it two dispatches.
    const dispatch = jest.spyOn(store, 'dispatch');
    kinBridgeFake.emitBalance(77);
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(getAppState().kinBalance).toBe(77);
  });
});

describe('advert networks at sign-in', () => {
  // The ironSource reward decides for all three networks: without it a Facebook reward starts
  // nothing. Without the Facebook reward only ironSource starts.
  it.each<[string, AppConfig | undefined, string[]]>([
    ['all configured', CONFIG, ['ironSourceInit', 'facebookAdsLoad', 'chartBoostLoad']],
    ['no Facebook reward', { ironsource_reward_v2: 25 }, ['ironSourceInit']],
    ['no ironSource reward', { fbads_reward: 15 }, []],
    ['no config', undefined, []],
  ])('%s', async (_case, config, started) => {
    startAdvertNetworks(PLAYER, config);
    // The filter keeps the order of this list and not the order of the calls, so the expected
    // arrays must be written in the same order.
    const called = (['ironSourceInit', 'facebookAdsLoad', 'chartBoostLoad'] as const).filter(
      (name) => KinBridge[name].mock.calls.length > 0,
    );
    expect(called).toEqual(started);
  });

  it('passes the rewards as decimal text', () => {
    startAdvertNetworks(PLAYER, CONFIG);
    expect(KinBridge.ironSourceInit).toHaveBeenCalledWith('p1', '25');
    expect(KinBridge.facebookAdsLoad).toHaveBeenCalledWith('p1', '15');
  });

  it('a missing reward does not fail the sign-in', async () => {
    // An empty config differs from the missing one above: the object is there but holds no reward.
    signIn.mockResolvedValueOnce(answer({ appConfig: {} }));
    await login(host);
    expect(host.openGame).toHaveBeenCalledTimes(1);
  });

  it('a network that fails to load does not fail the sign-in', async () => {
    // Adverts load apart from the sign-in, so settle gives the failure time to surface before the
    // check.
    kinBridgeFake.noFill('facebookAds');
    await login(host);
    await settle();
    expect(host.openGame).toHaveBeenCalledTimes(1);
  });
});

describe('doFBLogin at start-up', () => {
  // The last column counts both the sign-ins and the openings of the game. The first-launch mark
  // is text with a third state: undefined means it has not been read yet, which must not be taken
  // for "false".
  it.each([
    ['a first launch waits on the choices', 'true' as const, 0],
    ['a returning player signs in with the wallet', 'false' as const, 1],
    ['a first-launch mark still being read starts nothing', undefined, 0],
  ])('without a Facebook session, %s', async (_case, isFirstLaunch, signIns) => {
    // Starts with the busy state already up, so the cases without a sign-in can show that the flow
    // takes it down.
    store.dispatch(addData({ isFirstLaunch, isSyncing: true, statusMessage: 'Connecting' }));
    await doFBLogin(host);
    expect(signIn).toHaveBeenCalledTimes(signIns);
    expect(host.openGame).toHaveBeenCalledTimes(signIns);
    if (signIns === 0) expect(getAppState()).toMatchObject({ isSyncing: false, statusMessage: '' });
  });

  it('a Facebook session still held signs a first launch in with the profile, and loads the friends', async () => {
    const profile = { id: 'fb-1', first_name: 'Ann' };
    facebookFake.accessToken = 'fb-token';
    facebookFake.graph['/me'] = { result: profile };
    const withFacebook = { ...PLAYER, facebook_user_object: profile };
    signIn.mockResolvedValueOnce(answer({ userData: withFacebook }));
    // The friends list is read through fetch, so this one spy both supplies the answer and counts
    // the requests.
    const friends = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response(JSON.stringify({ data: [{ id: 'fb-2', name: 'Bob Smith' }] }), { status: 200 }));
    // This mark alone would make the flow wait for a choice, as the first case above shows; the
    // session still held is what lets it go on.
    store.dispatch(addData({ isFirstLaunch: 'true' }));

    await doFBLogin(host);
    await settle();

    expect(signIn).toHaveBeenCalledWith(ADDRESS, 'push-1', profile, null);
    expect(getAppState().accessToken).toBe('fb-token');
    expect(host.openGame).toHaveBeenCalledTimes(1);
    // The backend gives a full name only, and the store's firstname is its first word.
    expect(getAppState().friends).toEqual([expect.objectContaining({ id: 'fb-2', firstname: 'Bob' })]);
    // No user name yet: onboarding comes before following anyone.
    expect(friends).toHaveBeenCalledTimes(1);
  });
});
