/*
 * Draws the global and friends tables as two tabs, each with a header showing the player's own
 * place and winnings. Each tab gets its data from its own `useLeaderboard` call and passes it to
 * `LeaderboardTab`, which chooses between an invitation, a spinner and the list. A pressed row is
 * stored in that tab's state, which opens the mini profile; closing the profile clears it. The
 * friends tab supplies the invitation, along with its Facebook and sharing actions, while the
 * `following` list is empty.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
} from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import { useScreenProps } from '../../app/LaunchContext';
import { getPlatformName } from '../../platform/platformName';
import { doFBLogin, handleFacebookLogin } from '../../services/authClient';
import { shareWithFriends, withLinkOnAndroid } from '../../services/shareWithFriends';
import { getAchievements, ownFlagHost } from '../../state/achievementsRefresh';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { abbreviateNumber } from '../../ui/format';
import { longListProps } from '../../ui/longList';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import { NewAchievementsModal } from '../profile/BadgePopups';
import { MiniProfileModal } from '../profile/MiniProfileModal';
import { miniProfileUser, ordinal, type LeaderboardRow } from './leaderboardRows';
import { useLeaderboard, type LeaderboardKind } from './useLeaderboard';

// A ranked row, for the list settings.
const ROW_HEIGHT = 56;

interface LeaderboardRoute {
  /**
   * Serves both as the tab's identity in the tab view and as the kind of table to load.
   */
  key: LeaderboardKind;
  title: string;
}

/**
 * Lives outside the component so the array stays the same between renders. The screen's `index`
 * points into it: 0 is Global, 1 is Friends.
 */
const ROUTES: LeaderboardRoute[] = [
  { key: 'global', title: 'Global' },
  { key: 'friends', title: 'Friends' },
];

export const FRIENDS_INVITATION = 'Bet against me now for free on Velquin';

/** Global and friends tables of Kin won, each with the player's own place. */
export function LeaderboardScreen() {
  // The window width gives the tab view a size to lay out with before it has measured itself.
  const layout = useWindowDimensions();
  const { isDarkMode } = useScreenProps();
  const [index, setIndex] = useState(0);

  // Built anew on each render, which is harmless to the tabs: it returns elements of component
  // types declared at module level, so React keeps their state. Declaring those components in here
  // would remount them, and lose their tables, on each render.
  const renderScene = ({ route }: SceneRendererProps & { route: LeaderboardRoute }) =>
    route.key === 'global' ? <GlobalLeaderboard /> : <FriendsLeaderboard />;

  const label: TabDescriptor<LeaderboardRoute>['label'] = ({ route, focused }) => (
    <AppText style={[styles.tabTitle, { opacity: focused ? 1 : 0.6 }]}>{route.title}</AppText>
  );

  // `lazy` is not set, so both tabs mount together and both load, whichever one is showing. The
  // indicator is drawn as nothing, which leaves the label's opacity (1 against 0.6) to mark the
  // open tab.
  return (
    <View style={[styles.screen, { backgroundColor: isDarkMode ? '#c8354d' : colors.red }]}>
      <TabView<LeaderboardRoute>
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        animationEnabled
        commonOptions={{ label }}
        renderTabBar={(props) => (
          <TabBar {...props} renderIndicator={() => null} style={styles.tabBar} tabStyle={styles.tab} />
        )}
      />
    </View>
  );
}

export function GlobalLeaderboard() {
  const table = useLeaderboard('global');
  return <LeaderboardTab kind="global" table={table} />;
}

export function FriendsLeaderboard() {
  // Runs even when the invitation will cover the list, because hooks may not be conditional and
  // the header still needs the player's place and score.
  const table = useLeaderboard('friends');
  const following = useAppSelector((s) => s.app.following);
  // Its setter goes to `ownFlagHost` below, and the achievements popup is mounted while the value
  // is true.
  const [showAchievementModal, setShowAchievementModal] = useState(false);
  // The achievements are requested from `afterConnect`, not straight after the press. The empty
  // dependency list is enough, as a `useState` setter keeps its identity.
  const connect = useCallback(
    () =>
      void handleFacebookLogin(() =>
        doFBLogin({ afterConnect: () => getAchievements(ownFlagHost(setShowAchievementModal)) }),
      ),
    [],
  );
  // The message is composed in a callback because the link is known only when `shareWithFriends`
  // supplies it. The same link also goes into `url`.
  const refer = useCallback(
    () => void shareWithFriends((link) => ({ message: withLinkOnAndroid(FRIENDS_INVITATION, link), url: link })),
    [],
  );
  // With at least one entry in `following` the invitation is `undefined`, and `LeaderboardTab`
  // falls through to the spinner or the list.
  return (
    <>
      <LeaderboardTab
        kind="friends"
        table={table}
        invitation={following.length === 0 ? <Invitation onConnect={connect} onRefer={refer} /> : undefined}
      />
      {showAchievementModal && <NewAchievementsModal />}
    </>
  );
}

interface TabProps {
  kind: LeaderboardKind;
  table: ReturnType<typeof useLeaderboard>;
  /** Shown in place of the table (friends, while the player follows nobody). */
  invitation?: React.ReactNode;
}

/**
 * The header is drawn in each case; only the part below it changes. Anything passed as
 * `invitation` wins over the loading state too, so a tab that invites shows no spinner.
 */
function LeaderboardTab({ kind, table, invitation }: TabProps) {
  const theme = useTheme();
  const { isDarkMode } = useScreenProps();
  const currentUser = useAppSelector((s) => s.app.currentUser);
  // The row whose mini profile is open; `undefined` means none is.
  const [viewed, setViewed] = useState<LeaderboardRow | undefined>();
  // The global table has its column headings at all times, the friends table only once the user
  // record carries a Facebook profile.
  const headings = kind === 'global' || Boolean(currentUser?.facebook_user_object);
  // The test is against `undefined`, not for a falsy value, so any number goes through `ordinal`:
  // 21 becomes "21st". With no rank to show, the header has the dash.
  const place = table.userRank === undefined ? ' - ' : ordinal(table.userRank);
  // The own row is found by name, not by id. If the user has no name yet, no row matches, since a
  // row's name is a string even when it is empty.
  const ownName = currentUser?.username;
  // Changes only when the own name does, so a new render of the tab, such as opening a profile,
  // does not hand the list a new function. The position is the index in the list, so tied players
  // still get different numbers.
  const renderItem = useCallback<ListRenderItem<LeaderboardRow>>(
    ({ item, index }) => <Row row={item} position={index} own={item.name === ownName} onPress={setViewed} />,
    [ownName],
  );

  return (
    <View style={[styles.tabBody, { backgroundColor: theme.secondaryContainer }]} testID={`leaderboard-${kind}`}>
      <LinearGradient
        colors={isDarkMode ? ['#c8354d', '#a4293d'] : [colors.red, '#eb2e60']}
        style={styles.header}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
      >
        <AppText style={styles.place} accessibilityLabel={`Your place ${place.trim() || 'unknown'}`}>
          {place}
        </AppText>
        <Avatar user={currentUser} size="large" />
        <View style={styles.headerScore}>
          <MaterialCommunityIcons name="star-circle" size={22} color={colors.white} />
          <AppText style={styles.headerScoreText} accessibilityLabel={`Your winnings ${table.score}`}>
            {` ${String(abbreviateNumber(table.score))}`}
          </AppText>
        </View>
      </LinearGradient>
      {headings && (
        <View style={[styles.columns, { borderBottomColor: theme.separator }]}>
          <AppText style={[styles.column, styles.columnRank, { color: theme.lightGrey }]}>#</AppText>
          <AppText style={[styles.column, styles.columnPlayer, { color: theme.lightGrey }]}>Player</AppText>
          <AppText style={[styles.column, { color: theme.lightGrey }]}>Winnings</AppText>
        </View>
      )}
      {invitation ??
        (table.isLoading ? (
          <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} accessibilityLabel="Loading" />
        ) : (
          <FlatList data={table.rows} keyExtractor={keyOfRow} renderItem={renderItem} {...longListProps(ROW_HEIGHT)} />
        ))}
      {viewed && (
        <MiniProfileModal miniProfile user={miniProfileUser(viewed)} handleModal={() => setViewed(undefined)} />
      )}
    </View>
  );
}

/**
 * The index keeps keys unique should an id occur twice: "a" at 0 and 2 gives "a-0" and "a-2". The
 * price is that a row which changes place gets a new key and is mounted afresh.
 */
const keyOfRow = (row: LeaderboardRow, at: number) => `${row.id}-${at}`;

/**
 * `memo` skips rows whose props are unchanged. That works because `onPress` is the tab's state
 * setter, which stays the same, and would be lost if the list passed a new closure for each row.
 */
const Row = memo(function Row({
  row,
  position,
  own,
  onPress,
}: {
  row: LeaderboardRow;
  /**
   * Counted from 0; the label and the drawn number add 1.
   */
  position: number;
  own: boolean;
  onPress: (row: LeaderboardRow) => void;
}) {
  const theme = useTheme();
  // Set when the picture fails to load. The row then shows the same grey disc as a player without
  // a picture, and keeps it for as long as it stays mounted.
  const [broken, setBroken] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${position + 1} ${row.name}`}
      onPress={() => onPress(row)}
      style={[styles.row, { borderBottomColor: theme.separator }, own && { backgroundColor: theme.leaderboardUserRow }]}
    >
      <AppText style={[styles.position, { color: theme.darkGrey }]}>{String(position + 1)}</AppText>
      {row.iconUrl && !broken ? (
        <Image source={{ uri: row.iconUrl }} style={styles.picture} onError={() => setBroken(true)} />
      ) : (
        <View style={[styles.picture, { backgroundColor: theme.secondaryLightGrey }]} />
      )}
      <AppText numberOfLines={1} style={[styles.name, { color: theme.darkGrey }]}>
        {row.name}
      </AppText>
      <MaterialCommunityIcons
        name="star-circle"
        size={own ? 22 : 16}
        color={own ? colors.red : theme.secondaryLightGrey}
      />
      <AppText style={[styles.score, own ? styles.ownScore : { color: theme.black }]}>
        {String(abbreviateNumber(row.score))}
      </AppText>
    </Pressable>
  );
});

/**
 * Facebook is offered only when the platform name is "android"; the sharing button appears on
 * every platform.
 */
function Invitation({ onConnect, onRefer }: { onConnect: () => void; onRefer: () => void }) {
  const theme = useTheme();
  return (
    <View style={styles.invitation}>
      <AppText style={[styles.invitationText, { color: theme.darkGrey }]}>
        Check how well you do against your friends
      </AppText>
      {getPlatformName() === 'android' && (
        <Pressable
          accessibilityRole="button"
          onPress={onConnect}
          style={[styles.invitationButton, { backgroundColor: '#415998' }]}
        >
          <FontAwesome name="facebook-official" size={20} color={colors.white} />
          <AppText style={styles.invitationButtonText}>Connect with Facebook</AppText>
        </Pressable>
      )}
      <Pressable
        accessibilityRole="button"
        onPress={onRefer}
        style={[styles.invitationButton, { backgroundColor: theme.green }]}
      >
        <FontAwesome name="share" size={18} color={colors.white} />
        <AppText style={styles.invitationButtonText}>Refer and earn</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Some sizes depend on each other. `columnRank` and `position` are both 32 wide and share the same
 * side padding, which puts "#" above the numbers. `place` and `headerScore` share a minimum width
 * of 80, so the avatar sits in the middle as long as neither outgrows it. The picture's radius is
 * half its side, which makes it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: 0 },
  tabTitle: { fontFamily: FONT_BOLD, fontSize: scaledSize(25), color: colors.white },
  tabBody: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  place: { fontFamily: FONT_BOLD, fontSize: 24, color: colors.white, minWidth: 80 },
  headerScore: { flexDirection: 'row', alignItems: 'center', minWidth: 80, justifyContent: 'flex-end' },
  headerScoreText: { fontFamily: FONT_BOLD, fontSize: 20, color: colors.white },
  columns: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8, borderBottomWidth: 1 },
  column: { fontFamily: FONT_BOLD, fontSize: 12 },
  columnRank: { width: 32 },
  columnPlayer: { flex: 1 },
  spinner: { marginTop: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  position: { width: 32, fontFamily: FONT_BOLD, fontSize: 14 },
  picture: { width: 35, height: 35, borderRadius: 17.5 },
  name: { flex: 1, marginHorizontal: 10, fontSize: 15 },
  score: { fontFamily: FONT_BOLD, fontSize: 15, marginLeft: 6, minWidth: 44, textAlign: 'right' },
  ownScore: { color: colors.red, fontSize: 17 },
  invitation: { alignItems: 'center', padding: 24 },
  invitationText: { fontSize: 16, textAlign: 'center', marginBottom: 16 },
  invitationButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 14,
    alignSelf: 'stretch',
    marginTop: 10,
  },
  invitationButtonText: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.white, marginLeft: 10 },
});
