import { log, logError } from './log';
import type { EntryFeeAnswer, LeagueRecord } from './records';
import { ApiError, apiPath, request, type ApiAnswer } from './rest';
import { sessionUser } from './session';
import { payForRecord, paymentIdOf, type PaidAttempt } from './paidPath';
import { errorMessage } from './errorMessage';

// League operations run by the background loaders. Each reads the sign-in
// token and the player from the session at the moment it is called (rest.ts
// sends the token); none applies the 403 restart: here a 403 is an answer the
// join pop-up reads (a wrong invitation code) or an ordinary failure.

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
