import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setApiUrl } from '../../services/apiUrl';
import { addData, store } from '../../state/store';
import { TopicsScreen } from './TopicsScreen';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ addListener: () => () => undefined }),
}));
jest.mock('../profile/MiniProfileModal', () => ({ MiniProfileModal: () => null }));

let sent: string[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setApiUrl('http://api.test');
  sent = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input) => {
    sent.push(String(input).slice('http://api.test'.length));
    return new Response('[]', { status: 200 });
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
    expect(screen.queryAllByTestId(/^topic-list-/, { includeHiddenElements: true })).toHaveLength(1);
  });
});
