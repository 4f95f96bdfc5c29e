/*
 * Themed building blocks for screens: containers, headings, figures, inputs, tags and amounts.
 * Metrics and fonts sit in one static sheet, while colours are added at draw time, from the theme
 * or from a colour property. In each component the order is static style, colour, caller's style,
 * and later entries win, so a caller can override one value and keep the others. Other properties,
 * such as testID or press handlers, pass through to the element underneath.
 */
import { StyleSheet, TextInput, View, type TextInputProps, type TextProps, type ViewProps } from 'react-native';
import { AppText } from './AppText';
import { FONT_BOLD, FONT_REGULAR } from './fontNames';
import { useTheme } from './theme';

/**
 * No colours belong here: the sheet is created once at import, so a colour in it could not follow
 * a change of theme.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  separator: { height: 1, overflow: 'hidden', marginLeft: 15, marginRight: 15 },
  // Phones draw dotted borders only on all four sides: the box is clipped to its top edge.
  separatorDots: { height: 2, borderWidth: 1, borderStyle: 'dotted' },
  headingText: { fontFamily: FONT_BOLD, fontSize: 22 },
  title: { fontFamily: FONT_BOLD, fontSize: 24 },
  profileTitle: { fontFamily: FONT_BOLD, fontSize: 16 },
  balanceText: { fontFamily: FONT_REGULAR, fontSize: 16 },
  statText: { fontFamily: FONT_BOLD, fontSize: 20, textAlign: 'center' },
  statSubText: { fontFamily: FONT_BOLD, fontSize: 12, textAlign: 'center' },
  formHeading: { fontFamily: FONT_BOLD, fontSize: 20, textAlign: 'center' },
  inputRowContainer: { borderBottomWidth: 1 },
  input: { fontFamily: FONT_REGULAR, fontSize: 16, paddingVertical: 8, paddingHorizontal: 4 },
  inputTitle: { fontFamily: FONT_BOLD, fontSize: 16 },
  tagContainer: {
    borderRadius: 6,
    paddingVertical: 3,
    paddingHorizontal: 8,
    alignSelf: 'flex-start',
  },
  tagText: { fontFamily: FONT_BOLD, fontSize: 12 },
  amountContainer: { justifyContent: 'center', alignItems: 'center', borderRadius: 8, padding: 10 },
  amountText: { fontFamily: FONT_BOLD, fontSize: 20 },
  flatListContainer: { borderRadius: 10, overflow: 'hidden' },
});

/**
 * Fills the space its parent gives it and paints the screen's base colour; the flex value has no
 * effect on width or height unless the parent has room to share.
 */
export function Container({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return <View {...rest} style={[styles.container, { backgroundColor: theme.mainContainer }, style]} />;
}

/**
 * The caller's style reaches the outer clipping box only, so it can change margins but not the
 * dots, whose colour comes from the theme. The outer box is 1 high and the inner 2, which hides
 * the lower border.
 */
export function Separator({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return (
    <View {...rest} style={[styles.separator, style]}>
      <View style={[styles.separatorDots, { borderColor: theme.separator }]} />
    </View>
  );
}

export function HeadingText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.headingText, { color: theme.darkGrey }, style]} />;
}

export function Title({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.title, { color: theme.darkGrey }, style]} />;
}

export function ProfileTitle({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.profileTitle, { color: theme.darkGrey }, style]} />;
}

export function BalanceText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.balanceText, { color: theme.darkGrey }, style]} />;
}

export function StatText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.statText, { color: theme.darkGrey }, style]} />;
}

/**
 * The quieter partner of the figure above: smaller, and in a lighter theme colour than the dark
 * grey the headings use.
 */
export function StatSubText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.statSubText, { color: theme.secondaryLightGrey }, style]} />;
}

export function FormHeading({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.formHeading, { color: theme.darkGrey }, style]} />;
}

/**
 * Draws only the line under a row; the width is static and the colour comes from the theme, so
 * both parts are needed for it to show as intended.
 */
export function InputRowContainer({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return <View {...rest} style={[styles.inputRowContainer, { borderBottomColor: theme.inputBorder }, style]} />;
}

/**
 * The placeholder colour is taken out of the other properties so that passing undefined still
 * gives the theme's colour. Left in the spread, an undefined value would overwrite the default set
 * before it.
 */
export function Input({ style, placeholderTextColor, ...rest }: TextInputProps) {
  const theme = useTheme();
  return (
    <TextInput
      placeholderTextColor={placeholderTextColor ?? theme.inputPlaceHolder}
      {...rest}
      style={[styles.input, { backgroundColor: theme.white, color: theme.darkGrey }, style]}
    />
  );
}

export function InputTitle({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.inputTitle, { color: theme.middleGrey }, style]} />;
}

/**
 * The colour is optional and has no theme default: without it the tag has no background of its
 * own, and what lies behind shows through.
 */
export type TagContainerProps = ViewProps & { tagBackground?: string };

export function TagContainer({ style, tagBackground, ...rest }: TagContainerProps) {
  return <View {...rest} style={[styles.tagContainer, { backgroundColor: tagBackground }, style]} />;
}

export type TagTextProps = TextProps & { tagColor?: string };

/**
 * Text and background colours are set separately on the two tag components, so a caller has to
 * choose a pair that can be read together in both appearances.
 */
export function TagText({ style, tagColor, ...rest }: TagTextProps) {
  return <AppText {...rest} style={[styles.tagText, { color: tagColor }, style]} />;
}

export type AmountContainerProps = ViewProps & { bgColour?: string };

/**
 * Works like the tag box, but centres its content and does not shrink to its start edge; the
 * background again comes from the caller alone.
 */
export function AmountContainer({ style, bgColour, ...rest }: AmountContainerProps) {
  return <View {...rest} style={[styles.amountContainer, { backgroundColor: bgColour }, style]} />;
}

export type AmountTextProps = TextProps & { textColour?: string };

/**
 * The colour property is removed before the spread, so it ends up in the style and is not handed
 * on as an unknown property.
 */
export function AmountText({ style, textColour, ...rest }: AmountTextProps) {
  return <AppText {...rest} style={[styles.amountText, { color: textColour }, style]} />;
}

/**
 * The clipping in the static style matters here: without it, the square corners of the first and
 * last rows would cover the rounded corners of the box.
 */
export function FlatListContainer({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return <View {...rest} style={[styles.flatListContainer, { backgroundColor: theme.white }, style]} />;
}
