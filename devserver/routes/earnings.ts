import type { LoyaltyPayment } from '../../services/records';
import { requireSelf } from '../users';
import { table, type World } from '../world';
import type { RouteModule } from './index';

// What a player may send away and what the loyalty bonus has paid. The real
// backend works the profit out from settled picks; here a test sets it.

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
};
