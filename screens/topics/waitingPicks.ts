import type { BetRecord, Topic } from '../../services/records';

/**
 * Other players' picks waiting for an opponent; the player's own are left out,
 * and so is anything in the list that is not a record, which would otherwise
 * be counted and drawn as a nameless player.
 */
export function waitingPicksOf(topic: Topic, currentUserId: string | undefined): BetRecord[] {
  const bets: unknown[] = Array.isArray(topic.available_bets) ? topic.available_bets : [];
  return bets.filter(
    (bet): bet is BetRecord =>
      typeof bet === 'object' && bet !== null && !Array.isArray(bet) && (bet as BetRecord).user?._id !== currentUserId,
  );
}

export function waitingCounterText(count: number): string {
  return `${count}${count >= 10 ? '+' : ''} player${count > 1 ? 's' : ''} waiting`;
}
