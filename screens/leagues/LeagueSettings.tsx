/*
 * Draws the settings tab of a league: its invitation code and share button, its details, and for a
 * creator who is alone in it the way to end it. Ending runs through one pop-up whose stages are
 * held in LeaveFlags: question, progress, then success. LeagueSettings owns those flags and the
 * request, while the sections and the pop-up only draw what they are given and call back. Refs
 * guard the parts that state is too slow for, namely repeated presses and answers that arrive
 * after the screen has gone.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { errorMessage } from '../../services/errorMessage';
import { leaguesAddress, leaveLeague } from '../../services/leagueRequests';
import { logError } from '../../services/log';
import type { LeagueDetails, LeagueRecord } from '../../services/records';
import { loadLeagues } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addData } from '../../state/store';
import { ActionButton } from '../../ui/ActionButton';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { ErrorModal } from '../../app/ErrorModal';
import { FONT_BOLD } from '../../ui/fontNames';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import type { Theme } from '../../ui/themes';
import { LeagueDetailRow } from './LeagueDetailRow';
import { categoryName, settingsShareMessage } from './leagueTexts';
import { copyCode, shareLeague } from './shareLeague';

const socialIcons = require('../../images/social-icons.png');

/**
 * Milliseconds between the press on "Take me back" and the navigation, during which the reloaded
 * list of leagues has time to arrive.
 */
export const BACK_AFTER_END_MS = 1000;

/**
 * Shows the invitation code as the label of the copy button. Both actions are passed in, so the
 * code that is copied or shared is the one the parent closed over, not one read here.
 */
export function ShareLeagueSection({
  league,
  copyToClipBoard,
  inviteToJoinLeague,
}: {
  league: LeagueDetails;
  copyToClipBoard: () => void;
  inviteToJoinLeague: () => void;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.section, { backgroundColor: theme.white }]}>
      <AppText style={[styles.sectionTitle, { color: theme.darkGrey }]}>Share this league</AppText>
      <ActionButton
        primaryText={league.leagueInfo?.invitation_code ?? ''}
        secondaryText="Tap to copy"
        color={colors.blue}
        onPress={copyToClipBoard}
      />
      <AppText style={[styles.center, { color: theme.darkGrey }]}>Or share directly using:</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Share the league"
        onPress={inviteToJoinLeague}
        style={styles.social}
      >
        <Image source={socialIcons} style={styles.socialImage} />
      </Pressable>
    </View>
  );
}

/**
 * A pressable row whose type picks the title, the explanation and the icon. The admin text says
 * that no one has joined yet, so a caller must check that before drawing it. Pressing only calls
 * back: in LeagueSettings that opens the question and sends nothing.
 */
export function LeaveLeagueSection({
  type,
  league,
  confirmLeavingLeague,
}: {
  type: 'admin' | 'user';
  league: LeagueRecord;
  confirmLeavingLeague: () => void;
}) {
  const theme = useTheme();
  const admin = type === 'admin';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={admin ? 'End league' : 'Leave league'}
      onPress={confirmLeavingLeague}
      style={({ pressed }) => [
        styles.section,
        styles.leave,
        { backgroundColor: theme.white },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.leaveTexts}>
        <AppText style={[styles.sectionTitle, { color: theme.darkGrey }]}>
          {admin ? 'End league' : 'Leave league'}
        </AppText>
        <AppText style={{ color: theme.lightGrey }}>
          {admin ? 'You can end this league as no one has joined it yet' : `Leave ${league.name ?? ''}`}
        </AppText>
      </View>
      {admin ? (
        <MaterialCommunityIcons name="trash-can-outline" size={scaledSize(26)} color={colors.red} />
      ) : (
        <MaterialCommunityIcons name="exit-to-app" size={scaledSize(26)} color={colors.red} />
      )}
    </Pressable>
  );
}

/**
 * The stages of the pop-up. The overlay and modal flags stay true from the question to the end,
 * while confirmation, isLeavingLeague and isLeagueLeft each switch on one block of content. The
 * blocks are tested separately, so two of them set together would be drawn one below the other;
 * every change must clear the old stage as it sets the next.
 */
export interface LeaveFlags {
  isLeavingLeagueOverlayVisible: boolean;
  isLeavingLeagueModalVisible: boolean;
  isLeavingLeagueConfirmation: boolean;
  /** The end request runs: nothing to press until it has answered. */
  isLeavingLeague: boolean;
  /**
   * Set only after the request has succeeded; it brings up the one button that leaves the screen.
   */
  isLeagueLeft: boolean;
}

/**
 * The resting state, used as the first value, as the base for opening the question, and as the
 * reset after a cancel or a failure, so no flag of an earlier attempt can linger.
 */
const CLOSED: LeaveFlags = {
  isLeavingLeagueOverlayVisible: false,
  isLeavingLeagueModalVisible: false,
  isLeavingLeagueConfirmation: false,
  isLeavingLeague: false,
  isLeagueLeft: false,
};

/**
 * Draws whichever stage the flags name and keeps no state of its own. The empty onRequestClose
 * means Android's back button does not dismiss it, so the way out is through the buttons of each
 * stage; the progress stage has none. The leaveLeague prop is renamed to confirm because the
 * imported request function has the same name.
 */
export function LeaveLeagueModal({
  league,
  flags,
  leaveLeague: confirm,
  handleLeaveModal,
  takeMeBack,
  theme,
}: {
  league: LeagueRecord;
  flags: LeaveFlags;
  leaveLeague: () => void;
  handleLeaveModal: () => void;
  takeMeBack: () => void;
  theme: Theme;
}) {
  // Read through the hook so the box follows a rotation: a window 400 wide gives a box of 372.
  const { width } = useWindowDimensions();
  // One bold element, reused inside the sentences of both the question and the success message.
  const name = <AppText style={styles.bold}>{league.name}</AppText>;
  return (
    <Modal
      visible={flags.isLeavingLeagueModalVisible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <OfflineNotice />
      {flags.isLeavingLeagueOverlayVisible ? <View style={commonStyles.overlay} /> : null}
      <ModalContainer style={styles.above}>
        <ModalContentWrapper width={width * 0.93} accessibilityRole="alert">
          {flags.isLeavingLeagueConfirmation ? (
            <>
              <ModalHeading>End league</ModalHeading>
              <ModalText style={styles.text}>Are you sure you would like to end {name}</ModalText>
              <View style={styles.picture}>
                <MaterialCommunityIcons name="emoticon-wink-outline" size={scaledSize(60)} color={colors.yellow} />
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Yep, go ahead"
                onPress={confirm}
                style={({ pressed }) => [styles.danger, pressed && styles.pressed]}
              >
                <AppText style={styles.dangerText}>Yep, go ahead</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Oh no, I want to keep palying"
                onPress={handleLeaveModal}
                style={styles.textButton}
              >
                <AppText style={[styles.textButtonText, { color: theme.secondaryLightGrey }]}>
                  Oh no, I want to keep palying
                </AppText>
              </Pressable>
            </>
          ) : null}
          {flags.isLeavingLeague ? (
            <>
              <ModalHeading>Ending the league</ModalHeading>
              <ModalText style={styles.text}>This process may take a few seconds</ModalText>
              <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />
            </>
          ) : null}
          {flags.isLeagueLeft ? (
            <>
              <ModalHeading>You ended the league</ModalHeading>
              <ModalText style={styles.text}>{name} has now been removed from the main screen</ModalText>
              <View style={styles.picture}>
                <Feather name="log-out" size={scaledSize(50)} color={colors.yellow} />
              </View>
              <ActionButton primaryText="Take me back" color={colors.blue} onPress={takeMeBack} />
            </>
          ) : null}
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}

export function LeagueSettings({ league }: { league: LeagueDetails }) {
  const theme = useTheme();
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const player = useAppSelector((state) => state.app.currentUser);
  const [flags, setFlags] = useState<LeaveFlags>(CLOSED);
  // True from the first confirmed press. A ref changes at once, whereas the flags change only with
  // the next render, so a quick second press would still get through if it were checked against
  // them.
  const ending = useRef(false);
  // Lets endLeague see, after its await, whether there is still a screen to update.
  const mounted = useRef(true);
  // Holds the pending return and doubles as the mark that "Take me back" has been pressed.
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Setting mounted to true here, and not only as the ref's first value, matters when React runs
  // the cleanup and the effect again on the same component, as Strict Mode does in development.
  // Clearing the timer stops a late goBack from closing another screen after the player has
  // already left this one.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (backTimer.current) clearTimeout(backTimer.current);
    };
  }, []);

  const info = league.leagueInfo;
  // This return has to stay below all the hooks, since React needs the same hooks to run in the
  // same order on every render.
  if (!info) return null;
  const code = info.invitation_code ?? '';
  // The test for undefined keeps a player without an id from matching a league without a creator,
  // as two undefined values are equal.
  const isCreator = player._id !== undefined && player._id === info.created_by;
  // Exactly one row in the standings is required. With two rows, or with standings absent, the
  // comparison is false and the section to end the league is not drawn.
  const canEnd = isCreator && league.standings?.length === 1;

  // Builds the props that the detail rows share, picking the theme colours by name: 'Green' reads
  // leagueInfoGreenBorder, leagueInfoGreenBackground and leagueInfoGreenTitleText. A new accent
  // therefore needs all three keys in the theme.
  const row = (title: string, accent: 'Orange' | 'Green' | 'Purple' | 'Yellow') => ({
    title,
    borderColour: theme[`leagueInfo${accent}Border`],
    backgroundCour: theme[`leagueInfo${accent}Background`],
    titleTextColour: theme[`leagueInfo${accent}TitleText`],
    descriptionTextColour: theme.darkGrey,
  });

  // "You ended the league" only once the backend has agreed; a refusal keeps
  // the league and says something went wrong.
  const endLeague = async () => {
    // Set before the first await, so a second call returns here without sending another request.
    // Success leaves it true, as the league is then gone; only a failure opens it again.
    if (ending.current) return;
    ending.current = true;
    // Spreading the current flags keeps the pop-up and its overlay open while the question gives
    // way to the progress stage.
    setFlags((f) => ({ ...f, isLeavingLeagueConfirmation: false, isLeavingLeague: true }));
    try {
      await leaveLeague(info);
      // The player may have left while the request ran. The league has ended all the same, but
      // neither the flags nor the list are touched from here.
      if (!mounted.current) return;
      setFlags((f) => ({ ...f, isLeavingLeague: false, isLeagueLeft: true }));
      // Refreshes the list at once, so the ended league can drop out of it even if the player
      // never presses "Take me back".
      dispatch(loadLeagues(leaguesAddress(player._id)));
    } catch (error) {
      logError('ending the league failed', errorMessage(error));
      // The failure is logged before this check, so it leaves a trace even when the screen has
      // gone and no message can be shown.
      if (!mounted.current) return;
      ending.current = false;
      // Closes the pop-up before the error is raised, so the error modal does not have to compete
      // with it, and a new attempt starts from the question.
      setFlags(CLOSED);
      dispatch(addData({ isErrorModalVisible: true }));
    }
  };

  const takeMeBack = () => {
    // The ref is not cleared once the timer is set, so further presses neither reload again nor
    // queue a second goBack, which would close one screen too many.
    if (backTimer.current) return;
    dispatch(loadLeagues(leaguesAddress(player._id)));
    backTimer.current = setTimeout(() => navigation.goBack(), BACK_AFTER_END_MS);
  };

  return (
    <ScrollView style={{ backgroundColor: theme.mainContainer }} contentContainerStyle={styles.content}>
      <ErrorModal />
      <ShareLeagueSection
        league={league}
        copyToClipBoard={() => void copyCode(code, 'Code copied to clipboard')}
        inviteToJoinLeague={() => void shareLeague(settingsShareMessage(code))}
      />
      <View style={[styles.section, { backgroundColor: theme.white }]}>
        <AppText style={[styles.sectionTitle, { color: theme.darkGrey }]}>League info</AppText>
        <LeagueDetailRow {...row('Category', 'Orange')} description={categoryName(info)} />
        <LeagueDetailRow {...row('Dates', 'Green')} startDate={info.start_date} endDate={info.end_date} />
        <LeagueDetailRow {...row('Fee', 'Purple')} description={info.entry_fee ?? 0} />
        {info.description ? (
          <LeagueDetailRow {...row('Rules', 'Yellow')} description={info.description} screenComingFrom="settings" />
        ) : null}
      </View>
      {canEnd ? (
        <LeaveLeagueSection
          type="admin"
          league={info}
          confirmLeavingLeague={() =>
            setFlags({
              ...CLOSED,
              isLeavingLeagueOverlayVisible: true,
              isLeavingLeagueModalVisible: true,
              isLeavingLeagueConfirmation: true,
            })
          }
        />
      ) : null}
      <LeaveLeagueModal
        league={info}
        flags={flags}
        leaveLeague={() => void endLeague()}
        handleLeaveModal={() => setFlags(CLOSED)}
        takeMeBack={takeMeBack}
        theme={theme}
      />
    </ScrollView>
  );
}

/**
 * The sizes from scaledSize are worked out once, when the module loads, and not on each render.
 */
const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 24 },
  section: { borderRadius: 10, padding: 16, marginBottom: 12 },
  sectionTitle: { fontFamily: FONT_BOLD, fontSize: scaledSize(17) },
  center: { textAlign: 'center' },
  social: { alignItems: 'center', marginTop: 10 },
  socialImage: { width: 265, height: 52 },
  leave: { flexDirection: 'row', alignItems: 'center' },
  leaveTexts: { flex: 1 },
  pressed: { opacity: 0.6 },
  above: { zIndex: 1001, elevation: 1001 },
  text: { marginTop: 10 },
  bold: { fontFamily: FONT_BOLD },
  picture: { alignItems: 'center', marginTop: 20 },
  spinner: { marginVertical: 24 },
  danger: { backgroundColor: '#fde8e8', borderRadius: 8, paddingVertical: 16, alignItems: 'center', marginTop: 22 },
  dangerText: { fontFamily: FONT_BOLD, color: colors.red, fontSize: scaledSize(18) },
  textButton: { alignItems: 'center', paddingVertical: 12 },
  textButtonText: { fontFamily: FONT_BOLD, fontSize: scaledSize(14) },
});
