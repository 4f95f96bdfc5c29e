/*
 * Renders the whole topics screen over a fake fetch that records each requested path and answers
 * from a table of path prefixes. The tests then read which requests went out, how the tabs are
 * titled and how many topic lists exist. Favourites and answers have to be set before rendering,
 * since the screen picks its first tab and starts its loads as it mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setApiUrl } from '../../services/apiUrl';
import { addData, store } from '../../state/store';
import { TopicsScreen } from './TopicsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The listener is dropped and an empty unsubscribe function returned, so no focus event fires
  // and the requests come from mounting alone.
  useNavigation: () => ({ addListener: () => () => undefined }),
}));
jest.mock('../profile/MiniProfileModal', () => ({ MiniProfileModal: () => null }));

let sent: string[];
let answers: Record<string, unknown[]>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setApiUrl('http://api.test');
  sent = [];
  answers = {};
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    const path = String(input).slice('http://api.test'.length);
    sent.push(path);
    // The first entry whose key begins the path wins, so '/all-topics' also answers a path with a
    // query behind it. A path without an entry gets an empty list.
    const answer = Object.entries(answers).find(([start]) => path.startsWith(start))?.[1] ?? [];
    return new Response(JSON.stringify(answer), { status: 200 });
  });
  store.dispatch(
    addData({ jwt: 'jwt', currentUser: { _id: 'me', username: 'me' }, isFirstLaunch: 'false', kinBalance: 0 }),
  );
});

afterEach(() => jest.restoreAllMocks());

describe('Topics screen', () => {
  it.each([
    [[], '/users/me/topics?status=open'],
    [['golf'], '/users/me/topics?status=open&sub_category=golf'],
  ])('with favourites %j opens on the tab that asks %s, and makes no other list yet', async (favourites, first) => {
    store.dispatch(addData({ favouriteCategories: favourites }));
    render(
      <Provider store={store}>
        <TopicsScreen />
      </Provider>,
    );
    // Scenes made eagerly would appear on the next turn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText('Topics')).toBeTruthy();
    expect(sent.filter((p) => p.includes('/topics?'))).toEqual([first]);
    // Hidden elements count too, otherwise a second list mounted in an off-screen tab would go
    // unnoticed.
    expect(screen.queryAllByTestId(/^topic-list-/, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('titles the Inbox and "My topics" with their counts before either is opened', async () => {
    const topic = (id: string) => ({
      _id: id,
      title: id,
      question: `${id}?`,
      sub_category: { _id: 's', name: 'Golf' },
    });
    answers = {
      '/users/me/bet-invitations': [
        { _id: 'i1', user: { _id: 'u1', username: 'una' }, bet_amount: 10, pick: 'A', topic: topic('t1') },
        { _id: 'i2', user: { _id: 'u2', username: 'uli' }, bet_amount: 20, pick: 'B', topic: topic('t2') },
      ],
      '/all-topics': [{ ...topic('p1'), status: 'open', visibility: 'private', created_by: { _id: 'me' } }],
    };
    render(
      <Provider store={store}>
        <TopicsScreen />
      </Provider>,
    );
    // The counts reach the titles only after the loads have answered, so the test waits for each
    // tab.
    expect(await screen.findByRole('tab', { name: 'Inbox (2)' })).toBeTruthy();
    expect(await screen.findByRole('tab', { name: 'My topics (1)' })).toBeTruthy();
    expect(screen.queryAllByTestId(/^topic-list-/, { includeHiddenElements: true })).toHaveLength(1);
  });
});
