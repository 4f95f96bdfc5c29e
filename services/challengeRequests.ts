import { readBetList, type BetInvitation } from './records';
import { apiPath, request, restartOnForbidden } from './rest';
import { sessionUser } from './session';

// The challenges other players sent the signed-in player. Both requests apply
// the 403 rule: a refused token restarts the app.

/**
 * The open challenges; undefined while a refused token restarts the app.
 * Rejects when the backend fails or answers something else than a list of them.
 */
export async function loadBetInvitations(): Promise<BetInvitation[] | undefined> {
  const answer = await request('GET', apiPath`/users/${sessionUser()?._id}/bet-invitations`);
  if (!answer.ok && restartOnForbidden(answer.status)) return undefined;
  const list = answer.ok ? readBetList(answer.data) : undefined;
  if (!list) throw new Error(answer.message ?? `status ${answer.status}`);
  return list.filter(isAnswerable);
}

/**
 * A challenge names its stake, its side and its topic; one without them could be
 * neither drawn ("played NaN on No") nor accepted, so the inbox leaves it out.
 */
function isAnswerable(invitation: BetInvitation): boolean {
  const { bet_amount: amount, pick, topic } = invitation;
  return (
    typeof amount === 'number' && Number.isFinite(amount) && amount > 0 && (pick === 'A' || pick === 'B') && !!topic
  );
}

/** Turns a challenge down; false when the backend refused. */
export async function dismissChallenge(invitation: BetInvitation): Promise<boolean> {
  const answer = await request('PUT', apiPath`/bets/${invitation._id}`, {
    body: { status: 'settlement_pending', result: 'cancelled' },
  });
  if (answer.ok) return true;
  restartOnForbidden(answer.status);
  return false;
}
