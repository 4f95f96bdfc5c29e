import { restartApp } from '../platform/restart';
import { getAppState } from '../state/store';
import { getApiUrl } from './apiUrl';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiAnswer<T = unknown> {
  ok: boolean;
  status: number;
  /** The parsed JSON body; undefined when the body was empty or not JSON. */
  data: T | undefined;
  /** The answer's `message` when it carried one as text. */
  message?: string;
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

// Every value is URL-encoded, so a typed text can never change the request.
export function apiPath(strings: TemplateStringsArray, ...values: (string | number | undefined)[]): string {
  return strings.reduce(
    (out, s, i) => out + s + (i < values.length ? encodeURIComponent(String(values[i] ?? '')) : ''),
    '',
  );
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

export function authHeaders(jwt = getAppState().jwt): Record<string, string> {
  return { Accept: 'application/json', 'Content-Type': 'application/json', 'x-access-token': jwt ?? '' };
}

export const plainHeaders = { Accept: 'application/json', 'Content-Type': 'application/json' };

export interface RequestOptions {
  body?: unknown;
  /** Send the sign-in token (default). */
  auth?: boolean;
  /** Send no headers at all (a few unauthenticated reads). */
  bare?: boolean;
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
  const { body, auth = true, bare = false, signal } = options;
  const headers = bare ? undefined : auth ? authHeaders() : plainHeaders;
  const response = await fetch(url, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal,
  });
  // The status decides first: a 403 or 408 with an empty body still takes its path.
  const text = await response.text().catch(() => '');
  let data: T | undefined;
  if (text) {
    try {
      data = JSON.parse(text) as T;
    } catch {
      data = undefined;
    }
  }
  return {
    ok: response.status >= 200 && response.status <= 299,
    status: response.status,
    data,
    message: messageOf(data),
  };
}

/** A request to a backend path (apiUrl + path). */
export function request<T = unknown>(
  method: HttpMethod,
  path: string,
  options?: RequestOptions,
): Promise<ApiAnswer<T>> {
  return requestUrl<T>(method, getApiUrl() + path, options);
}

/** The answer's data on success; otherwise an ApiError carrying the answer's message (or the fallback). */
export function expectOk<T>(answer: ApiAnswer<T>, fallback = 'Request failed'): T {
  if (!answer.ok) throw new ApiError(answer.message ?? fallback, answer.status, answer.data);
  return answer.data as T;
}

let restarting = false;

export function isRestarting(): boolean {
  return restarting;
}

export function setRestarting(value: boolean): void {
  restarting = value;
}

/** Restarts the app on a refused token, at most once. Returns true when the caller's request ends here. */
export function restartOnForbidden(status: number): boolean {
  if (status !== 403 || restarting) return false;
  restarting = true;
  restartApp();
  return true;
}

/** Restarts at once, whatever the flag says. */
export function restartNow(): void {
  restarting = true;
  restartApp();
}
