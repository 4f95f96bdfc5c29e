import type { FastifyInstance } from 'fastify';
import type { World } from '../world';
import { achievementRoutes } from './achievements';
import { advertRoutes } from './adverts';
import { authRoutes } from './auth';
import { errorRoutes } from './errors';
import { socialRoutes } from './social';
import { topicRoutes } from './topics';

export type RouteModule = (app: FastifyInstance, world: World) => void | Promise<void>;

// Each area of the stand-in registers its endpoints here, one line each.
export const routeModules: RouteModule[] = [
  authRoutes,
  topicRoutes,
  socialRoutes,
  achievementRoutes,
  errorRoutes,
  advertRoutes,
];
