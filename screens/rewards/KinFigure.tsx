/*
 * Draws an amount of Kin as a small sign and a bold figure side by side, in one colour, for the
 * cards, lists and bands of the rewards screens.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { formatFigure } from '../../ui/format';
import { scaledSize } from '../../ui/scaledSize';

/** The Kin sign, two blanks and a figure the en-US way. */
export function KinFigure({
  value,
  colour = colors.blue,
  size = 16,
}: {
  value: unknown;
  colour?: string;
  /**
   * The size before scaling; the sign gets 0.7 of it, so 40 gives a sign of 28.
   */
  size?: number;
}) {
  // The two blanks belong to the figure's own string, so a text search must include them: 1234.5
  // is found as "  1,234.5".
  return (
    <View style={styles.row}>
      <AppText style={[commonStyles.kinLogo, { color: colour, fontSize: scaledSize(size * 0.7) }]}>K</AppText>
      <AppText
        style={[styles.figure, { color: colour, fontSize: scaledSize(size) }]}
      >{`  ${formatFigure(value)}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  figure: { fontFamily: FONT_BOLD },
});
