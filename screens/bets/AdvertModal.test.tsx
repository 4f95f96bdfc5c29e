/*
 * Runs the advert pop-up against the real store, with fakes for the native bridge, the platform
 * name and the captcha page. The shared beforeEach signs in a player and replaces fetch, which has
 * to happen before open() raises the flag and renders. From there a test presses the button and
 * reads the result from the store, the bridge mocks or the recorded requests. The iOS group adds
 * fake timers, because there the captcha token is passed on after a delay.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { KinBridge, kinBridgeFake } from '../../platform/kinBridge.fake';
import { setFakePlatformName } from '../../platform/platformName.fake';
import { recaptchaFake } from '../../platform/recaptcha.fake';
import { setApiUrl } from '../../services/apiUrl';
import { useAppSelector } from '../../state/hooks';
import { addData, getAppState, store } from '../../state/store';
import { AdvertModal } from './AdvertModal';

/**
 * Takes the pop-up off the tree as soon as the flag clears. An attempt that goes on after that has
 * lost its component, which is what the reward test relies on.
 */
function Host() {
  const visible = useAppSelector((s) => s.app.isAdvertModalVisible);
  return visible ? <AdvertModal /> : null;
}

let sent: { method: string; path: string; body?: unknown }[];

function open() {
  store.dispatch(addData({ isAdvertModalVisible: true }));
  return render(
    <Provider store={store}>
      <Host />
    </Provider>,
  );
}

/**
 * Matches both labels, so the same helper finds the button at rest and while an attempt is
 * loading.
 */
const watchButton = () => screen.getByRole('button', { name: /Watch an ad|Loading advert/ });

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kinBridgeFake.reset();
  recaptchaFake.reset();
  setFakePlatformName('android');
  setApiUrl('http://api.test');
  // Earnings start at 40, so a single AdMob reward of 15 makes 55. A second reward would overshoot
  // that number.
  store.dispatch(
    addData({
      jwt: 'signed-in-token',
      currentUser: { _id: 'u1', advert_earnings: 40 },
      // Only the AdMob and Chartboost steps run, which need no draw.
      appConfig: { admob_reward: 15, chartboost_reward: 10 },
    }),
  );
  sent = [];
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    sent.push({
      method: init?.method ?? 'GET',
      path: String(url).replace('http://api.test', ''),
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    });
    return new Response('{}', { status: 200 });
  }) as typeof fetch;
});

describe('AdvertModal', () => {
  it('ignores a second press while an attempt runs', async () => {
    let releaseLoad: () => void = () => undefined;
    // The load stays pending until releaseLoad is called, which keeps the attempt in its loading
    // state while the extra presses arrive.
    KinBridge.adMobLoad.mockImplementationOnce(() => new Promise<void>((ok) => (releaseLoad = ok)));
    open();
    fireEvent.press(watchButton());
    await screen.findByText('Loading advert...');
    fireEvent.press(watchButton());
    fireEvent.press(watchButton());
    await act(async () => releaseLoad());
    await waitFor(() => expect(getAppState().currentUser.advert_earnings).toBe(55));
    expect(KinBridge.reCaptcha).toHaveBeenCalledTimes(1);
    expect(KinBridge.adMobShow).toHaveBeenCalledTimes(1);
  });

  it('closes itself before the AdMob video, and the reward still counts', async () => {
    open();
    // The expectation sits inside the fake video, so the flag is checked at the moment the video
    // starts and not after the whole attempt.
    KinBridge.adMobShow.mockImplementationOnce(async () => {
      expect(getAppState().isAdvertModalVisible).toBe(false);
      return { event: 'onRewarded' };
    });
    fireEvent.press(watchButton());
    await waitFor(() => expect(getAppState().currentUser.advert_earnings).toBe(55));
    expect(screen.queryByText('Oh no, not enough Kin')).toBeNull();
  });

  it('shows "No videos available" when no network has a video, and its OK brings the pop-up back', async () => {
    // The config has rewards for these two networks, so both must be without a video before the
    // pop-up gives up.
    kinBridgeFake.noFill('adMob');
    kinBridgeFake.noFill('chartBoost');
    open();
    fireEvent.press(watchButton());
    await screen.findByText('No videos available');
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Oh no, not enough Kin')).toBeTruthy();
    expect(screen.getByText('Watch an ad')).toBeTruthy();
  });

  it('"Ad closed too soon" ends quietly with the button ready again', async () => {
    // AdMob keeps its reward here so the test can show that closing the Facebook advert early ends
    // the attempt instead of moving on to the next network.
    store.dispatch(addData({ appConfig: { fbads_reward: 20, fbads_probability: 1, admob_reward: 15 } }));
    kinBridgeFake.closeAdvertTooSoon('facebookAds');
    open();
    fireEvent.press(watchButton());
    await waitFor(() => expect(KinBridge.facebookAdsShow).toHaveBeenCalled());
    await screen.findByText('Watch an ad');
    expect(KinBridge.adMobLoad).not.toHaveBeenCalled();
    expect(screen.queryByText('No videos available')).toBeNull();
    expect(getAppState().currentUser.advert_earnings).toBe(40);
  });

  describe('on iOS', () => {
    beforeEach(() => {
      setFakePlatformName('ios');
      jest.useFakeTimers();
    });
    afterEach(() => jest.useRealTimers());

    it('hands the page token on 1000 ms later and reserves with it', async () => {
      open();
      fireEvent.press(watchButton());
      expect(recaptchaFake.visible).toBe(true);
      expect(recaptchaFake.lastProps).toMatchObject({ languageCode: 'en' });
      expect(screen.getByText('Loading advert...')).toBeTruthy();
      act(() => recaptchaFake.answer('page-token'));
      // One millisecond short of the delay nothing may have been sent; the next step supplies the
      // missing one.
      act(() => jest.advanceTimersByTime(999));
      expect(sent).toEqual([]);
      // The async act also lets the promises behind the timer settle, so the request can go out.
      await act(async () => jest.advanceTimersByTime(1));
      expect(recaptchaFake.visible).toBe(false);
      await waitFor(() =>
        expect(sent[0]).toMatchObject({ path: '/users/u1/adverts/reserve-ios', body: { captcha: 'page-token' } }),
      );
    });

    it.each(['cancel', 'error', 'expired'])('"%s" closes the page and ends the attempt', async (signal) => {
      open();
      fireEvent.press(watchButton());
      act(() => recaptchaFake.answer(signal));
      expect(recaptchaFake.visible).toBe(false);
      expect(screen.getByText('Watch an ad')).toBeTruthy();
      // Goes well past the 1000 ms delay, so a signal wrongly passed on as a token would have
      // produced a request by now.
      act(() => jest.advanceTimersByTime(2000));
      expect(sent).toEqual([]);
      expect(KinBridge.reCaptcha).not.toHaveBeenCalled();
    });

    // An empty string is neither a token nor an ending: the page stays open and the attempt keeps
    // waiting.
    it('ignores an empty answer', () => {
      open();
      fireEvent.press(watchButton());
      act(() => recaptchaFake.answer(''));
      expect(recaptchaFake.visible).toBe(true);
      expect(screen.getByText('Loading advert...')).toBeTruthy();
    });
  });
});
