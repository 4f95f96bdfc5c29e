import { FontAwesome } from '../../ui/icons';
import { Fragment, useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { User } from '../../services/records';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { FlatListContainer, Separator } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { suggestedFriends } from './follows';
import { FriendSearchBar } from './FriendSearchBar';
import { SearchResultRow, SuggestedFriendRow } from './FriendRows';

/** Rows in one card, a dotted line between them. */
export function RowCard({ children }: { children: ReactNode[] }) {
  return (
    <FlatListContainer>
      {children.map((child, index) => (
        <Fragment key={index}>
          {index > 0 && <Separator />}
          {child}
        </Fragment>
      ))}
    </FlatListContainer>
  );
}

// The search with its results, or the suggested friends while there are none.
export function FindFriendBody() {
  const theme = useTheme();
  const [searchResults, setSearchResults] = useState<User[]>([]);
  const followers = useAppSelector((s) => s.app.followers);
  const following = useAppSelector((s) => s.app.following);
  const suggested = useMemo(() => suggestedFriends(followers, following), [followers, following]);

  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
      <FriendSearchBar onResults={setSearchResults} />
      {searchResults.length > 0 ? (
        <RowCard>
          {searchResults.map((user, index) => (
            <SearchResultRow key={user._id ?? index} item={user} />
          ))}
        </RowCard>
      ) : suggested.length > 0 ? (
        <View>
          <View style={styles.heading}>
            <FontAwesome name="star" size={scaledSize(18)} color={colors.yellow} />
            <AppText accessibilityRole="header" style={[styles.title, { color: theme.darkGrey }]}>
              Suggested friends
            </AppText>
          </View>
          <RowCard>
            {suggested.map((follow) => (
              <SuggestedFriendRow key={follow._id} item={follow} />
            ))}
          </RowCard>
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 24 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { fontFamily: FONT_BOLD, fontSize: scaledSize(17), marginLeft: 8 },
});
