import { restartApp } from '../platform/restart';
import { getApiUrl } from './apiUrl';
import { noteRefusedRestart } from './refusedRestarts';
import { sessionToken } from './session';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiAnswer<T = unknown> {
  ok: boolean;
  status: number;
  /** The parsed JSON body; undefined when the body was empty or not JSON. */
  data: T | undefined;
  /** The answer's `message` when it carried one as text. */
  message?: string;
  /** A body came but was not JSON (an empty body is not malformed). */
  malformed?: boolean;
}

export class ApiError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const REFUSED_PATH_VALUE = 'A path value may not be "." or ".."';

/**
 * Every value is URL-encoded, so a typed text can never change the request.
 * Encoding leaves "." and ".." as they are, and an address resolves them as
 * steps up the path (a pick id ".." would send its watcher to another
 * endpoint), so those are refused outright.
 */
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | undefined)[]): string {
  return strings.reduce((out, s, i) => {
    if (i >= values.length) return out + s;
    const value = String(values[i] ?? '');
    if (value === '.' || value === '..') throw new ApiError(REFUSED_PATH_VALUE);
    return out + s + encodeURIComponent(value);
  }, '');
}

type QueryValue = string | number | boolean | undefined | null;

// Alternatives repeat the key: { status: ['matched', 'ready'] } gives status=matched&status=ready.
export function queryString(params: Record<string, QueryValue | QueryValue[]>): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    for (const v of Array.isArray(value) ? value : [value]) {
      if (v === undefined || v === null) continue;
      parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
    }
  }
  return parts.join('&');
}

export function authHeaders(jwt = sessionToken()): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json', 'x-access-token': jwt };
}

export const plainHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };

export interface RequestOptions {
  body?: unknown;
  /** Send the sign-in token (default). */
  auth?: boolean;
  /** Send no headers at all (a few unauthenticated reads). */
  bare?: boolean;
  /** The sign-in token to send instead of the session's: one the session does not hold yet, or one a caller was given. */
  jwt?: string;
  signal?: AbortSignal;
}

function messageOf(data: unknown): string | undefined {
  if (typeof data === 'object' && data !== null && 'message' in data) {
    const m = (data as { message?: unknown }).message;
    if (typeof m === 'string') return m;
  }
  return undefined;
}

/** Sends a request to a full address and reads the answer defensively. Network failures reject. */
export async function requestUrl<T = unknown>(
  method: HttpMethod,
  url: string,
  options: RequestOptions = {},
): Promise<ApiAnswer<T>> {
  const { body, auth = true, bare = false, jwt, signal } = options;
  const headers = bare ? undefined : auth ? authHeaders(jwt) : plainHeaders;
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  // The status decides first: a 403 or 408 with an empty body still takes its path.
  let data: T | undefined;
  let malformed = false;
  // A body cut off on the way counts as unreadable, not as empty.
  const text = await response.text().catch(() => {
    malformed = true;
    return '';
  });
  if (text) {
    try {
      data = JSON.parse(text) as T;
    } catch {
      malformed = true;
    }
  }
  return {
    ok: response.status >= 200 && response.status <= 299,
    status: response.status,
    data,
    message: messageOf(data),
    ...(malformed ? { malformed } : {}),
  };
}

/** Whether a full address lies under the backend's base address (same origin, under its path). */
export function isBackendAddress(url: string): boolean {
  try {
    const base = new URL(getApiUrl());
    const target = new URL(url);
    const basePath = base.pathname.endsWith('/') ? base.pathname : `${base.pathname}/`;
    return (
      target.origin === base.origin &&
      !target.username &&
      !target.password &&
      (target.pathname === base.pathname || target.pathname.startsWith(basePath))
    );
  } catch {
    return false;
  }
}

/** A request to a backend path (apiUrl + path). */
export function request<T = unknown>(
  method: HttpMethod,
  path: string,
  options?: RequestOptions,
): Promise<ApiAnswer<T>> {
  return requestUrl<T>(method, getApiUrl() + path, options);
}

export const NOT_JSON = 'The answer is not JSON';

/**
 * The answer's data on success; otherwise an ApiError carrying the answer's
 * message (or the fallback). A success whose body is not JSON fails too: a
 * half-read answer must never be taken for a record.
 */
export function expectOk<T>(answer: ApiAnswer<T>, fallback = 'Request failed'): T {
  if (!answer.ok) throw new ApiError(answer.message ?? fallback, answer.status, answer.data);
  if (answer.malformed) throw new ApiError(NOT_JSON, answer.status);
  return answer.data as T;
}

// A refused sign-in token restarts the app, which signs in again. The forms in use:
// - restartOnForbidden: a 403 restarts at once, once; the caller then shows nothing;
// - restartOnForbiddenLater: the same, the restart 450 ms later, the caller's failure path running meanwhile;
// - restartSoon: a failure reading "jwt expired" (isJwtExpired) restarts 450 ms later, flag or not;
// - restartNow: at once, flag or not;
// - and requests that take a 403 as an ordinary failure simply use expectOk.
let restarting = false;

// The count decides how long the next start holds its sign-in back.
function restartRefused(): void {
  void noteRefusedRestart();
  restartApp();
}

/** The backend's answer to a request whose sign-in token has expired. */
export const JWT_EXPIRED = 'jwt expired';

/** The pause before the restart where a screen first closes its sheet or shows its error. */
export const RESTART_DELAY_MS = 450;

/** True once a restart for a refused token is under way; cleared when the start-up screen mounts. */
export function isRestarting(): boolean {
  return restarting;
}

export function setRestarting(value: boolean): void {
  restarting = value;
}

/**
 * The 403 rule: a refused token restarts the app, once however many requests
 * are refused at the same time. Returns true when the caller's request ends
 * here and shows nothing; false when the caller's own failure handling runs
 * (any other status, or a restart already under way).
 */
export function restartOnForbidden(status: number): boolean {
  if (status !== 403 || restarting) return false;
  restarting = true;
  restartRefused();
  return true;
}

/**
 * The 403 rule with the restart 450 ms later, for screens whose failure path
 * runs all the same meanwhile. The flag is set at once, so a second refused
 * request in that time does not restart again. Returns true when a restart was
 * scheduled.
 */
export function restartOnForbiddenLater(status: number, delayMs = RESTART_DELAY_MS): boolean {
  if (status !== 403 || restarting) return false;
  restarting = true;
  setTimeout(restartRefused, delayMs);
  return true;
}

/** Sets the flag and restarts 450 ms later, as a failed pick with "jwt expired" does. */
export function restartSoon(delayMs = RESTART_DELAY_MS): void {
  restarting = true;
  setTimeout(restartRefused, delayMs);
}

/** Restarts at once, whatever the flag says. */
export function restartNow(): void {
  restarting = true;
  restartRefused();
}

/** Whether a failure is the backend's refusal of an expired sign-in token. */
export function isJwtExpired(failure: unknown): boolean {
  return failure instanceof Error && failure.message === JWT_EXPIRED;
}

/**
 * What an authenticated load ends with: the answer, or nothing at all because
 * the refused token restarts the app. Callers store only `data`; a
 * `restarting` result must change nothing.
 */
export type GetDataResult<T> = { kind: 'data'; data: T } | { kind: 'restarting' };

/**
 * The authenticated GET of a full address for the background loads. A 403
 * while no restart is under way restarts the app and resolves `restarting`;
 * any other failure, the network's included, rejects with the answer's
 * `message` (or a text naming the status), and so does a success whose body
 * is not JSON.
 */
export async function getData<T = unknown>(url: string): Promise<GetDataResult<T>> {
  // The loads are handed whole addresses: the sign-in token goes only to our own backend.
  if (!isBackendAddress(url)) throw new ApiError(`Not the backend's address: ${url}`);
  const answer = await requestUrl<T>('GET', url);
  if (answer.ok) {
    if (answer.data === undefined) throw new ApiError(NOT_JSON, answer.status);
    return { kind: 'data', data: answer.data };
  }
  if (restartOnForbidden(answer.status)) return { kind: 'restarting' };
  throw new ApiError(answer.message ?? `Request failed with status ${answer.status}`, answer.status, answer.data);
}
