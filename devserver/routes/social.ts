import { allUsers, publicUser, requireSelf, requireUser } from '../users';
import type { RouteModule } from '../world';

const SEARCH_LIMIT = 20;

// The name search, and the unseen-picks markers.
export const socialRoutes: RouteModule = (app, world) => {
  app.get<{ Querystring: { q?: string } }>('/user-search', async (req, reply) => {
    if (!requireUser(req, reply, world)) return reply;
    const text = (req.query.q ?? '').toLowerCase();
    if (!text) return [];
    return allUsers(world)
      .filter((u) => u.username?.toLowerCase().includes(text))
      .slice(0, SEARCH_LIMIT)
      .map(publicUser);
  });

  // The player has seen their settled results, or their new matches.
  for (const kind of ['unseen-results', 'unseen-matches']) {
    app.delete<{ Params: { userId: string } }>(`/users/:userId/${kind}`, async (req, reply) => {
      if (!requireSelf(req, reply, world)) return reply;
      return { message: 'Cleared' };
    });
  }
};
