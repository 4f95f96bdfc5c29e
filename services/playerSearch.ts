import { readPlayer, type User } from './records';
import { queryString, request, restartOnForbidden } from './rest';

/** The search address; the text travels whole, spaces, "&", "#" and "+" included. */
export function userSearchPath(text: string): string {
  return `/user-search?${queryString({ q: text })}`;
}

/**
 * The players whose name matches the text; undefined while a refused token
 * restarts the app. The signal abandons a search that a newer text replaced.
 */
export async function searchUsers(text: string, signal: AbortSignal): Promise<User[] | undefined> {
  const answer = await request('GET', userSearchPath(text), { signal });
  if (!answer.ok) {
    if (restartOnForbidden(answer.status)) return undefined;
    throw new Error(answer.message ?? `status ${answer.status}`);
  }
  if (!Array.isArray(answer.data)) throw new Error('the answer is not a list of players');
  return answer.data.map(readPlayer).filter((user): user is User => user !== undefined && Boolean(user._id));
}
