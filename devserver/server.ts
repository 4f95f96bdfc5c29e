import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { FaultSwitch, installFaults, type Fault } from './faults';
import { routeModules } from './routes';
import { seedWorld, type SeedOptions } from './seed';
import { createWorld, worldConfig, type World, type WorldConfig } from './world';

/** A request as it arrived, for tests that check what the app sent. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

export interface StandIn {
  app: FastifyInstance;
  world: World;
  faults: FaultSwitch;
  /** The latest requests, oldest first. */
  requests: SeenRequest[];
}

// The stand-in backend: in memory, for running and testing the app here.
export async function buildServer(options?: StandInOptions): Promise<FastifyInstance> {
  return (await buildStandIn(undefined, options)).app;
}

export interface StandInOptions {
  /** The origins of the web app's pages; a request from any other page is refused. */
  webOrigins?: readonly string[];
}

export async function buildStandIn(seed?: SeedOptions, options: StandInOptions = {}): Promise<StandIn> {
  const app = Fastify({ logger: false, bodyLimit: 1_000_000 });
  const world = createWorld();
  seedWorld(world, seed);
  const faults = new FaultSwitch();
  // Its controls move Kin and break requests: any other page open in the
  // browser must not reach them. Browsers send the page's origin; tools send none.
  const webOrigins = new Set(options.webOrigins ?? []);
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin !== undefined && !webOrigins.has(origin)) {
      return reply.code(403).send({ message: 'Origin not allowed' });
    }
  });
  await app.register(cors, {
    origin: (origin, done) => done(null, origin !== undefined && webOrigins.has(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
  });
  // Accept an empty body sent with a JSON content type, as the app's GETs do.
  // Any other body goes through Fastify's own parser, which refuses "__proto__"
  // and "constructor" keys: routes merge bodies into stored records.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString();
    if (!text) return done(null, undefined);
    parseJson(req, text, done);
  });
  const requests: SeenRequest[] = [];
  app.addHook('onRequest', async (req) => {
    requests.push({ method: req.method, url: req.url, headers: req.headers });
    if (requests.length > 500) requests.shift();
  });
  installFaults(app, faults);

  app.get('/health', async () => ({ ok: true }));
  // Test controls: not part of the game's backend.
  app.post<{ Body: Fault }>('/__control/faults', async (req) => {
    faults.set(req.body);
    return { ok: true };
  });
  app.delete('/__control/faults', async () => {
    faults.clear();
    return { ok: true };
  });
  app.post<{ Body: Partial<WorldConfig> }>('/__control/config', async (req) => {
    return Object.assign(worldConfig(world), req.body ?? {});
  });

  for (const register of routeModules) await register(app, world);
  return { app, world, faults, requests };
}
