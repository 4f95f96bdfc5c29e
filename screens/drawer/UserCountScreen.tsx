/*
 * Shows the number 560 centred in a blue circle; the figure is written into the code, not loaded
 * or passed in.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';

export function UserCountScreen() {
  return (
    <View style={styles.screen}>
      <View style={styles.circle}>
        <AppText style={styles.count}>560</AppText>
      </View>
    </View>
  );
}

/**
 * The radius of 100 is half the side of 200, which makes the square a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#e9e9ee', alignItems: 'center', justifyContent: 'center' },
  circle: {
    width: 200,
    height: 200,
    borderRadius: 100,
    backgroundColor: colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontFamily: FONT_BOLD, fontSize: 48, color: colors.white },
});
