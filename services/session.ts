import type { User } from './records';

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
