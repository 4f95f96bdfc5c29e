/*
 * Drives the real create-league form against a faked fetch and a faked Kin bridge, and checks that
 * one league is created and paid for once through double presses, refusals and retries. The store
 * is the app's own, shared by the tests, so fillForm first writes the state the form depends on.
 * Each test may then change the replies map, presses the button, lets the promises settle, and
 * reads the requests sent, the bridge calls and the store flags.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { KinBridge, kinBridgeFake } from '../../platform/kinBridge.fake';
import { setApiUrl } from '../../services/apiUrl';
import { resetPaymentAttempts } from '../../services/paymentAttempts';
import { addData, store } from '../../state/store';
import { CreateLeagueScreen } from './CreateLeagueScreen';

// The screen is rendered without a NavigationContainer, where the real useNavigation would throw;
// the rest of the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn(), navigate: jest.fn() }),
}));
// A plain field in place of the platform's picker: the test types the picked text.
jest.mock('../../ui/DateTimeField', () => {
  // Jest hoists jest.mock above the imports, so the factory has to fetch TextInput for itself.
  const { TextInput } = jest.requireActual('react-native');
  return {
    DateTimeField: ({ label, onConfirm }: { label: string; onConfirm: (t: string) => void }) => (
      <TextInput
        accessibilityLabel={label}
        onSubmitEditing={(e: { nativeEvent: { text: string } }) => onConfirm(e.nativeEvent.text)}
      />
    ),
  };
});
// Drawn as nothing: the advert test reads the store flag instead.
jest.mock('../bets/AdvertModal', () => ({ AdvertModal: () => null }));

type Reply = { status: number; body?: unknown };
let sent: { method: string; path: string }[];
let replies: Record<string, Reply>;

beforeEach(async () => {
  // Payment attempts live outside the component, so one left by an earlier test could make the
  // next form look like a retry.
  await resetPaymentAttempts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kinBridgeFake.reset();
  setApiUrl('http://api.test');
  sent = [];
  replies = {
    'POST /users/me/leagues': { status: 200, body: { _id: 'n1', name: 'Friday Five', payment: { uuid: 'pay-1' } } },
    'POST /leagues/n1/watcher': { status: 200, body: { _id: 'n1', name: 'Friday Five', invitation_code: 'FRI555' } },
  };
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const method = init?.method ?? 'GET';
    const path = String(input).slice('http://api.test'.length);
    sent.push({ method, path });
    // A request with no listed reply succeeds with an empty list, so a test names just the answers
    // it cares about.
    const reply = replies[`${method} ${path}`] ?? { status: 200, body: [] };
    return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), { status: reply.status });
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Real timers: 10 ms inside act lets the chained fake answers and the renders they cause finish.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));
const creations = () => sent.filter((s) => s.path === '/users/me/leagues');

async function fillForm(kinBalance: number) {
  store.dispatch(
    addData({
      jwt: 'jwt',
      currentUser: { _id: 'me', public_address: 'GME' },
      kinBalance,
      appConfig: { create_private_league_fee: 500 },
      isAdvertModalVisible: false,
      isErrorModalVisible: false,
    }),
  );
  render(
    <Provider store={store}>
      <CreateLeagueScreen />
    </Provider>,
  );
  // Lets the loads started on mount finish before the fields are touched.
  await settle();
  fireEvent.changeText(screen.getByLabelText('League name'), 'Friday Five');
  fireEvent.press(screen.getByRole('radio', { name: 'Entry fee Free' }));
  fireEvent(screen.getByLabelText('League start'), 'submitEditing', { nativeEvent: { text: '2030-01-01 10:00' } });
  fireEvent(screen.getByLabelText('League end'), 'submitEditing', { nativeEvent: { text: '2030-02-01 10:00' } });
}

describe('creating a league', () => {
  it('creates and pays once however fast the presses, then shows the code and reloads the list', async () => {
    await fillForm(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Create league' }));
    // No settling between the two presses, so the second arrives while the first creation is still
    // under way.
    fireEvent.press(screen.getByRole('button', { name: 'Create league' }));
    await settle();
    expect(creations()).toHaveLength(1);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Let the fun begin!' }));
    expect(screen.getByRole('button', { name: 'FRI555' })).toBeTruthy();
    expect(sent.some((s) => s.path === '/leagues?members=me')).toBe(true);
  });

  // 499 is one below the fee of 500. The empty name comes first to raise a banner; the second
  // press passes the form check and stops at the balance check, which leaves that banner alone.
  it('a balance below the creation fee opens the advert top-up, keeps the banner, and sends nothing', async () => {
    await fillForm(499);
    fireEvent.changeText(screen.getByLabelText('League name'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Create league' }));
    expect(screen.getByText('Make sure to pick a league name')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('League name'), 'Friday Five');
    fireEvent.press(screen.getByRole('button', { name: 'Create league' }));
    expect(store.getState().app.isAdvertModalVisible).toBe(true);
    expect(screen.getByText('Make sure to pick a league name')).toBeTruthy();
    expect(creations()).toEqual([]);
  });

  it('a refused creation shows the error pop-up and keeps every field', async () => {
    replies['POST /users/me/leagues'] = { status: 400, body: { message: 'League validation failed' } };
    await fillForm(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Create league' }));
    await settle();
    expect(store.getState().app.isErrorModalVisible).toBe(true);
    expect(screen.queryByText('Your league is now created')).toBeNull();
    expect(screen.getByLabelText('League name').props.value).toBe('Friday Five');
    expect(KinBridge.purchase).not.toHaveBeenCalled();
  });

  // The first try creates and pays but gets 408 from the watcher. The retry must ask the watcher
  // again, giving two watcher calls, without a second creation or purchase.
  it('a retry after the watcher gave up settles the same league, paid once', async () => {
    replies['POST /leagues/n1/watcher'] = { status: 408 };
    await fillForm(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Create league' }));
    await settle();
    expect(store.getState().app.isErrorModalVisible).toBe(true);
    act(() => {
      // The fee has left the wallet: the retry needs no more Kin.
      store.dispatch(addData({ isErrorModalVisible: false, kinBalance: 0 }));
    });
    replies['POST /leagues/n1/watcher'] = {
      status: 200,
      body: { _id: 'n1', name: 'Friday Five', invitation_code: 'FRI555' },
    };
    fireEvent.press(screen.getByRole('button', { name: 'Create league' }));
    await settle();
    expect(creations()).toHaveLength(1);
    expect(sent.filter((s) => s.path === '/leagues/n1/watcher')).toHaveLength(2);
    expect(KinBridge.purchase).toHaveBeenCalledTimes(1);
  });
});
