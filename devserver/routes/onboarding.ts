/*
 * Lets a signed-in player follow or unfollow one other player, named by id in the body. After the
 * checks on status and target, the handler looks for a row linking the two players: if there is
 * one its status is overwritten, otherwise a new relation is made through follow.
 */
import { follow } from '../seed';
import { followsTable, followView } from '../tables';
import { findUser, requireSelf } from '../users';
import type { RouteModule } from './index';

// Following or unfollowing one player; onboarding uses it to follow the referrer.
export const onboardingRoutes: RouteModule = (app, world) => {
  app.post<{ Params: { userId: string }; Body: { user?: unknown; status?: unknown } | undefined }>(
    '/users/:userId/following',
    async (req, reply) => {
      const caller = requireSelf(req, reply, world);
      if (!caller) return reply;
      const { user: targetId, status } = req.body ?? {};
      if (status !== 'following' && status !== 'unfollowed') {
        return reply.code(400).send({ message: 'status must be "following" or "unfollowed"' });
      }
      // An id that is not a string is treated like an unknown player and gets the 404.
      const target = typeof targetId === 'string' ? findUser(world, targetId) : undefined;
      if (!target) return reply.code(404).send({ message: 'User not found' });
      if (target._id === caller._id) return reply.code(400).send({ message: 'You cannot follow yourself' });
      const existing = [...followsTable(world).values()].find(
        (f) => f.user === caller._id && f.target_user === target._id,
      );
      if (existing) {
        existing.status = status;
        return followView(world, existing);
      }
      // Only an existing relation can be ended.
      if (status === 'unfollowed') return reply.code(404).send({ message: 'You do not follow this player' });
      return followView(world, follow(world, caller._id, target._id));
    },
  );
};
