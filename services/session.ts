import { readUser, type User } from './records';
import { isPlausibleId } from './ids';

// Services read the sign-in token and the player through this source rather
// than the store, so that the store (whose loaders call the services) stays
// the only one importing the other. The store fills it once it is created; a
// service reads it at the moment of each request, never at load.
export interface Session {
  jwt?: string;
  currentUser?: User;
}

let read: () => Session = () => ({});

export function setSessionSource(source: () => Session): void {
  read = source;
}

/** The sign-in token now, or '' before sign-in. */
export function sessionToken(): string {
  return read().jwt ?? '';
}

/** The signed-in player now, or undefined before sign-in. */
export function sessionUser(): User | undefined {
  return read().currentUser;
}

/**
 * The player an answer carries, or undefined when it carries none: every
 * later request names the player by `_id`, so a record without one (`{}`, an
 * error record) must never take the signed-in player's place.
 */
export function playerFrom(value: unknown): User | undefined {
  const player = readUser(value);
  return player && isPlausibleId(player._id) ? player : undefined;
}
