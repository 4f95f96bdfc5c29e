/*
 * Draws the player's level band and, below it, the badge catalogue with a reward control on badges
 * the player holds. On mount it starts the loads of both lists through the store and works out the
 * XP bar from the player as stored at that moment. The two lists meet by badge name: held records
 * are grouped first, then a row picks up its own group. Collect states come from one hook, keyed
 * by the held record's _id; they pass down through the rows to the reward control, and a press
 * goes back up to collect.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';
import { useScreenProps } from '../../app/LaunchContext';
import { getApiUrl } from '../../services/apiUrl';
import type { Achievement, UserAchievement } from '../../services/records';
import { settings } from '../../services/settings';
import { loadAllAchievements, loadUserAchievements } from '../../state/actions';
import { achievementsPath } from '../../state/achievementsRefresh';
import { useAppSelector } from '../../state/hooks';
import { getAppState, store } from '../../state/store';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { longListProps } from '../../ui/longList';
import { useTheme } from '../../ui/theme';
import { useCollectReward, type CollectState } from './useCollectReward';

// A badge row, for the list settings; each row brings its own badge picture
// to decode, so a batch holds two rows, as the topic list's.
const ROW_HEIGHT = 65;
const BADGES_PER_BATCH = 2;

/**
 * The XP text waits for this delay as well as the bar, since both are drawn from the same progress
 * state.
 */
export const BAR_FILL_DELAY_MS = 500;
export const COLLECT_FAILED = 'Oops, something went wrong. Please try again.';

/** How far into the level the player is; a level without a span shows an empty bar. */
export function levelProgress(xp = 0, prev = 0, next = 0): { gained: number; span: number; fraction: number } {
  // With xp 150, prev 100 and next 300 the span is 200, gained is 50 and the fraction 0.25. The
  // clamp keeps the bar between empty and full when xp lies outside the level, while gained itself
  // is returned unclamped.
  const span = next - prev;
  const gained = xp - prev;
  const fraction = span > 0 ? Math.min(1, Math.max(0, gained / span)) : 0;
  return { gained, span, fraction };
}

/**
 * Measured once, when the module loads. The track's style and the fill's width both use it, so a
 * fraction of 1 fills the track exactly.
 */
const BAR_WIDTH = Dimensions.get('window').width * 0.8;

export function AchievementsScreen() {
  const theme = useTheme();
  const { isDarkMode } = useScreenProps();
  const catalogue = useAppSelector((s) => s.achievements.allAchievements);
  const held = useAppSelector((s) => s.achievements.userAchievements);
  // The level as it was when the screen opened; later changes wait for the next visit.
  const [level] = useState(() => getAppState().currentUser?.lvl ?? 1);
  // Until the timer below fires, the band shows an empty bar and "XP: 0/0".
  const [progress, setProgress] = useState({ gained: 0, span: 0, fraction: 0 });
  const { states, collect } = useCollectReward();

  useEffect(() => {
    const { currentUser, offlineAchievementData } = getAppState();
    store.dispatch(loadAllAchievements(`${getApiUrl()}/achievements`));
    store.dispatch(loadUserAchievements(getApiUrl() + achievementsPath(currentUser?._id, offlineAchievementData)));
    // Taken from the state read at mount, so whatever the two loads above bring later does not
    // move the bar during this visit.
    const target = levelProgress(currentUser?.xp, currentUser?.prev_lvl_xp, currentUser?.next_lvl_xp);
    const timer = setTimeout(() => setProgress(target), BAR_FILL_DELAY_MS);
    // Leaving the screen before the delay is over cancels the fill, so no state is set after
    // unmount.
    return () => clearTimeout(timer);
  }, []);

  const defaultPicture = `${settings.websiteUrl}/img/achievements/default_badge_${isDarkMode ? 'dark' : 'light'}.png`;
  const heldByName = useMemo(() => heldBadgesByName(held), [held]);
  // A change in states gives a new renderItem, which is how the list learns that it must redraw
  // its rows although its data is the same.
  const renderItem = useCallback<ListRenderItem<Achievement>>(
    ({ item }) => (
      <BadgeRow
        badge={item}
        held={heldByName.get(item.name ?? '') ?? NONE_HELD}
        defaultPicture={defaultPicture}
        states={states}
        onCollect={collect}
      />
    ),
    [heldByName, defaultPicture, states, collect],
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.secondaryContainer }]}>
      <LinearGradient colors={['#292d90', '#1d206d']} style={styles.band}>
        <AppText style={styles.level} accessibilityLabel={`Level ${level}`}>
          {String(level)}
        </AppText>
        <AppText style={styles.lvl}>LVL</AppText>
        <View style={styles.bar} accessibilityRole="progressbar" accessibilityValue={{ now: progress.gained }}>
          <View testID="xp-fill" style={[styles.fill, { width: progress.fraction * BAR_WIDTH }]} />
        </View>
        <AppText style={styles.xp}>{`XP: ${progress.gained}/${progress.span}`}</AppText>
      </LinearGradient>
      <FlatList
        data={catalogue}
        keyExtractor={keyOfBadge}
        renderItem={renderItem}
        {...longListProps(ROW_HEIGHT, BADGES_PER_BATCH)}
      />
    </View>
  );
}

/**
 * Declared below the screen but read only while it renders, by which time the module has finished
 * loading.
 */
const keyOfBadge = (badge: Achievement) => badge._id;
/**
 * One shared array instead of a new [] per render, so that a row without held badges gets the same
 * prop each time and memo can skip it.
 */
const NONE_HELD: UserAchievement[] = [];

/** The player's badges by the name of their badge, once per list: each row finds its own without a scan. */
function heldBadgesByName(held: readonly UserAchievement[]): ReadonlyMap<string, UserAchievement[]> {
  // A name may be held more than once: records A1, B1, A2 give A → [A1, A2] and B → [B1], in the
  // order they arrived.
  const byName = new Map<string, UserAchievement[]>();
  for (const h of held) {
    const name = h?.achievement?.name;
    // A record without a named badge cannot be matched to a catalogue row, so it is left out
    // rather than grouped under undefined.
    if (name === undefined) continue;
    const list = byName.get(name);
    if (list) list.push(h);
    else byName.set(name, [h]);
  }
  return byName;
}

interface BadgeRowProps {
  badge: Achievement;
  held: UserAchievement[];
  defaultPicture: string;
  states: Record<string, CollectState>;
  onCollect: (held: UserAchievement) => void;
}

/**
 * Memo compares props by identity, so a row is skipped as long as its group, the states object and
 * the callback are the same ones as before.
 */
const BadgeRow = memo(function BadgeRow({ badge, held, defaultPicture, states, onCollect }: BadgeRowProps) {
  const theme = useTheme();
  // The first held record with a picture decides; a badge that is not held, or held without one,
  // gets the default picture.
  const picture = held.find((h) => h.achievement?.image_url)?.achievement?.image_url ?? defaultPicture;
  // One message stands for the whole row, however many of its held records failed to collect.
  const failed = held.some((h) => states[h._id] === 'failed');
  return (
    <View>
      {badge.name !== 'Fledgling' && <View style={[styles.separator, { backgroundColor: theme.separator }]} />}
      <View style={[styles.row, { backgroundColor: theme.white }]} testID={`badge-${badge.name ?? badge._id}`}>
        <Image source={{ uri: picture }} style={styles.picture} />
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: held.length ? theme.darkGrey : theme.lightGrey }]}>
            {badge.title ?? ''}
          </AppText>
          <AppText style={[styles.description, { color: theme.lightGrey }]}>{badge.description ?? ''}</AppText>
          {failed && <AppText style={styles.error}>{COLLECT_FAILED}</AppText>}
        </View>
        {held.map((h) => (
          <Reward key={h._id} held={h} state={states[h._id]} onCollect={onCollect} />
        ))}
      </View>
    </View>
  );
});

function Reward({
  held,
  state,
  onCollect,
}: {
  held: UserAchievement;
  state: CollectState | undefined;
  onCollect: (held: UserAchievement) => void;
}) {
  // A missing reward amount is shown and read aloud as 0.
  const amount = held.achievement?.reward_amount ?? 0;
  // The loaded record can still say pending after a collect has succeeded, so the local
  // "collected" state counts as paid too.
  if (held.payment_status === 'paid' || (held.payment_status === 'pending' && state === 'collected')) {
    return (
      <View style={styles.reward} accessibilityLabel={`${amount} Kin collected`}>
        <AppText style={[commonStyles.kinLogo, styles.rewardKin]}>K</AppText>
        <AppText style={styles.rewardAmount}>{String(amount)}</AppText>
      </View>
    );
  }
  // Past this line the status is pending and not yet collected; a record with another status shows
  // no control.
  if (held.payment_status !== 'pending') return null;
  // The spinner takes the button's place, so the same reward cannot be pressed again while its
  // collect is running.
  if (state === 'collecting') {
    return <ActivityIndicator size="small" color={colors.blue} accessibilityLabel="Collecting" style={styles.reward} />;
  }
  // Reached with no state yet and also after "failed", so the player can try again with the same
  // button.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Collect ${amount} Kin`}
      onPress={() => onCollect(held)}
      style={({ pressed }) => [styles.collect, { opacity: pressed ? 0.7 : 1 }]}
    >
      <AppText style={styles.collectText}>Collect</AppText>
    </Pressable>
  );
}

/**
 * The bar hides its overflow, which keeps the fill inside the rounded ends even when it is very
 * narrow.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { height: 170, alignItems: 'center', justifyContent: 'center' },
  level: { fontFamily: FONT_BOLD, fontSize: 44, color: colors.white },
  lvl: { fontFamily: FONT_BOLD, fontSize: 14, color: colors.white, marginBottom: 10 },
  bar: { width: BAR_WIDTH, height: 16, borderRadius: 8, backgroundColor: '#2c3093', overflow: 'hidden' },
  fill: { height: 16, borderRadius: 8, backgroundColor: '#6fbcd6' },
  xp: { color: colors.white, marginTop: 8, fontSize: 14 },
  separator: { height: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  picture: { width: 40, height: 40 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: FONT_BOLD, fontSize: 15 },
  description: { fontSize: 13, marginTop: 2 },
  error: { color: colors.red, fontSize: 12, marginTop: 4 },
  reward: { flexDirection: 'row', alignItems: 'center', minWidth: 60, justifyContent: 'flex-end' },
  rewardKin: { color: colors.blue, fontSize: 16, marginRight: 3 },
  rewardAmount: { fontFamily: FONT_BOLD, color: colors.blue, fontSize: 16 },
  collect: { backgroundColor: colors.blue, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  collectText: { fontFamily: FONT_BOLD, color: colors.white, fontSize: 14 },
});
