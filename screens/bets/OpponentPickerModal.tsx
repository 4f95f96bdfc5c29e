/*
 * Full-screen pop-up for choosing who to bet against: a random opponent, when offered, or someone
 * the player follows. It holds no selection of its own. A row press goes to pickContact, and the
 * parent's friendsState comes back to mark the chosen rows. Followed entries pass through targetOf
 * before they become rows, and an empty list gives way to ways of finding friends.
 */
import { Feather, FontAwesome } from '../../ui/icons';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { Follow, User } from '../../services/records';
import { ActionButton } from '../../ui/ActionButton';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { scaledSize } from '../../ui/scaledSize';
import { Separator } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import type { FriendsState, Opponent } from './betWizard';
import { OpponentRow } from './OpponentRow';

export const NO_FRIENDS_TEXT = "Oh no, looks like you have no friends just yet. Don't let them miss out.";

export interface OpponentPickerModalProps {
  visible: boolean;
  showRandomOpponent: boolean;
  randomUser: Opponent;
  /**
   * Null and an empty array differ: null draws no list at all, while an empty array draws the "no
   * friends" row with its buttons.
   */
  following: Follow[] | null;
  /**
   * Looked up by user id. Only an exact true marks a row, so an id that is absent counts as not
   * selected.
   */
  friendsState: FriendsState;
  pickContact: (user: Opponent) => void;
  showFindMoreFriends: () => void;
  /** Mounted inside the pop-up while the "Add friend" pop-up is open. */
  findMoreFriends?: React.ReactNode;
  showFacebookConnect: boolean;
  handleFacebookLogin: () => void;
  shareWithFriends: () => void;
  close: () => void;
}

/**
 * Narrows a follow entry to a user that can be picked. The target may be missing or just a string
 * instead of a user object, and a user without an id could be neither selected nor looked up in
 * friendsState; all of these give null.
 */
function targetOf(follow: Follow): Opponent | null {
  const user = follow.target_user;
  if (!user || typeof user === 'string' || !user._id) return null;
  // The cast is needed because the _id test above does not narrow the type of the whole object.
  return user as User & { _id: string };
}

export function OpponentPickerModal(props: OpponentPickerModalProps) {
  const { visible, showRandomOpponent, randomUser, following, friendsState, pickContact, close } = props;
  const theme = useTheme();
  // Caps the friends list at 55% of the window, 440 of 800 for example, so a long list scrolls
  // inside itself and leaves room for the Continue button.
  const { height } = useWindowDimensions();

  // FlatList shows this only when its data has no entries. The Facebook button depends on
  // showFacebookConnect, while sharing is offered in either case.
  const emptyRow = (
    <View style={styles.empty}>
      <AppText style={[styles.emptyText, { color: theme.lightGrey }]}>{NO_FRIENDS_TEXT}</AppText>
      {props.showFacebookConnect ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Connect with Facebook"
          onPress={props.handleFacebookLogin}
          style={[styles.socialButton, { backgroundColor: '#3b5998' }]}
        >
          <FontAwesome name="facebook" size={scaledSize(18)} color={colors.white} />
          <AppText style={styles.socialText}>Connect with Facebook</AppText>
        </Pressable>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Refer and earn"
        onPress={props.shareWithFriends}
        style={[styles.socialButton, { backgroundColor: theme.green }]}
      >
        <Feather name="share-2" size={scaledSize(18)} color={colors.white} />
        <AppText style={styles.socialText}>Refer and earn</AppText>
      </Pressable>
    </View>
  );

  // A native Modal is drawn above the rest of the app, so the offline notice needs its own copy in
  // here to be seen. Continue and Android's back button both just call close: picks were already
  // reported row by row, so there is nothing left to hand over. The random row reads the same
  // friendsState as the friends below it.
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={close}>
      <View style={[styles.screen, { backgroundColor: theme.mainContainer }]}>
        {props.findMoreFriends}
        <AppText accessibilityRole="header" style={[styles.heading, { color: theme.darkGrey }]}>
          Select your opponent
        </AppText>
        {showRandomOpponent ? (
          <View style={[styles.list, { backgroundColor: theme.white }]}>
            <OpponentRow
              type="random"
              friend={randomUser}
              pickContact={pickContact}
              isSelected={friendsState[randomUser._id] === true}
            />
          </View>
        ) : null}
        <Pressable accessibilityRole="link" onPress={props.showFindMoreFriends} style={styles.findMore}>
          <Feather name="search" size={scaledSize(16)} color={colors.blue} />
          <AppText style={styles.findMoreText}>Find more friends</AppText>
        </Pressable>
        {following ? (
          <FlatList
            style={[styles.list, { maxHeight: height * 0.55, backgroundColor: theme.white }]}
            data={following}
            keyExtractor={(follow, index) => follow._id ?? String(index)}
            ItemSeparatorComponent={Separator}
            ListEmptyComponent={emptyRow}
            renderItem={({ item }) => {
              // This function is new on each render, which makes FlatList redraw its rows when
              // friendsState changes. If it were memoized, friendsState would have to be passed as
              // extraData or the selection marks could go stale.
              const user = targetOf(item);
              // An entry without a usable user draws no row, so OpponentRow and the friendsState
              // lookup can rely on an id.
              if (!user) return null;
              return (
                <OpponentRow
                  type="friend"
                  friend={user}
                  pickContact={pickContact}
                  isSelected={friendsState[user._id] === true}
                />
              );
            }}
          />
        ) : null}
        <ActionButton
          primaryText="Continue"
          color={colors.blue}
          onPress={close}
          containerPassedStyle={styles.gutters}
        />
      </View>
      <OfflineNotice />
    </Modal>
  );
}

/**
 * A FlatList grows to fill free space by default; flexGrow 0 in the list style keeps it as tall as
 * its rows, so a short list is followed directly by the Continue button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingTop: 40 },
  heading: { fontFamily: FONT_BOLD, fontSize: scaledSize(22), textAlign: 'center', marginBottom: 16 },
  list: { marginHorizontal: 12, borderRadius: 10, flexGrow: 0 },
  findMore: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  findMoreText: { fontFamily: FONT_BOLD, color: colors.blue, marginLeft: 6, fontSize: scaledSize(15) },
  empty: { padding: 16, alignItems: 'center' },
  emptyText: { textAlign: 'center', fontSize: scaledSize(15), marginBottom: 8 },
  socialButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 12,
    alignSelf: 'stretch',
    marginTop: 10,
  },
  socialText: { fontFamily: FONT_BOLD, color: colors.white, marginLeft: 8, fontSize: scaledSize(15) },
  gutters: { marginHorizontal: 12 },
});
