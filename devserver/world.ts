import type { FastifyInstance } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The stand-in backend's in-memory world. Each area of routes keeps its own
// tables here so that routes can see one another's records.
export interface World {
  /** Milliseconds since the epoch when the world was made; start times are relative to it. */
  createdAt: number;
  tables: Record<string, unknown>;
}

/** An area of routes: registers its endpoints on the stand-in's server. */
export type RouteModule = (app: FastifyInstance, world: World) => void | Promise<void>;

export function createWorld(): World {
  return { createdAt: Date.now(), tables: {} };
}

/** A table of the world, created on first use. */
export function table<T>(world: World, name: string, make: () => T): T {
  if (!(name in world.tables)) world.tables[name] = make();
  return world.tables[name] as T;
}

/**
 * Knobs a test turns to steer the stand-in (world table "config"):
 * - `version`: the app version that sign-in answers (the app's own by default),
 *   e.g. "99.0.0" to make the app refuse to start as out of date.
 * - `refuseSignIn`: a message; while set, POST /authenticate answers 401 with it.
 * Example: `worldConfig(standIn.world).refuseSignIn = 'Maintenance'`, or over
 * HTTP: POST /__control/config with {"version": "99.0.0"}.
 */
export interface WorldConfig {
  version: string;
  refuseSignIn?: string;
}

function appVersion(): string {
  const manifest = JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as {
    expo?: { version?: string };
  };
  return manifest.expo?.version ?? '1.0.0';
}

export function worldConfig(world: World): WorldConfig {
  return table<WorldConfig>(world, 'config', () => ({ version: appVersion() }));
}

let counter = 0;

/** A fresh id in the backend's style (24 hexadecimal digits). */
export function newId(): string {
  counter += 1;
  const time = Math.floor(Date.now() / 1000)
    .toString(16)
    .padStart(8, '0');
  return (time + counter.toString(16).padStart(16, '0')).slice(0, 24);
}
