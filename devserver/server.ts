import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

// The stand-in backend: in memory, for running and testing the app here.
export async function buildServer(): Promise<FastifyInstance> {
  const app = Fastify({ logger: false });
  await app.register(cors, { origin: true });
  app.get('/health', async () => ({ ok: true }));
  return app;
}
