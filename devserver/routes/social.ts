import { followsTable, followView } from '../tables';
import { allUsers, publicUser, requireSelf, requireUser } from '../users';
import type { RouteModule } from './index';

const SEARCH_LIMIT = 20;

// Who follows the player, whom the player follows (current relations only;
// following and unfollowing are in onboarding.ts), the name search, and the
// unseen-picks markers.
export const socialRoutes: RouteModule = (app, world) => {
  app.get<{ Params: { userId: string } }>('/users/:userId/followers', async (req, reply) => {
    if (!requireSelf(req, reply, world)) return reply;
    return [...followsTable(world).values()]
      .filter((f) => f.target_user === req.params.userId && f.status === 'following')
      .map((f) => followView(world, f));
  });

  app.get<{ Params: { userId: string } }>('/users/:userId/following', async (req, reply) => {
    if (!requireSelf(req, reply, world)) return reply;
    return [...followsTable(world).values()]
      .filter((f) => f.user === req.params.userId && f.status === 'following')
      .map((f) => followView(world, f));
  });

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
