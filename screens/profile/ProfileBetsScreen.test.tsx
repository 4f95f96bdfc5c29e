/*
 * Renders the screen against a stubbed fetch and checks that both lists are requested on opening,
 * while the second tab draws nothing until it is pressed. The stub chooses its answer by the query
 * string, so each list carries its own question text, and it records every address in `sent`,
 * which starts empty for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setApiUrl } from '../../services/apiUrl';
import { addData, store } from '../../state/store';
import { ProfileBetsScreen } from './ProfileBetsScreen';

const topic = (question: string) => ({ _id: question, title: 'Match', question, option_A: 'Yes', option_B: 'No' });
const pick = (id: string, question: string, fields: object = {}) => ({
  _id: id,
  topic: topic(question),
  pick: 'A',
  bet_amount: 100,
  created_date: '2027-03-05T12:00:00.000Z',
  ...fields,
});

let sent: string[];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setApiUrl('http://api.test');
  store.dispatch(addData({ jwt: 'token-1', currentUser: { _id: 'u1', username: 'me' } }));
  sent = [];
  global.fetch = jest.fn(async (url: string | URL | Request) => {
    sent.push(String(url));
    const settled = String(url).includes('status=settled');
    const body = settled
      ? [pick('h1', 'Settled question', { status: 'settled', result: 'won' })]
      : [pick('a1', 'Active question', { status: 'ready' })];
    return new Response(JSON.stringify(body), { status: 200 });
  }) as typeof fetch;
});

/**
 * Waits 10 ms of real time inside `act`, so the answered requests and the state updates they cause
 * land before the next assertion.
 */
const settle = () => act(() => new Promise((done) => setTimeout(done, 10)));

describe('the pick tabs', () => {
  it('load both lists when the screen opens, and draw a tab only once it is shown', async () => {
    render(
      <Provider store={store}>
        <ProfileBetsScreen />
      </Provider>,
    );
    await settle();
    // Sorted because the order in which the two requests start does not matter here.
    expect(sent.sort()).toEqual([
      'http://api.test/users/u1/bets?status=matched&status=ready&activity_feed=true',
      'http://api.test/users/u1/bets?status=settled&activity_feed=true',
    ]);
    expect(screen.getByText('Active question')).toBeTruthy();
    // Not drawn at all, not merely hidden behind the shown tab.
    expect(screen.queryByText('Settled question', { includeHiddenElements: true })).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await settle();
    expect(screen.getByText('Settled question')).toBeTruthy();
    // Still two: showing the second tab uses the list already loaded.
    expect(sent).toHaveLength(2);
  });
});
