/*
 * Turns a league's standings into rows ready to draw, with the record and profit already formatted
 * as text.
 */
import type { LeagueDetails, User } from '../../services/records';
import { abbreviateNumber } from '../../ui/format';

export type ProfitTrend = 'up' | 'down' | 'none';

export interface TableRow {
  position: number;
  user: User;
  isAdmin: boolean;
  record: string;
  profit: string;
  trend: ProfitTrend;
}

/**
 * Missing counts default to 0, so a player with neither field set is grouped with those still
 * waiting.
 */
const hasResults = (wins = 0, losses = 0) => !(wins === 0 && losses === 0);

/**
 * The league table: players with results first, then those without, each group
 * in the backend's order (it ranks them); positions follow that order.
 */
export function tableRows(details: LeagueDetails): TableRow[] {
  const standings = details.standings ?? [];
  const played = standings.filter((s) => hasResults(s.wins, s.losses));
  const waiting = standings.filter((s) => !hasResults(s.wins, s.losses));
  const creator = details.leagueInfo?.created_by;
  // The creator may come as a plain id or as a user record; both are reduced to an id.
  const creatorId = typeof creator === 'string' ? creator : creator?._id;
  return [...played, ...waiting].map((s, i) => {
    const profit = s.kinProfit ?? 0;
    return {
      position: i + 1,
      user: s.user ?? {},
      isAdmin: creatorId !== undefined && s.user?._id === creatorId,
      record: `${s.wins ?? 0}-${s.losses ?? 0}`,
      profit: String(abbreviateNumber(profit)),
      trend: profit > 0 ? 'up' : profit < 0 ? 'down' : 'none',
    };
  });
}
