/*
 * Draws the menu icon that opens the navigation drawer. It must sit somewhere inside a drawer
 * navigator, since that is what answers the action it sends.
 */
import { Ionicons } from '@expo/vector-icons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { useScreenProps } from '../app/LaunchContext';
import { colors } from './colors';

/**
 * The open action is dispatched, not called as a method, so it can travel up from a nested
 * navigator to the drawer that handles it.
 */
export function HeaderMenuButton() {
  const navigation = useNavigation();
  const { isDarkMode } = useScreenProps();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={styles.button}
    >
      <Ionicons name="menu" size={24} color={isDarkMode ? '#e5e5e5' : colors.darkGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 14, paddingVertical: 6 } });
