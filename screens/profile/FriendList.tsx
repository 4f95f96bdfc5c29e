import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { longListProps } from '../../ui/longList';
import { Separator } from '../../ui/styled';
import { useTheme } from '../../ui/theme';

// A player row, for the list settings.
const ROW_HEIGHT = 61;

export interface FriendListProps<T> {
  rows: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** Stable across draws (a callback), so rows already drawn are not drawn again. */
  renderRow: (item: T) => ReactElement | null;
  /** Above the rows, scrolling with them. */
  header?: ReactElement | null;
}

const CORNER = 10;

/**
 * Players' rows in one card with a dotted line between them, drawn only
 * where they are on screen: the card is made of its rows, the first and the
 * last rounding its corners.
 */
export function FriendList<T>({ rows, keyOf, renderRow, header }: FriendListProps<T>) {
  const theme = useTheme();
  const last = rows.length - 1;
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <View style={[{ backgroundColor: theme.white }, index === 0 && styles.first, index === last && styles.last]}>
        {index > 0 && <Separator />}
        {renderRow(item)}
      </View>
    ),
    [theme, last, renderRow],
  );
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      // Taps on rows work while the keyboard of the search field is open.
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      {...longListProps(ROW_HEIGHT)}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 24 },
  first: { borderTopLeftRadius: CORNER, borderTopRightRadius: CORNER },
  last: { borderBottomLeftRadius: CORNER, borderBottomRightRadius: CORNER },
});
