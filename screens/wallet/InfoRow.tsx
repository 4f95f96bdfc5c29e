/*
 * Draws one pressable row whose question is both the visible text and the label for screen
 * readers, so the two cannot drift apart.
 */
import { MaterialIcons } from '../../ui/icons';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import { openWebPage } from '../drawer/openWebPage';

export const TRANSFER_QUESTION = 'Where and how can I transfer my Kin?';

// The row under the wallet's cards that leads to the rules page.
export function TransferInfoRow() {
  // The theme supplies the colours at render time, so they are set inline over the fixed layout
  // below.
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={TRANSFER_QUESTION}
      onPress={() => openWebPage('rules')}
      style={[styles.row, { backgroundColor: theme.white }]}
    >
      <MaterialIcons name="info" size={scaledSize(22)} color={colors.blue} />
      <AppText style={[styles.text, { color: theme.darkGrey, fontSize: scaledSize(15) }]}>{TRANSFER_QUESTION}</AppText>
    </Pressable>
  );
}

/**
 * flexShrink lets the long question wrap beside the icon instead of running past the row's edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    padding: 14,
    marginHorizontal: 12,
    marginTop: 12,
  },
  text: { marginLeft: 10, flexShrink: 1 },
});
