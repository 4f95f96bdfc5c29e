/*
 * Draws the gradient band with the Kin balance from the store, split so that the decimals can be
 * fainter than the whole part. balanceParts does the formatting, and the component joins both
 * parts again in one accessibility label so that the balance is announced as a single number.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { balanceOf } from '../../services/balance';

const DARK_GRADIENT = ['#ba36d1', '#842795'] as const;
const LIGHT_GRADIENT = ['#d77efb', '#d755de'] as const;

/** The balance as the header shows it: the grouped whole part and the three decimals apart. */
export function balanceParts(kinBalance: unknown): { whole: string; decimals: string } {
  // The locale is fixed because the split below looks for a point, while some device languages put
  // a comma before the decimals. Forcing three decimals turns 1234.5 into 1,234.500 and 1000 into
  // 1,000.000.
  const text = balanceOf(kinBalance).toLocaleString('en-US', {
    minimumFractionDigits: 3,
    maximumFractionDigits: 3,
  });
  // The last point is the decimal one, as en-US groups with commas. The decimals keep it:
  // 1,234.500 splits into 1,234 and .500.
  const point = text.lastIndexOf('.');
  return { whole: text.slice(0, point), decimals: text.slice(point) };
}

// The band the three wallet screens open with.
export function BalanceHeader() {
  const kinBalance = useAppSelector((state) => state.app.kinBalance);
  const isDarkMode = useAppSelector((state) => state.app.isDarkMode);
  const { whole, decimals } = balanceParts(kinBalance);
  return (
    <LinearGradient colors={isDarkMode ? DARK_GRADIENT : LIGHT_GRADIENT} style={styles.band}>
      <View style={styles.row} accessibilityLabel={`Balance ${whole}${decimals} Kin`}>
        <AppText style={[commonStyles.kinLogo, styles.glyph]}>K</AppText>
        <AppText style={styles.whole}>{whole}</AppText>
        <AppText style={[styles.whole, styles.decimals]}>{decimals}</AppText>
      </View>
      <AppText style={styles.caption}>total balance</AppText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  band: { height: 160, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'baseline' },
  glyph: { color: colors.white, fontSize: scaledSize(26), marginRight: 8 },
  whole: { fontFamily: FONT_BOLD, color: colors.white, fontSize: scaledSize(40) },
  decimals: { color: '#ffffff50' },
  caption: { fontFamily: FONT_REGULAR, color: colors.white, fontSize: scaledSize(16), marginTop: 4 },
});
