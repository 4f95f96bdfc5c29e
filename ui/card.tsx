/*
 * Supplies the styled building blocks from which cards are put together: containers, texts and
 * buttons. Each takes the usual props of the element it wraps, adds a base style and a colour, and
 * lets the caller's style have the last word. Colours come either from the theme or from the
 * caller as a prop, and a few parts also look at a status or type to choose one. The components
 * hold no state, so a theme or prop change shows at the next draw.
 */
import {
  Pressable,
  StyleSheet,
  View,
  type DimensionValue,
  type PressableProps,
  type StyleProp,
  type TextProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { AppText } from './AppText';
import { colors } from './colors';
import { FONT_BOLD, FONT_REGULAR } from './fontNames';
import { useTheme } from './theme';

/**
 * Holds only what does not depend on theme or props. Those colours and widths are added at draw
 * time, between the base style and the caller's style.
 */
const styles = StyleSheet.create({
  cardHeading: { fontFamily: FONT_BOLD, fontSize: 20 },
  // No clipping here: it would cut off the drop shadow that light cards carry on iOS.
  cardContainer: { borderRadius: 10 },
  cardDateContainer: { borderRightWidth: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 10 },
  cardContent: { padding: 10 },
  cardTitle: { fontFamily: FONT_BOLD, fontSize: 12 },
  cardQuestion: { fontFamily: FONT_BOLD, fontSize: 16 },
  day: { fontFamily: FONT_BOLD, fontSize: 18 },
  month: { fontFamily: FONT_BOLD, fontSize: 16 },
  time: { fontFamily: FONT_BOLD, fontSize: 14 },
  countDownInfo: { fontFamily: FONT_REGULAR, fontSize: 12 },
  cardSignature: { fontSize: 11 },
  cardSignatureUsername: { fontFamily: FONT_BOLD },
  cardBetButton: { justifyContent: 'center', alignItems: 'center', borderRadius: 8, paddingVertical: 6 },
  cardBetButtonText: { fontFamily: FONT_BOLD, fontSize: 14 },
  cardBetPlayButton: {
    position: 'absolute',
    top: '16%',
    right: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 6,
  },
  sneakPeekCounter: { fontFamily: FONT_BOLD, fontSize: 14 },
  sneakPeekDescription: { fontFamily: FONT_REGULAR, fontSize: 13 },
  bold: { fontFamily: FONT_BOLD },
  leagueCardContainer: { borderRadius: 10 },
  betCardContainer: { borderRadius: 10, borderLeftWidth: 5, padding: 12 },
  betCardTitle: { fontFamily: FONT_REGULAR, fontSize: 15, textAlign: 'center' },
  activityCardExtraInfo: { fontFamily: FONT_REGULAR },
});

/** Topic status as the backend sends it; it picks a few colours. */
type StatusProp = { status?: string };
/**
 * For texts whose colour the caller works out; they do not read the theme themselves.
 */
type TextColourProp = { textColour?: string };

/**
 * The pattern used throughout: style is taken out of the props and placed last in the array, so
 * the caller's entries override the base and the theme colour without losing the rest of either.
 */
export function CardHeading({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.cardHeading, { color: theme.darkGrey }, style]} />;
}

/**
 * The background comes from the caller alone; without cardColour none is set here.
 */
export function CardContainer({ style, cardColour, ...rest }: ViewProps & { cardColour?: string }) {
  return <View {...rest} style={[styles.cardContainer, { backgroundColor: cardColour }, style]} />;
}

export type CardDateContainerProps = ViewProps & { width?: DimensionValue; borderColour?: string };

/**
 * The base style sets a right border 1 wide, and borderColour colours just that edge, forming the
 * divider beside the date.
 */
export function CardDateContainer({ style, width, borderColour, ...rest }: CardDateContainerProps) {
  return <View {...rest} style={[styles.cardDateContainer, { width, borderRightColor: borderColour }, style]} />;
}

/**
 * Width is a prop of its own so that it can sit beside the date column, for instance as a
 * percentage; left out, the layout decides.
 */
export function CardContent({ style, width, ...rest }: ViewProps & { width?: DimensionValue }) {
  return <View {...rest} style={[styles.cardContent, { width }, style]} />;
}

/**
 * Builds a text component around a fixed base style. textColour is taken out of the props so that
 * it ends up in the style and is not passed on to AppText.
 */
function colouredText(base: object) {
  return function ColouredText({ style, textColour, ...rest }: TextProps & TextColourProp) {
    return <AppText {...rest} style={[base, { color: textColour }, style]} />;
  };
}

/**
 * These are made once, when the module loads. Calling the factory while drawing would give React a
 * new component type each time, and it would unmount and rebuild the text.
 */
export const CardTitle = colouredText(styles.cardTitle);
export const CardQuestion = colouredText(styles.cardQuestion);
export const Day = colouredText(styles.day);
export const Month = colouredText(styles.month);
export const Time = colouredText(styles.time);
export const CardSignature = colouredText(styles.cardSignature);
export const CardSignatureUsername = colouredText(styles.cardSignatureUsername);

/**
 * Unlike the factory's texts, this one takes its colour from the theme, so callers pass no
 * textColour.
 */
export function CountDownInfo({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.countDownInfo, { color: theme.lightGrey }, style]} />;
}

/**
 * Despite its name, buttonTextColour fills the background here. This is a plain view and does not
 * react to presses itself.
 */
export function CardBetButton({ style, buttonTextColour, ...rest }: ViewProps & { buttonTextColour?: string }) {
  return <View {...rest} style={[styles.cardBetButton, { backgroundColor: buttonTextColour }, style]} />;
}

// Hidden and awaiting-review cards have coloured backgrounds, so their button text stays blue.
export function cardBetButtonTextColour(status: string | undefined, themeColour: string): string {
  // Only these two statuses override the theme. Any other status, undefined included, gives back
  // themeColour as it was passed in.
  return status === 'hidden' || status === 'awaiting_review' ? colors.blue : themeColour;
}

export function CardBetButtonText({ style, status, ...rest }: TextProps & StatusProp) {
  const theme = useTheme();
  // The colour rule is a function of its own, exported so that it can be used without drawing this
  // text.
  const color = cardBetButtonTextColour(status, theme.cardBetButtonText);
  return <AppText {...rest} style={[styles.cardBetButtonText, { color }, style]} />;
}

/**
 * Pressable also accepts a function as style. That form is left out here because the component
 * merges style into an array, where a function would not be called.
 */
export type CardBetPlayButtonProps = Omit<PressableProps, 'style'> &
  StatusProp & { width?: DimensionValue; style?: StyleProp<ViewStyle> };

/**
 * The role stands before the spread props, so a caller can replace it, while style stands after
 * them and is merged.
 */
export function CardBetPlayButton({ style, status, width, ...rest }: CardBetPlayButtonProps) {
  const theme = useTheme();
  // Hidden cards get a fixed light grey in both themes; other statuses use the theme's button
  // colour.
  const backgroundColor = status === 'hidden' ? '#eef0f3' : theme.cardBetButton;
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={[styles.cardBetPlayButton, { width, backgroundColor }, style]}
    />
  );
}

/**
 * Always the theme's link blue; unlike the description below, it takes no status.
 */
export function SneakPeekCounter({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.sneakPeekCounter, { color: theme.blueLink }, style]} />;
}

export function SneakPeekDescription({ style, status, ...rest }: TextProps & StatusProp) {
  const theme = useTheme();
  // White is used on hidden cards whatever the theme, and link blue otherwise.
  const color = status === 'hidden' ? '#ffffff' : theme.blueLink;
  return <AppText {...rest} style={[styles.sneakPeekDescription, { color }, style]} />;
}

/**
 * Bold and dark grey, against the plain light grey of the secondary text, so the two can be told
 * apart when set side by side.
 */
export function SneakPeekPrimaryUserText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.bold, { color: theme.darkGrey }, style]} />;
}

export function SneakPeekSecondaryUserText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  // Sets nothing but the colour; font and size are left to AppText and the caller.
  return <AppText {...rest} style={[{ color: theme.lightGrey }, style]} />;
}

export function LeagueCardContainer({ style, type, ...rest }: ViewProps & { type?: string }) {
  const theme = useTheme();
  // Only the exact type "create" turns the card purple; a missing or different type gives the
  // theme's white.
  const backgroundColor = type === 'create' ? theme.purple : theme.white;
  return <View {...rest} style={[styles.leagueCardContainer, { backgroundColor }, style]} />;
}

/**
 * The base style reserves a left edge 5 wide and the theme colours it blue here. To recolour the
 * stripe, a caller passes borderLeftColor in style.
 */
export function BetCardContainer({ style, ...rest }: ViewProps) {
  const theme = useTheme();
  return (
    <View
      {...rest}
      style={[styles.betCardContainer, { backgroundColor: theme.white, borderLeftColor: theme.blue }, style]}
    />
  );
}

export function BetCardTitle({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.betCardTitle, { color: theme.darkGrey }, style]} />;
}

/**
 * The base style fixes only the font family, so the text size comes from AppText or the caller.
 */
export function ActivityCardExtraInfo({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.activityCardExtraInfo, { color: theme.lightGrey }, style]} />;
}
