// What the app needs of the Facebook SDK; the native file maps it onto the SDK.
export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
}

/** A Graph request's outcome as the SDK reports it: an error, a result, or both absent. */
export interface GraphAnswer {
  error?: unknown;
  result?: unknown;
}

export interface FacebookDoor {
  /** The SDK's current access token text, or null when nobody is logged in. */
  getAccessToken(): Promise<string | null>;
  logIn(permissions: string[]): Promise<FacebookLoginResult>;
  logOut(): void;
  /** A Graph request sent by the SDK with its current token. */
  graphRequest(path: string, parameters: Record<string, string>): Promise<GraphAnswer>;
  /** The Graph API's base address, for the requests and picture addresses built by the app. */
  graphApiUrl(): string;
}

export const GRAPH_API_URL = 'https://graph.facebook.com';
