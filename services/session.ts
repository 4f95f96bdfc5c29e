import type { AppSlice } from '../state/types';
import { isPlausibleId } from './ids';
import { readUser, type User } from './records';

// Services read and write the signed-in session through this source rather
// than the store, so that the store (whose loaders call the services) stays
// the only one importing the other. The store fills it once it is created; a
// service reads it at the moment of each request, never at load.
export type Session = Partial<AppSlice>;

let read: () => Session = () => ({});
let write: (patch: Session) => void = () => undefined;

export function setSessionSource(source: () => Session, merge: (patch: Session) => void = () => undefined): void {
  read = source;
  write = merge;
}

/** The session now: the app slice once the store exists, else nothing. */
export function session(): Session {
  return read();
}

/** Merges into the session; a nested record such as `currentUser` is replaced whole. */
export function updateSession(patch: Session): void {
  write(patch);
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
