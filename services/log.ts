// The one logger: console only. Callers pass free text and values; never the
// sign-in token, the password or an access token.
export function log(...parts: unknown[]): void {
  console.log(...parts);
}

export function logError(...parts: unknown[]): void {
  console.warn(...parts);
}
