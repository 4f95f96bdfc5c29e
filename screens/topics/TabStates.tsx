/*
 * Holds the spinner, error and empty views of a list tab, along with the list styles the tabs
 * share. None of the views keeps state: the tab decides which to draw and passes the reload
 * handlers in.
 */
import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { useTheme } from '../../ui/theme';
import { FramedButton } from './FramedButton';

// The states every list tab of the Topics screen shares.

export function TabSpinner() {
  return <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} accessibilityLabel="Loading" />;
}

export function TabErrorView({
  onReload,
  refreshControl,
}: {
  onReload: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
}) {
  const theme = useTheme();
  // A ScrollView, although the content is short, because a RefreshControl needs a scroll container
  // to be pulled. maxHeight limits it to 220 points.
  return (
    <ScrollView style={styles.errorArea} contentContainerStyle={styles.centred} refreshControl={refreshControl}>
      <AppText style={[styles.message, { color: theme.darkGrey }]}>Oops, something went wrong</AppText>
      <FramedButton label="Tap to reload topics" onPress={onReload} />
    </ScrollView>
  );
}

export function TabEmptyView({ icon, text, onRefresh }: { icon: ReactNode; text: string; onRefresh: () => void }) {
  const theme = useTheme();
  // A plain View without pull to refresh, so the button is the only way to reload from here. flex:
  // 1 lets it fill the tab and centre its content in that space.
  return (
    <View style={[styles.centred, styles.empty]}>
      {icon}
      <AppText style={[styles.message, { color: theme.topicEmptyScreen }]}>{text}</AppText>
      <FramedButton label="Tap to refresh" onPress={onRefresh} />
    </View>
  );
}

export const tabStyles = StyleSheet.create({
  container: { flex: 1 },
  heading: { marginHorizontal: 12, marginTop: 16, marginBottom: 10 },
  listContent: { paddingBottom: 24 },
});

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  errorArea: { maxHeight: 220 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { flex: 1 },
  message: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
});
