/*
 * Draws a red marker that holds a number when a count is given and stays empty otherwise. The
 * badge sets no size of its own, so an empty dot takes its size from passedStyle or from the
 * parent's layout.
 */
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from './AppText';
import { colors } from './colors';
import { FONT_BOLD } from './fontNames';
import { scaledSize } from './scaledSize';

export interface CountBadgeProps {
  /** Left out, the marker is a plain red dot. */
  count?: number;
  passedStyle?: StyleProp<ViewStyle>;
}

/** The small red marker of unseen news. */
export const CountBadge = memo(function CountBadge({ count, passedStyle = {} }: CountBadgeProps) {
  // The test is against undefined, not truthiness, so a count of 0 still draws "0". String() puts
  // the number inside a text element as plain text.
  return (
    <View testID="count-badge" style={[styles.badge, passedStyle]}>
      {count !== undefined && <AppText style={styles.count}>{String(count)}</AppText>}
    </View>
  );
});

const styles = StyleSheet.create({
  badge: { backgroundColor: colors.red, justifyContent: 'center', alignItems: 'center' },
  count: { color: colors.white, fontFamily: FONT_BOLD, fontSize: scaledSize(12), textAlign: 'center' },
});
