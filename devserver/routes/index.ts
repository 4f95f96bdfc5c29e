import type { FastifyInstance } from 'fastify';
import type { World } from '../world';
import { achievementRoutes } from './achievements';
import { advertRoutes } from './adverts';
import { authRoutes } from './auth';
import { betRoutes } from './bets';
import { challengeRoutes } from './challenges';
import { earningsRoutes } from './earnings';
import { errorRoutes } from './errors';
import { leaderboardRoutes } from './leaderboard';
import { leagueRoutes } from './leagues';
import { onboardingRoutes } from './onboarding';
import { pickRoutes } from './picks';
import { socialRoutes } from './social';
import { topicRoutes } from './topics';
import { walletRoutes } from './wallet';

export type RouteModule = (app: FastifyInstance, world: World) => void | Promise<void>;

// Each area of the stand-in registers its endpoints here, one line each.
export const routeModules: RouteModule[] = [
  onboardingRoutes,
  authRoutes,
  topicRoutes,
  socialRoutes,
  achievementRoutes,
  errorRoutes,
  advertRoutes,
  walletRoutes,
  betRoutes,
  pickRoutes,
  challengeRoutes,
  leagueRoutes,
  leaderboardRoutes,
  earningsRoutes,
];
