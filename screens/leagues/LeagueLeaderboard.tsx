import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions, type TextProps } from 'react-native';
import type { LeagueDetails } from '../../services/records';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { colors } from '../../ui/colors';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { TagContainer, TagText } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { tableRows } from './leagueTable';

export const leaderboardStyles = StyleSheet.create({
  // No side padding: the columns share the whole width between them.
  leaderboardContainer: { paddingVertical: 6 },
  leaderboardHeaderRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rank: { fontFamily: FONT_BOLD, fontSize: 16 },
  header: { fontFamily: FONT_BOLD, fontSize: 14 },
  label: { fontFamily: FONT_REGULAR, fontSize: 14 },
  played: { fontFamily: FONT_REGULAR, fontSize: 14, textAlign: 'right' },
  score: { fontFamily: FONT_REGULAR, fontSize: 14, textAlign: 'right' },
});

function themed(base: object) {
  return function ThemedText({ style, ...rest }: TextProps) {
    const theme = useTheme();
    return <AppText {...rest} style={[base, { color: theme.darkGrey }, style]} />;
  };
}

export function LeaderboardContainer({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  return <View style={[leaderboardStyles.leaderboardContainer, { backgroundColor: theme.white }]}>{children}</View>;
}

export function LeaderboardHeaderRow({ children }: { children: React.ReactNode }) {
  return <View style={leaderboardStyles.leaderboardHeaderRow}>{children}</View>;
}

export const Rank = themed(leaderboardStyles.rank);
export const Label = themed(leaderboardStyles.label);
export const Played = themed(leaderboardStyles.played);
export const Score = themed(leaderboardStyles.score);
const Header = themed(leaderboardStyles.header);

export function LeagueLeaderboard({ league }: { league: LeagueDetails }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const rows = useMemo(() => tableRows(league), [league]);
  const playerWidth = width - 195;

  return (
    <ScrollView style={{ backgroundColor: theme.mainContainer }} contentContainerStyle={styles.content}>
      <LeaderboardContainer>
        <LeaderboardHeaderRow>
          <Header style={styles.hash}>#</Header>
          <Header style={{ width: width - 235 }}>Player</Header>
          <Header style={[styles.right, { width: 70 }]}>W-L</Header>
          <Header style={[styles.right, styles.profitColumn, { width: 85 }]}>Profit</Header>
        </LeaderboardHeaderRow>
        {rows.map((row) => (
          <View
            key={`${row.user._id ?? ''}-${row.position}`}
            style={leaderboardStyles.row}
            accessibilityLabel={`Position ${row.position} ${row.user.username ?? ''}`}
          >
            <Rank style={styles.rank}>{row.position}</Rank>
            <View style={[styles.player, { width: playerWidth }]}>
              <Avatar user={row.user} size="extra-small" miniProfile />
              <Label numberOfLines={1} style={styles.name}>
                {row.user.username}
              </Label>
              {row.isAdmin ? (
                <TagContainer tagBackground={theme.tagPinkBackground}>
                  <TagText tagColor={theme.tagPinkColor}>admin</TagText>
                </TagContainer>
              ) : null}
            </View>
            <Played style={{ width: 70 }}>{row.record}</Played>
            <View style={[styles.profit, styles.profitColumn, { width: 85 }]}>
              {row.trend === 'up' ? (
                <Feather name="arrow-up-right" size={scaledSize(14)} color={theme.green} accessibilityLabel="up" />
              ) : null}
              {row.trend === 'down' ? (
                <Feather name="arrow-down-left" size={scaledSize(14)} color={colors.red} accessibilityLabel="down" />
              ) : null}
              <Score>{row.profit}</Score>
            </View>
          </View>
        ))}
      </LeaderboardContainer>
      <View style={styles.note}>
        <MaterialCommunityIcons name="refresh" size={scaledSize(12)} color={theme.lightGrey} />
        <AppText style={[styles.noteText, { color: theme.lightGrey }]}> Scores can take up to 1 hour to update</AppText>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  right: { textAlign: 'right' },
  rank: { width: 40, textAlign: 'center' },
  hash: { width: 80, paddingLeft: 15 },
  player: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginHorizontal: 6 },
  profit: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // The last column ends at the window's edge: its text keeps the same margin as the first column's.
  profitColumn: { paddingRight: 15 },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  noteText: { fontSize: scaledSize(12) },
});
