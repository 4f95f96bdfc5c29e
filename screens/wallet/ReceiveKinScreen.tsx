/*
 * Shows the current user's wallet address and copies it to the clipboard on a tap. The address is
 * derived from the user in the store through ownAddress, and the copy handler, the visible text
 * and the accessibility label share that one value. Besides copying, the screen leads to the
 * configured Kin website and can start the wallet backup.
 */
import { MaterialIcons } from '../../ui/icons';
import * as Clipboard from 'expo-clipboard';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { settings } from '../../services/settings';
import { logError } from '../../services/log';
import { runWalletBackup } from '../../services/walletBackup';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { Container, HeadingText } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { showShortToast } from '../../ui/toast';
import { openWebPage } from '../drawer/openWebPage';
import { BalanceHeader } from './BalanceHeader';
import { ownAddress } from './sendKin';

export const ADDRESS_COPIED = 'Address copied to clipboard';

export function ReceiveKinScreen() {
  const theme = useTheme();
  const currentUser = useAppSelector((state) => state.app.currentUser);
  // Derived again on each render, so a change of user in the store also changes what the next tap
  // copies.
  const address = ownAddress(currentUser);

  // The toast waits for the clipboard write to succeed; after a failure the error is logged and no
  // confirmation appears. Both handlers sit in one then call, so an error thrown while showing the
  // toast would not be logged as a failed copy.
  const copyAddress = () => {
    Clipboard.setStringAsync(address).then(
      () => showShortToast(ADDRESS_COPIED),
      (error: unknown) => logError('copying the address failed', error),
    );
  };

  // Shared by the paragraph, the address and the backup hint. It stands last in their style
  // arrays, so its colour and size win over the style sheet.
  const text = { color: theme.darkGrey, fontSize: scaledSize(15) };
  // Colour only. The words "back up" wear it without a press handler of their own, because the
  // whole box around them is the button.
  const link = { color: colors.blue };
  return (
    <Container>
      <ScrollView contentContainerStyle={styles.content}>
        <BalanceHeader />
        <View style={styles.body}>
          <HeadingText accessibilityRole="header" style={styles.heading}>
            Receive Kin
          </HeadingText>
          <AppText style={[styles.paragraph, text]}>
            You can send{' '}
            <AppText accessibilityRole="link" style={link} onPress={() => openWebPage(settings.kinWebsiteUrl)}>
              Kin
            </AppText>{' '}
            (SPL token) to your Velquin wallet using your unique address below. Tap to copy to clipboard.
          </AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Copy address ${address}`}
            onPress={copyAddress}
            style={[styles.box, { backgroundColor: theme.white }]}
          >
            <MaterialIcons name="content-copy" size={scaledSize(22)} color={colors.yellow} />
            <AppText selectable style={[styles.address, text]}>
              {address}
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Back up your wallet"
            onPress={() => void runWalletBackup()}
            style={[styles.box, { backgroundColor: theme.white }]}
          >
            <MaterialIcons name="info" size={scaledSize(22)} color={colors.blue} />
            <AppText style={[styles.boxText, text]}>
              About to top up your wallet? Don&apos;t forget to keep your Kin safe at all times and{' '}
              <AppText style={link}>back up</AppText> your wallet.
            </AppText>
          </Pressable>
        </View>
      </ScrollView>
    </Container>
  );
}

/**
 * The address takes all the width the icon leaves, while the hint only shrinks to fit. Where the
 * platform is not the web, the spread of false adds no key, so native never receives the wordBreak
 * style.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  body: { paddingHorizontal: 12 },
  heading: { marginTop: 20, textAlign: 'center' },
  paragraph: { marginTop: 10, textAlign: 'center', lineHeight: 21 },
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 14, marginTop: 16 },
  // A long address has no blanks to wrap at: the browser must break it anywhere.
  address: { fontFamily: FONT_BOLD, marginLeft: 10, flex: 1, ...(Platform.OS === 'web' && { wordBreak: 'break-all' }) },
  boxText: { marginLeft: 10, flexShrink: 1, lineHeight: 20 },
});
