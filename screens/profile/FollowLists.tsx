import { FontAwesome5 } from '../../ui/icons';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { Container } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { RowCard } from './FindFriendBody';
import { FollowerRow, FollowingRow } from './FriendRows';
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

function ListTitle({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <AppText accessibilityRole="header" style={[styles.title, { color: theme.darkGrey }]}>
      {children}
    </AppText>
  );
}

/** The players who follow the signed-in player. */
export function FollowersScreen() {
  const stored = useAppSelector((s) => s.app.followers);
  const followers = Array.isArray(stored) ? stored : [];
  if (followers.length === 0) {
    return (
      <Container>
        <EmptyNote text="When you have followers they will appear here" />
      </Container>
    );
  }
  return (
    <Container>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ListTitle>{`${followers.length} follower${followers.length > 1 ? 's' : ''}`}</ListTitle>
        <RowCard>
          {followers.map((follow) => (
            <FollowerRow key={follow._id} item={follow} />
          ))}
        </RowCard>
      </ScrollView>
    </Container>
  );
}

/** The players the signed-in player follows now; an unfollowed relation is neither counted nor listed. */
export function FollowingScreen() {
  const following = useAppSelector((s) => s.app.following);
  const followed = followedEntries(following);
  if (followed.length === 0) {
    return (
      <Container>
        <EmptyNote text="Once you follow other players they will appear here" />
      </Container>
    );
  }
  return (
    <Container>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <ListTitle>{`${followed.length} following`}</ListTitle>
        <RowCard>
          {followed.map((follow) => (
            <FollowingRow key={follow._id} item={follow} />
          ))}
        </RowCard>
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 24 },
  title: { fontFamily: FONT_BOLD, fontSize: scaledSize(18), marginBottom: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  note: { fontSize: scaledSize(16), textAlign: 'center', marginBottom: 20 },
});
