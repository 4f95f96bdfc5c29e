import AntDesign from '@expo/vector-icons/AntDesign';
import { memo } from 'react';
import { Image, Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { randomOpponentAvatar } from '../../images/avatars';
import type { BetRecord } from '../../services/records';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { CardQuestion, CardTitle } from '../../ui/card';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { abbreviateNumber, formatDate } from '../../ui/format';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import { betCardLook, betCardStatusText, pickedOption, toggledAt } from './betCard';

export interface BetActivityCardProps {
  index: number;
  bet: BetRecord;
  bets: BetRecord[];
  onToggle: (bets: BetRecord[]) => void;
}

const RANDOM_SIDE = 40;

function BetActivityCardBase({ index, bet, bets, onToggle }: BetActivityCardProps) {
  const theme = useTheme();
  const look = betCardLook(bet, theme);
  const topic = typeof bet.topic === 'object' ? bet.topic : undefined;
  const opponent = bet.matched_bet?.user;
  const played = bet.created_date ? formatDate(bet.created_date) : '';

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ expanded: bet.toggled === true }}
      testID="bet-card"
      onPress={() => onToggle(toggledAt(bets, index))}
      style={({ pressed }) => [
        styles.card,
        commonStyles.shadow,
        { backgroundColor: theme.white, borderLeftColor: look.colour, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <View style={styles.row}>
        <View style={[styles.centred, styles.side]}>
          {opponent ? (
            <Avatar user={opponent} size="small" miniProfile />
          ) : (
            <Image testID="random-opponent" source={randomOpponentAvatar} style={styles.random} />
          )}
          <AppText numberOfLines={1} style={[styles.small, { color: theme.darkGrey }]}>
            {opponent ? (opponent.username ?? '') : 'random'}
          </AppText>
        </View>
        <View style={styles.details}>
          <CardTitle textColour={theme.middleGrey}>{topic?.title ?? ''}</CardTitle>
          <CardQuestion textColour={theme.darkGrey}>{topic?.question ?? ''}</CardQuestion>
          <AppText style={[styles.small, { color: theme.middleGrey }]}>Game played: {played}</AppText>
        </View>
        <View style={[styles.centred, styles.side]}>
          <AntDesign name={look.icon} size={scaledSize(25)} color={look.colour} testID={`status-${look.icon}`} />
          <AppText style={[styles.small, styles.status, { color: theme.darkGrey }]}>{betCardStatusText(bet)}</AppText>
        </View>
        <View style={[styles.centred, styles.amountColumn]}>
          {look.amount ? (
            <AppText numberOfLines={1} style={[styles.amount, { color: look.amount.colour }]}>
              {look.amount.text}
            </AppText>
          ) : null}
        </View>
      </View>
      {bet.toggled ? (
        <View style={[styles.expanded, styles.underDetails]}>
          <AppText style={{ color: theme.darkGrey }}>
            You picked {pickedOption(bet)} ({String(abbreviateNumber(bet.bet_amount) ?? 0)} Kin)
          </AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

// Drawn again only when its own pick, its position or the list it hands back changes.
export const BetActivityCard = memo(BetActivityCardBase);

// The columns keep their shares (18, 45, 18 and 11 of 92) of the card's own width, not the
// window's: the card stands inside margins, and shares of the window overran its right edge.
const SIDE = `${(18 / 92) * 100}%` as const;
const AMOUNT = `${(11 / 92) * 100}%` as const;

// A status such as "settlement_pending" is one long word: on the web it would run out of its
// column instead of breaking, as the phones' text does.
const breakLongWords = Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  card: { borderRadius: 10, borderLeftWidth: 5, paddingVertical: 12, marginHorizontal: 12, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  side: { width: SIDE },
  details: { flex: 1, paddingHorizontal: 4 },
  // An amount such as "+1.5K" never breaks: its column grows past its share and the details give way.
  amountColumn: { minWidth: AMOUNT, flexShrink: 0, paddingHorizontal: 2 },
  status: { textAlign: 'center', paddingHorizontal: 2, ...breakLongWords },
  underDetails: { marginLeft: SIDE },
  random: { width: RANDOM_SIDE, height: RANDOM_SIDE, borderRadius: RANDOM_SIDE / 2 },
  small: { fontSize: scaledSize(11), marginTop: 4 },
  amount: { fontFamily: FONT_BOLD, fontSize: scaledSize(14) },
  expanded: { marginTop: 10 },
});
