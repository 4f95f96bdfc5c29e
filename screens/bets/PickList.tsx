import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';
import type { BetRecord } from '../../services/records';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { longListProps } from '../../ui/longList';
import { scaledSize } from '../../ui/scaledSize';
import { Container } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { BetActivityCard } from './BetActivityCard';
import type { PickListState } from './usePickList';

// A closed card with its margin, for the list settings.
const ROW_HEIGHT = 127;

// Cards are keyed by their position in the list.
const keyOfPosition = (_bet: BetRecord, index: number) => String(index);

// Both pick lists: the count, one card per pick, pull to refresh. A failed
// load keeps the cards already shown and says nothing to the player. The list
// is loaded by whoever holds it (the screen, or the tabs that load both at once).
export function PickList({ list }: { list: PickListState }) {
  const theme = useTheme();
  const { bets, setBets, refreshing, refresh } = list;
  const renderItem = useCallback<ListRenderItem<BetRecord>>(
    ({ item, index }) => <BetActivityCard index={index} bet={item} bets={bets} onToggle={setBets} />,
    [bets, setBets],
  );
  return (
    <Container>
      <FlatList
        testID="pick-list"
        data={bets}
        keyExtractor={keyOfPosition}
        renderItem={renderItem}
        ListHeaderComponent={
          <AppText accessibilityRole="header" style={[styles.heading, { color: theme.darkGrey }]}>
            Showing {bets.length} picks
          </AppText>
        }
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.blue]} />}
        {...longListProps(ROW_HEIGHT)}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  heading: { fontFamily: FONT_BOLD, fontSize: scaledSize(18), marginHorizontal: 12, marginTop: 16 },
});
