import { GRAPH_API_URL, type FacebookDoor, type FacebookLoginResult, type GraphAnswer } from './facebook.types';

export type * from './facebook.types';

// Jest fake: tests set the session, the login outcome and the Graph answers.
export const facebookFake = {
  accessToken: null as string | null,
  tokenFailure: null as Error | null,
  loginResult: { isCancelled: true } as FacebookLoginResult | Error,
  graph: {} as Record<string, GraphAnswer>,
  requests: [] as { path: string; parameters: Record<string, string> }[],
  loggedInWith: [] as string[][],
  loggedOut: 0,
  reset() {
    this.accessToken = null;
    this.tokenFailure = null;
    this.loginResult = { isCancelled: true };
    this.graph = {};
    this.requests = [];
    this.loggedInWith = [];
    this.loggedOut = 0;
  },
};

export const facebook: FacebookDoor = {
  async getAccessToken() {
    if (facebookFake.tokenFailure) throw facebookFake.tokenFailure;
    return facebookFake.accessToken;
  },
  async logIn(permissions) {
    facebookFake.loggedInWith.push(permissions);
    if (facebookFake.loginResult instanceof Error) throw facebookFake.loginResult;
    return facebookFake.loginResult;
  },
  logOut() {
    facebookFake.loggedOut += 1;
    facebookFake.accessToken = null;
  },
  async graphRequest(path, parameters) {
    facebookFake.requests.push({ path, parameters });
    return facebookFake.graph[path] ?? { error: { message: 'not scripted' } };
  },
  graphApiUrl() {
    return GRAPH_API_URL;
  },
};
