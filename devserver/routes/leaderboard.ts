import { allUsers, publicUser, requireSelf, type StoredUser } from '../users';
import type { RouteModule } from '../world';

const TABLE_SIZE = 1000;

/** Players by Kin won, highest first. */
function ranked(players: StoredUser[]): StoredUser[] {
  return [...players].filter((p) => p.username).sort((a, b) => (b.kinWon ?? 0) - (a.kinWon ?? 0));
}

// The global table, or with `username` repeated the table of those players;
// each with the caller's own score and place in it.
export const leaderboardRoutes: RouteModule = (app, world) => {
  app.get<{ Params: { userId: string }; Querystring: { username?: string | string[] } }>(
    '/users/:userId/leaderboard',
    async (req, reply) => {
      const user = requireSelf(req, reply, world);
      if (!user) return reply;
      const asked = req.query.username;
      const names = asked === undefined ? undefined : new Set(Array.isArray(asked) ? asked : [asked]);
      const everyone = ranked(allUsers(world));
      // A player's global rank is their place on the global board, whichever table lists them.
      const globalPlace = new Map(everyone.map((p, i) => [p._id, i + 1]));
      const table = names ? everyone.filter((p) => names.has(p.username ?? '')) : everyone;
      const place = table.findIndex((p) => p._id === user._id);
      return {
        globalData: table
          .slice(0, TABLE_SIZE)
          .map((p) => ({ ...publicUser(p), globalRanking: globalPlace.get(p._id) })),
        userData: { score: user.kinWon ?? 0, ...(place >= 0 ? { rank: place + 1 } : {}) },
      };
    },
  );
};
