import { KinBridge } from '../platform/kinBridge';
import { log, logError } from './log';
import type { EntryFeeAnswer, LeagueRecord, User } from './records';
import { ApiError, apiPath, request, type ApiAnswer } from './rest';
import { sessionUser } from './session';
import { isWalletAddress } from './walletAddress';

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
    logError(`${what} failed:`, error instanceof Error ? error.message : error);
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

function creatorAddress(league: LeagueRecord): string | undefined {
  const creator = league.created_by;
  if (typeof creator !== 'object' || creator === null) return undefined;
  const address = (creator as User).public_address;
  return isWalletAddress(address) ? address : undefined;
}

function feeText(fee: unknown): string | undefined {
  const text = typeof fee === 'number' || typeof fee === 'string' ? String(fee).trim() : '';
  return text && Number(text) > 0 ? text : undefined;
}

/** Pays a league's entry fee and resolves with the payment watcher's answer once the payment is seen. */
export async function payEntryFee({ fee, league }: EntryFeeRequest): Promise<unknown> {
  // Checked before the backend opens a payment: without the creator's address
  // the Kin would go to the game's own account, or nowhere anyone meant.
  const destination = creatorAddress(league);
  if (!destination) throw new Error("The league creator's address is missing or not a wallet address");
  const amount = feeText(fee);
  if (!amount) throw new Error(`Invalid entry fee: ${String(fee)}`);

  const leaguePath = `${userPath()}${apiPath`/leagues/${league?._id}`}`;
  const created = await post<EntryFeeAnswer>(`${leaguePath}/payment`, undefined, 'payEntryFee');
  log('entry fee payment answer:', created.status, created.data);
  if (!created.ok) throw new Error(created.message ?? 'The entry fee could not be paid');
  if (hasErrors(created.data)) throw new Error(JSON.stringify(created.data));

  // Without a payment id the watcher can never see the payment.
  const paymentId = created.data?.entry_fee_payment?.uuid;
  if (typeof paymentId !== 'string' || !paymentId) throw new Error('The entry fee answer has no payment id');

  // Not awaited: the watcher below is what tells whether the payment arrived.
  KinBridge.purchase(amount, paymentId, destination, `Joined league ${league.name ?? ''}`, 'League entry').catch(
    (error: unknown) => logError('entry fee purchase failed:', error instanceof Error ? error.message : error),
  );

  const watched = await post<unknown>(
    `${leaguePath}/payment-watcher`,
    { payment_id: paymentId, public_address: sessionUser()?.public_address },
    'payEntryFee watcher',
  );
  if (!watched.ok) {
    throw new Error(
      watched.status === 408 ? 'timed out' : (watched.message ?? 'The entry fee payment was not confirmed'),
    );
  }
  return watched.data;
}

/** Ends the league (its creator as the only member) or leaves it; rejects unless the backend agreed. */
export async function leaveLeague(league: LeagueRecord): Promise<unknown> {
  const answer = await post<unknown>(`${userPath()}${apiPath`/leagues/${league?._id}`}/end`, undefined, 'leaveLeague');
  if (!answer.ok) throw new ApiError(answer.message ?? 'Could not end the league', answer.status, answer.data);
  return answer.data;
}
