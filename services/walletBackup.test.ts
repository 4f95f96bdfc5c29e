/*
 * Runs wallet backup and restore against fakes of the wallet module, push messages and app
 * restart, with the real store and the mocked device storage. Each test scripts the wallet's
 * outcome, makes one call, then compares storage, the store's backup flag, the recorded pauses and
 * the warning count. Together they require that success updates storage and store alike, and that
 * a cancel or failure leaves both as they were.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { kinBridgeFake } from '../platform/kinBridge.fake';
import { pushFake } from '../platform/push.fake';
import { restartApp } from '../platform/restart.fake';
import { addData, getAppState, store } from '../state/store';
import { restoreWallet, runWalletBackup } from './walletBackup';

const OLD_ADDRESS = 'GOLDWALLET';
const RESTORED = 'GRESTOREDWALLET';

let warn: jest.SpyInstance;

/**
 * Takes the bridge from Jest's mock registry, so a rejection queued on it reaches the instance
 * that code importing the bridge gets. The cast exposes the fake's mock methods.
 */
const bridge = () =>
  (jest.requireMock('../platform/kinBridge') as typeof import('../platform/kinBridge.fake')).KinBridge;

beforeEach(async () => {
  kinBridgeFake.reset();
  pushFake.reset();
  (restartApp as jest.Mock).mockClear();
  await AsyncStorage.clear();
  // Both keys are seeded so that a restore can be seen to replace the address and remove the link,
  // and a failed one to keep both.
  await AsyncStorage.multiSet([
    ['publicAddress', OLD_ADDRESS],
    ['referralUrl', 'https://velquin.test/r/old'],
  ]);
  // The store outlives each test, so a flag set by an earlier success must be cleared here.
  store.dispatch(addData({ hasBackedUpWallet: false }));
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

async function storage() {
  // Reading every key lets `toEqual` catch an unexpected leftover as well as a missing entry.
  return Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
}

describe('wallet backup', () => {
  it.each([['not yet'], ['again']])('backs up %s, marks it and resumes in-app messages', async (when) => {
    if (when === 'again') {
      await AsyncStorage.setItem('hasBackedUpWallet', 'true');
      store.dispatch(addData({ hasBackedUpWallet: true }));
    }
    await runWalletBackup();
    expect(await AsyncStorage.getItem('hasBackedUpWallet')).toBe('true');
    expect(getAppState().hasBackedUpWallet).toBe(true);
    // The order matters: messages are paused first, then resumed. The "again" case expects the
    // same pair, so an already marked wallet still goes through the whole backup.
    expect(pushFake.paused).toEqual([true, false]);
  });

  // The last column is the number of warnings expected: a cancel is the player's choice and logs
  // none, another failure logs one.
  it.each([
    ['a cancel', 'User cancelled backup and restore', 0],
    ['any other failure', 'Keystore unavailable', 1],
  ])('%s changes nothing and resumes in-app messages', async (_case, message, logged) => {
    bridge().backupWallet.mockRejectedValueOnce(new Error(message));
    await expect(runWalletBackup()).resolves.toBeUndefined();
    expect(await AsyncStorage.getItem('hasBackedUpWallet')).toBeNull();
    expect(getAppState().hasBackedUpWallet).toBe(false);
    expect(pushFake.paused).toEqual([true, false]);
    expect(warn).toHaveBeenCalledTimes(logged);
  });
});

describe('wallet restore', () => {
  // The origin changes two things: "startup" also writes `alreadyLaunched` and never touches the
  // message pause, while "balanceMenu" pauses and resumes.
  it.each([
    ['startup', { alreadyLaunched: 'true' }, []],
    ['balanceMenu', {}, [true, false]],
  ] as const)('from %s rewrites the wallet keys and restarts', async (origin, extra, pauses) => {
    kinBridgeFake.setRestoredAddress(RESTORED);
    await restoreWallet(origin);
    // The old player's referral link is gone, so the next sign-in asks for the new one.
    expect(await storage()).toEqual({ publicAddress: RESTORED, hasBackedUpWallet: 'true', ...extra });
    expect(getAppState().hasBackedUpWallet).toBe(true);
    expect(pushFake.paused).toEqual(pauses);
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  // The scripts are functions because the table is built before `beforeEach` runs, whose reset
  // would otherwise undo them.
  it.each([
    ['nothing restored', () => kinBridgeFake.setRestoredAddress(null), 0],
    ['a cancel', () => kinBridgeFake.cancelRestore(), 0],
    ['a failure', () => bridge().restoreWallet.mockRejectedValueOnce(new Error('Keystore unavailable')), 1],
  ])('%s leaves storage untouched and resumes in-app messages', async (_case, script, logged) => {
    script();
    // Taken after the script and before the call, so the comparison covers only what the restore
    // itself does.
    const before = await storage();
    await restoreWallet('balanceMenu');
    expect(await storage()).toEqual(before);
    expect(getAppState().hasBackedUpWallet).toBe(false);
    expect(pushFake.paused).toEqual([true, false]);
    expect(restartApp).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(logged);
  });
});
