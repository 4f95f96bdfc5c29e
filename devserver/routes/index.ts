import type { FastifyInstance } from 'fastify';
import type { World } from '../world';
import { advertRoutes } from './adverts';

export type RouteModule = (app: FastifyInstance, world: World) => void | Promise<void>;

// Each area of the stand-in registers its endpoints here, one line each.
export const routeModules: RouteModule[] = [advertRoutes];
