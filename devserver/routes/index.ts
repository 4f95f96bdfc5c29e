import type { RouteModule } from '../world';
import { achievementRoutes } from './achievements';
import { advertRoutes } from './adverts';
import { authRoutes } from './auth';
import { betRoutes } from './bets';
import { challengeRoutes } from './challenges';
import { earningsRoutes } from './earnings';
import { errorRoutes } from './errors';
import { followRoutes } from './follows';
import { leaderboardRoutes } from './leaderboard';
import { leagueRoutes } from './leagues';
import { socialRoutes } from './social';
import { tipRoutes } from './tips';
import { topicRoutes } from './topics';
import { walletRoutes } from './wallet';

// Each area of the stand-in registers its endpoints here, one line each.
export const routeModules: RouteModule[] = [
  followRoutes,
  authRoutes,
  topicRoutes,
  socialRoutes,
  achievementRoutes,
  errorRoutes,
  advertRoutes,
  walletRoutes,
  betRoutes,
  challengeRoutes,
  leagueRoutes,
  tipRoutes,
  leaderboardRoutes,
  earningsRoutes,
];
