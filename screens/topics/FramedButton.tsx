/*
 * Draws a bordered text button whose frame and label share the theme's blueLink colour, so they
 * change together with the theme.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../ui/AppText';
import { FONT_BOLD } from '../../ui/fontNames';
import { useTheme } from '../../ui/theme';

export function FramedButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.framed, { borderColor: theme.blueLink }]}>
      <AppText style={[styles.framedText, { color: theme.blueLink }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The size follows the label plus padding, as no width is set here.
 */
const styles = StyleSheet.create({
  framed: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 18, paddingVertical: 10 },
  framedText: { fontFamily: FONT_BOLD, fontSize: 14 },
});
