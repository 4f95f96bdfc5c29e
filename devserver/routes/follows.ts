/*
 * Serves the follow relations of a player and changes them, one at a time or for a list of
 * Facebook friends. A relation is a row with a follower, a target and a status; unfollowing
 * changes the status and keeps the row. That is why the listings and the bulk route look at the
 * status and not just at whether a row exists.
 */
import type { FacebookFriend } from '../../services/records';
import { follow } from '../seed';
import { followsTable, followView } from '../tables';
import { allUsers, findUser, requireSelf, type StoredUser } from '../users';
import type { RouteModule } from '../world';

// Who follows the player and whom the player follows (current relations
// only), following or unfollowing one player (onboarding uses it to follow the
// referrer), and following the player's Facebook friends at once.
export const followRoutes: RouteModule = (app, world) => {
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

  app.post<{ Params: { userId: string }; Body: { user?: unknown; status?: unknown } | undefined }>(
    '/users/:userId/following',
    async (req, reply) => {
      const caller = requireSelf(req, reply, world);
      if (!caller) return reply;
      const { user: targetId, status } = req.body ?? {};
      // Checked before the target lookup, so a bad status gives 400 even when the player does not
      // exist.
      if (status !== 'following' && status !== 'unfollowed') {
        return reply.code(400).send({ message: 'status must be "following" or "unfollowed"' });
      }
      const target = typeof targetId === 'string' ? findUser(world, targetId) : undefined;
      if (!target) return reply.code(404).send({ message: 'User not found' });
      if (target._id === caller._id) return reply.code(400).send({ message: 'You cannot follow yourself' });
      // The search ignores the status, so a relation that was once unfollowed is found and revived
      // instead of a second row being added for the same pair.
      const existing = [...followsTable(world).values()].find(
        (f) => f.user === caller._id && f.target_user === target._id,
      );
      if (existing) {
        existing.status = status;
        return followView(world, existing);
      }
      // Without a row there is nothing to switch off, so only 'following' reaches the creation
      // below.
      if (status === 'unfollowed') return reply.code(404).send({ message: 'You do not follow this player' });
      return followView(world, follow(world, caller._id, target._id));
    },
  );

  app.post<{ Params: { userId: string }; Body: { friends?: unknown } | undefined }>(
    '/users/:userId/follow-friends',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const friends = Array.isArray(req.body?.friends) ? (req.body.friends as FacebookFriend[]) : [];
      // The list comes from the client unchecked: null entries and ids that are not strings are
      // dropped here.
      const facebookIds = new Set(friends.map((f) => f?.id).filter((id) => typeof id === 'string'));
      // Only current relations count, so a friend unfollowed earlier is not in this set and gets
      // followed again.
      const already = new Set(
        [...followsTable(world).values()]
          .filter((f) => f.user === user._id && f.status === 'following')
          .map((f) => f.target_user),
      );
      const followed = allUsers(world)
        .filter((u: StoredUser) => u._id !== user._id && facebookIds.has(u.facebook_user_object?.id ?? ''))
        .filter((u) => !already.has(u._id))
        .map((u) => follow(world, user._id, u._id));
      // Counts new follows only: with three matching friends of whom one was already followed, the
      // answer is 2.
      return { followed: followed.length };
    },
  );
};
