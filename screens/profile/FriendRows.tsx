import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Follow, User } from '../../services/records';
import { isFacebookFriend, isFollowed, unfollowPlayer } from '../../state/following';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import { followFromRow } from './rowFollow';

const FOLLOW_BLUE = '#448ff9';
const UNFOLLOW_BLUE = '#91b5f0';
const GREY_LIGHT = '#f2f2f2';
const GREY_DARK = '#403c40';

const playerOf = (party: User | string | undefined): User =>
  typeof party === 'object' && party !== null ? party : { _id: party };

/**
 * The row's own pending flag: set while its request runs. A second press
 * meanwhile sends nothing; a late answer after the row is gone changes only
 * the store.
 */
function usePending() {
  const [pending, setPending] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = (work: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    void work().finally(() => {
      busy.current = false;
      if (mounted.current) setPending(false);
    });
  };
  return [pending, run] as const;
}

function Row({ player, children }: { player: User; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <Avatar user={player} size="small" miniProfile />
      <AppText numberOfLines={1} style={[styles.name, { color: theme.darkGrey }]}>
        {player.username ?? ''}
      </AppText>
      {children}
    </View>
  );
}

function RowButton({ label, colour, onPress }: { label: string; colour: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colour, opacity: pressed ? 0.6 : 1 }]}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/** A greyed state that does nothing when pressed. */
function GreyLabel({ label }: { label: string }) {
  const isDarkMode = useAppSelector((s) => s.app.isDarkMode === true);
  const background = label === 'Following' && isDarkMode ? GREY_DARK : GREY_LIGHT;
  return (
    <View
      accessibilityLabel={label}
      accessibilityState={{ disabled: true }}
      style={[styles.button, { backgroundColor: background }]}
    >
      <AppText style={[styles.buttonText, { color: colors.grey }]}>{label}</AppText>
    </View>
  );
}

export function SearchResultRow({ item }: { item: User }) {
  const [pending, run] = usePending();
  const currentUserId = useAppSelector((s) => s.app.currentUser?._id);
  const followed = useAppSelector((s) => isFollowed(s.app.following, item._id));
  let end: ReactNode = null;
  if (item._id === currentUserId) end = null;
  else if (pending || followed) end = <GreyLabel label="Following" />;
  else end = <RowButton label="Follow" colour={FOLLOW_BLUE} onPress={() => run(() => followFromRow(item))} />;
  return <Row player={item}>{end}</Row>;
}

export function SuggestedFriendRow({ item }: { item: Follow }) {
  const [pending, run] = usePending();
  const player = playerOf(item.user);
  return (
    <Row player={player}>
      {pending ? null : (
        <RowButton label="Follow" colour={FOLLOW_BLUE} onPress={() => run(() => followFromRow(player))} />
      )}
    </Row>
  );
}

export function FollowerRow({ item }: { item: Follow }) {
  const [pending, run] = usePending();
  const player = playerOf(item.user);
  const followed = useAppSelector((s) => isFollowed(s.app.following, player._id));
  return (
    <Row player={player}>
      {pending || followed ? (
        <GreyLabel label="Following" />
      ) : (
        <RowButton label="Follow back" colour={FOLLOW_BLUE} onPress={() => run(() => followFromRow(player))} />
      )}
    </Row>
  );
}

export function FollowingRow({ item }: { item: Follow }) {
  const [pending, run] = usePending();
  const player = playerOf(item.target_user);
  const followed = useAppSelector((s) => isFollowed(s.app.following, player._id));
  const facebookFriend = useAppSelector((s) => isFacebookFriend(player, s.app.friends));
  // The row steps aside while its unfollow runs and comes back if it fails.
  if (pending) return null;
  let end: ReactNode = null;
  if (followed && facebookFriend) end = <GreyLabel label="Unfollow" />;
  else if (followed)
    end = <RowButton label="Unfollow" colour={UNFOLLOW_BLUE} onPress={() => run(() => unfollowPlayer(player))} />;
  return <Row player={player}>{end}</Row>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  name: { flex: 1, fontFamily: FONT_BOLD, fontSize: scaledSize(15), marginLeft: 12 },
  button: { borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: colors.white, fontFamily: FONT_BOLD, fontSize: scaledSize(13) },
});
