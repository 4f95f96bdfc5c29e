import { useEffect, useState, useSyncExternalStore } from 'react';
import { Dimensions, Image, Modal, StyleSheet, View } from 'react-native';
import { errorMessage } from '../../services/errorMessage';
import { log } from '../../services/log';
import { readAchievementsResponse, type Achievement, type UserAchievement } from '../../services/records';
import { request } from '../../services/rest';
import { achievementsPath } from '../../state/achievementsRefresh';
import { useAppSelector } from '../../state/hooks';
import { addData, getAppState, store } from '../../state/store';
import { ActionButton } from '../../ui/ActionButton';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { ModalHeading, ModalText } from '../../ui/modal';
import { useTheme } from '../../ui/theme';

/** The player's badge read, as the pop-ups send it when they open; undefined when it failed. */
async function readHeldBadges(): Promise<UserAchievement[] | undefined> {
  const { currentUser, offlineAchievementData } = getAppState();
  try {
    const answer = await request('GET', achievementsPath(currentUser?._id, offlineAchievementData));
    const read = answer.ok ? readAchievementsResponse(answer.data) : undefined;
    if (!read) throw new Error(answer.message ?? `status ${answer.status}`);
    return read.all_achievements;
  } catch (error) {
    log('badge pop-up read failed', errorMessage(error));
    return undefined;
  }
}

function BadgeCard({ badge, onAwesome }: { badge: Achievement; onAwesome: () => void }) {
  const theme = useTheme();
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onAwesome}>
      <View style={commonStyles.overlay} />
      <View style={styles.centre}>
        <View style={[styles.card, { backgroundColor: theme.white }]} testID="badge-popup">
          <ModalHeading accessibilityRole="header">
            {'Congratulations you received '}
            <AppText style={[commonStyles.kinLogo, styles.kin, { color: theme.darkGrey }]}>K</AppText>
            {String(badge.reward_amount ?? 0)}
          </ModalHeading>
          <ModalText style={styles.text}>
            {`${badge.description ?? ''} and won the `}
            <AppText style={[styles.bold, { color: theme.darkGrey }]}>{`${badge.title ?? ''} `}</AppText>
            badge
          </ModalText>
          {badge.image_url ? (
            <Image source={{ uri: badge.image_url }} style={styles.picture} accessibilityLabel={badge.title} />
          ) : null}
          <ActionButton
            primaryText="Awesome!"
            color={colors.blue}
            onPress={onAwesome}
            containerPassedStyle={styles.button}
          />
        </View>
      </View>
    </Modal>
  );
}

// Several screens host the pop-ups (the topic lists, the drawer menu, the
// leaderboard) and more than one of them is mounted at a time: only the
// earliest mounted host that has a badge to show draws, so the player sees one
// card and its read goes once. A host whose walk is over stays mounted until its
// flag changes; it must not keep the turn from a walk that has just begun.
const hosts: object[] = [];
const wanting = new Set<object>();
const hostListeners = new Set<() => void>();
const drawingHost = () => hosts.find((host) => wanting.has(host));
const hostsChanged = () => hostListeners.forEach((l) => l());
function subscribeHosts(listener: () => void) {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}
function useDrawingTurn(hasBadge: boolean): boolean {
  const [me] = useState(() => ({}));
  useEffect(() => {
    hosts.push(me);
    return () => {
      hosts.splice(hosts.indexOf(me), 1);
      wanting.delete(me);
      hostsChanged();
    };
  }, [me]);
  useEffect(() => {
    if (hasBadge) wanting.add(me);
    else wanting.delete(me);
    hostsChanged();
  }, [me, hasBadge]);
  return useSyncExternalStore(subscribeHosts, drawingHost) === me;
}

/** The walk through a brand-new player's badges, the last held first. */
export function FirstAchievementsModal() {
  const held = useAppSelector((s) => s.app.all_achievements);
  const [index, setIndex] = useState(0);
  const [counted, setCounted] = useState<UserAchievement[]>([]);
  const shown = [...held].reverse();
  const badge = shown[index]?.achievement;
  const sole = useDrawingTurn(badge !== undefined);

  useEffect(() => {
    if (!sole) return undefined;
    let live = true;
    void readHeldBadges().then((list) => {
      if (live && list) setCounted(list);
    });
    return () => {
      live = false;
    };
  }, [sole]);

  if (!sole) return null;
  const awesome = () => {
    // The walk also ends on the last badge there is to show, so a longer
    // count can never leave it open with nothing on screen.
    if (index >= counted.length - 1 || index >= shown.length - 1) {
      store.dispatch(addData({ showFirstAchievementModal: false }));
    }
    setIndex(index + 1);
  };
  return badge ? <BadgeCard badge={badge} onAwesome={awesome} /> : null;
}

/** The walk through the badges of the last refresh, the last new one first; one walk shared by every host. */
export function NewAchievementsModal() {
  const fresh = useAppSelector((s) => s.app.new_achievements);
  const activeModalIndex = useAppSelector((s) => s.app.activeModalIndex);
  const badge = [...fresh].reverse()[activeModalIndex];
  const sole = useDrawingTurn(badge !== undefined);

  useEffect(() => {
    if (sole) void readHeldBadges();
  }, [sole]);

  if (!sole) return null;
  const awesome = () => {
    const { new_achievements, activeModalIndex: at } = getAppState();
    const last = at === new_achievements.length - 1;
    store.dispatch(addData({ activeModalIndex: last ? -1 : at + 1, isLastModal: last }));
  };
  return badge ? <BadgeCard badge={badge} onAwesome={awesome} /> : null;
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', zIndex: 1001 },
  card: {
    width: Dimensions.get('window').width * 0.93,
    maxWidth: 520,
    borderRadius: 15,
    padding: 20,
    alignItems: 'center',
  },
  kin: { fontSize: 22 },
  text: { marginTop: 12 },
  bold: { fontFamily: FONT_BOLD },
  picture: { width: 60, height: 60, marginTop: 16 },
  button: { alignSelf: 'stretch' },
});
