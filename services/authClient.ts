import { settings } from './settings';
import { facebook } from '../platform/facebook';
import { kinBridgeApi } from './kinBridgeApi';
import { PUSH_ID_FALLBACK, isRealPushId } from './pushNotifications';
import { hmacSha1Hex } from './hmacSha1';
import { log } from './log';
import { playerFrom, session, sessionToken, sessionUser, updateSession } from './session';
import {
  isRecord,
  listOf,
  readFacebookProfile,
  readFollow,
  type AppConfig,
  type AuthResponse,
  type FacebookFriend,
  type FacebookProfile,
  type User,
} from './records';
import {
  ApiError,
  NOT_JSON,
  apiPath,
  queryString,
  request,
  requestUrl,
  restartOnForbidden,
  type ApiAnswer,
  type HttpMethod,
} from './rest';
import { errorMessage } from './errorMessage';

/** What a sign-in resolves with. */
export interface SignInResult {
  appConfig: AppConfig | undefined;
  jwt: string | undefined;
  userData: User;
  version: string | undefined;
}

/** The body of POST /authenticate, in the order the backend expects its keys. */
export interface AuthenticateBody {
  onesignal_user_id: string;
  facebook_user_object: { facebook_user_object: FacebookProfile } | null;
  solana_key: string;
  password: string;
  referred_by?: string;
}

/** The keys of a player that the sign-in brings up to date afterwards. */
export interface SignInUpdate {
  onesignal_user_id?: string;
  facebook_user_object?: FacebookProfile;
}

export const AUTHENTICATION_ERROR = 'Authentication error occurred';
export const SIGNUP_FAILED = 'Signup failed. Please try again.';
export const CONNECT_FACEBOOK_ERROR = 'connectToFacebook() - An unknown error occurred';

// Players have no password of their own: the wallet is the account, and the
// backend checks this keyed digest of its address.
export function signInPassword(publicAddress: string, key: string = settings.signInKey): string {
  return hmacSha1Hex(key, publicAddress);
}

export function authenticateBody(
  publicAddress: string,
  pushId: string,
  profile?: FacebookProfile | null,
  referredBy?: string | null,
): AuthenticateBody {
  const body: AuthenticateBody = {
    onesignal_user_id: pushId,
    facebook_user_object: profile ? { facebook_user_object: profile } : null,
    solana_key: publicAddress,
    password: signInPassword(publicAddress),
  };
  if (referredBy) body.referred_by = referredBy;
  return body;
}

/** The changes the sign-in answer still lacks; empty when the player is up to date. */
export function signInUpdate(stored: User, pushId: string, profile?: FacebookProfile | null): SignInUpdate {
  const update: SignInUpdate = {};
  // The placeholder stands for "no id yet": over a real id it would cut the player off from pushes.
  const keepsRealId = pushId === PUSH_ID_FALLBACK && isRealPushId(stored.onesignal_user_id);
  if (pushId && pushId !== stored.onesignal_user_id && !keepsRealId) update.onesignal_user_id = pushId;
  if (profile) update.facebook_user_object = profile;
  return update;
}

// The account requests carry a token the store may not hold yet (the sign-in's
// own follow-up), so they name it instead of reading it from the store.
function send<T>(method: HttpMethod, path: string, body: unknown, jwt?: string): Promise<ApiAnswer<T>> {
  return request<T>(method, path, { body, auth: jwt !== undefined, jwt });
}

function failure(answer: ApiAnswer, message: string): ApiError {
  return new ApiError(message, answer.status, answer.data);
}

async function getOrCreateUser(
  publicAddress: string,
  pushId: string,
  profile?: FacebookProfile | null,
  referredBy?: string | null,
): Promise<SignInResult> {
  const answer = await send<AuthResponse>(
    'POST',
    '/authenticate',
    authenticateBody(publicAddress, pushId, profile, referredBy),
  );
  if (!answer.ok) throw failure(answer, answer.message ?? AUTHENTICATION_ERROR);
  if (answer.malformed) throw failure(answer, NOT_JSON);
  // A success that is not a sign-in record would leave the app without a player.
  const signIn = answer.data;
  const player = isRecord(signIn) ? playerFrom(signIn.data) : undefined;
  if (!isRecord(signIn) || !player?._id) throw failure(answer, AUTHENTICATION_ERROR);

  const result: SignInResult = {
    appConfig: signIn.app_config,
    jwt: signIn.token,
    userData: player,
    version: signIn.version,
  };

  const update = signInUpdate(player, pushId, profile);
  if (Object.keys(update).length === 0) return result;

  const followUp = await send<User>('PUT', apiPath`/users/${player._id}`, update, signIn.token ?? '');
  // The sign-in's own follow-up never restarts the app: a refusal here is a failed sign-in.
  if (!followUp.ok) throw failure(followUp, followUp.message ?? SIGNUP_FAILED);
  if (followUp.malformed) throw failure(followUp, NOT_JSON);
  const updated = playerFrom(followUp.data);
  if (!updated) throw failure(followUp, SIGNUP_FAILED);
  return { ...result, userData: updated };
}

async function updateFacebookProfile(
  userId: string,
  profile: FacebookProfile | null,
  jwt: string | undefined,
  fallback: string,
): Promise<User | undefined> {
  const answer = await request<User>('PUT', apiPath`/users/${userId}`, {
    body: { facebook_user_object: profile },
    jwt,
  });
  const player = answer.ok ? playerFrom(answer.data) : undefined;
  if (player) return player;
  if (restartOnForbidden(answer.status)) return undefined;
  throw failure(answer, answer.message ?? fallback);
}

/** Attaches a Facebook profile; undefined when a refused token restarts the app. */
function connectToFacebook(userId: string, profile: FacebookProfile, jwt?: string) {
  return updateFacebookProfile(userId, profile, jwt, CONNECT_FACEBOOK_ERROR);
}

/** Detaches the Facebook profile; undefined when a refused token restarts the app. */
function disconnectFromFacebook(userId: string, jwt?: string) {
  return updateFacebookProfile(userId, null, jwt, 'disconnectFromFacebook() - An unknown error occurred');
}

/**
 * A real push id that arrives once the player is signed in (and the start-up
 * screen, which sends it with the sign-in, is gone) is sent then.
 */
export async function reportPushId(pushId: string): Promise<void> {
  const user = sessionUser();
  const jwt = sessionToken();
  if (!isRealPushId(pushId) || !user?._id || !jwt || user.onesignal_user_id === pushId) return;
  const answer = await send<User>('PUT', apiPath`/users/${user._id}`, { onesignal_user_id: pushId }, jwt);
  if (!answer.ok) {
    log('sending the push id failed', answer.status);
    return;
  }
  const now = sessionUser();
  if (now?._id === user._id) updateSession({ currentUser: { ...now, onesignal_user_id: pushId } });
}

export const authClient = { getOrCreateUser, connectToFacebook, disconnectFromFacebook, reportPushId };

// ---- Facebook login and connect ----

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email', 'user_friends'];
export const FACEBOOK_PROFILE_FIELDS = 'email,first_name,last_name,picture.type(large)';

const merge = updateSession;

/** The SDK's current token, or null when there is none or the lookup failed. */
export async function getFacebookAccessToken(): Promise<string | null> {
  try {
    return (await facebook.getAccessToken()) || null;
  } catch (error) {
    log('Facebook token lookup failed', errorMessage(error));
    return null;
  }
}

/**
 * The player's own Graph profile, or null. A Graph failure comes back as an
 * error record rather than a rejection; connecting that record would store
 * it as the player's profile, so anything without an id counts as no profile.
 */
export async function fetchFacebookProfile(): Promise<FacebookProfile | null> {
  try {
    const { error, result } = await facebook.graphRequest('/me', { fields: FACEBOOK_PROFILE_FIELDS });
    if (error) {
      log('Facebook profile request failed', error);
      return null;
    }
    const profile = readFacebookProfile(result);
    if (!profile?.id) {
      log('Facebook profile answer has no id');
      return null;
    }
    return profile;
  } catch (error) {
    log('Facebook profile request failed', errorMessage(error));
    return null;
  }
}

export function facebookPictureUrl(facebookId: string): string {
  return `${facebook.graphApiUrl()}${apiPath`/${facebookId}`}/picture?type=large`;
}

/** One friend per Graph entry, in order; entries without an id are skipped. */
export function facebookFriendsFrom(entries: unknown[]): FacebookFriend[] {
  const friends: FacebookFriend[] = [];
  for (const entry of entries) {
    if (!isRecord(entry) || !('id' in entry) || (typeof entry.id !== 'string' && typeof entry.id !== 'number'))
      continue;
    const id = String(entry.id);
    const name = 'name' in entry && typeof entry.name === 'string' ? entry.name : '';
    friends.push({ id, firstname: name.split(' ')[0], facebookPicture: facebookPictureUrl(id) });
  }
  return friends;
}

/** The player's Facebook friends who use the app; rejects when the Graph API refuses. */
export async function loadFacebookFriends(facebookId: string, accessToken: string): Promise<FacebookFriend[]> {
  // The address carries the access token: it is never logged.
  const url = `${facebook.graphApiUrl()}${apiPath`/${facebookId}`}/friends?${queryString({ access_token: accessToken })}`;
  const answer = await requestUrl<{ data?: unknown }>('GET', url, { auth: false });
  const entries = isRecord(answer.data) ? answer.data.data : undefined;
  if (!answer.ok || !Array.isArray(entries)) {
    throw new ApiError(answer.message ?? 'Facebook friends request failed', answer.status);
  }
  return facebookFriendsFrom(entries);
}

/** Reloads `following`; kept as it was unless the backend answers a list. */
export async function loadFollowing(userId: string): Promise<void> {
  const answer = await request('GET', apiPath`/users/${userId}/following`);
  const following = answer.ok ? listOf(readFollow)(answer.data) : undefined;
  if (!following) throw new ApiError(answer.message ?? 'Following request failed', answer.status);
  merge({ following });
}

export interface FacebookFriendsSync {
  user: User;
  accessToken: string;
  /** Follow the friends at the backend and reload `following` (false for a player without a name yet). */
  follow: boolean;
}

/** Loads the Facebook friends into the store and, when asked, follows them. */
export async function syncFacebookFriends({ user, accessToken, follow }: FacebookFriendsSync): Promise<void> {
  const facebookId = user.facebook_user_object?.id;
  if (!facebookId || !user._id) return;
  const friends = await loadFacebookFriends(facebookId, accessToken);
  merge({ friends });
  if (!follow) return;
  await kinBridgeApi.followFriends(user, friends);
  await loadFollowing(user._id);
}

/** How the screens that offer Facebook connect differ. */
export interface FacebookConnectOptions {
  /** Runs once the profile is connected, before the friends load (the achievements refresh). */
  afterConnect?: () => unknown;
  /** Log failures of the friends load and follow; otherwise they end silently. */
  logFriendFailures?: boolean;
}

/** Connects the SDK's current Facebook session to the signed-in player and follows their friends. */
export async function doFBLogin(options: FacebookConnectOptions = {}): Promise<void> {
  const accessToken = await getFacebookAccessToken();
  if (!accessToken) {
    log('No Facebook access token');
    return;
  }
  merge({ accessToken });

  const profile = await fetchFacebookProfile();
  if (!profile) return;

  const currentUser = sessionUser() ?? {};
  let user: User | undefined;
  try {
    if (!currentUser._id) throw new Error('No signed-in player');
    user = await authClient.connectToFacebook(currentUser._id, profile);
  } catch (error) {
    log('Facebook connect failed', errorMessage(error));
    return;
  }
  // A refused token is restarting the app.
  if (!user) return;
  merge({ currentUser: user });

  if (options.afterConnect) {
    try {
      await options.afterConnect();
    } catch (error) {
      log('refresh after Facebook connect failed', errorMessage(error));
    }
  }

  if (!user.facebook_user_object || session().friends !== null) return;
  // Not waited for: the screen is done once the profile is connected.
  syncFacebookFriends({
    user,
    accessToken: session().accessToken ?? accessToken,
    follow: true,
  }).catch((error: unknown) => {
    if (options.logFriendFailures) log('Facebook friends failed', errorMessage(error));
  });
}

/** The SDK's login dialog; a granted login continues with `onGranted`. */
export async function handleFacebookLogin(onGranted: () => unknown): Promise<void> {
  try {
    const result = await facebook.logIn(FACEBOOK_PERMISSIONS);
    if (result.isCancelled) {
      log('Login cancelled');
      return;
    }
  } catch (error) {
    log('Facebook login failed', errorMessage(error));
    return;
  }
  await onGranted();
}
