import { Feather } from '../../ui/icons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch } from '../../state/hooks';
import { addData } from '../../state/store';
import { AppText } from '../../ui/AppText';
import { FONT_BOLD } from '../../ui/fontNames';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import { FindFriendBody } from './FindFriendBody';

// The "Add friend" pop-up over the opponent pickers. Its hosts create it only
// while isFindMoreFriendsModalVisible is set; closing clears that flag, which
// unmounts it, so every opening starts with an empty search.
export function FindMoreFriendsModal() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const close = () => dispatch(addData({ isFindMoreFriendsModalVisible: false }));

  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <View style={[styles.screen, { backgroundColor: theme.mainContainer }]}>
        <View style={[styles.header, { backgroundColor: theme.white, borderBottomColor: theme.separator }]}>
          <View style={styles.balance} />
          <AppText accessibilityRole="header" style={[styles.title, { color: theme.darkGrey }]}>
            Add friend
          </AppText>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={12}>
            <Feather name="chevron-down" size={scaledSize(26)} color={theme.darkGrey} />
          </Pressable>
        </View>
        <FindFriendBody />
      </View>
      <OfflineNotice />
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 40,
    paddingBottom: 12,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, textAlign: 'center', fontFamily: FONT_BOLD, fontSize: scaledSize(18) },
  // Keeps the title centred against the close control.
  balance: { width: scaledSize(26) },
});
