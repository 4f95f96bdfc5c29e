/*
 * Draws a full-colour button with a bold main text and an optional smaller line below it. The
 * outer Pressable handles touch, fading and accessibility, and the inner View carries the
 * background colour. Caller styles come last in each list, so they override the built-in ones.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { colors } from './colors';
import { FONT_BOLD, FONT_REGULAR } from './fontNames';
import { scaledSize } from './scaledSize';

export interface ActionButtonProps {
  onPress: () => void;
  /**
   * Also serves as the accessibility label, so it has to make sense without the secondary text.
   */
  primaryText: string;
  /** Background of the button. */
  color: string;
  /**
   * An empty string, the default, draws no second line and leaves no gap for it.
   */
  secondaryText?: string;
  /**
   * Applied after the pressed opacity: an opacity given here would replace the fade to 0.6.
   */
  containerPassedStyle?: StyleProp<ViewStyle>;
  buttonPassedStyle?: StyleProp<ViewStyle>;
  /**
   * Size before scaling; it goes through scaledSize when drawn, as does secondaryTextSize.
   */
  primaryTextSize?: number;
  secondaryTextSize?: number;
  disabled?: boolean;
  /** Text colour; white unless the background is too pale for it. */
  textColour?: string;
}

/**
 * The white in the two text styles is overridden at render by textColour, which itself defaults to
 * white.
 */
const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 20,
  },
  button: { flexGrow: 1, borderRadius: 8, paddingTop: 18, paddingBottom: 18, alignItems: 'center' },
  primary: { fontFamily: FONT_BOLD, color: colors.white, textAlign: 'center' },
  secondary: { fontFamily: FONT_REGULAR, color: colors.white, textAlign: 'center', marginTop: 3 },
});

export function ActionButton({
  onPress,
  primaryText,
  color,
  secondaryText = '',
  containerPassedStyle = {},
  buttonPassedStyle = {},
  primaryTextSize = 18,
  secondaryTextSize = 14,
  disabled,
  textColour = colors.white,
}: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={primaryText}
      onPress={onPress}
      disabled={disabled}
      style={({ pressed }) => [styles.container, { opacity: pressed ? 0.6 : 1 }, containerPassedStyle]}
    >
      <View style={[styles.button, { backgroundColor: color }, buttonPassedStyle]}>
        <AppText style={[styles.primary, { color: textColour, fontSize: scaledSize(primaryTextSize) }]}>
          {primaryText}
        </AppText>
        {secondaryText !== '' && (
          <AppText style={[styles.secondary, { color: textColour, fontSize: scaledSize(secondaryTextSize) }]}>
            {secondaryText}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}
