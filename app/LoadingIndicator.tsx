import { ActivityIndicator, StyleSheet } from 'react-native';
import { useAppSelector } from '../state/hooks';
import { colors } from '../ui/colors';

// The global spinner: screens mount it where a background load should show.
export function LoadingIndicator() {
  const isLoading = useAppSelector((state) => state.app.isLoading);
  if (!isLoading) return null;
  return <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.blue} style={styles.spinner} />;
}

const styles = StyleSheet.create({ spinner: { marginVertical: 20 } });
