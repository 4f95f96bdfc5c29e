import { GRAPH_API_URL, type FacebookDoor, type GraphAnswer } from './facebook.types';

export type * from './facebook.types';

// Browser stand-in: no Facebook session unless a test scripts one through
// window.__velquinFacebook before the app asks.
export interface WebFacebookScript {
  accessToken?: string | null;
  /** What a login does: grant (a session with the token below), cancel (default) or fail. */
  login?: 'grant' | 'cancel' | 'fail';
  loginToken?: string;
  /** Answers of Graph requests by path, e.g. { '/me': { result: {...} } }. */
  graph?: Record<string, GraphAnswer>;
  graphApiUrl?: string;
}

function script(): WebFacebookScript {
  const holder = window as unknown as { __velquinFacebook?: WebFacebookScript };
  holder.__velquinFacebook ??= {};
  return holder.__velquinFacebook;
}

export const facebook: FacebookDoor = {
  async getAccessToken() {
    return script().accessToken || null;
  },
  async logIn() {
    const s = script();
    if (s.login === 'fail') throw new Error('Facebook login failed');
    if (s.login !== 'grant') return { isCancelled: true };
    s.accessToken = s.loginToken ?? 'web-facebook-token';
    return { isCancelled: false, grantedPermissions: ['public_profile', 'email', 'user_friends'] };
  },
  logOut() {
    script().accessToken = null;
  },
  async graphRequest(path) {
    const s = script();
    if (!s.accessToken) return { error: { message: 'No Facebook session' } };
    return s.graph?.[path] ?? { error: { message: `No scripted answer for ${path}` } };
  },
  graphApiUrl() {
    return script().graphApiUrl ?? GRAPH_API_URL;
  },
};
