/*
 * Draws the player's profile from the store: a header with follower counts and name, then badges,
 * shortcuts, stats and recent picks in a scrolling page. Only the recent picks are loaded by the
 * screen, through `usePickList`, whose state also drives the spinner and pull-to-refresh. Presses
 * go out through `openStackRoute`, and those that lead to the player's picks also clear the
 * matching unseen markers. Values from the store are checked before use, so missing or malformed
 * data shows as zero, an empty row or a placeholder name.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { openStackRoute } from '../../app/navigation';
import type { UserAchievement } from '../../services/records';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { CountBadge } from '../../ui/CountBadge';
import { FONT_BOLD } from '../../ui/fontNames';
import { abbreviateNumber } from '../../ui/format';
import { longListProps } from '../../ui/longList';
import { scaledSize } from '../../ui/scaledSize';
import { Container } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { BetActivityCard } from '../bets/BetActivityCard';
import { usePickList } from '../bets/usePickList';
import { followedCount } from './follows';
import { clearBadge } from './unseenMarkers';

/**
 * `as const` keeps each gradient a fixed pair of colours, where a plain array would be typed as a
 * list of any length.
 */
const HEADER_LIGHT = ['#6acaf9', '#448ff9'] as const;
const HEADER_DARK = ['#2d5e9e', '#1b3766'] as const;

/** The badge picture of a held badge, when it has one. */
function badgePicture(held: UserAchievement): string | undefined {
  // The value is checked at run time despite its type: a number such as 42, an empty string or a
  // missing achievement all give undefined, and the badge is then drawn without an image.
  const url = held?.achievement?.image_url;
  return typeof url === 'string' && url ? url : undefined;
}

/**
 * Each store field has its own selector, so a change to an unrelated field does not by itself
 * redraw this screen. The handlers below are rebuilt on each render, while the badge row's helpers
 * sit outside the component to stay the same.
 */
export function ProfileScreen() {
  const theme = useTheme();
  const currentUser = useAppSelector((s) => s.app.currentUser);
  const followers = useAppSelector((s) => s.app.followers);
  const following = useAppSelector((s) => s.app.following);
  const achievements = useAppSelector((s) => s.app.all_achievements);
  // Compared with true so that a setting not yet stored counts as light mode.
  const isDarkMode = useAppSelector((s) => s.app.isDarkMode === true);
  // The two markers are merged into one value because the "My picks" tile has a single dot for
  // both.
  const unseenPicks = useAppSelector((s) => s.app.isDrawerActiveBetsBadgeVisible || s.app.isDrawerHistoryBadgeVisible);
  const recent = usePickList('recent');

  // Followers are counted by length whatever their status, unlike the followed players on the next
  // line.
  const followersCount = Array.isArray(followers) ? followers.length : 0;
  // Entries with the status 'unfollowed' remain in the list, so its length would be too high: with
  // three entries, one of them unfollowed, this gives 2.
  const followingCount = followedCount(following);
  // A missing username and an empty one both end up as '', which the header replaces with its
  // placeholder text.
  const name = typeof currentUser?.username === 'string' ? currentUser.username : '';
  const badges = Array.isArray(achievements) ? achievements : [];

  // Opens the route first and does not wait for the clearing, so a slow or failed request cannot
  // hold up navigation. The clearing is asked for even when no marker is showing.
  const openHistory = () => {
    openStackRoute('History');
    clearBadge('isDrawerHistory');
  };
  // Both markers stand for picks this screen lists: matched ones and settled ones.
  const openMyPicks = () => {
    openStackRoute('ProfileBets');
    // Each marker has its own request, so one can be cleared while the other is refused and stays.
    clearBadge('isDrawerHistory');
    clearBadge('isDrawerActiveBets');
  };

  // The badge list can sit inside the vertical scroll view because it scrolls horizontally.
  // Missing wins, losses or winnings show as 0, and wins and losses are never abbreviated: 1200
  // stays "1200", while winnings of 15400 become "15.4K". Each recent card receives the whole list
  // and its setter, so toggling a card replaces the list held by the hook; cards are keyed by
  // position, not by pick.
  return (
    <Container>
      <LinearGradient colors={isDarkMode ? HEADER_DARK : HEADER_LIGHT} style={styles.header}>
        <View style={styles.column}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="ranking"
            onPress={() => openStackRoute('Leaderboard')}
          >
            <View style={styles.centred}>
              <MaterialCommunityIcons name="podium" size={scaledSize(26)} color={colors.white} />
              <AppText style={styles.caption}>ranking</AppText>
            </View>
          </Pressable>
          <Count
            count={followersCount}
            caption={followersCount > 1 ? 'followers' : 'follower'}
            onPress={() => openStackRoute('Followers')}
          />
        </View>
        <View style={styles.column}>
          <Avatar user={currentUser} size="large" />
          <AppText numberOfLines={1} style={styles.name}>
            {name || 'A user has no name'}
          </AppText>
        </View>
        <View style={styles.column}>
          <Count count={followingCount} caption="following" onPress={() => openStackRoute('Following')} />
        </View>
      </LinearGradient>

      <ScrollView
        testID="profile-scroll"
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl refreshing={recent.refreshing} onRefresh={recent.refresh} colors={[colors.blue]} />
        }
      >
        <View style={styles.sectionRow}>
          <SectionTitle>Badges won</SectionTitle>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="View all"
            onPress={() => openStackRoute('Achievements')}
            style={styles.link}
          >
            <AppText style={{ color: theme.blueLink }}>View all</AppText>
            <Feather name="chevron-right" size={scaledSize(18)} color={theme.blueLink} />
          </Pressable>
        </View>
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.badges}
          data={badges}
          keyExtractor={keyOfBadge}
          renderItem={renderBadge}
          {...longListProps()}
        />

        <SectionTitle>More info</SectionTitle>
        <View style={styles.tiles}>
          <Tile label="My picks" onPress={openMyPicks} marker={unseenPicks}>
            <MaterialIcons name="autorenew" size={scaledSize(24)} color={theme.green} />
          </Tile>
          <Tile label="Find a friend" onPress={() => openStackRoute('Search')}>
            <FontAwesome name="search" size={scaledSize(20)} color={colors.blue} />
          </Tile>
        </View>

        <SectionTitle>Stats</SectionTitle>
        <View style={styles.tiles}>
          <Stat figure={String(currentUser?.wins ?? 0)} caption="wins" onPress={openHistory} />
          <Stat figure={String(currentUser?.losses ?? 0)} caption="losses" onPress={openHistory} />
          <Stat
            figure={String(abbreviateNumber(currentUser?.kinWon ?? 0) ?? 0)}
            caption="winnings"
            onPress={() => openStackRoute('Leaderboard')}
          />
        </View>

        <SectionTitle>Recent activities</SectionTitle>
        {recent.loading ? (
          <ActivityIndicator size="large" color={colors.blue} accessibilityLabel="Loading" style={styles.spinner} />
        ) : (
          recent.bets.map((bet, index) => (
            <BetActivityCard key={index} index={index} bet={bet} bets={recent.bets} onToggle={recent.setBets} />
          ))
        )}
      </ScrollView>
    </Container>
  );
}

/**
 * Falls back to the position when a held badge has no id, so that every row still gets a key.
 */
const keyOfBadge = (held: UserAchievement, index: number) => held?._id ?? String(index);
/**
 * One shared handler, so `BadgeWon` does not create a new one on each render.
 */
const openAchievements = () => openStackRoute('Achievements');

/**
 * Memoised on the held badge, so a redraw of the profile skips badges whose object is unchanged.
 * Without a picture the button stays in the row, empty but still labelled with the title, or
 * "Badge" when there is none.
 */
const BadgeWon = memo(function BadgeWon({ held }: { held: UserAchievement }) {
  const picture = badgePicture(held);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={held?.achievement?.title ?? 'Badge'}
      onPress={openAchievements}
    >
      {picture ? <Image testID="badge-picture" source={{ uri: picture }} style={styles.badge} /> : null}
    </Pressable>
  );
});

/**
 * Defined once so the list receives the same function on each render of the screen.
 */
const renderBadge: ListRenderItem<UserAchievement> = ({ item }) => <BadgeWon held={item} />;

/**
 * The number and caption are two texts on screen but one label for a screen reader, such as "2
 * followers"; the tests find the button by that label.
 */
function Count({ count, caption, onPress }: { count: number; caption: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${count} ${caption}`} onPress={onPress}>
      <View style={styles.centred}>
        <AppText style={styles.count}>{String(count)}</AppText>
        <AppText style={styles.caption}>{caption}</AppText>
      </View>
    </Pressable>
  );
}

/**
 * The header role lets a screen reader move from section to section.
 */
function SectionTitle({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <AppText accessibilityRole="header" style={[styles.sectionTitle, { color: theme.darkGrey }]}>
      {children}
    </AppText>
  );
}

interface TileProps {
  label: string;
  onPress: () => void;
  marker?: boolean;
  children: ReactNode;
}

/**
 * The dot comes last and is positioned absolutely, so it lies over the tile's corner without
 * shifting the icon, label or arrow. While pressed, the tile fades to 0.6 opacity.
 */
function Tile({ label, onPress, marker = false, children }: TileProps) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        commonStyles.shadow,
        { backgroundColor: theme.white, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <View style={styles.tileIcon}>{children}</View>
      <AppText style={[styles.tileLabel, { color: theme.darkGrey }]}>{label}</AppText>
      <Feather name="chevron-right" size={scaledSize(18)} color={theme.middleGrey} />
      {marker ? <CountBadge passedStyle={styles.dot} /> : null}
    </Pressable>
  );
}

/**
 * Takes the figure as finished text, so the caller decides whether a number is shown in full or
 * abbreviated, and the label read aloud matches what is drawn.
 */
function Stat({ figure, caption, onPress }: { figure: string; caption: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${figure} ${caption}`}
      onPress={onPress}
      style={({ pressed }) => [
        styles.stat,
        commonStyles.shadow,
        { backgroundColor: theme.white, opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <AppText style={[styles.statFigure, { color: theme.darkGrey }]}>{figure}</AppText>
      <AppText style={[styles.statCaption, { color: theme.middleGrey }]}>{caption}</AppText>
    </Pressable>
  );
}

/**
 * The header's three columns share its width equally; its height of 170 less 14 of padding at top
 * and bottom leaves 142 for their content. The dot is 15 wide with a radius of 7.5, which makes it
 * a circle, and its offsets of -4 push it past the tile's corner.
 */
const styles = StyleSheet.create({
  header: { height: 170, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'space-around', height: '100%', paddingVertical: 14 },
  centred: { alignItems: 'center' },
  caption: { color: colors.white, fontSize: scaledSize(12) },
  count: { color: colors.white, fontFamily: FONT_BOLD, fontSize: scaledSize(24) },
  name: { color: colors.white, fontFamily: FONT_BOLD, fontSize: scaledSize(16), marginTop: 14, maxWidth: '100%' },
  content: { paddingBottom: 24, paddingHorizontal: 12 },
  sectionRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontFamily: FONT_BOLD, fontSize: scaledSize(18), marginTop: 18, marginBottom: 10 },
  link: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  badges: { gap: 10 },
  badge: { width: 45, height: 45 },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 14 },
  tileIcon: { marginRight: 8 },
  tileLabel: { flex: 1, fontFamily: FONT_BOLD, fontSize: scaledSize(14) },
  dot: { position: 'absolute', top: -4, right: -4, width: 15, height: 15, borderRadius: 7.5 },
  stat: { flex: 1, alignItems: 'center', borderRadius: 10, paddingVertical: 14 },
  statFigure: { fontFamily: FONT_BOLD, fontSize: scaledSize(22) },
  statCaption: { fontSize: scaledSize(12), marginTop: 2 },
  spinner: { marginTop: 16 },
});
