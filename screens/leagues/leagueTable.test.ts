/*
 * Checks how standings become table rows: their order, positions, creator mark and profit display.
 */
import { tableRows } from './leagueTable';

const player = (id: string) => ({ _id: id, username: id });

describe('the league table', () => {
  // Q and S have results and move ahead of P and R. S stays behind Q because the incoming order is
  // kept, not because of its loss.
  it('puts players with results first, each group in the backend order, and marks only the creator', () => {
    const rows = tableRows({
      leagueInfo: { _id: 'l1', created_by: 'P' },
      standings: [
        { user: player('P'), wins: 0, losses: 0, kinProfit: 0 },
        { user: player('Q'), wins: 2, losses: 1, kinProfit: 40 },
        { user: player('R'), wins: 0, losses: 0, kinProfit: 0 },
        { user: player('S'), wins: 0, losses: 3, kinProfit: -30 },
      ],
    });
    expect(rows.map((r) => [r.position, r.user._id, r.isAdmin, r.record])).toEqual([
      [1, 'Q', false, '2-1'],
      [2, 'S', false, '0-3'],
      [3, 'P', true, '0-0'],
      [4, 'R', false, '0-0'],
    ]);
  });

  // 999 and 1000 sit on either side of the point where the shortened form begins.
  it.each([
    [0, '0', 'none'],
    [999, '999', 'up'],
    [1000, '1K', 'up'],
    [-1000, '-1K', 'down'],
  ])('a profit of %i shows %s with the %s arrow', (kinProfit, shown, trend) => {
    const [row] = tableRows({ leagueInfo: { _id: 'l' }, standings: [{ user: player('A'), wins: 1, kinProfit }] });
    expect([row.profit, row.trend]).toEqual([shown, trend]);
  });
});
