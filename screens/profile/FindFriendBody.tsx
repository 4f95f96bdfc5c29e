/*
 * Holds the body of friend finding, which shows one list at a time under a common search header.
 * The search bar hands its matches up through setSearchResults; while there are any they fill the
 * list, and otherwise the suggestions worked out from followers and following do. Followed ids are
 * gathered into one set, so a result row learns its state by a lookup.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Follow, User } from '../../services/records';
import { followedIds } from '../../state/following';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import { suggestedFriends } from './follows';
import { FriendList } from './FriendList';
import { FriendSearchBar } from './FriendSearchBar';
import { SearchResultRow, SuggestedFriendRow } from './FriendRows';

const keyOfFollow = (follow: Follow) => follow._id;
/**
 * A result without an id falls back to its position, so that it still has a key.
 */
const keyOfResult = (user: User, index: number) => user._id ?? String(index);

// The search with its results, or the suggested friends while there are none.
export function FindFriendBody() {
  const theme = useTheme();
  const [searchResults, setSearchResults] = useState<User[]>([]);
  const followers = useAppSelector((s) => s.app.followers);
  const following = useAppSelector((s) => s.app.following);
  const currentUserId = useAppSelector((s) => s.app.currentUser?._id);
  const isDarkMode = useAppSelector((s) => s.app.isDarkMode === true);
  const suggested = useMemo(() => suggestedFriends(followers, following), [followers, following]);
  const followed = useMemo(() => followedIds(following), [following]);
  // Rebuilt when the followed set changes, so that a follow or unfollow reaches the result rows
  // already on screen.
  const renderResult = useCallback(
    (user: User) => (
      <SearchResultRow
        item={user}
        isOwn={user._id === currentUserId}
        followed={followed.has(user._id ?? '')}
        isDarkMode={isDarkMode}
      />
    ),
    [currentUserId, followed, isDarkMode],
  );
  const renderSuggested = useCallback((follow: Follow) => <SuggestedFriendRow item={follow} />, []);

  // An empty result list, whatever the reason for it, brings the suggestions back.
  const showResults = searchResults.length > 0;
  // The same header in both lists, so the field keeps its focus and text as one list gives way to the other.
  const header = (
    <View>
      <FriendSearchBar onResults={setSearchResults} />
      {!showResults && suggested.length > 0 && (
        <View style={styles.heading}>
          <FontAwesome name="star" size={scaledSize(18)} color={colors.yellow} />
          <AppText accessibilityRole="header" style={[styles.title, { color: theme.darkGrey }]}>
            Suggested friends
          </AppText>
        </View>
      )}
    </View>
  );
  // Both branches give a FriendList in the same place, so React keeps one instance and swaps its
  // props. Rows, keyOf and renderRow must change together, since users and follow relations have
  // different shapes.
  return showResults ? (
    <FriendList rows={searchResults} keyOf={keyOfResult} renderRow={renderResult} header={header} />
  ) : (
    <FriendList rows={suggested} keyOf={keyOfFollow} renderRow={renderSuggested} header={header} />
  );
}

const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontFamily: FONT_BOLD, fontSize: scaledSize(17), marginLeft: 8 },
});
