/*
 * Draws three pressable rows: two show a page of the web site and one starts an e-mail. The page
 * rows leave their choice in the store as `webviewUrl` and then open the shared web view route,
 * which reads it there.
 */
import { Feather } from '../../ui/icons';
import { Linking, Pressable, StyleSheet, View } from 'react-native';
import { openStackRoute } from '../../app/navigation';
import { log } from '../../services/log';
import { settings } from '../../services/settings';
import { addData, store } from '../../state/store';
import { AppText } from '../../ui/AppText';
import { useTheme } from '../../ui/theme';

/**
 * The choice is stored first because the route is opened without parameters; in the other order
 * the web view could first draw the previously chosen page.
 */
function openPage(page: 'faq' | 'acknowledgement') {
  store.dispatch(addData({ webviewUrl: page }));
  openStackRoute('DrawerWebView');
}

/**
 * `openURL` rejects when the device cannot open a mailto address; that ends in the log, with
 * nothing shown to the player.
 */
function writeToUs() {
  Linking.openURL(`mailto:${settings.contactEmail}`).catch((error: unknown) => log('no e-mail composer', error));
}

export function ContactFaqScreen() {
  const theme = useTheme();
  const rows: [string, () => void][] = [
    ['FAQ', () => openPage('faq')],
    ['Contact us', writeToUs],
    ['Acknowledgement', () => openPage('acknowledgement')],
  ];
  return (
    <View style={[styles.screen, { backgroundColor: theme.mainContainer }]}>
      {rows.map(([label, onPress]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          onPress={onPress}
          style={[styles.row, { backgroundColor: theme.white }]}
        >
          <AppText style={[styles.text, { color: theme.darkGrey }]}>{label}</AppText>
          <Feather name="chevron-right" size={22} color={theme.lightGrey} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 18,
    marginBottom: 12,
  },
  text: { fontSize: 16 },
});
