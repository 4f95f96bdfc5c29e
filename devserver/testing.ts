import type { AddressInfo } from 'node:net';
import { newPlayer, randomSource, type SeedOptions } from './seed';
import { buildStandIn, type StandIn, type StandInOptions } from './server';
import { awardBadge } from './tables';
import { addUser, issueToken, type StoredUser } from './users';

// For tests that drive app code against the stand-in in the same process.

export interface RunningStandIn extends StandIn {
  url: string;
  close(): Promise<void>;
}

export async function startStandIn(seed?: SeedOptions, options?: StandInOptions): Promise<RunningStandIn> {
  const standIn = await buildStandIn(seed, options);
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = standIn.app.server.address() as AddressInfo;
  return { ...standIn, url: `http://127.0.0.1:${port}`, close: () => standIn.app.close() };
}

let players = 0;

/** A new signed-in player with a valid token, without going through sign-in. */
export function signedInPlayer(
  standIn: StandIn,
  fields: Partial<StoredUser> = {},
): { user: StoredUser; token: string } {
  players += 1;
  const address = `TestWallet${String(players).padStart(34, '1')}`;
  const user = addUser(
    standIn.world,
    newPlayer({ solana_key: address, username: `tester${players}`, ...fields }, randomSource(players)),
  );
  // As at a real sign-up, the player starts with the welcome badge.
  awardBadge(standIn.world, user._id, 'Fledgling');
  return { user, token: issueToken(standIn.world, user._id) };
}
