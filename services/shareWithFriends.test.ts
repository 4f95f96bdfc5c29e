/*
 * Exercises `shareWithFriends` from the choice of link to the counting of a completed share. The
 * share sheet is a spy whose result decides the branch: shared, dismissed or rejected. The count
 * is then checked in both places it is kept, device storage and the app store, which `beforeEach`
 * returns to a known state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Share } from 'react-native';
import { KinBridge, kinBridgeFake } from '../platform/kinBridge.fake';
import { setFakePlatformName } from '../platform/platformName.fake';
import { addData, getAppState, store } from '../state/store';
import { BET_INVITATION, shareWithFriends, withLinkOnAndroid } from './shareWithFriends';

const shareSpy = jest.spyOn(Share, 'share');
/**
 * `BET_INVITATION` begins with a space, so the question can be joined to it directly.
 */
const betShare = (link: string) => ({ message: withLinkOnAndroid(`Will it rain?${BET_INVITATION}`, link), url: link });

beforeEach(async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  kinBridgeFake.reset();
  setFakePlatformName('android');
  // The spy is created once for the file, so the reset drops earlier calls and results;
  // `mock.calls[0]` below relies on that.
  shareSpy.mockReset().mockResolvedValue({ action: Share.sharedAction });
  store.dispatch(
    addData({
      currentUser: { _id: 'u1' },
      referralUrl: 'https://velquin.test/r/u1',
      offlineAchievementData: { invited_friends: 0 },
    }),
  );
});

describe('shareWithFriends', () => {
  it.each([
    ['android', 'Will it rain? Bet against me now for free on Velquin https://velquin.test/r/u1'],
    ['ios', 'Will it rain? Bet against me now for free on Velquin'],
  ] as const)('on %s shares the message with the link as the address', async (platform, message) => {
    setFakePlatformName(platform);
    await shareWithFriends(betShare);
    expect(shareSpy).toHaveBeenCalledWith(
      { message, url: 'https://velquin.test/r/u1', title: 'Come play Velquin' },
      expect.anything(),
    );
  });

  // Only a positive stored number is continued: "4" gives 5. A missing value and "lots" both parse
  // to NaN, and "0" is not above zero, so those three start at 1.
  it.each([
    [null, '1', 1],
    ['4', '5', 5],
    ['0', '1', 1],
    ['lots', '1', 1],
  ])('a completed share with %p stored counts %s', async (stored, written, count) => {
    if (stored !== null) await AsyncStorage.setItem('invited_friends', stored);
    await expect(shareWithFriends(betShare)).resolves.toBe(true);
    // The storage write is started but not awaited by the code under test, so the test yields one
    // timer turn before reading it back.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(await AsyncStorage.getItem('invited_friends')).toBe(written);
    // The store holds the count as a number, while device storage holds it as text.
    expect(getAppState().offlineAchievementData).toEqual({ invited_friends: count });
  });

  it('a dismissed share changes nothing', async () => {
    shareSpy.mockResolvedValue({ action: Share.dismissedAction });
    await expect(shareWithFriends(betShare)).resolves.toBe(false);
    expect(await AsyncStorage.getItem('invited_friends')).toBeNull();
    expect(getAppState().offlineAchievementData).toEqual({ invited_friends: 0 });
  });

  it('without a stored link asks the wallet module, and a failing share sheet is only logged', async () => {
    store.dispatch(addData({ referralUrl: '' }));
    shareSpy.mockRejectedValue(new Error('no share sheet'));
    await expect(shareWithFriends(betShare)).resolves.toBe(false);
    expect(KinBridge.getReferralUrl).toHaveBeenCalledWith('u1');
    // The spy records its arguments even though it rejects, which proves the wallet module's link
    // reached the sheet before the failure.
    expect(shareSpy.mock.calls[0][0]).toMatchObject({ url: 'https://velquin.test/r/u1' });
  });
});
