/*
 * Shows the given address in a native web view that fills its parent.
 */
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

/** A full-screen web page. */
export function WebPage({ uri }: { uri: string }) {
  return <WebView source={{ uri }} style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
