/*
 * Shows the button that places the bet, once an opponent has been picked. Its second line comes
 * from playNowLine, which gives either the expected return or a note on who sees the topic.
 */
import { ActionButton } from '../../ui/ActionButton';
import type { Topic } from '../../services/records';
import { useTheme } from '../../ui/theme';
import type { Opponent } from './betWizard';
import { betReturn, formatKin } from './money';

export interface PlayNowButtonProps {
  type: 'public' | 'private';
  contactsPicked: Opponent[];
  placeBet: () => void;
  selectedAmount: number;
  selectedTopic: Topic | undefined;
}

export function playNowLine(type: 'public' | 'private', selectedAmount: number, topic: Topic | undefined): string {
  // Decided before the odds are read, since a private pick has no topic to take them from.
  if (type === 'private') return 'only visible to your friends';
  return `for a return of ${formatKin(betReturn(selectedAmount, topic?.bet_odds))} Kin`;
}

export function PlayNowButton({ type, contactsPicked, placeBet, selectedAmount, selectedTopic }: PlayNowButtonProps) {
  const theme = useTheme();
  // This return has to stay below useTheme, because React needs the same hooks to run on each
  // render.
  if (contactsPicked.length === 0) return null;
  return (
    <ActionButton
      primaryText="Play now"
      primaryTextSize={25}
      secondaryText={playNowLine(type, selectedAmount, selectedTopic)}
      secondaryTextSize={14}
      color={theme.green}
      onPress={placeBet}
      containerPassedStyle={{ marginHorizontal: 12 }}
    />
  );
}
