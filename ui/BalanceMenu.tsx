/*
 * Draws an empty view that carries only the label "Balance".
 */
import { View } from 'react-native';

export function BalanceMenu() {
  return <View accessibilityLabel="Balance" />;
}
