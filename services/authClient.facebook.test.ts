import { facebookFake } from '../platform/facebook.fake';
import { addData, getAppState, store } from '../state/store';
import { setApiUrl } from './apiUrl';
import { authClient, doFBLogin, facebookFriendsFrom, FACEBOOK_PERMISSIONS, handleFacebookLogin } from './authClient';
import { kinBridgeApi } from './kinBridgeApi';
import type { FacebookProfile, Follow, User } from './records';
import { setRestarting } from './rest';

jest.mock('./kinBridgeApi', () => ({ kinBridgeApi: { followFriends: jest.fn(async () => undefined) } }));

const API = 'http://backend.test';
const GRAPH = 'https://graph.facebook.com';
const PROFILE: FacebookProfile = { id: 'fb-1', first_name: 'Ann', last_name: 'Lee' };
const PLAYER: User = { _id: 'u1', username: 'ann', facebook_user_object: null };
const CONNECTED: User = { ...PLAYER, facebook_user_object: PROFILE };
const FOLLOWING: Follow[] = [{ _id: 'f1', status: 'following' }];

type Reply = { status: number; body?: unknown };
type Route = (method: string, url: string, body: unknown) => Reply | undefined;

let sent: { method: string; url: string; headers: Record<string, string>; body: unknown }[];
let routes: Route[];
const followFriends = kinBridgeApi.followFriends as jest.Mock;

function route(method: string, url: string, reply: Reply): Route {
  return (m, u) => (m === method && u === url ? reply : undefined);
}

const standardRoutes = () => [
  route('PUT', `${API}/users/u1`, { status: 200, body: CONNECTED }),
  route('GET', `${GRAPH}/fb-1/friends?access_token=fb-token`, {
    status: 200,
    body: {
      data: [
        { id: '11', name: 'Bob Van Dyke' },
        { id: '12', name: 'Cleo' },
      ],
    },
  }),
  route('GET', `${API}/users/u1/following`, { status: 200, body: FOLLOWING }),
];

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 50 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 1));
}

// Lets a detached chain run to its end before a test looks at what did not happen.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  setApiUrl(API);
  setRestarting(false);
  facebookFake.reset();
  facebookFake.accessToken = 'fb-token';
  facebookFake.graph['/me'] = { result: PROFILE };
  followFriends.mockClear();
  store.dispatch(addData({ currentUser: PLAYER, jwt: 'jwt-1', friends: null, following: [], accessToken: undefined }));
  sent = [];
  routes = standardRoutes();
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const method = init?.method ?? 'GET';
    const body = init?.body ? JSON.parse(String(init.body)) : undefined;
    sent.push({ method, url: String(input), headers: (init?.headers ?? {}) as Record<string, string>, body });
    for (const r of routes) {
      const reply = r(method, String(input), body);
      if (reply) return new Response(reply.body === undefined ? '' : JSON.stringify(reply.body), reply);
    }
    throw new Error(`unexpected ${method} ${String(input)}`);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('doFBLogin', () => {
  it('connects the profile, then loads, stores and follows the friends and reloads following', async () => {
    await doFBLogin();

    expect(facebookFake.requests).toEqual([
      { path: '/me', parameters: { fields: 'email,first_name,last_name,picture.type(large)' } },
    ]);
    expect(sent[0]).toMatchObject({
      method: 'PUT',
      url: `${API}/users/u1`,
      headers: { 'x-access-token': 'jwt-1' },
      body: { facebook_user_object: PROFILE },
    });
    expect(getAppState().currentUser).toEqual(CONNECTED);
    expect(getAppState().accessToken).toBe('fb-token');

    await until(() => getAppState().following.length > 0);
    const friends = [
      { id: '11', firstname: 'Bob', facebookPicture: `${GRAPH}/11/picture?type=large` },
      { id: '12', firstname: 'Cleo', facebookPicture: `${GRAPH}/12/picture?type=large` },
    ];
    expect(getAppState().friends).toEqual(friends);
    expect(followFriends).toHaveBeenCalledWith(CONNECTED, friends);
    expect(getAppState().following).toEqual(FOLLOWING);
    // The Graph API must never see the game's own token.
    expect(sent[1].headers['x-access-token']).toBeUndefined();
  });

  it.each([
    ['an empty list', []],
    ['a loaded list', [{ id: '9', firstname: 'Dee', facebookPicture: 'x' }]],
  ])('loads no friends while friends is already %s', async (_label, friends) => {
    store.dispatch(addData({ friends }));
    await doFBLogin();
    await settle();
    expect(sent.map((s) => s.method + ' ' + s.url)).toEqual([`PUT ${API}/users/u1`]);
    expect(getAppState().friends).toEqual(friends);
  });

  it.each([
    ['no token', () => (facebookFake.accessToken = null)],
    ['a failed token lookup', () => (facebookFake.tokenFailure = new Error('sdk down'))],
    ['a Graph error', () => (facebookFake.graph['/me'] = { error: { message: 'expired' }, result: {} })],
    ['a Graph answer carrying an error', () => (facebookFake.graph['/me'] = { result: { error: { code: 190 } } })],
  ])('connects nothing after %s', async (_label, arrange) => {
    arrange();
    await doFBLogin();
    await settle();
    expect(sent).toEqual([]);
    expect(getAppState().currentUser).toEqual(PLAYER);
  });

  it('ends after a refused connect, logging it', async () => {
    routes = [route('PUT', `${API}/users/u1`, { status: 500, body: {} })];
    await doFBLogin();
    expect(console.log).toHaveBeenCalledWith(
      'Facebook connect failed',
      'connectToFacebook() - An unknown error occurred',
    );
    expect(getAppState().currentUser).toEqual(PLAYER);
    expect(sent).toHaveLength(1);
  });

  it('restarts on a refused token and merges nothing', async () => {
    const { restartApp } = jest.requireMock('../platform/restart') as { restartApp: jest.Mock };
    restartApp.mockClear();
    routes = [route('PUT', `${API}/users/u1`, { status: 403 })];
    await doFBLogin();
    await settle();
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(getAppState().currentUser).toEqual(PLAYER);
    expect(sent).toHaveLength(1);
  });

  it('runs the host refresh after connecting and before the friends load', async () => {
    const order: string[] = [];
    const afterConnect = jest.fn(async () => {
      order.push(`refresh with ${sent.length} requests sent`);
    });
    await doFBLogin({ afterConnect });
    await until(() => getAppState().following.length > 0);
    expect(order).toEqual(['refresh with 1 requests sent']);
  });

  it.each<[string, Reply]>([
    ['a failed answer', { status: 500, body: { message: 'down' } }],
    ['an answer that is not a list', { status: 200, body: { message: 'Not found' } }],
  ])('keeps following as it was after %s', async (_label, reply) => {
    const kept: Follow[] = [{ _id: 'old' }];
    store.dispatch(addData({ following: kept }));
    routes = [...standardRoutes().slice(0, 2), route('GET', `${API}/users/u1/following`, reply)];
    await doFBLogin({ logFriendFailures: true });
    await until(() => (console.log as jest.Mock).mock.calls.some((c) => c[0] === 'Facebook friends failed'));
    expect(getAppState().following).toBe(kept);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with logFriendFailures %s logs a failed friends list %s time(s) and stores none', async (logs, times) => {
    routes = [
      standardRoutes()[0],
      route('GET', `${GRAPH}/fb-1/friends?access_token=fb-token`, { status: 400, body: { error: {} } }),
    ];
    await doFBLogin({ logFriendFailures: logs });
    await settle();
    const logged = (console.log as jest.Mock).mock.calls.filter((c) => c[0] === 'Facebook friends failed');
    expect(logged).toHaveLength(times);
    expect(getAppState().friends).toBeNull();
    expect(followFriends).not.toHaveBeenCalled();
  });
});

describe('facebookFriendsFrom', () => {
  it('keeps the first word of the name and skips entries without an id', () => {
    expect(facebookFriendsFrom([{ id: '1', name: 'Mary Ann Smith' }, { name: 'Nobody' }, { id: 2 }])).toEqual([
      { id: '1', firstname: 'Mary', facebookPicture: `${GRAPH}/1/picture?type=large` },
      { id: '2', firstname: '', facebookPicture: `${GRAPH}/2/picture?type=large` },
    ]);
  });
});

describe('handleFacebookLogin', () => {
  it.each<[string, () => void, boolean]>([
    ['granted', () => (facebookFake.loginResult = { isCancelled: false }), true],
    ['cancelled', () => (facebookFake.loginResult = { isCancelled: true }), false],
    ['failed', () => (facebookFake.loginResult = new Error('no network')), false],
  ])('continues only when the login is %s', async (_label, arrange, continues) => {
    arrange();
    const onGranted = jest.fn();
    await handleFacebookLogin(onGranted);
    expect(facebookFake.loggedInWith).toEqual([FACEBOOK_PERMISSIONS]);
    expect(onGranted).toHaveBeenCalledTimes(continues ? 1 : 0);
  });

  it('logs a cancelled login and changes nothing', async () => {
    const before = getAppState();
    await handleFacebookLogin(jest.fn());
    expect(console.log).toHaveBeenCalledWith('Login cancelled');
    expect(getAppState()).toBe(before);
  });
});

describe('disconnectFromFacebook', () => {
  it('clears the profile at the backend and answers the updated player', async () => {
    routes = [route('PUT', `${API}/users/u1`, { status: 200, body: PLAYER })];
    await expect(authClient.disconnectFromFacebook('u1', 'jwt-1')).resolves.toEqual(PLAYER);
    expect(sent[0].body).toEqual({ facebook_user_object: null });
  });
});
