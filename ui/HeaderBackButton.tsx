/*
 * Draws a chevron that takes the navigator one step back when pressed. It needs a navigation
 * context and the launch props above it in the tree.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { useScreenProps } from '../app/LaunchContext';
import { colors } from './colors';

export function HeaderBackButton() {
  const navigation = useNavigation();
  // The icon colour follows the dark mode flag from the screen props, not the theme hook.
  const { isDarkMode } = useScreenProps();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={() => navigation.goBack()}
      style={styles.button}
    >
      <Ionicons name="chevron-back" size={24} color={isDarkMode ? '#e5e5e5' : colors.darkGrey} />
    </Pressable>
  );
}

/**
 * The padding belongs to the pressable, so it enlarges the touch area around the 24-point icon.
 */
const styles = StyleSheet.create({ button: { paddingHorizontal: 12, paddingVertical: 6 } });
