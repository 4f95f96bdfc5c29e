import { Animated, Platform } from 'react-native';

// A step that appears for the first time bounces in once.
export function bounceIn(value: Animated.Value): void {
  value.setValue(1.1);
  Animated.spring(value, { toValue: 1, friction: 2.8, useNativeDriver: Platform.OS !== 'web' }).start();
}
