import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { settings } from '../app/settings';
import type { AppConfig, AuthResponse, FacebookProfile, User } from './records';
import { getApiUrl } from './apiUrl';
import {
  ApiError,
  apiPath,
  authHeaders,
  plainHeaders,
  restartOnForbidden,
  type ApiAnswer,
  type HttpMethod,
} from './rest';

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
  return bytesToHex(hmac(sha1, utf8ToBytes(key), utf8ToBytes(publicAddress)));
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
  if (pushId && pushId !== stored.onesignal_user_id) update.onesignal_user_id = pushId;
  if (profile) update.facebook_user_object = profile;
  return update;
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The account requests carry a token the store may not hold yet (the sign-in's
// own follow-up), so they name it instead of reading it from the store.
async function send<T>(method: HttpMethod, path: string, body: unknown, jwt?: string): Promise<ApiAnswer<T>> {
  const headers = jwt === undefined ? plainHeaders : authHeaders(jwt);
  const response = await fetch(getApiUrl() + path, { method, headers, body: JSON.stringify(body) });
  const text = await response.text().catch(() => '');
  let data: T | undefined;
  try {
    data = text ? (JSON.parse(text) as T) : undefined;
  } catch {
    data = undefined;
  }
  const message = isRecord(data) && 'message' in data && typeof data.message === 'string' ? data.message : undefined;
  return { ok: response.status >= 200 && response.status <= 299, status: response.status, data, message };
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
  // A success that is not a sign-in record would leave the app without a player.
  const signIn = answer.data;
  const player = signIn?.data;
  if (!isRecord(signIn) || !isRecord(player)) throw failure(answer, AUTHENTICATION_ERROR);

  const result: SignInResult = {
    appConfig: signIn.app_config,
    jwt: signIn.token,
    userData: player,
    version: signIn.version,
  };

  const update = signInUpdate(player, pushId, profile);
  if (Object.keys(update).length === 0) return result;
  if (!player._id) throw failure(answer, AUTHENTICATION_ERROR);

  const followUp = await send<User>('PUT', apiPath`/users/${player._id}`, update, signIn.token ?? '');
  // The sign-in's own follow-up never restarts the app: a refusal here is a failed sign-in.
  if (!followUp.ok || !isRecord(followUp.data)) throw failure(followUp, followUp.message ?? SIGNUP_FAILED);
  return { ...result, userData: followUp.data as User };
}

async function updateFacebookProfile(
  userId: string,
  profile: FacebookProfile | null,
  jwt: string | undefined,
  fallback: string,
): Promise<User | undefined> {
  const answer = await send<User>('PUT', apiPath`/users/${userId}`, { facebook_user_object: profile }, jwt ?? '');
  if (answer.ok && isRecord(answer.data)) return answer.data as User;
  if (restartOnForbidden(answer.status)) return undefined;
  throw failure(answer, answer.message ?? fallback);
}

/** Attaches a Facebook profile; undefined when a refused token restarts the app. */
function connectToFacebook(userId: string, profile: FacebookProfile, jwt: string | undefined) {
  return updateFacebookProfile(userId, profile, jwt, CONNECT_FACEBOOK_ERROR);
}

/** Detaches the Facebook profile; undefined when a refused token restarts the app. */
function disconnectFromFacebook(userId: string, jwt: string | undefined) {
  return updateFacebookProfile(userId, null, jwt, 'disconnectFromFacebook() - An unknown error occurred');
}

export const authClient = { getOrCreateUser, connectToFacebook, disconnectFromFacebook };
