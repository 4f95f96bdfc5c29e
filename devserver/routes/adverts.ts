import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { findUser, requireSelf, requireUser } from '../users';
import { table, type World, type RouteModule } from '../world';

// Rewarded adverts. A view is reserved before the video, with the
// verification token the app obtained; the Facebook network's reward is also
// reported by the app. The reward's Kin itself is paid by the advert network
// straight into the wallet (the web stand-in wallet credits its own account at
// /__kin), so these endpoints only keep a record.

export interface AdvertReservation {
  user: string;
  platform: 'android' | 'ios';
  captcha: string;
  created_date: string;
}

export interface AdvertCallback {
  user: string;
  created_date: string;
}

export const advertReservations = (world: World) => table(world, 'advertReservations', () => [] as AdvertReservation[]);
export const advertCallbacks = (world: World) => table(world, 'advertCallbacks', () => [] as AdvertCallback[]);

interface ReserveRequest {
  Params: { userId: string };
  Body?: { captcha?: unknown };
}

export const advertRoutes: RouteModule = (app: FastifyInstance, world: World) => {
  const reserve =
    (platform: AdvertReservation['platform']) => async (req: FastifyRequest<ReserveRequest>, reply: FastifyReply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const captcha = req.body?.captcha;
      if (typeof captcha !== 'string' || !captcha) {
        return reply.code(400).send({ message: 'Captcha verification failed' });
      }
      const reservation: AdvertReservation = {
        user: user._id,
        platform,
        captcha,
        created_date: new Date().toISOString(),
      };
      advertReservations(world).push(reservation);
      return { message: 'Advert reserved' };
    };

  app.post<ReserveRequest>('/users/:userId/adverts/reserve', reserve('android'));
  app.post<ReserveRequest>('/users/:userId/adverts/reserve-ios', reserve('ios'));

  app.get<{ Querystring: { userId?: string } }>('/fbads-callback-temp', async (req, reply) => {
    const caller = requireUser(req, reply, world);
    if (!caller) return reply;
    const user = findUser(world, req.query.userId);
    if (!user || user._id !== caller._id) return reply.code(404).send({ message: 'User not found' });
    advertCallbacks(world).push({ user: user._id, created_date: new Date().toISOString() });
    return { message: 'ok' };
  });
};
