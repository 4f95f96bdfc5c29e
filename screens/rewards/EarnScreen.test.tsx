/*
 * Draws the Earn screen on the real store, with fetch answered locally and fakes standing in for
 * the Kin bridge and the push service. The set-up before each test resets the fakes, empties the
 * stored top earners and chooses the answer for the earnings request. A test then calls the helper
 * that stores the player and the advert settings before drawing, because the screen reads both on
 * its first render.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { kinBridgeFake } from '../../platform/kinBridge.fake';
import { pushFake } from '../../platform/push.fake';
import { setApiUrl } from '../../services/apiUrl';
import type { AppConfig } from '../../services/records';
import { TOP_EARNERS } from '../../state/actionTypes';
import { addData, getAppState, store } from '../../state/store';
import { EarnScreen } from './EarnScreen';

// A busy machine draws the first screen slowly; the checks wait for answers, not for a clock.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

jest.mock('../../app/navigation', () => ({ openStackRoute: jest.fn() }));

/**
 * With both probabilities at 0 the label must come to 10, the chartboost_reward, although
 * admob_reward is 30. Raising one probability to 0.5 brings in that network's larger reward, 20 or
 * 90.
 */
const config: AppConfig = {
  fbads_reward: 90,
  fbads_probability: 0,
  ironsource_reward_v2: 20,
  ironsource_probability: 0,
  admob_reward: 30,
  chartboost_reward: 10,
};

let earningsAnswer: unknown;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kinBridgeFake.reset();
  pushFake.reset();
  setApiUrl('http://api.test');
  // The store outlives a single test, so a list loaded by an earlier one would otherwise still be
  // there on the first render.
  store.dispatch({ type: TOP_EARNERS.LOADED, payload: { topEarnersData: [] } });
  // One good record, one entry that is no record, and one record whose username and total have the
  // wrong types. The last test expects the middle one dropped and the third kept with an empty
  // name.
  earningsAnswer = [
    { _id: 'p1', username: 'kinqueen', total_earnings: 1234.5 },
    'junk',
    { _id: 'p2', username: { first: 'x' }, total_earnings: '9' },
  ];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    const body = String(url).endsWith('/earnings') ? earningsAnswer : { message: 'Advert reserved' };
    return new Response(JSON.stringify(body), { status: 200 });
  }) as typeof fetch;
});

/**
 * The counters are spread last, so a caller can replace any of the three defaults.
 */
function open(appConfig: AppConfig = config, counters = {}) {
  store.dispatch(
    addData({
      jwt: 'token',
      appConfig,
      currentUser: { _id: 'u1', loyalty_earnings: 0, advert_earnings: 0, referral_earnings: 1234.5, ...counters },
    }),
  );
  render(
    <Provider store={store}>
      <EarnScreen />
    </Provider>,
  );
}

describe('the Earn screen', () => {
  it.each([
    ['neither Facebook nor ironSource drawn, AdMob never shown', config, 10],
    ['ironSource drawn', { ...config, ironsource_probability: 0.5 }, 20],
    ['Facebook drawn', { ...config, fbads_probability: 0.5 }, 90],
  ])('"earn up to" counts the networks it can show: %s', (_case, appConfig, upTo) => {
    open(appConfig);
    expect(screen.getByRole('button', { name: `Watch a video and earn up to ${upTo} Kin` })).toBeTruthy();
  });

  it('shows each counter with its caption', () => {
    open();
    expect(screen.getByText('  1,234.5')).toBeTruthy();
    expect(screen.getAllByText('earned so far!')).toHaveLength(1);
    // Loyalty and video stand at 0 and suggestion_earnings is not set at all, which counts as 0
    // too; that makes three cards.
    expect(screen.getAllByText('Start earning now!')).toHaveLength(3);
  });

  it('a video credits its reward to the card, with in-app messages paused meanwhile', async () => {
    open();
    fireEvent.press(screen.getByRole('button', { name: /^Watch a video/ }));
    // The counter starts at 0 and the reward under this config is 10, so 10 also shows that the
    // credit was made once.
    await waitFor(() => expect(getAppState().currentUser.advert_earnings).toBe(10));
    expect(screen.getAllByText('earned so far!')).toHaveLength(2);
    expect(pushFake.paused).toEqual([true, false]);
  });

  it('lists the top earners that are records, in the order received', async () => {
    open();
    await screen.findByText('Top earners');
    expect(screen.getAllByLabelText(/^Top earner/).map((row) => row.props.accessibilityLabel)).toEqual([
      'Top earner kinqueen',
      'Top earner ',
    ]);
  });
});
