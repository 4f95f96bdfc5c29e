import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { colors } from './colors';
import { FONT_REGULAR } from './fontNames';

export type AppTextProps = TextProps;

const styles = StyleSheet.create({
  base: { fontFamily: FONT_REGULAR, color: colors.black },
});

// The default colour is fixed on purpose: callers pass a theme colour where a
// text must follow the appearance.
function AppTextBase({ style = {}, children, ...rest }: AppTextProps) {
  return (
    <Text {...rest} style={[styles.base, style]}>
      {children}
    </Text>
  );
}

export const AppText = memo(AppTextBase);
