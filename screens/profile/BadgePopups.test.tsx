/*
 * Drives both badge walks through the real store, with fetch replaced by a recorder that answers
 * from readAnswer. Tests put badges and flags into the store, mount one or more hosts, let the
 * opening read settle and press "Awesome!". They then check the card on screen, the flags left in
 * the store and the reads that were sent. The store is shared by all tests here, so the setup
 * before each one puts its state back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { setApiUrl } from '../../services/apiUrl';
import { initialAppState } from '../../state/reducers';
import { addData, getAppState, store } from '../../state/store';
import { FirstAchievementsModal, NewAchievementsModal } from './BadgePopups';

const API = 'http://api.test';
/**
 * The description carries the name, so a card can be told apart by its "Did …" text.
 */
const badge = (name: string) => ({ _id: `a-${name}`, name, title: name, description: `Did ${name}`, reward_amount: 5 });
const held = (name: string) => ({ _id: `h-${name}`, achievement: badge(name), payment_status: 'pending' as const });

let reads: { url: string; token?: string }[];
/**
 * What fetch answers with, looked up at the time of the call; a test that needs another answer
 * must set it before mounting.
 */
let readAnswer: unknown;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setApiUrl(API);
  reads = [];
  readAnswer = { all_achievements: [held('A'), held('B')], new_achievements: [] };
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // The base address is cut off, so tests compare paths alone.
    reads.push({
      url: String(url).slice(API.length),
      token: (init?.headers as Record<string, string>)?.['x-access-token'],
    });
    // A new Response for each call, because a body can be read just once.
    return new Response(JSON.stringify(readAnswer), { status: 200 });
  }) as typeof fetch;
  // The initial state goes in first and the signed-in player over it, so flags and badges from the
  // previous test do not carry over.
  store.dispatch(
    addData({
      ...initialAppState,
      jwt: 'jwt-1',
      currentUser: { _id: 'me', username: 'ann' },
      offlineAchievementData: { invited_friends: 0 },
    }),
  );
});

afterEach(() => jest.restoreAllMocks());

const shownTitle = () => screen.queryByTestId('badge-popup');
/**
 * getByRole throws when it finds no button or more than one, so a press also proves that exactly
 * one card is up.
 */
const awesome = () => fireEvent.press(screen.getByRole('button', { name: 'Awesome!' }));

function mount(Popup: () => React.ReactElement | null) {
  return render(
    <Provider store={store}>
      <Popup />
    </Provider>,
  );
}

describe('the new-badge walk', () => {
  it('draws one card and reads once while several screens host it, and moves to the next host when the first goes', async () => {
    store.dispatch(addData({ new_achievements: [badge('A')], activeModalIndex: 0 }));
    const view = render(
      <Provider store={store}>
        <NewAchievementsModal key="list" />
        <NewAchievementsModal key="drawer" />
      </Provider>,
    );
    // The empty async act lets the read's promise settle, along with the updates it causes.
    await act(async () => undefined);
    expect(screen.getAllByTestId('badge-popup')).toHaveLength(1);
    expect(reads).toHaveLength(1);
    // The kept key makes React hold on to the second host and unmount just the first, which has to
    // hand over the turn.
    view.rerender(
      <Provider store={store}>
        <NewAchievementsModal key="drawer" />
      </Provider>,
    );
    await act(async () => undefined);
    expect(screen.getAllByTestId('badge-popup')).toHaveLength(1);
  });

  it('shows C, B, then A, ends at -1 with the last flag, and reads with the token', async () => {
    // The walk indexes the reversed list: index 0 is C, 1 is B and 2 is A, where the last press
    // sets -1.
    store.dispatch(addData({ new_achievements: [badge('A'), badge('B'), badge('C')], activeModalIndex: 0 }));
    mount(NewAchievementsModal);
    await act(async () => undefined);
    expect(reads).toEqual([{ url: '/users/me/achievements?invited_friends=0', token: 'jwt-1' }]);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      // The first child is the plain text before the nested badge title.
      seen.push(screen.getByText(/^Did /).props.children[0]);
      awesome();
    }
    expect(seen).toEqual(['Did C and won the ', 'Did B and won the ', 'Did A and won the ']);
    expect(getAppState()).toMatchObject({ activeModalIndex: -1, isLastModal: true });
    expect(screen.queryByTestId('badge-popup')).toBeNull();
  });
});

describe('the first-launch walk', () => {
  // With two counted, index 0 is below the limit of 1 and index 1 reaches it. With none counted
  // the limit is -1, so index 0 already ends the walk. With three counted but two shown, index 1
  // ends it by the shown list.
  it.each([
    ['its own read counts two badges, it ends after two', { all_achievements: [held('A'), held('B')] }, 2],
    ['its own read lists none, the first "Awesome!" ends it', { message: 'no' }, 1],
    // A longer count than there are badges to show still ends on the last one shown.
    [
      'its own read counts more than are held, it ends after the last held',
      { all_achievements: [held('A'), held('B'), held('C')] },
      2,
    ],
  ])('when %s', async (_name, answer, steps) => {
    readAnswer = answer;
    store.dispatch(addData({ all_achievements: [held('A'), held('B')], showFirstAchievementModal: true }));
    mount(FirstAchievementsModal);
    // The count must be in before the first press; with nothing counted yet, that press would end
    // the walk at once.
    await act(async () => undefined);
    expect(reads[0].token).toBe('jwt-1');
    expect(shownTitle()).toBeTruthy();
    for (let i = 1; i < steps; i++) {
      awesome();
      expect(getAppState().showFirstAchievementModal).toBe(true);
    }
    awesome();
    expect(getAppState().showFirstAchievementModal).toBe(false);
  });

  it('draws while a new-badge host whose walk is over stays mounted, and still one card at a time', async () => {
    // The topic list keeps its new-badge pop-up mounted after the last "Awesome!".
    store.dispatch(addData({ new_achievements: [badge('N')], activeModalIndex: -1, isLastModal: true }));
    const both = (
      <Provider store={store}>
        <NewAchievementsModal />
        <FirstAchievementsModal />
      </Provider>
    );
    render(both);
    await act(async () => {
      // The new-badge host mounted first, but index -1 gives it no badge, so the turn falls to the
      // second host.
      store.dispatch(addData({ all_achievements: [held('A')], showFirstAchievementModal: true }));
    });
    expect(screen.getAllByTestId('badge-popup')).toHaveLength(1);
    expect(screen.getByText(/^Did /).props.children[0]).toBe('Did A and won the ');
    // The read counts two badges but one is shown, so this single press ends the walk.
    awesome();
    expect(getAppState().showFirstAchievementModal).toBe(false);
    // A refresh that brings a new badge gives the turn back to the new-badge walk.
    await act(async () => {
      store.dispatch(addData({ activeModalIndex: 0 }));
    });
    expect(screen.getAllByTestId('badge-popup')).toHaveLength(1);
    expect(screen.getByText(/^Did /).props.children[0]).toBe('Did N and won the ');
  });
});
