/*
 * Lays out the wallet's start screen as one scrolling column: the balance band, two rows of two
 * tiles and the row about transfers. Three tiles open a stack route, while the fourth starts the
 * wallet backup directly and shows by icon and colour whether one has been made. Tile holds only
 * the look and the press feedback; what a tile says and does comes from the screen.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openStackRoute } from '../../app/navigation';
import { runWalletBackup } from '../../services/walletBackup';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { Container } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { BalanceHeader } from './BalanceHeader';
import { TransferInfoRow } from './InfoRow';

/**
 * Derived from the icon component's own props, so a name that component does not accept is a type
 * error here.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The label doubles as the accessible name. The style is a function because the opacity depends on
 * the press: 0.7 while held, 1 otherwise.
 */
function Tile({
  label,
  icon,
  colour,
  onPress,
}: {
  label: string;
  icon: IconName;
  colour: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: theme.white, opacity: pressed ? 0.7 : 1 },
        commonStyles.shadow,
      ]}
    >
      <MaterialCommunityIcons name={icon} size={scaledSize(40)} color={colour} />
      <AppText style={[styles.tileLabel, { color: theme.darkGrey, fontSize: scaledSize(16) }]}>{label}</AppText>
    </Pressable>
  );
}

export function MyWalletScreen() {
  // The selector redraws the screen when the flag changes, so the backup tile needs no result from
  // runWalletBackup to switch from alert to check mark.
  const hasBackedUpWallet = useAppSelector((state) => state.app.hasBackedUpWallet);
  return (
    <Container>
      <ScrollView contentContainerStyle={styles.content}>
        <BalanceHeader />
        <View style={styles.grid}>
          <View style={styles.gridRow}>
            <Tile
              label="Send Kin"
              icon="arrow-top-right-thick"
              colour={colors.green}
              onPress={() => openStackRoute('SendKin')}
            />
            <Tile
              label="Receive Kin"
              icon="arrow-bottom-right-thick"
              colour={colors.yellow}
              onPress={() => openStackRoute('ReceiveKin')}
            />
          </View>
          <View style={styles.gridRow}>
            <Tile
              label="Hold and earn"
              icon="piggy-bank"
              colour={colors.blue}
              onPress={() => openStackRoute('LoyaltyBonus')}
            />
            <Tile
              label="Backup"
              icon={hasBackedUpWallet ? 'cloud-check' : 'cloud-alert'}
              colour={hasBackedUpWallet ? colors.lightBlue : colors.red}
              onPress={() => void runWalletBackup()}
            />
          </View>
        </View>
        <TransferInfoRow />
      </ScrollView>
    </Container>
  );
}

/**
 * flex: 1 shares each row equally between its two tiles. Margins of 6 add up to 12 between
 * neighbours, and with the grid's padding of 6 the outer edges get 12 too, in line with the
 * transfer row below.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  grid: { paddingHorizontal: 6, marginTop: 12 },
  gridRow: { flexDirection: 'row' },
  tile: {
    flex: 1,
    margin: 6,
    borderRadius: 10,
    paddingVertical: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileLabel: { fontFamily: FONT_BOLD, marginTop: 8 },
});
