import { follow } from '../seed';
import { followsTable, followView } from '../tables';
import { allUsers, findUser, publicUser, requireSelf, requireUser } from '../users';
import type { RouteModule } from './index';

const SEARCH_LIMIT = 20;

// Who follows the player, whom the player follows (current relations only),
// following and unfollowing, the name search, and the unseen-picks markers.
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

  // One relation per pair of players: following again or unfollowing changes its status.
  app.post<{ Params: { userId: string }; Body: { user?: unknown; status?: unknown } | undefined }>(
    '/users/:userId/following',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const { user: targetId, status } = req.body ?? {};
      if (status !== 'following' && status !== 'unfollowed') {
        return reply.code(400).send({ message: 'Invalid status' });
      }
      const target = typeof targetId === 'string' ? findUser(world, targetId) : undefined;
      if (!target) return reply.code(404).send({ message: 'User not found' });
      if (target._id === user._id) return reply.code(400).send({ message: 'You cannot follow yourself' });
      const existing = [...followsTable(world).values()].find(
        (f) => f.user === user._id && f.target_user === target._id,
      );
      const relation = existing ?? follow(world, user._id, target._id);
      relation.status = status;
      return followView(world, relation);
    },
  );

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
