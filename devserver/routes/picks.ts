import { betsTable, betView, waitingBetsByTopic } from '../tables';
import { requireSelf } from '../users';
import { many } from './topics';
import type { RouteModule } from './index';

// A pick whose topic is still being settled counts with the settled ones.
const STATUS_GROUPS: Record<string, string[]> = { settled: ['settled', 'settlement_pending'] };

// The player's own picks, newest first, by status and topic; `limit` keeps the newest few.
export const pickRoutes: RouteModule = (app, world) => {
  app.get<{ Params: { userId: string }; Querystring: { status?: string | string[]; topic?: string; limit?: string } }>(
    '/users/:userId/bets',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const statuses = new Set(many(req.query.status).flatMap((s) => STATUS_GROUPS[s] ?? [s]));
      const limit = Number(req.query.limit);
      const waiting = waitingBetsByTopic(world);
      const picks = [...betsTable(world).values()]
        .filter(
          (b) =>
            b.user === user._id &&
            (statuses.size === 0 || statuses.has(b.status)) &&
            (!req.query.topic || b.topic === req.query.topic),
        )
        .sort((a, b) => Date.parse(b.created_date) - Date.parse(a.created_date));
      const kept = Number.isInteger(limit) && limit > 0 ? picks.slice(0, limit) : picks;
      return kept.map((b) => betView(world, b, waiting));
    },
  );
};
