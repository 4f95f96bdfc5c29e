/*
 * Draws the pop-up for joining a league by code, from the wait through the fee details and payment
 * to success or failure. It holds no state and makes no requests: the join record and the screen's
 * flags decide which sections appear, and the buttons call back to the screen. A 402 with a league
 * attached is treated as a step on the way, since it leads through showEntryFeeDetails to the
 * details and from there to payEntryFee. Other failures offer only a way to close and try again.
 */
import { Feather, MaterialCommunityIcons } from '../../ui/icons';
import type { ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LeagueRecord, SubCategory } from '../../services/records';
import type { LeagueJoinState } from '../../state/types';
import { ActionButton } from '../../ui/ActionButton';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import type { Theme } from '../../ui/themes';
import { hasStarted } from './leagueDates';
import { LeagueDetailRow } from './LeagueDetailRow';
import { categoryName, joinFailureTexts } from './leagueTexts';

const goldCoin = require('../../images/gold-kin-coin.png');

/** What the screen keeps of a league whose entry fee is due, to show before paying. */
export interface EntryFeeDetails {
  /**
   * Shown as it is, both in the details and on the pay button, without rounding or shortening.
   */
  fee: number | string;
  league: LeagueRecord;
  name: string;
  category?: SubCategory;
  /**
   * An absent start date still gives a Dates row; hasStarted is asked about the same value to
   * decide on the "already started" note.
   */
  startDate?: string;
  endDate?: string;
  /**
   * Shown as the league's rules. Absent or empty, the row is left out.
   */
  description?: string;
}

export interface JoinLeagueModalProps {
  join: LeagueJoinState;
  /**
   * Null until there is a fee to show. The details section is drawn whenever this is set, whatever
   * the join flags say, so the screen has to clear it to move on.
   */
  details: EntryFeeDetails | null;
  /**
   * Kept apart from the join record: it comes from the screen and not from the answer to a join
   * request.
   */
  isNotEnoughKinVisible: boolean;
  /**
   * Shared by "MAYBE LATER", the retry button of a failure and the cross of the not-enough-Kin
   * section, so it has to suit all three.
   */
  close: () => void;
  showEntryFeeDetails: () => void;
  payEntryFee: () => void;
  letsPlay: () => void;
  openEarn: () => void;
  openWallet: () => void;
}

function Face({ name }: { name: 'emoticon-happy-outline' | 'emoticon-sad-outline' }) {
  return (
    <View style={styles.picture}>
      <MaterialCommunityIcons name={name} size={scaledSize(60)} color={colors.yellow} />
    </View>
  );
}

/**
 * Offers no button: while a join or a payment is running the player can only wait for the flags to
 * change.
 */
function Waiting({ heading }: { heading: string }) {
  return (
    <>
      <ModalHeading>{heading}</ModalHeading>
      <ModalText style={styles.text}>This process may take a few seconds</ModalText>
      <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />
    </>
  );
}

function TextButton({ label, onPress, theme }: { label: string; onPress: () => void; theme: Theme }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.textButton}>
      <AppText style={[styles.textButtonText, { color: theme.secondaryLightGrey }]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The last look before paying. Name, category, dates and fee always get a row, while the rules and
 * the "already started" note appear only when they apply. Nothing is charged until the pay button
 * calls pay; later simply closes.
 */
function Details({
  details,
  pay,
  later,
  theme,
}: {
  details: EntryFeeDetails;
  pay: () => void;
  later: () => void;
  theme: Theme;
}) {
  // Each row its own accent, from the theme's league-info colours.
  const base = (title: string, accent: 'Purple' | 'Orange' | 'Green' | 'Yellow') => ({
    title,
    borderColour: theme[`leagueInfo${accent}Border`],
    backgroundCour: theme[`leagueInfo${accent}Background`],
    titleTextColour: theme[`leagueInfo${accent}TitleText`],
    descriptionTextColour: theme.darkGrey,
  });
  // Rules share the purple accent with Name, and Note the orange one with Category, as there are
  // four accents for up to six rows.
  return (
    <>
      <ModalHeading>League&apos;s details</ModalHeading>
      <LeagueDetailRow {...base('Name', 'Purple')} description={details.name} />
      <LeagueDetailRow {...base('Category', 'Orange')} description={categoryName(details)} />
      <LeagueDetailRow {...base('Dates', 'Green')} startDate={details.startDate} endDate={details.endDate} />
      <LeagueDetailRow {...base('Fee', 'Yellow')} description={details.fee} />
      {details.description ? (
        <LeagueDetailRow {...base('Rules', 'Purple')} description={details.description} screenComingFrom="main" />
      ) : null}
      {hasStarted(details.startDate) ? (
        <LeagueDetailRow {...base('Note', 'Orange')} description="This league has already started" />
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Pay ${details.fee} to join`}
        onPress={pay}
        style={({ pressed }) => [styles.pay, pressed && styles.pressed]}
      >
        <AppText style={styles.payText}>Pay </AppText>
        <AppText style={[commonStyles.kinLogo, styles.payLogo]}>K</AppText>
        <AppText style={styles.payText}>{` ${details.fee} to join`}</AppText>
      </Pressable>
      <TextButton label="MAYBE LATER" onPress={later} theme={theme} />
    </>
  );
}

function Failed({
  join,
  close,
  showEntryFeeDetails,
}: Pick<JoinLeagueModalProps, 'join' | 'close' | 'showEntryFeeDetails'>) {
  // A 402 leads on to the payment only with a league that has a fee to pay;
  // any other 402 is a failure like the rest, with its way out.
  const feeDue = join.error?.status === 402 && join.error.league !== undefined;
  // A 402 without a league is passed on as undefined, so the player is not told about a fee that
  // cannot be shown. For example, 402 with a league stays 402, 404 stays 404, and 402 alone
  // becomes undefined. An empty heading or text is left out below.
  const { heading, text } = joinFailureTexts(feeDue || join.error?.status !== 402 ? join.error?.status : undefined);
  return (
    <>
      {heading ? <ModalHeading>{heading}</ModalHeading> : null}
      {text ? <ModalText style={styles.text}>{text}</ModalText> : null}
      {feeDue ? (
        <View style={styles.picture}>
          <Image source={goldCoin} style={styles.coin} accessibilityLabel="Kin coin" />
        </View>
      ) : (
        <Face name="emoticon-sad-outline" />
      )}
      {feeDue ? (
        <ActionButton primaryText="Sure, show me the details" color={colors.blue} onPress={showEntryFeeDetails} />
      ) : (
        <ActionButton primaryText="Ok, I'll try again" color={colors.blue} onPress={close} />
      )}
    </>
  );
}

/**
 * Gives three ways on: the cross closes, the link inside the text leads to earning Kin, and the
 * button leads to the wallet. Only this section has a cross, as its other two controls both take
 * the player elsewhere.
 */
function NotEnoughKin({
  close,
  openEarn,
  openWallet,
  theme,
}: Pick<JoinLeagueModalProps, 'close' | 'openEarn' | 'openWallet'> & { theme: Theme }) {
  return (
    <>
      <View style={styles.closeRow}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
          <Feather name="x" size={scaledSize(30)} color={theme.secondaryLightGrey} />
        </Pressable>
      </View>
      <ModalHeading>Oh no, not enough Kin</ModalHeading>
      <ModalText style={styles.text}>
        Please visit your Wallet screen to top up your Kin or{' '}
        <AppText accessibilityRole="link" onPress={openEarn} style={[styles.link, { color: theme.blueLink }]}>
          earn some here.
        </AppText>
      </ModalText>
      <Face name="emoticon-sad-outline" />
      <ActionButton primaryText="Ok, Take me to my Wallet" color={colors.blue} onPress={openWallet} />
    </>
  );
}

/** The join-by-code pop-up: it draws whatever the join record and the screen's own flags say. */
export function JoinLeagueModal(props: JoinLeagueModalProps) {
  const { join, details, isNotEnoughKinVisible, close, payEntryFee, letsPlay } = props;
  const { width } = useWindowDimensions();
  const theme = useTheme();
  // The conditions are independent, not a chain of else branches: if two flags are on, both
  // sections are drawn, in the order of the pushes. Showing one step at a time is therefore up to
  // whoever sets the flags. The sections are rendered as an array, so each needs its own key.
  const sections: ReactNode[] = [];
  if (join.isJoinLeagueInitiated) sections.push(<Waiting key="joining" heading="Joining new league" />);
  if (join.isPayingEntryFeeInitiated) sections.push(<Waiting key="paying" heading="Paying entry fee" />);
  // "MAYBE LATER" is wired to the same close as the failure button.
  if (details) sections.push(<Details key="details" details={details} pay={payEntryFee} later={close} theme={theme} />);
  if (join.isLeagueJoined) {
    sections.push(
      <View key="joined">
        <ModalHeading>New league joined</ModalHeading>
        <ModalText style={styles.text}>You successfully joined a new league!</ModalText>
        <Face name="emoticon-happy-outline" />
        <ActionButton primaryText="Let's play !" color={colors.blue} onPress={letsPlay} />
      </View>,
    );
  }
  // Receives all the props but uses just the join record, close and showEntryFeeDetails.
  if (join.isErrorLeague) sections.push(<Failed key="failed" {...props} />);
  if (isNotEnoughKinVisible) sections.push(<NotEnoughKin key="kin" {...props} theme={theme} />);

  return (
    <Modal
      visible={Boolean(join.isJoinLeagueModalVisible)}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <OfflineNotice />
      {join.isJoinLeagueOverlayVisible ? <View style={commonStyles.overlay} testID="join-overlay" /> : null}
      <ModalContainer style={styles.above}>
        <ModalContentWrapper width={width * 0.93} accessibilityRole="alert">
          {sections}
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}

/**
 * The above style lifts the box over the overlay; elevation is there because Android also orders
 * views by it. The pressed style fades the pay button under the finger, as a plain Pressable gives
 * no feedback of its own.
 */
const styles = StyleSheet.create({
  above: { zIndex: 1001, elevation: 1001 },
  text: { marginTop: 10 },
  spinner: { marginVertical: 24 },
  picture: { alignItems: 'center', marginTop: 20 },
  coin: { width: 60, height: 60 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  link: { textDecorationLine: 'underline' },
  pay: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.green,
    borderRadius: 8,
    paddingVertical: 16,
    marginTop: 22,
  },
  payText: { fontFamily: FONT_BOLD, color: colors.white, fontSize: scaledSize(18) },
  payLogo: { color: colors.white, fontSize: scaledSize(16) },
  pressed: { opacity: 0.6 },
  textButton: { alignItems: 'center', paddingVertical: 12 },
  textButtonText: { fontFamily: FONT_BOLD, fontSize: scaledSize(14) },
});
