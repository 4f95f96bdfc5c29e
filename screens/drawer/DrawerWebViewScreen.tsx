import { StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import { WebPage } from '../../ui/WebPage';
import { webPageAddress } from './webPages';

/**
 * A page of the product's web site, or any address, chosen through
 * `webviewUrl`. It follows every change of the choice: the drawer's page
 * stays mounted, so a page opened after another must replace it.
 */
export function DrawerWebViewScreen() {
  const address = useAppSelector((s) => webPageAddress(s.app.webviewUrl));
  return <View style={styles.screen}>{address !== '' && <WebPage key={address} uri={address} />}</View>;
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
