import { readChatMessages, type ChatMessage } from './records';
import { ApiError, NOT_JSON, apiPath, request } from './rest';
import { sessionUser } from './session';

// A league's message board. A 403 here is an ordinary failure: the chat shows
// what it had and the player can try again; no restart.

function chatPath(leagueId: string): string {
  return apiPath`/users/${sessionUser()?._id}/leagues/${leagueId}/chat`;
}

export async function loadChatMessages(leagueId: string): Promise<ChatMessage[]> {
  const answer = await request<unknown>('GET', chatPath(leagueId));
  if (!answer.ok) throw new ApiError(answer.message ?? `Request failed with status ${answer.status}`, answer.status);
  const messages = readChatMessages(answer.data);
  if (!messages) throw new ApiError(NOT_JSON, answer.status);
  return messages;
}

export async function sendChatMessage(leagueId: string, message: string): Promise<void> {
  const answer = await request<unknown>('POST', chatPath(leagueId), { body: { message } });
  if (!answer.ok) throw new ApiError(answer.message ?? `Request failed with status ${answer.status}`, answer.status);
}
