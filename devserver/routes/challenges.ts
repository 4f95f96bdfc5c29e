/*
 * Lists the picks addressed to a player, lets that player turn one down, and serves topics
 * filtered by the query. Handlers resolve the caller first and return the reply untouched when
 * that yields nobody. Bets and topics are read from tables kept in the world, and a dismissal
 * edits the stored bet in place, so the next listing no longer shows it.
 */
import { credit } from '../kin';
import { betsTable, betView, topicsTable, topicView, waitingBetsByTopic } from '../tables';
import { findUser, requireSelf, requireUser } from '../users';
import { many } from './topics';
import type { RouteModule } from '../world';

// Challenges between players and the creator's view of a private topic.
export const challengeRoutes: RouteModule = (app, world) => {
  // Picks of other players addressed to this player and still waiting for an answer.
  app.get<{ Params: { userId: string } }>('/users/:userId/bet-invitations', async (req, reply) => {
    const user = requireSelf(req, reply, world);
    if (!user) return reply;
    // Built once per request and handed to every betView call, so the views of one answer share
    // the same grouping.
    const waiting = waitingBetsByTopic(world);
    return [...betsTable(world).values()]
      .filter((b) => b.friend === user._id && b.status === 'ready' && !b.matched_bet)
      .map((b) => betView(world, b, waiting));
  });

  // Only the player a challenge is addressed to may dismiss it; the challenger gets the stake back.
  app.put<{ Params: { betId: string }; Body: { status?: unknown; result?: unknown } | undefined }>(
    '/bets/:betId',
    async (req, reply) => {
      const user = requireUser(req, reply, world);
      if (!user) return reply;
      const bet = betsTable(world).get(req.params.betId);
      if (!bet || bet.friend !== user._id) return reply.code(404).send({ message: 'Bet not found' });
      // Both fields must carry exactly these values; a body with only one of them, or no body,
      // gets a 400 and the bet stays as it was.
      if (req.body?.status !== 'settlement_pending' || req.body?.result !== 'cancelled') {
        return reply.code(400).send({ message: 'Only dismissing is allowed' });
      }
      // This check guards the refund: after a dismissal the status is no longer 'ready', so a
      // repeated request stops here and the stake is not credited twice.
      if (bet.status !== 'ready' || bet.matched_bet)
        return reply.code(400).send({ message: 'This bet is not waiting' });
      bet.status = 'settlement_pending';
      bet.result = 'cancelled';
      const challenger = findUser(world, bet.user);
      if (challenger?.public_address)
        credit(world, challenger.public_address, bet.bet_amount, 'Bet dismissed', 'Refund');
      return betView(world, bet);
    },
  );

  app.get<{ Querystring: { visibility?: string; created_by?: string; status?: string | string[] } }>(
    '/all-topics',
    async (req, reply) => {
      const user = requireUser(req, reply, world);
      if (!user) return reply;
      const { visibility, created_by } = req.query;
      // Private topics are their creator's own.
      if (visibility === 'private' && created_by !== user._id) return [];
      // An empty list switches the status filter off instead of matching nothing.
      const statuses = many(req.query.status);
      const waiting = waitingBetsByTopic(world);
      return [...topicsTable(world).values()]
        .filter(
          (t) =>
            (!visibility || t.visibility === visibility) &&
            (!created_by || t.created_by === created_by) &&
            (!statuses.length || statuses.includes(String(t.status))),
        )
        .sort((a, b) => Date.parse(a.start_date ?? '') - Date.parse(b.start_date ?? ''))
        .map((t) => topicView(world, t, waiting));
    },
  );
};
