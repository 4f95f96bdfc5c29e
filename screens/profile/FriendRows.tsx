/*
 * Draws one player per row, ending in a button, a greyed label or nothing, depending on the list
 * the row belongs to. The four memoised rows take what they show as props, choose that end piece
 * and hand it to one shared layout. A press goes through the row's own pending hook, which starts
 * the follow or unfollow and drops its return value. A lasting change therefore has to reach a row
 * through its props or its list; the hook covers only the time in between.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Follow, User } from '../../services/records';
import { unfollowPlayer } from '../../state/following';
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

/**
 * Accepts a full record, a bare id or nothing: 'p2' becomes { _id: 'p2' } and undefined becomes {
 * _id: undefined }, so a row has an object to read and shows an empty name. The null check is
 * needed because typeof null is 'object'.
 */
export const playerOf = (party: User | string | undefined): User =>
  typeof party === 'object' && party !== null ? party : { _id: party };

/**
 * The row's own pending flag: set while its request runs. A second press
 * meanwhile sends nothing; a late answer after the row is gone changes only
 * the store.
 */
function usePending() {
  const [pending, setPending] = useState(false);
  // A ref changes at once, while state waits for the next draw, so two presses before a redraw
  // still start one request.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React can clean up an effect and run it again on the same component,
    // as Strict Mode does in development; otherwise the flag would stay false and pending would
    // never clear.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = (work: () => Promise<unknown>) => {
    if (busy.current) return;
    busy.current = true;
    setPending(true);
    // Runs after success and failure alike, so a failed request frees the row for another press.
    void work().finally(() => {
      busy.current = false;
      if (mounted.current) setPending(false);
    });
  };
  return [pending, run] as const;
}

// Rows get what they show from their list, which looks it up once for all of
// them: a row subscribed to the store itself would be asked again on every
// change of the store, by every row.

function Row({ player, children }: { player: User; children?: ReactNode }) {
  const theme = useTheme();
  return (
    <View style={styles.row} testID="friend-row">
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
function GreyLabel({ label, isDarkMode }: { label: string; isDarkMode: boolean }) {
  // Only "Following" darkens in dark mode; a greyed "Unfollow" keeps the light background in both.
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

export interface RowLookups {
  /** Whether the row's player counts as followed. */
  followed: boolean;
  isDarkMode: boolean;
}

export const SearchResultRow = memo(function SearchResultRow({
  item,
  followed,
  isOwn,
  isDarkMode,
}: RowLookups & { item: User; isOwn: boolean }) {
  const [pending, run] = usePending();
  let end: ReactNode = null;
  // Checked first, so the player's own entry has no button whatever the other flags say. After
  // that, pending already shows "Following", and a failed request brings "Follow" back.
  if (isOwn) end = null;
  else if (pending || followed) end = <GreyLabel label="Following" isDarkMode={isDarkMode} />;
  else end = <RowButton label="Follow" colour={FOLLOW_BLUE} onPress={() => run(() => followFromRow(item))} />;
  return <Row player={item}>{end}</Row>;
});

/**
 * Hides the button but keeps the row while the request runs. With no followed prop, the button
 * returns afterwards if the list still holds the row.
 */
export const SuggestedFriendRow = memo(function SuggestedFriendRow({ item }: { item: Follow }) {
  const [pending, run] = usePending();
  const player = playerOf(item.user);
  return (
    <Row player={player}>
      {pending ? null : (
        <RowButton label="Follow" colour={FOLLOW_BLUE} onPress={() => run(() => followFromRow(player))} />
      )}
    </Row>
  );
});

export const FollowerRow = memo(function FollowerRow({ item, followed, isDarkMode }: RowLookups & { item: Follow }) {
  const [pending, run] = usePending();
  // In a follower's record the other player is `user`; in the record of someone followed it is
  // `target_user`.
  const player = playerOf(item.user);
  return (
    <Row player={player}>
      {pending || followed ? (
        <GreyLabel label="Following" isDarkMode={isDarkMode} />
      ) : (
        <RowButton label="Follow back" colour={FOLLOW_BLUE} onPress={() => run(() => followFromRow(player))} />
      )}
    </Row>
  );
});

export const FollowingRow = memo(function FollowingRow({
  item,
  followed,
  facebookFriend,
  isDarkMode,
}: RowLookups & { item: Follow; facebookFriend: boolean }) {
  // Returning null below keeps the component mounted, so this state survives and can bring the row
  // back. The hook has to stay above that early return.
  const [pending, run] = usePending();
  const player = playerOf(item.target_user);
  // The row steps aside while its unfollow runs and comes back if it fails.
  if (pending) return null;
  // Stays null for a player who no longer counts as followed: the row remains, without a button. A
  // followed Facebook friend gets the greyed label instead of a working button.
  let end: ReactNode = null;
  if (followed && facebookFriend) end = <GreyLabel label="Unfollow" isDarkMode={isDarkMode} />;
  else if (followed)
    end = <RowButton label="Unfollow" colour={UNFOLLOW_BLUE} onPress={() => run(() => unfollowPlayer(player))} />;
  return <Row player={player}>{end}</Row>;
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  name: { flex: 1, fontFamily: FONT_BOLD, fontSize: scaledSize(15), marginLeft: 12 },
  button: { borderRadius: 6, paddingHorizontal: 14, paddingVertical: 8, marginLeft: 8 },
  buttonText: { color: colors.white, fontFamily: FONT_BOLD, fontSize: scaledSize(13) },
});
