import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { User } from '../services/records';
import { table, type World } from './world';

// Players of the stand-in, and the sign-in tokens that name them. Every area's
// routes find the caller through these helpers.

/** A stored player: a `User` whose `_id` is always set. */
export type StoredUser = User & { _id: string };

export function usersTable(world: World): Map<string, StoredUser> {
  return table(world, 'users', () => new Map<string, StoredUser>());
}

function tokensTable(world: World): Map<string, string> {
  return table(world, 'tokens', () => new Map<string, string>());
}

export function allUsers(world: World): StoredUser[] {
  return [...usersTable(world).values()];
}

export function findUser(world: World, id: string | undefined): StoredUser | undefined {
  return id === undefined ? undefined : usersTable(world).get(id);
}

export function addUser(world: World, user: StoredUser): StoredUser {
  usersTable(world).set(user._id, user);
  return user;
}

/** The player whose device wallet signed in with this address. */
export function userByAddress(world: World, solanaKey: string): StoredUser | undefined {
  return allUsers(world).find((u) => u.solana_key === solanaKey);
}

export function userByUsername(world: World, username: string): StoredUser | undefined {
  return allUsers(world).find((u) => u.username === username);
}

export function issueToken(world: World, userId: string): string {
  const token = randomBytes(24).toString('hex');
  tokensTable(world).set(token, userId);
  return token;
}

export function userByToken(world: World, token: string | undefined): StoredUser | undefined {
  if (!token) return undefined;
  return findUser(world, tokensTable(world).get(token));
}

/** Makes every token of the world unknown, as an expired session would. */
export function expireTokens(world: World): void {
  tokensTable(world).clear();
}

/**
 * The signed-in caller of an authenticated endpoint. Without a known
 * `x-access-token` it answers 403 "jwt expired", as the real backend does, and
 * returns undefined: the route must then return `reply`.
 *
 *   app.get('/users/:userId/things', async (req, reply) => {
 *     const user = requireUser(req, reply, world);
 *     if (!user) return reply;
 *     ...
 *   });
 */
export function requireUser(req: FastifyRequest, reply: FastifyReply, world: World): StoredUser | undefined {
  const header = req.headers['x-access-token'];
  const user = userByToken(world, Array.isArray(header) ? header[0] : header);
  if (!user) {
    void reply.code(403).send({ message: 'jwt expired' });
    return undefined;
  }
  return user;
}

/** A player as others see it inside their records: without the device wallet key or push id. */
export function publicUser(user: StoredUser): StoredUser {
  const { solana_key: _key, onesignal_user_id: _push, ...rest } = user;
  return rest;
}

/**
 * As requireUser, and the path's `:userId` must be the caller: 403 otherwise.
 */
export function requireSelf(
  req: FastifyRequest<{ Params: { userId: string } }>,
  reply: FastifyReply,
  world: World,
): StoredUser | undefined {
  const user = requireUser(req, reply, world);
  if (user && user._id !== req.params.userId) {
    void reply.code(403).send({ message: 'Not allowed for this player' });
    return undefined;
  }
  return user;
}
