/*
 * Runs the advert flow against a mocked wallet bridge, a recording fetch and the real store, and
 * checks the outcome it resolves with, the calls it makes on its host and the Kin it adds. Before
 * each test the setup puts back a signed-in Android player with 40 earned and a bridge whose calls
 * succeed, so a test arranges only what differs and then calls watchAdvert. The later groups cover
 * the pausing of in-app messages and the pure largestReward, which gets its config directly rather
 * than from the store.
 */
import { pushFake } from '../platform/push.fake';
import { setFakePlatformName } from '../platform/platformName.fake';
import { addData, getAppState, store } from '../state/store';
import { setApiUrl } from './apiUrl';
import { kinBridgeApi } from './kinBridgeApi';
import type { AppConfig } from './records';
import { largestReward, watchAdvert, type AdvertHost, type AdvertHostVariant } from './watchAdvert';

// Jest lifts this call above the imports, so watchAdvert gets these mocks when it loads the bridge
// module. A bridge method that the flow newly calls must be added here, or calling it throws a
// TypeError.
jest.mock('./kinBridgeApi', () => ({
  kinBridgeApi: {
    reCaptcha: jest.fn(),
    facebookAdsShow: jest.fn(),
    ironSourceShow: jest.fn(),
    adMobLoad: jest.fn(),
    adMobShow: jest.fn(),
    chartBoostLoad: jest.fn(),
    chartBoostShow: jest.fn(),
    facebookAdsLoad: jest.fn(),
  },
}));

const bridge = kinBridgeApi as unknown as Record<string, jest.Mock>;
type Member = 'facebookAdsShow' | 'ironSourceShow' | 'adMobLoad' | 'adMobShow' | 'chartBoostLoad' | 'chartBoostShow';

/**
 * With probability 1 a draw passes every time, because Math.random stays below 1, so Facebook is
 * tried first. The rewards all differ, so the final earnings tell which network paid: from 40 they
 * become 60 for Facebook, 65 for ironSource, 55 for AdMob and 50 for Chartboost.
 */
const config: AppConfig = {
  fbads_reward: 20,
  fbads_probability: 1,
  ironsource_reward_v2: 25,
  ironsource_probability: 1,
  admob_reward: 15,
  chartboost_reward: 10,
};

let requests: { method: string; url: string; headers: Record<string, string>; body?: unknown }[];
/**
 * Called afresh for each reservation, so a test can swap in an error status or a rejection after
 * the setup has run.
 */
let reserveAnswer: () => Promise<Response>;

/**
 * One shared list keeps the order across the different callbacks. onEnd does not write to it, so
 * the exact lists compared below leave it out.
 */
function host(variant: AdvertHostVariant = 'advertModal') {
  const calls: string[] = [];
  const h: Required<AdvertHost> = {
    variant,
    setLoading: jest.fn((v: boolean) => calls.push(`loading:${v}`)),
    showRecaptcha: jest.fn(() => calls.push('recaptcha')),
    showNoVideos: jest.fn(() => calls.push('no-videos')),
    closeHost: jest.fn(() => calls.push('close')),
    onEnd: jest.fn(),
  };
  return { h, calls };
}

/**
 * The rejection lasts until the next setup resets the mock. The message decides what follows: the
 * early-close text ends the attempt, any other sends the flow on to the next network.
 */
function fails(member: Member, message: string) {
  bridge[member].mockRejectedValue(new Error(message));
}

const earnings = () => getAppState().currentUser.advert_earnings;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setFakePlatformName('android');
  setApiUrl('http://api.test');
  store.dispatch(
    addData({ jwt: 'signed-in-token', currentUser: { _id: 'u1', advert_earnings: 40 }, appConfig: { ...config } }),
  );
  // mockReset drops recorded calls and rejections arranged by the previous test, which would
  // otherwise leak into this one.
  Object.values(bridge).forEach((fn) => fn.mockReset().mockResolvedValue(true));
  bridge.reCaptcha.mockResolvedValue('bridge-token');
  requests = [];
  reserveAnswer = async () => new Response('{}', { status: 200 });
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    // Recorded before an answer is chosen, so even a reservation that then rejects would appear in
    // the list.
    requests.push({
      method: init?.method ?? 'GET',
      url: String(url),
      headers,
      body: init?.body ? JSON.parse(String(init.body)) : undefined,
    });
    // Matches both /reserve and /reserve-ios; other requests, such as the Facebook callback, get a
    // plain 200.
    return String(url).includes('/reserve') ? reserveAnswer() : new Response('{}', { status: 200 });
  }) as typeof fetch;
});

describe('watchAdvert: the networks in their order', () => {
  // An unset probability counts as 0, and no draw is below 0, so both drawn networks are skipped
  // and AdMob pays: 40 + 15 = 55.
  it('adds the configured AdMob reward, closing the host before the video', async () => {
    store.dispatch(addData({ appConfig: { ...config, fbads_probability: undefined, ironsource_probability: 0 } }));
    const { h, calls } = host();
    bridge.adMobShow.mockImplementation(async () => {
      calls.push('adMobShow');
      return true;
    });
    await expect(watchAdvert(h)).resolves.toBe('rewarded');
    expect(bridge.facebookAdsShow).not.toHaveBeenCalled();
    expect(bridge.ironSourceShow).not.toHaveBeenCalled();
    expect(calls).toEqual(['loading:true', 'close', 'adMobShow', 'loading:false']);
    expect(earnings()).toBe(55);
  });

  // The flow awaits the reservation before it tries a network, so it is the first request.
  it('reserves the view on Android with the bridge token and the sign-in token', async () => {
    const { h } = host();
    await watchAdvert(h);
    expect(requests[0]).toMatchObject({
      method: 'POST',
      url: 'http://api.test/users/u1/adverts/reserve',
      body: { captcha: 'bridge-token' },
      headers: { 'x-access-token': 'signed-in-token', 'Content-Type': 'application/json' },
    });
  });

  it('after a Facebook reward sends the signed-in callback and preloads the next video', async () => {
    const { h } = host();
    await expect(watchAdvert(h)).resolves.toBe('rewarded');
    expect(earnings()).toBe(60);
    expect(bridge.ironSourceShow).not.toHaveBeenCalled();
    const callback = requests.find((r) => r.url.includes('fbads-callback-temp'));
    expect(callback).toMatchObject({
      method: 'GET',
      url: 'http://api.test/fbads-callback-temp?userId=u1',
      headers: { 'x-access-token': 'signed-in-token' },
    });
    // The reward crosses the bridge as text. The player is matched loosely because the preload
    // gets the one stored after the reward, whose earnings are already 60.
    expect(bridge.facebookAdsLoad).toHaveBeenCalledWith(expect.objectContaining({ _id: 'u1' }), '20');
  });

  it('"Ad closed too soon" ends the attempt quietly: no other network, nothing added', async () => {
    const { h, calls } = host();
    fails('facebookAdsShow', 'Ad closed too soon');
    await expect(watchAdvert(h)).resolves.toBe('closed');
    for (const m of ['ironSourceShow', 'adMobLoad', 'chartBoostLoad'] as const)
      expect(bridge[m]).not.toHaveBeenCalled();
    expect(calls).toEqual(['loading:true', 'loading:false']);
    expect(earnings()).toBe(40);
  });

  // AdMob fails while loading, before its step closes the host, so the single close comes from
  // Chartboost's step. Its reward makes 40 + 10 = 50.
  it('a failed network moves to the next, and loading stays on until the attempt ends', async () => {
    const { h, calls } = host();
    fails('facebookAdsShow', 'No fill');
    fails('ironSourceShow', 'No fill');
    fails('adMobLoad', 'No fill');
    await expect(watchAdvert(h)).resolves.toBe('rewarded');
    expect(calls).toEqual(['loading:true', 'close', 'loading:false']);
    expect(earnings()).toBe(50);
  });

  // The notice depends on whether a load succeeded. In the first row none does, so the host is
  // still open to show it; in the second AdMob's load closes the host before its show fails.
  it.each([
    ['every load fails: the notice shows', 'adMobLoad', 'chartBoostLoad', true],
    ['AdMob showed nothing after the pop-up closed: no notice', 'adMobShow', 'chartBoostLoad', false],
  ] as const)('when the last step fails, %s', async (_name, first, second, notice) => {
    const { h } = host();
    fails('facebookAdsShow', 'No fill');
    fails('ironSourceShow', 'No fill');
    fails(first, 'No fill');
    fails(second, 'No fill');
    await expect(watchAdvert(h)).resolves.toBe('no-videos');
    expect(h.showNoVideos).toHaveBeenCalledTimes(notice ? 1 : 0);
    expect(h.setLoading).toHaveBeenLastCalledWith(false);
  });

  // Facebook draws 0.9, not below 0.5, and is skipped; ironSource draws 0.1 and pays 25. Reusing
  // the first number would have skipped both.
  it('draws a fresh number for each probability', async () => {
    store.dispatch(addData({ appConfig: { ...config, fbads_probability: 0.5, ironsource_probability: 0.5 } }));
    const random = jest.fn().mockReturnValueOnce(0.9).mockReturnValueOnce(0.1);
    await watchAdvert(host().h, undefined, random);
    expect(random).toHaveBeenCalledTimes(2);
    expect(bridge.facebookAdsShow).not.toHaveBeenCalled();
    expect(bridge.ironSourceShow).toHaveBeenCalled();
    expect(earnings()).toBe(65);
  });

  // Both probabilities are still 1 here, so the missing reward alone rules the networks out,
  // whether it is 0 or unset.
  it('skips Facebook and ironSource without a configured reward', async () => {
    store.dispatch(addData({ appConfig: { ...config, fbads_reward: 0, ironsource_reward_v2: undefined } }));
    await watchAdvert(host().h);
    expect(bridge.facebookAdsShow).not.toHaveBeenCalled();
    expect(bridge.ironSourceShow).not.toHaveBeenCalled();
    expect(bridge.adMobShow).toHaveBeenCalled();
  });
});

describe('watchAdvert: verification and reservation', () => {
  it('a falsy bridge token shows "No videos available" and reserves nothing', async () => {
    bridge.reCaptcha.mockResolvedValue('');
    const { h } = host();
    await expect(watchAdvert(h)).resolves.toBe('no-videos');
    expect(requests).toEqual([]);
    expect(h.showNoVideos).toHaveBeenCalledTimes(1);
    expect(h.showRecaptcha).not.toHaveBeenCalled();
  });

  // The flow does not look at the reservation's status, only at whether the request could be sent.
  it('a reservation answered 500 still goes on to the networks', async () => {
    reserveAnswer = async () => new Response('{"message":"boom"}', { status: 500 });
    await expect(watchAdvert(host().h)).resolves.toBe('rewarded');
  });

  it('a reservation that cannot be sent ends with the notice', async () => {
    reserveAnswer = async () => {
      throw new TypeError('Network request failed');
    };
    const { h } = host();
    await expect(watchAdvert(h)).resolves.toBe('no-videos');
    expect(bridge.facebookAdsShow).not.toHaveBeenCalled();
    expect(h.showNoVideos).toHaveBeenCalled();
  });

  // The flow returns before its common ending, so no loading:false is recorded.
  it('on iOS opens the verification page first, keeping the loading state', async () => {
    setFakePlatformName('ios');
    const { h, calls } = host();
    await expect(watchAdvert(h)).resolves.toBe('verifying');
    expect(calls).toEqual(['loading:true', 'recaptcha']);
    expect(bridge.reCaptcha).not.toHaveBeenCalled();
  });

  // The page token is what gets sent; the bridge token only has to be truthy for the reservation
  // to go out.
  it('on iOS reserves with the page token, but still needs the bridge token', async () => {
    setFakePlatformName('ios');
    await watchAdvert(host().h, 'page-token');
    expect(requests[0]).toMatchObject({
      url: 'http://api.test/users/u1/adverts/reserve-ios',
      body: { captcha: 'page-token' },
    });

    requests = [];
    bridge.reCaptcha.mockResolvedValue(null);
    await expect(watchAdvert(host().h, 'page-token')).resolves.toBe('no-videos');
    expect(requests).toEqual([]);
  });
});

describe('watchAdvert: host variants', () => {
  // The inbox's steps have no draw. If ironSource did draw, the 0 returned here would not be below
  // its probability of 0 and it would be skipped.
  it('the inbox tries ironSource whatever its probability, and never Facebook', async () => {
    store.dispatch(addData({ appConfig: { ...config, ironsource_probability: 0 } }));
    const random = jest.fn(() => 0);
    await expect(watchAdvert(host('acceptChallenge').h, undefined, random)).resolves.toBe('rewarded');
    expect(bridge.facebookAdsShow).not.toHaveBeenCalled();
    expect(random).not.toHaveBeenCalled();
    expect(earnings()).toBe(65);
  });

  it('the Earn screen shows Chartboost without a load, then preloads the next one', async () => {
    fails('facebookAdsShow', 'No fill');
    fails('ironSourceShow', 'No fill');
    const { h } = host('earn');
    await expect(watchAdvert(h)).resolves.toBe('rewarded');
    expect(bridge.adMobLoad).not.toHaveBeenCalled();
    expect(h.closeHost).not.toHaveBeenCalled();
    // Jest numbers calls across all mocks, so a lower number proves the show ran before the
    // preload.
    expect(bridge.chartBoostShow.mock.invocationCallOrder[0]).toBeLessThan(
      bridge.chartBoostLoad.mock.invocationCallOrder[0],
    );
    expect(earnings()).toBe(50);
  });
});

describe('watchAdvert: in-app messages on the Earn screen', () => {
  beforeEach(() => pushFake.reset());

  it.each([
    ['a reward', () => undefined, 'rewarded'],
    ['an early close', () => fails('facebookAdsShow', 'Ad closed too soon'), 'closed'],
    [
      'every network failing',
      () => ['facebookAdsShow', 'ironSourceShow', 'chartBoostShow'].forEach((m) => fails(m as Member, 'No fill')),
      'no-videos',
    ],
    [
      'a failed reservation',
      () => {
        // Without a bridge token the flow throws before it sends the reservation, and still has to
        // resume the messages.
        bridge.reCaptcha.mockResolvedValue(null);
      },
      'no-videos',
    ],
  ] as [string, () => void, string][])(
    'pauses them for the attempt and resumes after %s',
    async (_end, arrange, outcome) => {
      // The table is built before any setup runs, so failures arranged there directly would be
      // wiped by the reset. Passing functions delays them until now.
      arrange();
      await expect(watchAdvert(host('earn').h)).resolves.toBe(outcome);
      expect(pushFake.paused).toEqual([true, false]);
    },
  );

  it('keeps them paused while the verification page is open on iOS', async () => {
    setFakePlatformName('ios');
    await expect(watchAdvert(host('earn').h)).resolves.toBe('verifying');
    expect(pushFake.paused).toEqual([true]);
  });

  it('leaves them alone in the pop-up', async () => {
    await watchAdvert(host('advertModal').h);
    expect(pushFake.paused).toEqual([]);
  });
});

// On the Earn screen a network counts only if it is among that host's steps, has its reward where
// one is required, and has a probability above 0 where it is drawn. With everything at its default
// the answer is ironSource's 25.
describe('largestReward', () => {
  it.each([
    ['Facebook counts when it can be drawn', { ...config, fbads_reward: 90 }, 90],
    ['AdMob never counts on the Earn screen', { ...config, admob_reward: 500 }, 25],
    [
      'a network that is never drawn does not count',
      { ...config, ironsource_probability: 0, fbads_probability: undefined },
      10,
    ],
    ['a reward without its network does not count', { chartboost_reward: 10, ironsource_probability: 1 }, 10],
    ['nothing configured', {}, 0],
  ] as [string, AppConfig, number][])('%s', (_case, appConfig, expected) => {
    expect(largestReward(appConfig, 'earn')).toBe(expected);
  });
});
