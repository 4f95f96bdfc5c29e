/*
 * Registers the route by which one player tips another. A request is checked in turn for the
 * sender, the amount, the target and the target's address, and only then is a pending tip stored
 * and a payment callback registered under the tip's uuid. The callback changes the same object
 * that the table holds, so a later read of the table sees the new status.
 */
import { randomUUID } from 'node:crypto';
import { badRequest } from '../bodies';
import { onPayment } from '../kin';
import { findUser, requireSelf } from '../users';
import { table, type RouteModule, type World } from '../world';

// Tips between players: the backend records the tip, the wallet pays the
// target directly, and the tip counts as paid once that payment arrives.

export interface StoredTip {
  uuid: string;
  user: string;
  target_user: string;
  amount: number;
  status: 'pending' | 'paid';
  created_date: string;
}

export const tipsTable = (world: World) => table(world, 'tips', () => new Map<string, StoredTip>());

type UserParams = { Params: { userId: string } };

export const tipRoutes: RouteModule = (app, world) => {
  app.post<UserParams & { Body: Record<string, unknown> | undefined }>('/users/:userId/tips', async (req, reply) => {
    const user = requireSelf(req, reply, world);
    if (!user) return reply;
    const body = req.body ?? {};
    const amount = body.amount;
    // The type test comes first, so the text "5" is refused just as 2.5, 0 and NaN are.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) {
      return badRequest(reply, 'A tip is a whole number of Kin, at least 1');
    }
    const target = typeof body.target_user === 'string' ? findUser(world, body.target_user) : undefined;
    if (!target) return reply.code(404).send({ message: 'User not found' });
    if (target._id === user._id) return badRequest(reply, 'You cannot tip yourself');
    if (body.target_user_public_address !== target.public_address) {
      return badRequest(reply, 'The address does not belong to this player');
    }
    const tip: StoredTip = {
      uuid: randomUUID(),
      user: user._id,
      target_user: target._id,
      amount,
      status: 'pending',
      created_date: new Date().toISOString(),
    };
    tipsTable(world).set(tip.uuid, tip);
    // Registered after the tip is stored, so the tip is already in the table when this runs.
    onPayment(world, tip.uuid, () => {
      tip.status = 'paid';
    });
    return tip;
  });
};
