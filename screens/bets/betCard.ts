import type { BetRecord } from '../../services/records';
import { colors } from '../../ui/colors';
import { abbreviateNumber } from '../../ui/format';
import type { Theme } from '../../ui/themes';

export interface BetCardLook {
  /** The left border and the status icon. */
  colour: string;
  /** A name of the outlined circle icons. */
  icon: 'check-circle' | 'close-circle' | 'minus-circle' | 'clock-circle';
  /** The amount column; null leaves it out (a pick still in play). */
  amount: { text: string; colour: string } | null;
}

/** How a pick's card is coloured and what its amount column reads, from its result. */
export function betCardLook(bet: Pick<BetRecord, 'result' | 'bet_amount'>, theme: Theme): BetCardLook {
  const { result } = bet;
  const stake = String(abbreviateNumber(bet.bet_amount) ?? 0);
  if (result === undefined || result === null) return { colour: colors.yellow, icon: 'clock-circle', amount: null };
  switch (result) {
    case 'won':
      return { colour: theme.green, icon: 'check-circle', amount: { text: `+${stake}`, colour: theme.green } };
    case 'lost':
      return { colour: colors.red, icon: 'close-circle', amount: { text: `-${stake}`, colour: colors.red } };
    case 'cancelled':
    case 'void':
      return { colour: colors.blue, icon: 'minus-circle', amount: { text: '0', colour: colors.grey } };
    default:
      return { colour: colors.yellow, icon: 'clock-circle', amount: { text: '0', colour: colors.grey } };
  }
}

/** What the status column reads: the result, or the status while there is none, as the backend wrote it. */
export function betCardStatusText(bet: Pick<BetRecord, 'result' | 'status'>): string {
  const text = bet.result ?? bet.status;
  return typeof text === 'string' ? text : '';
}

/** The chosen option's text; nothing for a pick that names neither option. */
export function pickedOption(bet: BetRecord): string {
  const topic = typeof bet.topic === 'object' ? bet.topic : undefined;
  const option = bet.pick === 'A' ? topic?.option_A : bet.pick === 'B' ? topic?.option_B : undefined;
  return typeof option === 'string' ? option : '';
}

/** A copy of the list with one card flipped open or shut; the host's list is never changed. */
export function toggledAt(bets: BetRecord[], index: number): BetRecord[] {
  return bets.map((bet, i) => (i === index ? { ...bet, toggled: !bet.toggled } : bet));
}
