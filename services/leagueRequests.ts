import { getApiUrl } from './apiUrl';
import { errorMessage } from './errorMessage';
import { userIdOf } from './kinBridgePassThroughs';
import { log, logError } from './log';
import { createRecord, payForRecord, paymentIdOf, recordIdOf, type PaidAttempt } from './paidPath';
import {
  readChatMessages,
  readLeague,
  type ChatMessage,
  type EntryFeeAnswer,
  type LeagueRecord,
  type User,
  type Visibility,
} from './records';
import { ApiError, NOT_JSON, apiPath, request, type ApiAnswer } from './rest';
import { sessionUser } from './session';

// Every request about leagues. The player's leagues and the open league are
// loaded by the background loaders, whose actions carry the full address
// built here. The operations read the sign-in token and the player from the
// session at the moment they are called (rest.ts sends the token); none
// applies the 403 restart: here a 403 is an answer the join pop-up reads (a
// wrong invitation code) or an ordinary failure.

/** The player's leagues: one address for the Leagues tab, the creation and the end of a league. */
export function leaguesAddress(playerId: string | undefined): string {
  return `${getApiUrl()}${apiPath`/leagues?members=${playerId}`}`;
}

/** The open league's details. */
export function leagueAddress(leagueId: string): string {
  return `${getApiUrl()}${apiPath`/leagues/${leagueId}`}`;
}

/** A new league as the create-league screen builds it; sent unchanged. */
export interface NewLeague {
  entry_fee: number | string;
  name: string;
  start_date: string;
  end_date: string;
  visibility: Visibility;
  description: string;
  category?: string;
  [key: string]: unknown;
}

/** Creates the league, pays the fee and resolves with the watcher's answer (with its invitation code). */
export function createLeague(
  league: NewLeague,
  token: string | undefined,
  user: User,
  fee: number,
  attempt?: PaidAttempt,
) {
  return payForRecord(
    {
      amount: fee,
      payee: null,
      title: 'League creation',
      read: readLeague,
      token,
      async create() {
        const answer = await createRecord(apiPath`/users/${userIdOf(user)}/leagues`, league, token);
        const created = readLeague(answer);
        if (!created) throw new Error('The answer carries no record id');
        return {
          paymentId: paymentIdOf(created.payment),
          memo: `Created league '${created.name ?? ''}'`,
          watcherPath: apiPath`/leagues/${recordIdOf(created._id)}/watcher`,
          watcherAddress: user.public_address,
        };
      },
    },
    attempt,
  );
}

/** What the entry-fee action carries: the fee in Kin and the league of the 402 join answer. */
export interface EntryFeeRequest {
  fee: number | string;
  league: LeagueRecord;
}

function userPath(): string {
  const userId = sessionUser()?._id;
  if (!userId) throw new Error('No signed-in player');
  return apiPath`/users/${userId}`;
}

function hasErrors(data: unknown): boolean {
  return typeof data === 'object' && data !== null && 'errors' in data;
}

async function post<T>(path: string, body: unknown, what: string): Promise<ApiAnswer<T>> {
  try {
    return await request<T>('POST', path, { body });
  } catch (error) {
    // No answer at all: the network failed.
    logError(`${what} failed:`, errorMessage(error));
    throw error;
  }
}

/**
 * Joins the league with this invitation code and resolves with it. A refusal
 * rejects with an ApiError carrying the answer's status and body: 402 (an entry
 * fee is due; the body is the league), 409 (already joined), 404 (no such
 * code), 403 (a wrong code).
 */
export async function joinLeague(invitationCode: string): Promise<LeagueRecord> {
  const answer = await post<LeagueRecord>(`${userPath()}/join-league`, { invitationCode }, 'joinLeague');
  if (!answer.ok) throw new ApiError(answer.message ?? 'Could not join the league', answer.status, answer.data);
  return answer.data as LeagueRecord;
}

function creatorAddress(league: LeagueRecord): unknown {
  const creator = league.created_by;
  return typeof creator === 'object' && creator !== null ? creator.public_address : undefined;
}

/**
 * Pays a league's entry fee and resolves with the payment watcher's answer
 * once the payment is seen. The fee and the creator's address are checked
 * before the backend opens a payment: without a well-formed address the Kin
 * would go to the game's own account, or nowhere anyone meant.
 */
export async function payEntryFee({ fee, league }: EntryFeeRequest, attempt?: PaidAttempt): Promise<unknown> {
  const leaguePath = () => `${userPath()}${apiPath`/leagues/${league?._id}`}`;
  // The join pop-up reads a status as the join's own answer (402, 409 …), so
  // a payment failure reaches it as a message only.
  const withoutStatus = (error: unknown) => {
    throw error instanceof ApiError ? new Error(error.message) : error;
  };
  return payForRecord(
    {
      amount: fee,
      payee: {
        address: creatorAddress(league),
        refusal: "The league creator's address is missing or not a wallet address",
      },
      title: 'League entry',
      read: (data) => data ?? null,
      // The entry fee's watcher is the one that takes no webhook.
      webhook: false,
      async create() {
        const created = await post<EntryFeeAnswer>(`${leaguePath()}/payment`, undefined, 'payEntryFee');
        log('entry fee payment answer:', created.status, created.data);
        if (!created.ok) throw new Error(created.message ?? 'The entry fee could not be paid');
        if (hasErrors(created.data)) throw new Error(JSON.stringify(created.data));
        return {
          paymentId: paymentIdOf(created.data?.entry_fee_payment),
          memo: `Joined league ${league.name ?? ''}`,
          watcherPath: `${leaguePath()}/payment-watcher`,
          watcherAddress: sessionUser()?.public_address,
        };
      },
    },
    attempt,
  ).catch(withoutStatus);
}

/** Ends the league (its creator as the only member) or leaves it; rejects unless the backend agreed. */
export async function leaveLeague(league: LeagueRecord): Promise<unknown> {
  const answer = await post<unknown>(`${userPath()}${apiPath`/leagues/${league?._id}`}/end`, undefined, 'leaveLeague');
  if (!answer.ok) throw new ApiError(answer.message ?? 'Could not end the league', answer.status, answer.data);
  return answer.data;
}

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
