/*
 * Draws the header's menu icon in the theme's dark grey and opens the drawer when it is pressed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { scaledSize } from '../ui/scaledSize';
import { useTheme } from '../ui/theme';

export function HeaderMenuButton() {
  // The press dispatches an action instead of calling a drawer method: an action the nearest
  // navigator cannot handle passes to its parents, so the button works from a stack inside the
  // drawer.
  const navigation = useNavigation();
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="menu" size={scaledSize(25)} color={theme.darkGrey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 14, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
});
