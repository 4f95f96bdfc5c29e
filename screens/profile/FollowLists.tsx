/*
 * Provides the two relation screens, followers and following, each with a counted title or a
 * friendly note when there is nothing to list. Both read the relations from the store, derive a
 * set of followed ids and give their rows a followed flag from it. They differ in which end of the
 * relation is the player shown: the user of a follower, the target_user of someone followed.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Follow } from '../../services/records';
import { facebookFriendTest, followedIds } from '../../state/following';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { Container } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { FollowerRow, FollowingRow, playerOf } from './FriendRows';
import { FriendList } from './FriendList';
import { followedEntries } from './follows';

function EmptyNote({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.empty}>
      <AppText style={[styles.note, { color: theme.middleGrey }]}>{text}</AppText>
      <FontAwesome5 name="smile-wink" size={scaledSize(70)} color={theme.secondaryLightGrey} />
    </View>
  );
}

/**
 * Takes a single string, so callers build the count and its word in one template literal.
 */
function ListTitle({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <AppText accessibilityRole="header" style={[styles.title, { color: theme.darkGrey }]}>
      {children}
    </AppText>
  );
}

const keyOfFollow = (follow: Follow) => follow._id;
/**
 * A constant, so the fallback keeps its identity from one render to the next.
 */
const NONE: Follow[] = [];

/** The players who follow the signed-in player. */
export function FollowersScreen() {
  const stored = useAppSelector((s) => s.app.followers);
  const following = useAppSelector((s) => s.app.following);
  const isDarkMode = useAppSelector((s) => s.app.isDarkMode === true);
  // Anything in the store that is not an array is treated as no followers, so the length and the
  // rows below can be relied on.
  const followers = Array.isArray(stored) ? stored : NONE;
  const followed = useMemo(() => followedIds(following), [following]);
  const renderRow = useCallback(
    (follow: Follow) => (
      <FollowerRow item={follow} followed={followed.has(playerOf(follow.user)._id ?? '')} isDarkMode={isDarkMode} />
    ),
    [followed, isDarkMode],
  );
  // This return comes after all the hooks, because React needs the same hooks to run in every
  // render, with or without followers.
  if (followers.length === 0) {
    return (
      <Container>
        <EmptyNote text="When you have followers they will appear here" />
      </Container>
    );
  }
  // The title reads "1 follower" for one and "2 followers" for two; zero has already returned
  // above.
  return (
    <Container>
      <FriendList
        rows={followers}
        keyOf={keyOfFollow}
        renderRow={renderRow}
        header={<ListTitle>{`${followers.length} follower${followers.length > 1 ? 's' : ''}`}</ListTitle>}
      />
    </Container>
  );
}

/** The players the signed-in player follows now; an unfollowed relation is neither counted nor listed. */
export function FollowingScreen() {
  const following = useAppSelector((s) => s.app.following);
  const friends = useAppSelector((s) => s.app.friends);
  const isDarkMode = useAppSelector((s) => s.app.isDarkMode === true);
  // These entries are the rows and the count, while the id set below answers whether a given
  // player is followed.
  const followed = useMemo(() => followedEntries(following), [following]);
  const followedPlayers = useMemo(() => followedIds(following), [following]);
  // The test is built once per friends list and then called for each row, instead of being
  // prepared anew by every row.
  const isFacebookFriend = useMemo(() => facebookFriendTest(friends), [friends]);
  const renderRow = useCallback(
    (follow: Follow) => {
      // Here the signed-in player is the one following, so the player to show is at the target
      // end.
      const player = playerOf(follow.target_user);
      return (
        <FollowingRow
          item={follow}
          followed={followedPlayers.has(player._id ?? '')}
          facebookFriend={isFacebookFriend(player)}
          isDarkMode={isDarkMode}
        />
      );
    },
    [followedPlayers, isFacebookFriend, isDarkMode],
  );
  // Checks the filtered entries, so a player whose stored relations are all unfollowed sees the
  // note and not an empty list.
  if (followed.length === 0) {
    return (
      <Container>
        <EmptyNote text="Once you follow other players they will appear here" />
      </Container>
    );
  }
  return (
    <Container>
      <FriendList
        rows={followed}
        keyOf={keyOfFollow}
        renderRow={renderRow}
        header={<ListTitle>{`${followed.length} following`}</ListTitle>}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FONT_BOLD, fontSize: scaledSize(18), marginBottom: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: scaledSize(16), textAlign: 'center', marginBottom: 20 },
});
