import { createHmac } from 'node:crypto';
import { setApiUrl } from './apiUrl';
import { authClient, signInPassword } from './authClient';
import type { FacebookProfile, User } from './records';
import { setRestarting } from './rest';

const API = 'http://backend.test';
const ADDRESS = 'GBWALLETADDRESS0001';
const PROFILE: FacebookProfile = { id: 'fb-1', first_name: 'Ann', last_name: 'Lee', email: 'ann@example.com' };

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
  rawBody: string;
}

type Reply = { status: number; body?: unknown; raw?: string };

let sent: Sent[];
let replies: Reply[];

function json(reply: Reply): Response {
  const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  return new Response(text, { status: reply.status });
}

beforeEach(() => {
  setApiUrl(API);
  setRestarting(false);
  sent = [];
  replies = [];
  jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
    const rawBody = String(init?.body ?? '');
    sent.push({
      method: init?.method ?? 'GET',
      url: String(input),
      headers: (init?.headers ?? {}) as Record<string, string>,
      body: rawBody ? JSON.parse(rawBody) : undefined,
      rawBody,
    });
    const reply = replies.shift();
    if (!reply) throw new Error('unexpected request');
    return json(reply);
  });
});

afterEach(() => jest.restoreAllMocks());

function signInAnswer(user: Partial<User> = {}) {
  return {
    status: 200,
    body: {
      token: 'jwt-1',
      data: { _id: 'u1', solana_key: ADDRESS, onesignal_user_id: 'push-1', ...user },
      app_config: { apy: 5 },
      version: '9.2.0',
    },
  };
}

describe('signInPassword', () => {
  it('is the HMAC-SHA1 of the address under the sign-in key, as 40 lower-case hex digits', () => {
    const expected = createHmac('sha1', process.env.EXPO_PUBLIC_SIGNIN_KEY!).update(ADDRESS).digest('hex');
    expect(signInPassword(ADDRESS)).toBe(expected);
    expect(signInPassword(ADDRESS)).toMatch(/^[0-9a-f]{40}$/);
    expect(signInPassword(ADDRESS)).toBe(signInPassword(ADDRESS));
  });

  it('differs under another key and for another address', () => {
    expect(signInPassword(ADDRESS, 'another key')).not.toBe(signInPassword(ADDRESS));
    expect(signInPassword('GBOTHER')).not.toBe(signInPassword(ADDRESS));
  });
});

describe('getOrCreateUser', () => {
  it('posts the body in its key order, without a token, and sends no PUT for an up-to-date player', async () => {
    replies.push(signInAnswer());
    const result = await authClient.getOrCreateUser(ADDRESS, 'push-1');

    expect(sent).toHaveLength(1);
    const [post] = sent;
    expect(post.method).toBe('POST');
    expect(post.url).toBe(`${API}/authenticate`);
    expect(post.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(Object.keys(post.body as object)).toEqual([
      'onesignal_user_id',
      'facebook_user_object',
      'solana_key',
      'password',
    ]);
    expect(post.body).toEqual({
      onesignal_user_id: 'push-1',
      facebook_user_object: null,
      solana_key: ADDRESS,
      password: signInPassword(ADDRESS),
    });
    expect(result).toEqual({
      appConfig: { apy: 5 },
      jwt: 'jwt-1',
      userData: { _id: 'u1', solana_key: ADDRESS, onesignal_user_id: 'push-1' },
      version: '9.2.0',
    });
  });

  it.each([
    ['a referral id', 'ref-9', { referred_by: 'ref-9' }],
    ['an empty referral id', '', {}],
    ['no referral id', undefined, {}],
  ])('carries referred_by only for %s', async (_label, referredBy, extra) => {
    replies.push(signInAnswer());
    await authClient.getOrCreateUser(ADDRESS, 'push-1', null, referredBy);
    expect(sent[0].body).toEqual(expect.objectContaining(extra));
    expect('referred_by' in (sent[0].body as object)).toBe(Object.keys(extra).length > 0);
  });

  it.each([
    ['a new push id', 'push-2', undefined, { onesignal_user_id: 'push-2' }],
    ['a profile with the same push id', 'push-1', PROFILE, { facebook_user_object: PROFILE }],
    ['an empty push id with a profile', '', PROFILE, { facebook_user_object: PROFILE }],
    ['a new push id and a profile', 'push-2', PROFILE, { onesignal_user_id: 'push-2', facebook_user_object: PROFILE }],
  ])('follows up %s with a PUT of exactly the changed keys', async (_label, pushId, profile, expected) => {
    replies.push(signInAnswer(), { status: 200, body: { _id: 'u1', username: 'ann' } });
    const result = await authClient.getOrCreateUser(ADDRESS, pushId, profile);

    expect(sent).toHaveLength(2);
    const put = sent[1];
    expect(put.method).toBe('PUT');
    expect(put.url).toBe(`${API}/users/u1`);
    expect(put.headers['x-access-token']).toBe('jwt-1');
    expect(put.body).toEqual(expected);
    expect(result.userData).toEqual({ _id: 'u1', username: 'ann' });
    expect(result.jwt).toBe('jwt-1');
  });

  it.each<[string, string | undefined, string, boolean]>([
    ['the placeholder over a real id', 'push-1', 'OneSignal Timeout', false],
    ['the placeholder for a player without an id', undefined, 'OneSignal Timeout', true],
    ['the placeholder for a player with an empty id', '', 'OneSignal Timeout', true],
    ['a real id over the placeholder', 'OneSignal Timeout', 'push-2', true],
  ])('a follow-up with %s sends only what replaces no real id', async (_label, stored, pushId, sendsPut) => {
    replies.push(signInAnswer({ onesignal_user_id: stored }), { status: 200, body: { _id: 'u1' } });
    await authClient.getOrCreateUser(ADDRESS, pushId);
    expect(sent.filter((s) => s.method === 'PUT').map((s) => s.body)).toEqual(
      sendsPut ? [{ onesignal_user_id: pushId }] : [],
    );
  });

  it('never follows up an empty push id', async () => {
    replies.push(signInAnswer({ onesignal_user_id: 'push-1' }));
    await authClient.getOrCreateUser(ADDRESS, '');
    expect(sent).toHaveLength(1);
  });

  it('nests the profile once more in the sign-in body than in the PUT', async () => {
    replies.push(signInAnswer(), { status: 200, body: { _id: 'u1' } });
    await authClient.getOrCreateUser(ADDRESS, 'push-1', PROFILE);
    expect((sent[0].body as Record<string, unknown>).facebook_user_object).toEqual({
      facebook_user_object: PROFILE,
    });
    expect((sent[1].body as Record<string, unknown>).facebook_user_object).toEqual(PROFILE);
  });

  it.each<[string, Reply, string]>([
    ['a refusal with a message', { status: 401, body: { message: 'Wrong password' } }, 'Wrong password'],
    ['a refusal without a message', { status: 500, body: {} }, 'Authentication error occurred'],
    ['a refusal that is not JSON', { status: 502, raw: '<html>' }, 'Authentication error occurred'],
    ['a success that is not JSON', { status: 200, raw: 'ok' }, 'The answer is not JSON'],
    ['a success without a player', { status: 200, body: { token: 't' } }, 'Authentication error occurred'],
    [
      'a player without an id',
      { status: 200, body: { token: 't', data: { username: 'x' } } },
      'Authentication error occurred',
    ],
  ])('fails the sign-in on %s', async (_label, reply, message) => {
    replies.push(reply);
    await expect(authClient.getOrCreateUser(ADDRESS, 'push-1')).rejects.toThrow(message);
    expect(sent).toHaveLength(1);
  });

  it.each<[string, Reply, boolean, string]>([
    ['a 403 without a message', { status: 403 }, false, 'Signup failed. Please try again.'],
    ['a 403 with a message', { status: 403, body: { message: 'jwt expired' } }, false, 'jwt expired'],
    ['a 403 while restarting', { status: 403, body: { message: 'Forbidden' } }, true, 'Forbidden'],
    ['another refusal', { status: 500, body: { message: 'Server down' } }, false, 'Server down'],
    ['a success that is not JSON', { status: 200, raw: '<html>' }, false, 'The answer is not JSON'],
    ['a success that is no player', { status: 200, body: {} }, false, 'Signup failed. Please try again.'],
  ])('fails on %s of the follow-up without restarting', async (_label, reply, restarting, message) => {
    const { restartApp } = jest.requireMock('../platform/restart') as { restartApp: jest.Mock };
    restartApp.mockClear();
    setRestarting(restarting);
    replies.push(signInAnswer(), reply);
    await expect(authClient.getOrCreateUser(ADDRESS, 'push-2')).rejects.toThrow(message);
    expect(restartApp).not.toHaveBeenCalled();
  });
});
