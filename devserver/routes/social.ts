import { followsTable, followView } from '../tables';
import { requireSelf } from '../users';
import type { RouteModule } from './index';

// Who follows the player, and whom the player follows (current relations only).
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
};
