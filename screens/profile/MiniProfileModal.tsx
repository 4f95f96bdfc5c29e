/*
 * Shows a card over the screen with a player's figures, a way to tip them Kin and a button to
 * follow or unfollow them. The user prop is first read into a record, which decides what the card
 * may offer: tipping needs another player with a valid wallet address, following just another
 * player. Tip state lives in one hook called by the card and passed down, because the close button
 * depends on it too. Follow state is read from the store, so the button changes with the store's
 * list, whoever changed it.
 */
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useMemo, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { readUser, type User } from '../../services/records';
import { isWalletAddress } from '../../services/walletAddress';
import { followPlayer, isFacebookFriend, isFollowed, unfollowPlayer } from '../../state/following';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { colors, textOnPaleGreen } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { abbreviateNumber } from '../../ui/format';
import { AmountContainer, AmountText, Input, Separator, StatSubText, StatText } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { CUSTOM, useTip } from './useTip';

export interface MiniProfileModalProps {
  /** The viewed player, as a backend record or as a leaderboard builds it from a row. */
  user: User;
  /** Called with false when the pop-up closes itself. */
  handleModal: (open: boolean) => void;
  /**
   * Lets the card offer Follow. Someone already followed gets the Unfollow button with or without
   * it.
   */
  miniProfile?: boolean;
}

/**
 * These texts are exported so that the tests compare against the same wording.
 */
export const TIP_FAILED = 'Oops, something went wrong. Please try again.';
export const NOT_ENOUGH_KIN = 'Oh no, looks like you do not have enough Kin';
export const TOP_UP_HINT = 'Tap on your balance to top up your Kin';

/** A pop-up card about another player: statistics, a Kin tip and following. */
export function MiniProfileModal({ user, handleModal, miniProfile = false }: MiniProfileModalProps) {
  const theme = useTheme();
  // Read again only when the `user` object itself changes. If nothing usable comes out, the empty
  // record gives a blank name, zero counts and "-" as rank.
  const viewed = useMemo(() => readUser(user) ?? {}, [user]);
  const currentUserId = useAppSelector((s) => s.app.currentUser?._id);
  // A player without an id is treated like oneself: there is nobody to tip or follow, so both
  // sections are left out.
  const isSelf = !viewed._id || viewed._id === currentUserId;
  // Called for every card, even one that shows no tip section, because hooks may not depend on a
  // condition.
  const tip = useTip(viewed);
  // While busy, the close button gives way to a plain icon in the card's own colour, which cannot
  // be seen or pressed but keeps the row's height.
  const busy = tip.sending || tip.sent;
  // Only tells the parent. The Modal is visible for as long as it is rendered, so the card
  // disappears when the parent stops rendering it.
  const close = () => handleModal(false);
  // A rank of 12 gives "#12"; 0 and undefined both give "-".
  const ranking = viewed.globalRanking ? `#${viewed.globalRanking}` : '-';

  // The backdrop comes first, so the card is drawn above it. The two full-size wrappers in between
  // use "box-none": they take no touches themselves, while their children still do. Taps that must
  // work with the keyboard open, such as Send, depend on keyboardShouldPersistTaps.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close}>
      <Pressable accessibilityLabel="Close the profile" style={styles.backdrop} onPress={close} />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.centre}
        pointerEvents="box-none"
      >
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          style={styles.scrollArea}
          pointerEvents="box-none"
        >
          <View style={[styles.card, { backgroundColor: theme.white }]} testID="mini-profile">
            <View style={styles.closeRow}>
              {busy ? (
                <Feather name="x" size={26} color={theme.white} />
              ) : (
                <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={10}>
                  <Feather name="x" size={26} color={colors.secondaryLightGrey} />
                </Pressable>
              )}
            </View>
            <View style={styles.avatar}>
              <Avatar user={viewed} size="large" />
            </View>
            <AppText style={[styles.username, { color: theme.darkGrey }]} accessibilityRole="header">
              {viewed.username ?? ''}
            </AppText>
            <View style={styles.stats}>
              <Stat value={abbreviateNumber(viewed.wins ?? 0)} caption="wins" />
              <Stat value={abbreviateNumber(viewed.losses ?? 0)} caption="losses" />
            </View>
            <View style={styles.stats}>
              <Stat value={abbreviateNumber(viewed.kinWon ?? 0)} caption="winnings" />
              <Stat value={ranking} caption="global rank" />
            </View>
            {!isSelf && isWalletAddress(viewed.public_address) && <TipSection viewed={viewed} tip={tip} />}
            {!isSelf && (
              <>
                <Separator style={styles.separator} />
                <FollowButton viewed={viewed} miniProfile={miniProfile} />
              </>
            )}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * Uses ?? and not ||, so a count of 0 is shown as "0" and only null or undefined turns into empty
 * text.
 */
function Stat({ value, caption }: { value: unknown; caption: string }) {
  return (
    <View style={styles.stat}>
      <StatText>{String(value ?? '')}</StatText>
      <StatSubText>{caption}</StatSubText>
    </View>
  );
}

/**
 * Shows either the tiles or the custom field, never both. Below them the send area needs a number
 * above 0, so a custom text of "12.5" brings up "Send 12.5 Kin" and "0" or "abc" brings up
 * nothing. That area holds one of three things, with sending checked before sent, and sent before
 * the button. The error and the balance notice stand outside it, so they can appear beside a Send
 * button that still works. The custom field and "Go back" are locked while sending, which keeps
 * the amount on screen steady during the payment.
 */
function TipSection({ viewed, tip }: { viewed: User; tip: ReturnType<typeof useTip> }) {
  const theme = useTheme();
  return (
    <>
      <Separator style={styles.separator} />
      <View style={styles.sendHeading}>
        <FontAwesome name="send" size={16} color={colors.yellow} />
        <AppText style={[styles.sendTitle, { color: theme.darkGrey }]}>Send Kin</AppText>
      </View>
      {!tip.isCustom && (
        <View style={styles.tiles}>
          {tip.tiles.map((tile) => {
            // The abbreviated form is for the tile alone; the Send button prints the amount in
            // full. The custom tile goes through the same call for its visible text but is
            // announced as "Custom tip".
            const label = String(abbreviateNumber(tile.amount));
            return (
              <Pressable
                key={tile.id}
                accessibilityRole="button"
                accessibilityLabel={tile.amount === CUSTOM ? 'Custom tip' : `Tip ${label}`}
                accessibilityState={{ selected: tile.selected }}
                onPress={() => tip.chooseTile(tile)}
                style={styles.tile}
              >
                <AmountContainer bgColour={tile.selected ? theme.amountCardOn : theme.amountCardOff}>
                  <AmountText
                    textColour={tile.selected ? theme.amountTextOn : theme.amountTextOff}
                    style={styles.tileText}
                  >
                    {label}
                  </AmountText>
                </AmountContainer>
              </Pressable>
            );
          })}
        </View>
      )}
      {tip.isCustom && (
        <View style={styles.customRow}>
          <Input
            accessibilityLabel="Tip amount"
            keyboardType="numeric"
            inputMode="decimal"
            placeholder="e.g. 500000"
            maxLength={40}
            value={tip.customText}
            onChangeText={tip.typeCustom}
            editable={!tip.sending}
            style={[styles.customInput, { backgroundColor: theme.mainContainer }]}
          />
          <Pressable accessibilityRole="button" onPress={tip.leaveCustom} style={styles.goBack} disabled={tip.sending}>
            <AppText style={[styles.goBackText, { color: theme.blueLink }]}>Go back</AppText>
          </Pressable>
        </View>
      )}
      {typeof tip.amount === 'number' && tip.amount > 0 && (
        <View style={styles.sendArea}>
          {tip.sending ? (
            <View style={[styles.sentBox, { backgroundColor: theme.lightGreen }]}>
              <ActivityIndicator size="small" color={colors.green} accessibilityLabel="Sending" />
            </View>
          ) : tip.sent ? (
            <View style={[styles.sentBox, { backgroundColor: theme.lightGreen }]}>
              <AppText style={styles.sentText}>Great, Kin sent!</AppText>
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Send ${tip.amount} Kin to ${viewed.username ?? ''}`}
              onPress={() => void tip.send()}
              style={[styles.sendButton, { backgroundColor: theme.green }]}
            >
              <AppText style={styles.sendButtonText}>
                {'Send '}
                <AppText style={[commonStyles.kinLogo, styles.sendKin]}>K</AppText>
                {` ${tip.amount} to ${viewed.username ?? ''}`}
              </AppText>
            </Pressable>
          )}
        </View>
      )}
      {tip.tipError && <AppText style={styles.error}>{TIP_FAILED}</AppText>}
      {tip.notEnoughKin && (
        <View style={styles.notEnough}>
          <AppText style={[styles.notEnoughText, { color: theme.darkGrey }]}>{NOT_ENOUGH_KIN}</AppText>
          <AppText style={[styles.notEnoughHint, { color: theme.lightGrey }]}>{TOP_UP_HINT}</AppText>
        </View>
      )}
    </>
  );
}

/**
 * Chooses between Follow, a locked Unfollow, a working Unfollow and nothing. Whether the player is
 * followed is settled first, so miniProfile matters only for someone not followed and the Facebook
 * check only for someone who is.
 */
function FollowButton({ viewed, miniProfile }: { viewed: User; miniProfile: boolean }) {
  const following = useAppSelector((s) => s.app.following);
  const friends = useAppSelector((s) => s.app.friends);
  // One request at a time from this card: a second press waits for the first answer.
  const [pending, setPending] = useState(false);
  // Taken from the store's list and not from the request. After a press on Follow the label can
  // already read "Unfollow" while the request is open, and pending still holds back a press on it
  // until the answer.
  const followed = isFollowed(following, viewed._id);
  const run = (change: (user: User) => Promise<void>) => {
    if (pending) return;
    setPending(true);
    // Clears after success and failure alike, so a refused change can be tried again from the same
    // card.
    void change(viewed).finally(() => setPending(false));
  };

  if (!followed) {
    // Cards opened without miniProfile show no button here, though the separator above it is still
    // drawn.
    if (!miniProfile) return null;
    return <FollowAction label="Follow" colour={colors.blue} onPress={() => run(followPlayer)} />;
  }
  // A followed Facebook friend keeps a visible Unfollow that cannot be pressed. The match is by
  // Facebook id: friends who merely share a first name do not lock it.
  if (isFacebookFriend(viewed, friends)) {
    return <FollowAction label="Unfollow" colour={colors.secondaryLightGrey} disabled />;
  }
  return <FollowAction label="Unfollow" colour="#91b5f0" onPress={() => run(unfollowPlayer)} />;
}

/**
 * The button's look for all the follow states. onPress may be left out for a locked button, and
 * `disabled` is also given as accessibility state so that screen readers announce it.
 */
function FollowAction({
  label,
  colour,
  onPress,
  disabled = false,
}: {
  label: string;
  colour: string;
  onPress?: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.followButton, { backgroundColor: colour, opacity: pressed ? 0.7 : 1 }]}
    >
      <AppText style={styles.followText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Measured once when the module loads, so a later rotation or resize does not change it. A window
 * 400 wide gives 372; one 600 wide gives 558, which the card's maxWidth cuts to 520.
 */
const CARD_WIDTH = Dimensions.get('window').width * 0.93;

/**
 * Some values belong together. The avatar's margin of -60 lifts it over the card's top edge, and
 * the scroll area's vertical padding of 60 leaves room for that. zIndex keeps the close row above
 * the avatar, which is drawn after it and would otherwise lie on top where they overlap.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { flex: 1 },
  scrollArea: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', paddingVertical: 60 },
  card: { width: CARD_WIDTH, maxWidth: 520, borderRadius: 15, padding: 16, paddingTop: 8 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', zIndex: 1 },
  avatar: { alignSelf: 'center', marginTop: -60 },
  username: { fontFamily: FONT_BOLD, fontSize: 20, textAlign: 'center', marginTop: 18, marginBottom: 8 },
  stats: { flexDirection: 'row', justifyContent: 'space-around', marginVertical: 6 },
  stat: { flex: 1, alignItems: 'center' },
  separator: { marginVertical: 12 },
  sendHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  sendTitle: { fontFamily: FONT_BOLD, fontSize: 16, marginLeft: 8 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { flex: 1, marginHorizontal: 4 },
  tileText: { fontSize: 16 },
  customRow: { flexDirection: 'row', alignItems: 'center' },
  customInput: { flex: 1, borderRadius: 8, paddingHorizontal: 10 },
  goBack: { paddingHorizontal: 12, paddingVertical: 8 },
  goBackText: { fontFamily: FONT_BOLD, fontSize: 14 },
  sendArea: { marginTop: 12 },
  sendButton: { borderRadius: 8, paddingVertical: 14, alignItems: 'center' },
  sendButtonText: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.white },
  sendKin: { color: colors.white, fontSize: 16 },
  sentBox: { borderRadius: 8, paddingVertical: 14, alignItems: 'center', minHeight: 48, justifyContent: 'center' },
  sentText: { fontFamily: FONT_BOLD, fontSize: 16, color: textOnPaleGreen },
  error: { color: colors.red, textAlign: 'center', marginTop: 10 },
  notEnough: { marginTop: 10, alignItems: 'center' },
  notEnoughText: { fontFamily: FONT_BOLD, fontSize: 14, textAlign: 'center' },
  notEnoughHint: { fontSize: 13, textAlign: 'center', marginTop: 4 },
  followButton: { borderRadius: 8, paddingVertical: 14, alignItems: 'center', marginTop: 4 },
  followText: { fontFamily: FONT_BOLD, fontSize: 16, color: colors.white },
});
