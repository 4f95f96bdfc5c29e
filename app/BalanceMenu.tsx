/*
 * Shows the player's balance in the header as the trigger of a pop-up menu. Balance and backup
 * state come from the store, so the header redraws when either changes. Two entries open stack
 * screens through the shared navigation helper, which spares this component a navigation prop; the
 * other two start the wallet backup and restore services directly.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Menu, MenuOption, MenuOptions, MenuTrigger } from 'react-native-popup-menu';
import { openStackRoute } from './navigation';
import { restoreWallet, runWalletBackup } from '../services/walletBackup';
import { useAppSelector } from '../state/hooks';
import { AppText } from '../ui/AppText';
import { colors } from '../ui/colors';
import { commonStyles } from '../ui/commonStyles';
import { abbreviateNumber } from '../ui/format';
import { scaledSize } from '../ui/scaledSize';
import { BalanceText } from '../ui/styled';
import { useTheme } from '../ui/theme';

const coin = require('../images/gold-kin-coin.png');

/**
 * One label serves as both the visible text and the accessible name, so the two cannot drift
 * apart. The pop-up library closes the menu after onSelect unless it returns false; backup and
 * restore are started with void, so the menu closes without waiting for them.
 */
function Entry({ label, icon, onSelect }: { label: string; icon: ReactNode; onSelect: () => void }) {
  const theme = useTheme();
  return (
    <MenuOption onSelect={onSelect} accessibilityRole="menuitem" accessibilityLabel={label}>
      <View style={styles.entry}>
        <View style={styles.entryIcon}>{icon}</View>
        <AppText style={[styles.entryText, { color: theme.darkGrey, fontSize: scaledSize(16) }]}>{label}</AppText>
      </View>
    </MenuOption>
  );
}

// The header's balance; its menu leads to the wallet and its safety steps.
export function BalanceMenu() {
  const theme = useTheme();
  // Each value has its own selector, so changes elsewhere in the app state do not redraw the
  // header.
  const kinBalance = useAppSelector((state) => state.app.kinBalance);
  // Picks the Backup entry's icon: a check once the wallet is backed up, otherwise a red alert.
  // The entry works the same either way, so a backup can be run again.
  const hasBackedUpWallet = useAppSelector((state) => state.app.hasBackedUpWallet);
  // Shared by the entries' icons, so they scale together with the label text.
  const iconSize = scaledSize(20);
  // May be missing, in which case the trigger's label falls back to an empty string and is trimmed
  // from "Balance " to "Balance".
  const shown = abbreviateNumber(kinBalance);

  return (
    <Menu style={styles.menu}>
      <MenuTrigger accessibilityRole="button" accessibilityLabel={`Balance ${shown ?? ''}`.trim()}>
        <View style={commonStyles.centeredRow}>
          <Image source={coin} style={styles.coin} accessibilityIgnoresInvertColors />
          <BalanceText style={styles.balance}>{shown}</BalanceText>
        </View>
      </MenuTrigger>
      <MenuOptions
        customStyles={{
          optionsContainer: [styles.card, { backgroundColor: theme.white, borderColor: theme.menuEdge }],
        }}
      >
        <Entry
          label="My wallet"
          icon={<MaterialIcons name="monetization-on" size={iconSize} color={colors.yellow} />}
          onSelect={() => openStackRoute('MyWallet')}
        />
        <Entry
          label="Earn Kin"
          icon={<MaterialIcons name="live-tv" size={iconSize} color={colors.blue} />}
          onSelect={() => openStackRoute('Earn')}
        />
        <Entry
          label="Backup"
          icon={
            hasBackedUpWallet ? (
              <MaterialCommunityIcons name="cloud-check" size={iconSize} color={colors.lightBlue} />
            ) : (
              <MaterialCommunityIcons name="cloud-alert" size={iconSize} color={colors.red} />
            )
          }
          onSelect={() => void runWalletBackup()}
        />
        <Entry
          label="Restore"
          icon={<MaterialCommunityIcons name="restore" size={iconSize} color={theme.green} />}
          onSelect={() => void restoreWallet('balanceMenu')}
        />
      </MenuOptions>
    </Menu>
  );
}

/**
 * The icon column has a fixed width so labels line up whatever the glyph's own width: within an
 * entry the text starts at 6 + 28 + 8 = 42 points.
 */
const styles = StyleSheet.create({
  menu: { marginRight: 14 },
  coin: { width: 20, height: 20, marginRight: 6 },
  balance: { fontSize: 16 },
  // Below the trigger, so the balance stays in view while the menu is open.
  // The edge keeps the menu apart from cards of its own colour (the dark theme's).
  card: { borderRadius: 8, borderWidth: 1, paddingVertical: 4, width: 170, marginTop: 30 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 6 },
  entryIcon: { width: 28, alignItems: 'center', marginRight: 8 },
  entryText: {},
});
