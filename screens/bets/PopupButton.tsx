/*
 * Draws a centred button whose width follows the window and which fades to 0.6 opacity while
 * pressed.
 */
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';

// The wide blue button of the app's notices.
export function PopupButton({ label, onPress }: { label: string; onPress: () => void }) {
  // The hook renders the button again when the window changes size, for example on rotation. The
  // button takes 65% of the width, so a window 400 wide gives 260. That is why the width is set
  // inline and not in the static styles.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [styles.button, { width: width * 0.65 }, pressed && styles.pressed]}
      >
        <AppText style={[styles.text, { fontSize: scaledSize(18) }]}>{label}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 20, marginBottom: 10 },
  button: { backgroundColor: colors.blue, borderRadius: 8, paddingVertical: 18, alignItems: 'center' },
  text: { fontFamily: FONT_BOLD, color: colors.white, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
