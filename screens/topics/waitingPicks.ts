import type { BetRecord, Topic } from '../../services/records';

/** Other players' picks waiting for an opponent; the player's own are left out. */
export function waitingPicksOf(topic: Topic, currentUserId: string | undefined): BetRecord[] {
  return (topic.available_bets ?? []).filter((bet) => bet.user?._id !== currentUserId);
}

export function waitingCounterText(count: number): string {
  return `${count}${count >= 10 ? '+' : ''} player${count > 1 ? 's' : ''} waiting`;
}
