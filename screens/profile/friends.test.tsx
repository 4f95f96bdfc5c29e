/*
 * Tests the friend search and the follower and following lists with the real store and a fetch
 * that stays open until the test answers it. Every request is logged in `sent` and queued in
 * `pending`; `answerLast` and `answerFirst` then settle the newest or the oldest, so a test can
 * look at the screen while a request runs or let answers arrive out of order. The setup resets the
 * store and both lists, and requests left open are settled after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restartApp } from '../../platform/restart.fake';
import { setApiUrl } from '../../services/apiUrl';
import type { Follow, User } from '../../services/records';
import { setRestarting } from '../../services/rest';
import { addData, getAppState, store } from '../../state/store';
import { FindFriendBody } from './FindFriendBody';
import { FollowersScreen, FollowingScreen } from './FollowLists';

const ann: User = { _id: 'ann', username: 'ann' };
/**
 * Bob's Facebook id is what the last table of this file compares with the friends list.
 */
const bob: User = { _id: 'bob', username: 'bob', facebook_user_object: { id: 'fb-bob', first_name: 'Bob' } };

/**
 * The far end of a relation is a full user object, while the player's own end is just the id 'me'.
 */
const followerOf = (user: User): Follow => ({ _id: `in-${user._id}`, status: 'following', user, target_user: 'me' });
const following = (user: User, status: Follow['status'] = 'following'): Follow => ({
  _id: `out-${user._id}`,
  status,
  user: 'me',
  target_user: user,
});

/**
 * Long enough that drawing every row would stand out clearly in the row count.
 */
const crowd: User[] = Array.from({ length: 2000 }, (_, i) => ({ _id: `p${i}`, username: `player${i}` }));

type Answer = { status: number; body?: unknown };
let sent: { method: string; url: string; body?: Record<string, unknown> }[];
// Each request waits for the test to answer it, so the order of answers is the test's to choose.
let pending: { url: string; resolve: (answer: Answer) => void; signal?: AbortSignal | null }[];

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  setApiUrl('http://api.test');
  setRestarting(false);
  restartApp.mockClear();
  store.dispatch(
    addData({
      jwt: 'token-1',
      currentUser: { _id: 'me', username: 'me' },
      followers: [],
      following: [],
      friends: null,
    }),
  );
  sent = [];
  pending = [];
  global.fetch = jest.fn((url: string | URL | Request, init?: RequestInit) => {
    sent.push({ method: init?.method ?? 'GET', url: String(url), body: init?.body && JSON.parse(String(init.body)) });
    // The promise settles in one of two ways: the test answers it, or the caller aborts and it
    // rejects with an AbortError, as a real fetch does. An aborted request stays in `pending`, but
    // answering it later has no effect because a promise settles only once.
    return new Promise<Response>((resolve, reject) => {
      init?.signal?.addEventListener('abort', () =>
        reject(Object.assign(new Error('Aborted'), { name: 'AbortError' })),
      );
      pending.push({
        url: String(url),
        signal: init?.signal,
        resolve: ({ status, body }) =>
          resolve(new Response(body === undefined ? '' : JSON.stringify(body), { status })),
      });
    });
  }) as typeof fetch;
});

// Nothing is left waiting for the next test.
afterEach(() => {
  // `splice(0)` empties the queue while handing over its requests, and each gets an empty list as
  // its answer.
  for (const request of pending.splice(0)) request.resolve({ status: 200, body: [] });
});

/**
 * Both helpers remove the request they answer, so a later call reaches the next one; with nothing
 * pending they throw.
 */
const answerLast = (answer: Answer) => act(async () => pending.pop()!.resolve(answer));
const answerFirst = (answer: Answer) => act(async () => pending.shift()!.resolve(answer));

function show(ui: React.ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Find friends'), text);

describe('the name search', () => {
  // Unencoded, "&" would begin another parameter, "#" would cut off the rest of the address, and
  // "+" could be read as a space.
  it.each([
    ['Rock & Roll', 'http://api.test/user-search?q=Rock%20%26%20Roll'],
    ['Team #1', 'http://api.test/user-search?q=Team%20%231'],
    ['C+ Student', 'http://api.test/user-search?q=C%2B%20Student'],
  ])('sends "%s" whole', (text, url) => {
    show(<FindFriendBody />);
    type(text);
    expect(sent.at(-1)?.url).toBe(url);
    expect((global.fetch as jest.Mock).mock.calls.at(-1)[1].headers['x-access-token']).toBe('token-1');
  });

  it("shows only the newest text's answer; emptying the field sends nothing and shows nothing", async () => {
    show(<FindFriendBody />);
    type('a');
    type('an');
    // Answers the request for "an" while the older one for "a" is still open.
    await answerLast({ status: 200, body: [ann] });
    expect(screen.getByText('ann')).toBeTruthy();
    // The late answer to "a" must not replace the results of the newer text.
    await answerFirst({ status: 200, body: [bob] });
    expect(screen.queryByText('bob')).toBeNull();

    type('ann');
    type('');
    // Three requests, for "a", "an" and "ann"; the emptied field adds none. The first two have
    // left the queue by now, so `pending[0]` is the one for "ann", which emptying the field
    // aborts.
    expect(sent).toHaveLength(3);
    expect(pending[0].signal?.aborted).toBe(true);
    expect(screen.queryByText('ann')).toBeNull();
  });

  it('a failed search keeps the results shown; a refused token restarts the app', async () => {
    show(<FindFriendBody />);
    type('an');
    await answerLast({ status: 200, body: [ann] });
    type('ann');
    await answerLast({ status: 500, body: { message: 'down' } });
    expect(screen.getByText('ann')).toBeTruthy();
    type('anne');
    // In the search, a 403 for an expired token restarts the app, whereas the 500 before it only
    // leaves the old results standing.
    await answerLast({ status: 403, body: { message: 'jwt expired' } });
    expect(restartApp).toHaveBeenCalledTimes(1);
  });

  it("offers no button on the player's own row, and hides the suggestions while results show", async () => {
    store.dispatch(addData({ followers: [followerOf(bob)] }));
    show(<FindFriendBody />);
    expect(screen.getByText('Suggested friends')).toBeTruthy();
    type('m');
    await answerLast({ status: 200, body: [{ _id: 'me', username: 'me' }, ann] });
    expect(screen.queryByText('Suggested friends')).toBeNull();
    // Two rows are shown, but the player's own has no button, which leaves one.
    expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(1);
  });

  // Bob's entry is still in the following list, only with another status, and that is enough to
  // keep him out of the suggestions.
  it('suggests followers never followed, not one followed and then unfollowed', () => {
    store.dispatch(
      addData({ followers: [followerOf(ann), followerOf(bob)], following: [following(bob, 'unfollowed')] }),
    );
    show(<FindFriendBody />);
    expect(screen.getByText('ann')).toBeTruthy();
    expect(screen.queryByText('bob')).toBeNull();
  });
});

describe('following and unfollowing', () => {
  it('a suggested friend, once followed, leaves the suggestions; no button while the request runs', async () => {
    store.dispatch(addData({ followers: [followerOf(ann)] }));
    show(<FindFriendBody />);
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    // The button should be gone after the first press, so the second press falls back to the name;
    // either way only one request may go out.
    fireEvent.press(screen.queryByRole('button', { name: 'Follow' }) ?? screen.getByText('ann'));
    expect(sent.filter((r) => r.method === 'POST')).toHaveLength(1);
    expect(sent[0].body).toEqual({ user: 'ann', status: 'following' });
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    await answerLast({
      status: 200,
      body: { _id: 'f9', created_date: '2027-01-01', status: 'following', target_user: ann },
    });
    expect(getAppState().following.map((f) => f._id)).toEqual(['f9']);
    expect(screen.queryByText('Suggested friends')).toBeNull();
  });

  // The status has to be filled in when the answer lacks it, because an entry counts as followed
  // only when its status is exactly 'following'.
  it('a search result followed on an answer that leaves out its status counts as followed', async () => {
    show(<FindFriendBody />);
    type('an');
    await answerLast({ status: 200, body: [ann] });
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await answerLast({ status: 200, body: { _id: 'f9', created_date: '2027-01-01', target_user: ann } });
    expect(screen.getByLabelText('Following')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Follow' })).toBeNull();
    expect(getAppState().following).toEqual([expect.objectContaining({ _id: 'f9', status: 'following' })]);
  });

  it('a follow answered with an error leaves the button in place and the list unchanged', async () => {
    store.dispatch(addData({ followers: [followerOf(ann)] }));
    show(<FollowersScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Follow back' }));
    // The row shows the new state before any answer has come; the error below takes it back.
    expect(screen.getByLabelText('Following')).toBeTruthy();
    await answerLast({ status: 403, body: { message: 'jwt expired' } });
    expect(screen.getByRole('button', { name: 'Follow back' })).toBeTruthy();
    expect(getAppState().following).toEqual([]);
    // Unlike in the search, a 403 on a follow does not restart the app.
    expect(restartApp).not.toHaveBeenCalled();
  });

  // The second answer has to be added to the list as the first one left it; building on the list
  // seen at the time of the press would lose 'f1'.
  it('answers of two rows running side by side both land', async () => {
    store.dispatch(addData({ followers: [followerOf(ann), followerOf(bob)] }));
    show(<FollowersScreen />);
    for (const button of screen.getAllByRole('button', { name: 'Follow back' })) fireEvent.press(button);
    await answerFirst({ status: 200, body: { _id: 'f1', status: 'following', target_user: ann } });
    await answerFirst({ status: 200, body: { _id: 'f2', status: 'following', target_user: bob } });
    expect(getAppState().following.map((f) => f._id)).toEqual(['f1', 'f2']);
    expect(screen.getAllByLabelText('Following')).toHaveLength(2);
  });

  it('a follow made elsewhere shows on the follower row at once, and an unfollow brings "Follow back" again', () => {
    store.dispatch(addData({ followers: [followerOf(ann), followerOf(bob)] }));
    show(<FollowersScreen />);
    // No request is involved: the rows follow the store, so a change made from another screen
    // reaches them directly.
    act(() => store.dispatch(addData({ following: [following(ann)] })));
    expect(screen.getByLabelText('Following')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Follow back' })).toHaveLength(1);
    act(() => store.dispatch(addData({ following: [following(ann, 'unfollowed')] })));
    expect(screen.getAllByRole('button', { name: 'Follow back' })).toHaveLength(2);
  });

  // The title counts all 2000 entries, while fewer than 50 rows may be drawn.
  it.each([
    ['followers', () => <FollowersScreen />, { followers: crowd.map(followerOf) }],
    ['following', () => <FollowingScreen />, { following: crowd.map((p) => following(p)) }],
  ])('draws a screenful of a long %s list, not every row', (_list, screenOf, lists) => {
    store.dispatch(addData(lists));
    show(screenOf());
    expect(screen.getByText(/^2000 follow/)).toBeTruthy();
    expect(screen.getAllByTestId('friend-row').length).toBeLessThan(50);
  });

  // Having unfollowed Ann does not stop her being a follower, so she is counted and gets the same
  // button as Bob.
  it('titles the followers by their count, and offers "Follow back" to one unfollowed earlier', () => {
    store.dispatch(
      addData({ followers: [followerOf(ann), followerOf(bob)], following: [following(ann, 'unfollowed')] }),
    );
    show(<FollowersScreen />);
    expect(screen.getByText('2 followers')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Follow back' })).toHaveLength(2);
  });

  it('lists and counts only the players followed now, and unfollowing removes the row', async () => {
    store.dispatch(addData({ following: [following(ann), following(bob, 'unfollowed')] }));
    show(<FollowingScreen />);
    expect(screen.getByText('1 following')).toBeTruthy();
    expect(screen.queryByText('bob')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    // The row goes as soon as the button is pressed, before the request is answered.
    expect(screen.queryByText('ann')).toBeNull();
    expect(sent[0].body).toEqual({ user: 'ann', status: 'unfollowed' });
    await answerLast({ status: 200, body: { _id: 'out-ann', status: 'unfollowed', target_user: ann } });
    // Both entries are now unfollowed, so the list counts as empty and its hint appears.
    expect(screen.getByText('Once you follow other players they will appear here')).toBeTruthy();
  });

  it('a failed unfollow brings the row back', async () => {
    store.dispatch(addData({ following: [following(ann)] }));
    show(<FollowingScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Unfollow' }));
    await answerLast({ status: 500, body: { message: 'down' } });
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeTruthy();
  });

  // Friends are matched by Facebook id alone: 'fb-bob' equals Bob's own id and takes the working
  // button away, while a shared first name under another id does not. With null for the friends
  // list nobody matches.
  it.each([
    ['a Facebook friend, known by id', [{ id: 'fb-bob', firstname: 'Robert', facebookPicture: '' }], false],
    [
      'someone sharing only a first name with a friend',
      [{ id: 'fb-other', firstname: 'Bob', facebookPicture: '' }],
      true,
    ],
    ['anyone, without Facebook', null, true],
  ])('offers %s an Unfollow that works: %p', (_who, friends, works) => {
    store.dispatch(addData({ following: [following(bob)], friends }));
    show(<FollowingScreen />);
    expect(screen.queryAllByRole('button', { name: 'Unfollow' })).toHaveLength(works ? 1 : 0);
    // The label is there in each case; what differs is whether it belongs to something with the
    // button role.
    expect(screen.getByLabelText('Unfollow')).toBeTruthy();
  });
});
