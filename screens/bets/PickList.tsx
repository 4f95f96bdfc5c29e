import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { Container } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { BetActivityCard } from './BetActivityCard';
import { usePickList, type PickListKind } from './usePickList';

// Both pick lists: the count, one card per pick, pull to refresh. A failed
// load keeps the cards already shown and says nothing to the player.
export function PickList({ kind }: { kind: PickListKind }) {
  const theme = useTheme();
  const { bets, setBets, refreshing, refresh } = usePickList(kind);
  return (
    <Container>
      <ScrollView
        testID="pick-list"
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.blue]} />}
      >
        <AppText accessibilityRole="header" style={[styles.heading, { color: theme.darkGrey }]}>
          Showing {bets.length} picks
        </AppText>
        {bets.map((bet, index) => (
          <BetActivityCard key={index} index={index} bet={bet} bets={bets} onToggle={setBets} />
        ))}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: { fontFamily: FONT_BOLD, fontSize: scaledSize(18), marginHorizontal: 12, marginTop: 16 },
});
