/*
 * Renders a league's standings as a list: a header row, one row for each entry that tableRows
 * derives from the league, and a note about score updates. It also exports the row styles, the
 * header container and the themed text components, so other tables can be built to look the same.
 * Header and rows are laid out separately, and line up only because their fixed widths and the
 * window-based player column add up to the same total.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions, type ListRenderItem, type TextProps } from 'react-native';
import type { LeagueDetails } from '../../services/records';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { colors } from '../../ui/colors';
import { longListProps } from '../../ui/longList';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { TagContainer, TagText } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { tableRows, type TableRow } from './leagueTable';

// A table row, for the list settings.
const ROW_HEIGHT = 41;

/**
 * No colours in here: the theme is known only inside a component, so text colours and the white
 * backgrounds are added at render time.
 */
export const leaderboardStyles = StyleSheet.create({
  // No side padding: the columns share the whole width between them. The
  // table's white card is its header, its rows and a strip below them.
  leaderboardHeaderRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  top: { paddingTop: 16 },
  bottom: { height: 6 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  rank: { fontFamily: FONT_BOLD, fontSize: 16 },
  header: { fontFamily: FONT_BOLD, fontSize: 14 },
  label: { fontFamily: FONT_REGULAR, fontSize: 14 },
  played: { fontFamily: FONT_REGULAR, fontSize: 14, textAlign: 'right' },
  score: { fontFamily: FONT_REGULAR, fontSize: 14, textAlign: 'right' },
});

/**
 * Builds a text component with a fixed base style. The theme colour overrides the base and the
 * caller's style comes last, so it wins over both. Call it at module level only: a call during
 * render would create a new component type each time, and React would remount the text.
 */
function themed(base: object) {
  return function ThemedText({ style, ...rest }: TextProps) {
    const theme = useTheme();
    return <AppText {...rest} style={[base, { color: theme.darkGrey }, style]} />;
  };
}

/**
 * Adds the extra top padding that opens the white card; the strip in the list's footer closes it.
 */
export function LeaderboardHeaderRow({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View style={[leaderboardStyles.leaderboardHeaderRow, leaderboardStyles.top, { backgroundColor: theme.white }]}>
      {children}
    </View>
  );
}

/**
 * Fixes the font and theme colour only. Column widths come from the caller's style, as the table
 * rows below do.
 */
export const Rank = themed(leaderboardStyles.rank);
export const Label = themed(leaderboardStyles.label);
export const Played = themed(leaderboardStyles.played);
export const Score = themed(leaderboardStyles.score);
/**
 * Kept private, unlike its siblings, and used for the column titles of this table.
 */
const Header = themed(leaderboardStyles.header);

/**
 * The position tells apart rows whose user has no id. It also means that a player who moves from 3
 * to 2 gets a new key, so that row is mounted afresh.
 */
const keyOfRow = (row: TableRow) => `${row.user._id ?? ''}-${row.position}`;

/**
 * Memoised on the row object and the player width. The theme is read through the hook instead of a
 * prop, so a theme change still reaches rows whose props stay the same. The name may shrink to one
 * cut-off line, which leaves room for the admin tag, and a trend other than 'up' or 'down' shows
 * the profit without an arrow.
 */
const LeagueTableRow = memo(function LeagueTableRow({ row, playerWidth }: { row: TableRow; playerWidth: number }) {
  const theme = useTheme();
  return (
    <View
      style={[leaderboardStyles.row, { backgroundColor: theme.white }]}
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
      <Played style={styles.record}>{row.record}</Played>
      <View style={[styles.profit, styles.profitColumn]}>
        {row.trend === 'up' ? (
          <Feather name="arrow-up-right" size={scaledSize(14)} color={theme.green} accessibilityLabel="up" />
        ) : null}
        {row.trend === 'down' ? (
          <Feather name="arrow-down-left" size={scaledSize(14)} color={colors.red} accessibilityLabel="down" />
        ) : null}
        <Score>{row.profit}</Score>
      </View>
    </View>
  );
});

export function LeagueLeaderboard({ league }: { league: LeagueDetails }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  // Recomputed only for a new league object; changing the current one in place would leave the old
  // table on screen.
  const rows = useMemo(() => tableRows(league), [league]);
  // What the other row columns leave over: 40 for the rank, 70 for the record and 85 for the
  // profit make 195. In a window 390 wide the player column gets 195.
  const playerWidth = width - 195;
  // Depends on the width alone, so rows are rendered anew after a rotation or resize but not on
  // other renders of the table.
  const renderItem = useCallback<ListRenderItem<TableRow>>(
    ({ item }) => <LeagueTableRow row={item} playerWidth={playerWidth} />,
    [playerWidth],
  );

  // The header's first column is 80 wide instead of 40, so its player column gives up 40 more: 80
  // + 70 + 85 = 235. At 390 the header adds up to 80 + 155 + 70 + 85 and a row to 40 + 195 + 70 +
  // 85, both 390. Changing one of these widths means changing the matching subtraction too.
  return (
    <FlatList
      style={{ backgroundColor: theme.mainContainer }}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={keyOfRow}
      renderItem={renderItem}
      ListHeaderComponent={
        <LeaderboardHeaderRow>
          <Header style={styles.hash}>#</Header>
          <Header style={{ width: width - 235 }}>Player</Header>
          <Header style={[styles.right, styles.record]}>W-L</Header>
          <Header style={[styles.right, styles.profitHeader, styles.profitColumn]}>Profit</Header>
        </LeaderboardHeaderRow>
      }
      ListFooterComponent={
        <View>
          <View style={[leaderboardStyles.bottom, { backgroundColor: theme.white }]} />
          <View style={styles.note}>
            <MaterialCommunityIcons name="refresh" size={scaledSize(12)} color={theme.lightGrey} />
            <AppText style={[styles.noteText, { color: theme.lightGrey }]}>
              {' '}
              Scores can take up to 1 hour to update
            </AppText>
          </View>
        </View>
      }
      {...longListProps(ROW_HEIGHT)}
    />
  );
}

/**
 * Header and rows share record and profitColumn, while the profit width of 85 is written twice and
 * has to stay equal. React Native counts padding within a width, so the 15 on the right moves the
 * text inwards without widening the column.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  record: { width: 70 },
  profitHeader: { width: 85 },
  right: { textAlign: 'right' },
  rank: { width: 40, textAlign: 'center' },
  hash: { width: 80, paddingLeft: 15 },
  player: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginHorizontal: 6 },
  profit: { width: 85, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  // The last column ends at the window's edge: its text keeps the same margin as the first column's.
  profitColumn: { paddingRight: 15 },
  note: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 10 },
  noteText: { fontSize: scaledSize(12) },
});
