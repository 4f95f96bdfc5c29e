import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from '../ui/theme';

// Stands in for a screen that is not built yet: its title and nothing else.
export function makePlaceholderScreen(title: string) {
  function PlaceholderScreen() {
    const theme = useTheme();
    return (
      <View style={[styles.container, { backgroundColor: theme.mainContainer }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.darkGrey }]}>
          {title}
        </Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = `Placeholder(${title})`;
  return PlaceholderScreen;
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18 },
});
