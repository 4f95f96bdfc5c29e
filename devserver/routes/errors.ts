import { errorReportsTable } from '../tables';
import { requireUser } from '../users';
import type { RouteModule } from '../world';

// Client failure reports, kept so tests can read what the app sent.
export const errorRoutes: RouteModule = (app, world) => {
  app.post('/errors', async (req, reply) => {
    if (!requireUser(req, reply, world)) return reply;
    errorReportsTable(world).push(req.body);
    return reply.code(201).send({ ok: true });
  });
};
