/*
 * Building blocks for pop-ups in two forms: components that take their colours from the current
 * theme at each draw, and a plain style sheet with fixed colours. The components lay fixed metrics
 * first, then theme colours, then the caller's style, so the caller has the last word. The fixed
 * sheet is worked out once at import, including its width of 93% of the window and its scaled font
 * sizes.
 */
import { Dimensions, StyleSheet, View, type DimensionValue, type TextProps, type ViewProps } from 'react-native';
import { AppText } from './AppText';
import { colors } from './colors';
import { FONT_BOLD, FONT_REGULAR } from './fontNames';
import { scaledSize } from './scaledSize';
import { useTheme } from './theme';

/**
 * These font sizes are used as written, unlike those of the fixed sheet below, which grow with the
 * window height.
 */
const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  contentWrapper: { borderRadius: 15, padding: 20 },
  heading: { fontFamily: FONT_BOLD, fontSize: 22, textAlign: 'center' },
  text: { fontFamily: FONT_REGULAR, fontSize: 16, textAlign: 'center' },
});

export function ModalContainer({ style, ...rest }: ViewProps) {
  // The remaining properties are spread before the style, which was taken out of them, so the
  // caller's style is merged with the centring and does not replace it.
  return <View {...rest} style={[styles.container, style]} />;
}

export type ModalContentWrapperProps = ViewProps & { width?: DimensionValue };

// Without a width the card keeps its natural width rather than stretching.
export function ModalContentWrapper({ style, width, ...rest }: ModalContentWrapperProps) {
  const theme = useTheme();
  // Exactly one of the two is set: a given width such as '90%' brings no centring of its own, so
  // the card's place across is then left to its parent.
  const sizing = width === undefined ? { alignSelf: 'center' as const } : { width };
  return <View {...rest} style={[styles.contentWrapper, sizing, { backgroundColor: theme.white }, style]} />;
}

export function ModalHeading({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.heading, { color: theme.darkGrey }, style]} />;
}

export function ModalText({ style, ...rest }: TextProps) {
  const theme = useTheme();
  return <AppText {...rest} style={[styles.text, { color: theme.lightGrey }, style]} />;
}

// The same blocks with fixed colours, for pop-ups that do not follow the appearance.
export const modalStyles = StyleSheet.create({
  modalContainer: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  modal: {
    width: Dimensions.get('window').width * 0.93,
    backgroundColor: colors.white,
    borderRadius: 15,
    padding: 20,
  },
  modalHeading: {
    fontFamily: FONT_BOLD,
    fontSize: scaledSize(22),
    color: colors.darkGrey,
    textAlign: 'center',
  },
  modalContent: { justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  modalText: {
    fontFamily: FONT_REGULAR,
    fontSize: scaledSize(16),
    color: colors.lightGrey,
    textAlign: 'center',
  },
  close: { flexDirection: 'row', justifyContent: 'flex-end' },
});
