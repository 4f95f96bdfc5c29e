/*
 * Draws a centred title with a short coloured bar beneath it. The caller chooses the bar's colour
 * and may adjust the outer container.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { HeadingText } from './styled';

export interface SectionHeadingProps {
  title: string;
  lineColor: string;
  /**
   * Applied after the container's own style, so it can replace the default margins of 15 above and
   * 20 below.
   */
  style?: StyleProp<ViewStyle>;
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'column',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 15,
    marginBottom: 20,
  },
  title: { textAlign: 'center' },
  line: { width: 30, height: 4, marginTop: 6, alignSelf: 'center' },
});

export function SectionHeading({ title, lineColor, style = {} }: SectionHeadingProps) {
  return (
    <View style={[styles.container, style]}>
      <HeadingText style={styles.title}>{title}</HeadingText>
      <View style={[styles.line, { backgroundColor: lineColor }]} />
    </View>
  );
}
