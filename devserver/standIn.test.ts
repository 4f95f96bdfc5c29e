/*
 * Starts the in-memory backend on a real port, drives it over HTTP, and checks both its answers
 * and what it stored. Each test gets its own running server in the shared standIn variable, so it
 * may change records, config or faults without undoing them. A player comes either from a real
 * sign-in request or from signedInPlayer, which hands over a user and token directly. Requests go
 * through send and get, while the world's tables are read or changed in place to set up a state or
 * prove an effect. The last test stands apart: it starts from the source files and looks for
 * imports of the backend.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type {
  AchievementsResponse,
  AuthResponse,
  BetRecord,
  Follow,
  SubCategory,
  Topic,
  User,
} from '../services/records';
import { kinAccount, pay } from './kin';
import { expectedPassword } from './routes/auth';
import { gamblingProfits } from './routes/earnings';
import { follow, randomSource, walletAddress } from './seed';
import { betsTable, topicsTable } from './tables';
import { signedInPlayer, startStandIn, type RunningStandIn } from './testing';
import { usersTable } from './users';
import { worldConfig } from './world';

let standIn: RunningStandIn;
/**
 * The key is looked up at each call, not once at load. It must match the key the server checks
 * with, or signIn gets a 401.
 */
const key = () => process.env.EXPO_PUBLIC_SIGNIN_KEY ?? '';

// The web app's own pages; requests from any other page are refused.
const WEB = 'http://127.0.0.1:8081';

beforeEach(async () => {
  // No seed is given, so the exact counts below, such as 63 topics and 25 categories, belong to
  // the default seed. WEB is the sole permitted origin; the helpers send no Origin header, which
  // the server also lets through.
  standIn = await startStandIn(undefined, { webOrigins: [WEB] });
});
// Returning the promise makes Jest wait for the server to close before the next test replaces
// standIn.
afterEach(() => standIn.close());

// Light-my-request (fastify's inject) does not load under Jest, so requests go over the wire.
async function send(method: string, url: string, options: { token?: string; payload?: object; base?: string } = {}) {
  // The JSON type is set even when there is no body, as on the GETs.
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (options.token) headers['x-access-token'] = options.token;
  // The two parts are simply joined, so url must start with a slash. A base aims the request at a
  // second server instead of the shared one.
  const response = await fetch((options.base ?? standIn.url) + url, {
    method,
    headers,
    body: options.payload ? JSON.stringify(options.payload) : undefined,
  });
  // The body can be read from the response once, so it is kept as text. Parsing waits until json()
  // is called, which lets a test check the status alone whatever the body holds.
  const text = await response.text();
  return { statusCode: response.status, json: () => JSON.parse(text) };
}

/**
 * The fields are spread last and so replace the defaults. A field set to undefined is dropped by
 * JSON.stringify, which is how a test leaves the password out. The password is derived from the
 * address argument, so overriding solana_key does not change it.
 */
function signIn(address: string, fields: Record<string, unknown> = {}) {
  return send('POST', '/authenticate', {
    payload: {
      onesignal_user_id: 'push-1',
      facebook_user_object: null,
      solana_key: address,
      password: expectedPassword(address, key()),
      ...fields,
    },
  });
}

/**
 * T is a cast with no check at run time, so the expectations have to prove the shape. The body is
 * parsed here at once, so an answer that is not JSON rejects the promise.
 */
function get<T>(url: string, token?: string) {
  return send('GET', url, { token }).then((r) => ({ status: r.statusCode, body: r.json() as T }));
}

describe('sign-in', () => {
  // signIn builds its password with this same function, so a changed algorithm could slip past the
  // other sign-in tests. A fixed input and output pins it.
  it('checks the password as the HMAC-SHA1 of the address in lower-case hex', () => {
    // The published HMAC-SHA1 test vector.
    expect(expectedPassword('The quick brown fox jumps over the lazy dog', 'key')).toBe(
      'de7c9b85b8b78aa6bc8a7a36f70a90701c9db4d9',
    );
  });

  it('creates the player on first sign-in and answers the same player for the same address', async () => {
    const first = (await signIn('WalletA')).json() as AuthResponse;
    // Comparing the full sorted key list makes an added field fail as well as a missing one.
    expect(Object.keys(first).sort()).toEqual(['app_config', 'data', 'token', 'version']);
    expect(first.data).toMatchObject({
      solana_key: 'WalletA',
      public_address: 'WalletA',
      lvl: 1,
      onesignal_user_id: 'push-1',
    });
    // A new player has no user name yet. The match above has already proved that data exists, so
    // this cannot pass merely because data is absent.
    expect(first.data?.username).toBeUndefined();
    expect(first.app_config?.public_bet_amounts?.map((t) => t.id)).toEqual([0, 1, 2, 3]);

    // The address decides the player and each sign-in issues a different token. The second address
    // shows that the server does not just answer one shared player.
    const again = (await signIn('WalletA')).json() as AuthResponse;
    expect(again.data?._id).toBe(first.data?._id);
    expect(again.token).not.toBe(first.token);
    const other = (await signIn('WalletB')).json() as AuthResponse;
    expect(other.data?._id).not.toBe(first.data?._id);
  });

  // An unknown referrer does not fail the sign-in: the player is still created and the field is
  // left out.
  it('keeps a known referrer only', async () => {
    const referrer = signedInPlayer(standIn).user;
    const referred = (await signIn('WalletC', { referred_by: referrer._id })).json() as AuthResponse;
    expect(referred.data?.referred_by).toBe(referrer._id);
    const unknown = (await signIn('WalletD', { referred_by: 'nobody' })).json() as AuthResponse;
    expect(unknown.data?.referred_by).toBeUndefined();
  });

  // Forty characters is the length of a SHA-1 digest in hex, so the first row is refused for its
  // content and the second for its length. The row without an address still carries the password
  // made for WalletE.
  it.each([
    ['a wrong password', { password: 'a'.repeat(40) }],
    ['a password of the wrong length', { password: 'abc' }],
    ['no password', { password: undefined }],
    ['no address', { solana_key: '' }],
  ])('refuses %s with 401 and a message', async (_name, fields) => {
    const answer = await signIn('WalletE', fields);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ message: expect.any(String) });
  });

  it('answers the version and refuses sign-in as the world config says', async () => {
    // The config is changed on the running world and the next sign-in must show it, without a
    // restart. The later refusal comes despite a correct password, and its message is the config
    // text itself.
    worldConfig(standIn.world).version = '99.0.0';
    expect(((await signIn('WalletF')).json() as AuthResponse).version).toBe('99.0.0');
    worldConfig(standIn.world).refuseSignIn = 'Down for maintenance';
    const refused = await signIn('WalletF');
    expect([refused.statusCode, refused.json()]).toEqual([401, { message: 'Down for maintenance' }]);
  });
});

describe('player update', () => {
  const put = (userId: string, token: string, payload: object) => send('PUT', `/users/${userId}`, { token, payload });

  it('merges the body into the player, leaving the wallet fields alone', async () => {
    const { user, token } = signedInPlayer(standIn);
    // The body mixes fields that must be stored with a solana_key that must be ignored. The
    // request still succeeds with 200: the wallet field is skipped, not treated as an error.
    const answer = await put(user._id, token, {
      username: 'fresh_name',
      authToken: 'sms-token',
      onesignal_user_id: 'push-2',
      solana_key: 'stolen',
      facebook_user_object: null,
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({
      _id: user._id,
      username: 'fresh_name',
      onesignal_user_id: 'push-2',
      solana_key: user.solana_key,
    });
    // The app may send authToken, but the answer must not carry it back.
    expect(answer.json()).not.toHaveProperty('authToken');
  });

  // The first row relies on the seeded world holding a player whose name clashes with "kinqueen".
  // The second is two spaces, so a blank name counts as empty.
  it.each([
    ['a taken user name', () => ({ username: 'kinqueen' }), 400],
    ['an empty user name', () => ({ username: '  ' }), 400],
  ])('refuses %s with a message', async (_name, body, status) => {
    const { user, token } = signedInPlayer(standIn);
    const answer = await put(user._id, token, body());
    expect(answer.statusCode).toBe(status);
    expect(answer.json().message).toEqual(expect.any(String));
  });

  it('refuses a body that would change the prototype of the stored player', async () => {
    const { user, token } = signedInPlayer(standIn);
    // The body is written out as text because send cannot produce it: in an object literal
    // "__proto__" sets the prototype, and JSON.stringify would then leave it out.
    const response = await fetch(`${standIn.url}/users/${user._id}`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', 'x-access-token': token },
      body: '{"username":"sneaky","__proto__":{"isAdmin":true}}',
    });
    expect(response.status).toBe(400);
    // The stored record is read directly. Looking up isAdmin also searches the prototype chain, so
    // it would show an inherited value, and the unchanged name proves that the valid part of the
    // body was not merged either.
    const stored = usersTable(standIn.world).get(user._id) as unknown as Record<string, unknown>;
    expect(stored.isAdmin).toBeUndefined();
    expect(stored.username).toBe(user.username);
  });

  it("refuses another player's record", async () => {
    // The token is valid but belongs to a different player than the one in the path, hence 403.
    const { token } = signedInPlayer(standIn);
    const other = signedInPlayer(standIn).user;
    expect((await put(other._id, token, { username: 'mine' })).statusCode).toBe(403);
  });
});

describe('authenticated reads', () => {
  // The table is built before a player exists, so ID is a placeholder that the test body replaces.
  // Paths without it stay as they are.
  it.each([
    '/subcategories',
    '/achievements',
    '/users/ID/topics?status=open',
    '/users/ID/hot-topics?',
    '/users/ID/followers',
    '/users/ID/gambling-profit',
    '/users/ID/loyalty-payments',
  ])('answer 403 "jwt expired" to %s without a known token', async (path) => {
    const { user } = signedInPlayer(standIn);
    const url = path.replace('ID', user._id);
    // A missing token and an unknown one must give the same answer; with undefined, send leaves
    // the header out.
    for (const token of [undefined, 'unknown-token']) {
      expect(await get(url, token)).toEqual({ status: 403, body: { message: 'jwt expired' } });
    }
  });
});

describe('topics', () => {
  it('lists open public topics with their category and the waiting picks of others', async () => {
    const { user, token } = signedInPlayer(standIn);
    const { status, body } = await get<Topic[]>(`/users/${user._id}/topics?status=open`, token);
    expect(status).toBe(200);
    // The count comes first because the every() check below would also pass on an empty list.
    expect(body).toHaveLength(63);
    expect(body.every((t) => t.status === 'open' && t.visibility === 'public' && t.sub_category?.name)).toBe(true);
    const waiting = body.flatMap((t) => t.available_bets ?? []);
    expect(waiting.length).toBeGreaterThan(20);
    // The exact key list keeps other fields of the stored pick out of the card, just as the check
    // on solana_key keeps the wallet address out of the nested user.
    expect(Object.keys(waiting[0]).sort()).toEqual(['_id', 'bet_amount', 'pick', 'user']);
    expect(waiting[0].user).toMatchObject({
      _id: expect.any(String),
      username: expect.any(String),
      avatar: { image_path: expect.any(String) },
    });
    expect(waiting[0].user).not.toHaveProperty('solana_key');
    expect(body.some((t) => (t.available_bets?.length ?? 0) >= 10)).toBe(true);
  });

  it('filters by every repeated sub-category', async () => {
    const { user, token } = signedInPlayer(standIn);
    const categories = (await get<SubCategory[]>('/subcategories', token)).body;
    expect(categories).toHaveLength(25);
    // The ids are found by name because they are not fixed here. The names must exist in the seed.
    const [tennis, f1] = [
      categories.find((c) => c.name === 'Tennis')!,
      categories.find((c) => c.name === 'Formula 1')!,
    ];
    // The same query key is sent twice. A server that kept just one of the values would return a
    // single name, and comparing the two sets would fail.
    const { body } = await get<Topic[]>(
      `/users/${user._id}/topics?status=open&sub_category=${tennis._id}&sub_category=${f1._id}`,
      token,
    );
    expect(new Set(body.map((t) => t.sub_category?.name))).toEqual(new Set(['Tennis', 'Formula 1']));
  });

  it('leaves out picks that are matched or addressed to a friend', async () => {
    const { user, token } = signedInPlayer(standIn);
    // The first two picks are changed in the stored records themselves. Expecting exactly two
    // fewer ids holds only while every seeded pick is waiting on a listed topic, so a seed with
    // other kinds of picks must change this count.
    const bets = [...betsTable(standIn.world).values()];
    const [matched, challenge] = bets;
    matched.status = 'matched';
    // The challenge is addressed to the very player who asks, and even so it must stay off the
    // public card.
    challenge.friend = user._id;
    const { body } = await get<Topic[]>(`/users/${user._id}/topics?status=open`, token);
    const ids = body.flatMap((t) => t.available_bets ?? []).map((b) => b._id);
    expect(ids).toHaveLength(bets.length - 2);
    expect(ids).not.toContain(matched._id);
    expect(ids).not.toContain(challenge._id);
  });

  it('counts as hot only the topics that start within the hour and have not started', async () => {
    const { user, token } = signedInPlayer(standIn);
    // The test relies on table order: the first topic must be seeded to start within the hour. The
    // second is moved one second into the past.
    const [soon, started] = [...topicsTable(standIn.world).values()];
    started.start_date = new Date(Date.now() - 1000).toISOString();
    const { body } = await get<Topic[]>(`/users/${user._id}/hot-topics?`, token);
    expect(body.map((t) => t._id)).toContain(soon._id);
    expect(body.map((t) => t._id)).not.toContain(started._id);
    // The limit is one hour in milliseconds. The clock is read after the server chose the topics,
    // so the time passed in between can only make the difference smaller.
    for (const t of body) expect(Date.parse(t.start_date!) - Date.now()).toBeLessThanOrEqual(3_600_000);
    expect(body.length).toBeGreaterThanOrEqual(1);
  });

  it('seeds a larger world on request', async () => {
    // This server runs beside the shared one, so requests need its url as base, and the test
    // closes it itself because afterEach knows only standIn.
    const big = await startStandIn({ topics: 2000, subCategories: 25 });
    const { user, token } = signedInPlayer(big);
    const answer = await send('GET', `/users/${user._id}/topics?status=open`, { token, base: big.url });
    const topics = answer.json() as Topic[];
    // The world holds three topics more than the 2000 asked for.
    expect(topics.length).toBe(2003);
    expect(new Set(topics.map((t) => t.sub_category?._id)).size).toBe(25);
    await big.close();
  });
});

describe('leaderboards', () => {
  it("give every player the global board's place as global rank, on the friends board too", async () => {
    const { user, token } = signedInPlayer(standIn);
    const friend = signedInPlayer(standIn).user;
    // Winnings of 1 and 0 put both players low on the global board but leave a clear order between
    // them: the first is below place 2 globally and yet first among friends.
    usersTable(standIn.world).get(user._id)!.kinWon = 1;
    usersTable(standIn.world).get(friend._id)!.kinWon = 0;
    type Board = { globalData: User[]; userData: { rank?: number } };
    const global = (await get<Board>(`/users/${user._id}/leaderboard`, token)).body;
    // Repeating username limits the board to those players. The names are encoded because they may
    // hold characters with a meaning in a query.
    const query = `username=${encodeURIComponent(user.username!)}&username=${encodeURIComponent(friend.username!)}`;
    const friends = (await get<Board>(`/users/${user._id}/leaderboard?${query}`, token)).body;
    expect(global.userData.rank).toBeGreaterThan(2);
    expect(friends.userData.rank).toBe(1);
    // A row carries the global place even on the friends board, so there the player has rank 1 in
    // userData but the larger global number in globalRanking.
    const rankOf = (board: Board, id: string) => board.globalData.find((p) => p._id === id)?.globalRanking;
    expect(rankOf(friends, user._id)).toBe(global.userData.rank);
    // Places run 1, 2, 3 and so on in list order, with no gaps and no shared places.
    expect(global.globalData.map((p) => p.globalRanking)).toEqual(global.globalData.map((_, i) => i + 1));
  });
});

describe('followers and following', () => {
  it('answer current relations with the other player filled in', async () => {
    const { user, token } = signedInPlayer(standIn);
    const target = signedInPlayer(standIn).user;
    // The first argument after the world is the follower, the second the one followed. The reverse
    // relation is created and then marked as ended, so it exists in the world but must not show up
    // among the followers.
    follow(standIn.world, user._id, target._id);
    follow(standIn.world, target._id, user._id).status = 'unfollowed';
    const following = (await get<Follow[]>(`/users/${user._id}/following`, token)).body;
    expect(following).toHaveLength(1);
    expect(following[0]).toMatchObject({
      status: 'following',
      target_user: { _id: target._id, username: target.username },
      user: { _id: user._id },
    });
    expect((await get<Follow[]>(`/users/${user._id}/followers`, token)).body).toEqual([]);
  });

  it('follow, unfollow and follow again keep one relation per pair and answer it with the player filled in', async () => {
    const { user, token } = signedInPlayer(standIn);
    const other = signedInPlayer(standIn);
    const target = other.user;
    const post = (payload: object) => send('POST', `/users/${user._id}/following`, { token, payload });
    const followed = (await post({ user: target._id, status: 'following' })).json() as Follow;
    expect(followed).toMatchObject({
      status: 'following',
      target_user: { _id: target._id, username: target.username },
    });
    // Unfollowing changes the status of the same record instead of deleting it. That is why the
    // _id stays, and why following again brings back the same id and not a second relation.
    const unfollowed = (await post({ user: target._id, status: 'unfollowed' })).json() as Follow;
    expect(unfollowed).toMatchObject({ _id: followed._id, status: 'unfollowed' });
    expect((await get<Follow[]>(`/users/${user._id}/following`, token)).body).toEqual([]);
    await post({ user: target._id, status: 'following' });
    expect((await get<Follow[]>(`/users/${user._id}/following`, token)).body.map((f) => f._id)).toEqual([followed._id]);
    // The relation is now read from the other side, with that player's own token. Here the
    // follower is the one filled in, under user.
    const theirFollowers = (await get<Follow[]>(`/users/${target._id}/followers`, other.token)).body;
    expect(theirFollowers.map((f) => (f.user as User)._id)).toEqual([user._id]);

    // Following oneself and an unknown status are bad requests with 400, while an unknown player
    // is 404.
    for (const [payload, status] of [
      [{ user: user._id, status: 'following' }, 400],
      [{ user: 'nobody', status: 'following' }, 404],
      [{ user: target._id, status: 'blocked' }, 400],
    ] as const) {
      expect((await post(payload)).statusCode).toBe(status);
    }
  });

  it.each(['Rock & Roll', 'Team #1', 'C+ Student', 'Mary Jane'])(
    'the name search finds "%s" from its text sent whole',
    async (name) => {
      const { token } = signedInPlayer(standIn);
      // Six characters are enough to include the awkward one: "Rock &", "Team #", "C+ Stu" and
      // "Mary J". Unencoded, & would end the value, # would cut off the rest of the address and +
      // would be read as a space.
      const found = (await get<User[]>(`/user-search?q=${encodeURIComponent(name.slice(0, 6))}`, token)).body;
      expect(found.map((u) => u.username)).toContain(name);
      expect(found.every((u) => u.solana_key === undefined)).toBe(true);
    },
  );

  it('clears the unseen markers of the player only', async () => {
    const { user, token } = signedInPlayer(standIn);
    // Both kinds of marker are cleared for the token's own player and refused with 403 for another
    // id.
    for (const kind of ['unseen-results', 'unseen-matches']) {
      expect((await send('DELETE', `/users/${user._id}/${kind}`, { token })).statusCode).toBe(200);
      expect((await send('DELETE', `/users/someone/${kind}`, { token })).statusCode).toBe(403);
    }
  });
});

describe('pick lists', () => {
  it("answer a new player's own picks by status, newest first, one of every way a pick ends", async () => {
    const { data, token } = (await signIn('WalletHistory')).json() as AuthResponse;
    const { body: settled } = await get<BetRecord[]>(
      `/users/${data?._id}/bets?status=settled&activity_feed=true`,
      token,
    );
    // The result is compared where a pick has one and the status otherwise, so a single list
    // covers both kinds of ending and their order.
    expect(settled.map((b) => b.result ?? b.status)).toEqual([
      'settlement_pending',
      'won',
      'lost',
      'void',
      'cancelled',
    ]);
    expect(settled.every((b) => b.user?._id === data?._id && typeof b.topic === 'object')).toBe(true);
    // One of the five picks has no named opponent.
    expect(settled.filter((b) => b.matched_bet?.user?.username).length).toBe(4);
    // These totals come from the sign-in answer and agree with the list: one won and one lost
    // pick, with the other three counting as neither.
    expect(data).toMatchObject({ wins: 1, losses: 1 });
    const { body: active } = await get<BetRecord[]>(`/users/${data?._id}/bets?status=matched&status=ready`, token);
    expect(active).toEqual([]);
    const { status } = await get(`/users/${data?._id}/bets?status=settled`, 'someone-else');
    expect(status).toBe(403);
  });

  it('a waiting pick taken from a card, once paid, matches it and leaves the card', async () => {
    // "Taker" plus 39 ones makes 44 characters, a length that a base58 Solana address can have.
    const signedIn = (await signIn(`Taker${'1'.repeat(39)}`)).json() as AuthResponse;
    const user = signedIn.data as User & { _id: string };
    const token = signedIn.token;
    const [waiting] = [...betsTable(standIn.world).values()].filter((b) => b.status === 'ready' && !b.friend);
    const challenger = usersTable(standIn.world).get(waiting.user);
    // Taking a pick means creating one that mirrors it: same topic, same amount, opposite side.
    // The friend field carries the challenger's whole record, not just an id.
    const created = await send('POST', `/users/${user._id}/bets`, {
      token,
      payload: {
        bet_amount: waiting.bet_amount,
        friend: challenger,
        pick: waiting.pick === 'A' ? 'B' : 'A',
        topic: waiting.topic,
        remote_wallet_public_address: user.remote_wallet_public_address,
      },
    });
    const bet = created.json() as BetRecord;
    // The order matters: the account is funded, the stake is paid under the uuid the new bet was
    // given, and then the watcher call names that same uuid. The uuid ties the payment to the bet,
    // and the amount travels as a string.
    await send('POST', '/__kin/accounts', { payload: { address: user.public_address, balance: 5000 } });
    await send('POST', '/__kin/payments', {
      payload: {
        source: user.public_address,
        destination: user.remote_wallet_public_address,
        amount: String(waiting.bet_amount),
        payment_id: bet.payment?.uuid,
      },
    });
    const watched = await send('POST', `/bets/${bet._id}/watcher`, {
      token,
      payload: { payment_id: bet.payment?.uuid, public_address: user.remote_wallet_public_address },
    });
    expect((watched.json() as BetRecord).status).toBe('matched');
    const { body: active } = await get<BetRecord[]>(`/users/${user._id}/bets?status=matched&status=ready`, token);
    expect(active.map((b) => [b._id, b.matched_bet?.user?._id])).toEqual([[bet._id, waiting.user]]);
    const { body: topics } = await get<Topic[]>(`/users/${user._id}/topics?status=open`, token);
    const card = topics.find((t) => t._id === waiting.topic);
    // Expecting exactly false also fails when the topic or its list of picks is gone, since the
    // optional chain would then give undefined.
    expect(card?.available_bets?.some((b) => b._id === waiting._id)).toBe(false);
  });
});

describe('achievements', () => {
  it('holds the sign-up badge "Fledgling" from the first read, and announces badges earned after it, without a token', async () => {
    const signedUp = (await signIn(walletAddress(randomSource(7)))).json() as AuthResponse;
    const user = signedUp.data as User & { _id: string };
    const token = signedUp.token!;
    // No token is passed, so these reads work without one. The count of invited friends in the
    // query is what earns the next badge.
    const read = (query: string) => get<AchievementsResponse>(`/users/${user._id}/achievements?${query}`);
    const first = (await read('invited_friends=0')).body;
    // The first read is the starting state: the first-launch walk shows what is held.
    expect(first.new_achievements).toEqual([]);
    expect(first.all_achievements?.[0]).toMatchObject({
      payment_status: 'pending',
      achievement: { name: 'Fledgling' },
    });
    expect((first.user as User)._id).toBe(user._id);
    // Reading again with the same count announces nothing. Raising it to 1 announces just the
    // badge that this step earned.
    expect((await read('invited_friends=0')).body.new_achievements).toEqual([]);
    expect((await read('invited_friends=1')).body.new_achievements?.map((a) => a.name)).toEqual(['Recruiter']);

    const catalogue = (await get<{ name: string }[]>('/achievements', token)).body;
    expect(catalogue[0].name).toBe('Fledgling');

    const held = first.all_achievements![0]._id;
    const collect = (withToken?: string) =>
      send('POST', `/users/${user._id}/achievements/${held}`, { payload: {}, token: withToken });
    // The refused call comes before the balance is noted, and the two calls with a token come
    // after it. The final check for 50 more therefore covers both: a second payout would give 100.
    expect((await collect()).statusCode).toBe(403);
    // The number itself is kept, not the account object, so later changes to the account cannot
    // alter it.
    const before = kinAccount(standIn.world, user.public_address!).balance;
    expect((await collect(token)).statusCode).toBe(200);
    // A second collect of the same badge pays nothing more.
    expect((await collect(token)).statusCode).toBe(409);
    expect(kinAccount(standIn.world, user.public_address!).balance).toBe(before + 50);
    expect((await read('invited_friends=1')).body.all_achievements?.[0].payment_status).toBe('paid');
  });

  it('moves a player up a level once picks have taken the experience past the level top', async () => {
    // The levels here are 100 wide: 230 is past 100 and past 200 but below 300. One read must
    // therefore climb two levels, from 1 to 3, and leave the experience itself at 230.
    const { user } = signedInPlayer(standIn, { xp: 230, lvl: 1, prev_lvl_xp: 0, next_lvl_xp: 100 });
    const answer = (await get<AchievementsResponse>(`/users/${user._id}/achievements?invited_friends=0`)).body;
    expect(answer.user).toMatchObject({ lvl: 3, prev_lvl_xp: 200, next_lvl_xp: 300, xp: 230 });
  });
});

describe('reach', () => {
  // The last column is the expected CORS header. A tool without an origin is served but gets no
  // such header, because the server grants it only to a listed origin.
  it.each([
    ['a foreign page', 'http://evil.example', 403, undefined],
    ['the web app', WEB, 200, WEB],
    ['a tool without an origin', undefined, 200, undefined],
  ])('answers %s driving its controls (origin %s)', async (_name, origin, status, allowed) => {
    // The Origin header is added only when the row has one; sending the word "undefined" would
    // count as a foreign origin.
    const response = await fetch(`${standIn.url}/__control/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
      body: JSON.stringify({ path: '/subcategories', status: 500 }),
    });
    expect(response.status).toBe(status);
    // A missing header reads as null, which is turned into undefined to compare with the table.
    expect(response.headers.get('access-control-allow-origin') ?? undefined).toBe(allowed);
    // A refused page changed nothing.
    const { token } = signedInPlayer(standIn);
    // The effect is checked too, not just the status. The fault names no method, so this GET gets
    // 500 if it was set and 200 if the page was refused.
    const after = await fetch(`${standIn.url}/subcategories`, { headers: { 'x-access-token': token } });
    expect(after.status).toBe(status === 403 ? 200 : 500);
  });

  it('refuses a foreign page already at the preflight', async () => {
    // A browser sends this OPTIONS request before the real POST. The server's origin hook is
    // registered ahead of the CORS plugin, so it gives its 403 first.
    const response = await fetch(`${standIn.url}/__kin/payments`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});

describe('faults', () => {
  // With served false the first attempt moves nothing and the repeat pays, answering 200. With
  // served true the Kin has moved although the answer was 500, so the repeat gets 409. Both ways
  // end at 5, never at 10.
  it.each([
    ['before the request is served', false, 0],
    ['after it was served', true, 5],
  ])('a payment failing %s has moved %d Kin', async (_case, served, moved) => {
    const random = randomSource(11);
    const [source, destination] = [walletAddress(random), walletAddress(random)];
    // The third argument sets the starting balance. Both accounts must exist before the order is
    // sent, because a payment to an unknown one is refused.
    kinAccount(standIn.world, source, 100);
    kinAccount(standIn.world, destination, 0);
    // The limit of one use lets the identical order further down go through without clearing the
    // fault.
    standIn.faults.set({ method: 'POST', path: '/__kin/payments', status: 500, served, times: 1 });
    const order = { source, destination, amount: '5', payment_id: `pay-${String(served)}` };
    const failed = await send('POST', '/__kin/payments', { payload: order });
    expect(failed.statusCode).toBe(500);
    expect(kinAccount(standIn.world, destination).balance).toBe(moved);
    // The fault is spent: the same order now reaches the network, which pays an id once.
    expect((await send('POST', '/__kin/payments', { payload: order })).statusCode).toBe(served ? 409 : 200);
    expect(kinAccount(standIn.world, destination).balance).toBe(5);
  });
});

describe("the wallet screen's transfers", () => {
  it('reach only known accounts, and the shared id of manual transfers never blocks the next one', () => {
    const random = randomSource(3);
    const [source, known, unseen] = [walletAddress(random), walletAddress(random), walletAddress(random)];
    kinAccount(standIn.world, source, 100);
    kinAccount(standIn.world, known, 0);
    // This payment_id is the one that may repeat; another id, like "pick-1" below, is accepted
    // once and then refused.
    const order = { source, destination: known, amount: '5', payment_id: 'wallet_payment' };
    pay(standIn.world, order);
    pay(standIn.world, order);
    expect(kinAccount(standIn.world, known).balance).toBe(10);
    // The call is wrapped in a function so that toThrow can catch the error; called directly, it
    // would end the test.
    expect(() => pay(standIn.world, { ...order, destination: unseen })).toThrow('Unknown Account');
    expect(() => pay(standIn.world, { ...order, payment_id: 'pick-1' })).not.toThrow();
    expect(() => pay(standIn.world, { ...order, payment_id: 'pick-1' })).toThrow('Payment already made');
    // The same order sent again by the browser is the transfer already made.
    const first = pay(standIn.world, { ...order, order_id: 'order-1' });
    // An order_id marks a resend: the very same transfer object comes back, with no error and no
    // second payment.
    expect(pay(standIn.world, { ...order, order_id: 'order-1' })).toBe(first);
    // Four payments of 5 have counted: two under the shared id, one as "pick-1" and one as
    // "order-1". The refused and repeated calls added nothing.
    expect(kinAccount(standIn.world, known).balance).toBe(20);
  });

  it('answers the profit the world holds, 0 by default', async () => {
    const { user, token } = signedInPlayer(standIn);
    expect((await get(`/users/${user._id}/gambling-profit`, token)).body).toEqual({ gambling_profit: 0 });
    // Profits are held per player id, and a player without an entry reads as 0.
    gamblingProfits(standIn.world).set(user._id, 150);
    expect((await get(`/users/${user._id}/gambling-profit`, token)).body).toEqual({ gambling_profit: 150 });
  });
});

describe('boundary', () => {
  // The stand-in is a test tool: no app module may reach it, or it would ship in the bundles.
  it('is never imported by app code', () => {
    const root = join(__dirname, '..');
    const offenders: string[] = [];
    const check = (path: string) => {
      // This matches from or require followed by a quote, a possible run of dots and slashes and
      // then devserver, for example '../../devserver/kin'.
      if (/from ['"][./]*devserver|require\(['"][./]*devserver/.test(readFileSync(path, 'utf8'))) offenders.push(path);
    };
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        // Folders are searched to any depth. Test and fake files are exempt.
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|tsx|js)$/.test(name) && !/\.(test|fake)\.tsx?$/.test(name)) check(path);
      }
    };
    // A listed folder that is missing makes readdirSync throw, so a rename fails the test instead
    // of being passed over. A new top-level folder of app code has to be added here.
    for (const dir of ['app', 'screens', 'services', 'state', 'ui', 'platform']) walk(join(root, dir));
    // Entry files in the root, such as index.web.ts, lie outside those folders and are checked
    // separately.
    for (const name of readdirSync(root)) if (/^index\..*\.ts$/.test(name)) check(join(root, name));
    // Paths are collected first and compared at the end, so a failure names all the files found
    // and not just the first.
    expect(offenders).toEqual([]);
  });
});
