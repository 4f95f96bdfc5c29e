/*
 * Signs players in by wallet address and password, and lets a player edit their own record. A
 * first sign-in with a correct password creates the player before the token is issued; later ones
 * find that player by address. The update merges the sent fields into the caller's record once the
 * fixed keys are removed and a new username has passed its checks.
 */
import { timingSafeEqual } from 'node:crypto';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import type { AuthResponse, User } from '../../services/records';
import { newPlayer, randomSource, seedPickHistory } from '../seed';
import { appConfigTable, awardBadge } from '../tables';
import { addUser, findUser, issueToken, requireSelf, userByAddress, userByUsername } from '../users';
import { worldConfig, type RouteModule } from '../world';

/**
 * These types are not enforced on what arrives, so the handler tests the address and password
 * itself before using them.
 */
interface AuthenticateBody {
  onesignal_user_id?: string;
  facebook_user_object?: unknown;
  solana_key?: string;
  password?: string;
  referred_by?: string;
}

// The password is the keyed digest of the wallet address, checked as the real
// backend checks it, so a build with the wrong key cannot sign in.
export function expectedPassword(address: string, key: string): string {
  // The key comes before the address in this call; swapping them gives a different digest and
  // every sign-in would fail. The result is 40 lowercase hex digits.
  return bytesToHex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(address)));
}

function samePassword(given: string, expected: string): boolean {
  // `timingSafeEqual` throws on buffers of different length, so the lengths are compared first and
  // a mismatch simply answers false.
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

// Keys a player may not change through PUT /users/:userId.
const FIXED_KEYS = new Set(['_id', 'solana_key', 'public_address', 'remote_wallet_public_address', 'authToken']);

export const authRoutes: RouteModule = (app, world) => {
  // Created once for these routes, so successive new players draw from one source instead of
  // restarting it.
  const random = randomSource(world.createdAt);

  app.post<{ Body: AuthenticateBody | undefined }>('/authenticate', async (req, reply) => {
    const body = req.body ?? {};
    const config = worldConfig(world);
    // This setting comes first: while it is set, even a correct password gets a 401 with its text.
    if (config.refuseSignIn) return reply.code(401).send({ message: config.refuseSignIn });
    const key = process.env.EXPO_PUBLIC_SIGNIN_KEY;
    if (!key) return reply.code(500).send({ message: 'The sign-in key is not configured' });
    const address = typeof body.solana_key === 'string' ? body.solana_key : '';
    const password = typeof body.password === 'string' ? body.password : '';
    if (!address || !samePassword(password, expectedPassword(address, key))) {
      return reply.code(401).send({ message: 'Wrong wallet address or password' });
    }
    let user = userByAddress(world, address);
    if (!user) {
      // An unknown referrer is left out of the new record and does not stop the sign-up. A
      // returning player skips this block, so a referrer sent later has no effect.
      const referrer = findUser(world, body.referred_by);
      user = addUser(
        world,
        newPlayer(
          {
            solana_key: address,
            ...(typeof body.onesignal_user_id === 'string' ? { onesignal_user_id: body.onesignal_user_id } : {}),
            ...(referrer ? { referred_by: referrer._id } : {}),
          },
          random,
        ),
      );
      seedPickHistory(world, user, random);
      // Every new player starts with the welcome badge, announced by the first launch.
      awardBadge(world, user._id, 'Fledgling');
    }
    const answer: AuthResponse = {
      token: issueToken(world, user._id),
      data: user,
      app_config: appConfigTable(world),
      version: config.version,
    };
    return answer;
  });

  app.put<{ Params: { userId: string }; Body: Record<string, unknown> | undefined }>(
    '/users/:userId',
    async (req, reply) => {
      const caller = requireSelf(req, reply, world);
      if (!caller) return reply;
      // Fixed keys are dropped silently: a body that mixes them with other fields still succeeds
      // for the rest.
      const changes = Object.fromEntries(Object.entries(req.body ?? {}).filter(([k]) => !FIXED_KEYS.has(k)));
      if ('username' in changes) {
        const name = typeof changes.username === 'string' ? changes.username.trim() : '';
        if (!name) return reply.code(400).send({ message: 'Please choose a username' });
        const holder = userByUsername(world, name);
        // Finding the caller as the holder is fine, so sending back one's current name is
        // accepted.
        if (holder && holder._id !== caller._id) {
          return reply.code(400).send({ message: 'This username is already taken' });
        }
        changes.username = name;
      }
      // Merged after the username checks, so a refused name leaves the whole record as it was.
      Object.assign(caller, changes as Partial<User>);
      return caller;
    },
  );
};
