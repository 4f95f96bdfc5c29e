import { Dimensions } from 'react-native';

// Sizes are designed for a usable height of 680 points.
export function scaledSize(value: number, usableHeight = Dimensions.get('window').height): number {
  return Math.round((value * usableHeight) / 680);
}
