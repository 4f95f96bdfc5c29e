import { canAfford } from '../../services/balance';
import type { PickOrder } from '../../services/kinBridgeApi';
import type { BetRecord, Topic, User } from '../../services/records';
import { abbreviateNumber } from '../../ui/format';
import { betReturn, formatKin } from '../bets/money';

export type AvailableBetPanel = 'challenge' | 'notEnoughKin';

/** Chosen once, when the sheet opens: a balance equal to the amount is enough. */
export function firstPanel(kinBalance: number | string | undefined, amount: number | undefined): AvailableBetPanel {
  return canAfford(kinBalance, Number(amount)) ? 'challenge' : 'notEnoughKin';
}

/** The waiting pick's stake; a value that is not a number stakes nothing, which the payment refuses. */
export function stakeOf(pick: BetRecord): number {
  return typeof pick.bet_amount === 'number' && Number.isFinite(pick.bet_amount) ? pick.bet_amount : 0;
}

export function topicOf(pick: BetRecord): Topic | undefined {
  return typeof pick.topic === 'object' ? pick.topic : undefined;
}

/** The other side of the waiting pick: its amount, the opposite choice, against its player. */
export function acceptOrder(pick: BetRecord, currentUser: User): PickOrder {
  const topic = topicOf(pick) ?? { _id: '' };
  return {
    user: currentUser,
    topic,
    bet: {
      amount: stakeOf(pick),
      friend: pick.user,
      pick: pick.pick === 'A' ? 'B' : 'A',
      ...(topic.eligible_leagues !== undefined && { leagues: topic.eligible_leagues }),
    },
  };
}

export function challengeHeading(pick: BetRecord): string {
  const name = typeof pick.user?.username === 'string' ? pick.user.username : '';
  return `${name || 'Someone'} is challenging you`;
}

export function challengeText(pick: BetRecord): string {
  const amount = stakeOf(pick);
  const potential = betReturn(amount, topicOf(pick)?.bet_odds);
  return `By accepting this challenge you'll play ${formatKin(amount)} Kin for a potential return of ${formatKin(potential)} Kin`;
}

export function playButtonText(pick: BetRecord): string {
  const topic = topicOf(pick);
  const option = pick.pick === 'A' ? topic?.option_B : topic?.option_A;
  return `Play ${String(abbreviateNumber(stakeOf(pick)))} on ${typeof option === 'string' ? option : ''}`;
}
