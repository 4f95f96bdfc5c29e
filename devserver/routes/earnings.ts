import type { LoyaltyPayment, TopEarner } from '../../services/records';
import { allUsers, requireSelf, requireUser, type StoredUser } from '../users';
import { table, type RouteModule, type World } from '../world';

// What a player may send away, what the loyalty bonus has paid, and the
// players who earned the most Kin. The real backend works the profit out from
// settled picks; here a test sets it.

/** Kin won through picks, by player id; a player not listed has won nothing. */
export const gamblingProfits = (world: World) => table(world, 'gamblingProfits', () => new Map<string, number>());

/** Loyalty bonus payments by player id, newest first. */
export const loyaltyPayments = (world: World) =>
  table(world, 'loyaltyPayments', () => new Map<string, LoyaltyPayment[]>());

export const earningsRoutes: RouteModule = (app, world) => {
  app.get<{ Params: { userId: string } }>('/users/:userId/gambling-profit', async (req, reply) => {
    const user = requireSelf(req, reply, world);
    if (!user) return reply;
    return { gambling_profit: gamblingProfits(world).get(user._id) ?? 0 };
  });

  app.get<{ Params: { userId: string } }>('/users/:userId/loyalty-payments', async (req, reply) => {
    const user = requireSelf(req, reply, world);
    if (!user) return reply;
    return loyaltyPayments(world).get(user._id) ?? [];
  });

  app.get('/earnings', async (req, reply) => {
    if (!requireUser(req, reply, world)) return reply;
    const total = (u: StoredUser) =>
      (u.advert_earnings ?? 0) + (u.loyalty_earnings ?? 0) + (u.referral_earnings ?? 0) + (u.suggestion_earnings ?? 0);
    return allUsers(world)
      .filter((u) => u.username && total(u) > 0)
      .sort((a, b) => total(b) - total(a))
      .slice(0, 10)
      .map((u): TopEarner => ({ _id: u._id, username: u.username, avatar: u.avatar, total_earnings: total(u) }));
  });
};
