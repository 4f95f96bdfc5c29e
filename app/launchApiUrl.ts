// The web host takes its backend address from the page's query so tests and
// demos can point it at their own stand-in. The sign-in password goes to that
// address, so a link may only name this machine or the build's own backend.

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The backend address to use: the one the query names when it is allowed, else the build's own. */
export function launchApiUrl(fromQuery: string | null, own: string): string {
  if (!fromQuery) return own;
  let url: URL;
  try {
    url = new URL(fromQuery);
  } catch {
    return own;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return own;
  if (url.username || url.password) return own;
  const ownOrigin = (() => {
    try {
      return new URL(own).origin;
    } catch {
      return undefined;
    }
  })();
  if (!isLoopback(url.hostname) && url.origin !== ownOrigin) return own;
  // The address is a prefix of every path: no query or fragment may ride along.
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}
