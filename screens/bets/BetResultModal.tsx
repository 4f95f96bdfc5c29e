import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { PaidRecordLabel } from '../../services/paymentAttempts';
import type { BetRecord, User } from '../../services/records';
import { ActionButton } from '../../ui/ActionButton';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';

export const PROCESSING_HEADING = 'Your choice is being processed';
export const MATCHED_HEADING = 'Congratulations you have a match!';
export const READY_HEADING = 'Your choice has been processed!';

/** The headings a host may word its own way. */
export interface BetResultTexts {
  processing: string;
  processingText: string;
  ready: string;
}

const BET_TEXTS: BetResultTexts = {
  processing: PROCESSING_HEADING,
  processingText: 'This process may take a few seconds',
  ready: READY_HEADING,
};

export interface BetResultModalProps {
  visible: boolean;
  /** Dims the whole window behind the card, header and tab bar included. */
  dimmed?: boolean;
  isBetInitiated: boolean;
  betStatus?: 'matched' | 'ready';
  bet?: BetRecord;
  currentUser: User;
  goBack: () => void;
  texts?: BetResultTexts;
  /** The match panel names both players; the create wizard shows the pictures alone. */
  showNames?: boolean;
  /** The topic the placed pick is on, named when the host says which record the outcome is for. */
  record?: PaidRecordLabel;
}

/** Names the record an outcome is for: its title and question. */
export function RecordLine({ record }: { record?: PaidRecordLabel }) {
  if (!record?.title && !record?.question) return null;
  return (
    <ModalText style={[styles.text, styles.record]}>
      {[record.title, record.question].filter(Boolean).join(': ')}
    </ModalText>
  );
}

function Player({ user, miniProfile, showName }: { user: User; miniProfile: boolean; showName: boolean }) {
  const theme = useTheme();
  return (
    <View style={styles.player}>
      <Avatar user={user} size="large" miniProfile={miniProfile} />
      {/* Two long names side by side would run into each other and off the card. */}
      {showName ? (
        <AppText numberOfLines={1} style={[styles.playerName, { color: theme.darkGrey }]}>
          {user.username}
        </AppText>
      ) : null}
    </View>
  );
}

// No close control: while the pick is being placed the player can only wait.
export function BetResultModal({
  visible,
  dimmed = false,
  isBetInitiated,
  betStatus,
  bet,
  currentUser,
  goBack,
  texts = BET_TEXTS,
  showNames = true,
  record,
}: BetResultModalProps) {
  const { width } = useWindowDimensions();
  const opponent = bet?.matched_bet?.user;
  let content;
  if (isBetInitiated) {
    content = (
      <>
        <ModalHeading>{texts.processing}</ModalHeading>
        <ModalText style={styles.text}>{texts.processingText}</ModalText>
        <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />
      </>
    );
  } else if (betStatus === 'matched') {
    content = (
      <>
        <ModalHeading>{MATCHED_HEADING}</ModalHeading>
        <RecordLine record={record} />
        <View style={styles.players}>
          <Player user={currentUser} miniProfile={false} showName={showNames} />
          {opponent ? <Player user={opponent} miniProfile showName={showNames} /> : null}
        </View>
        <ActionButton primaryText="Back to Topics" color={colors.blue} onPress={goBack} />
      </>
    );
  } else if (betStatus === 'ready') {
    content = (
      <>
        <ModalHeading>{texts.ready}</ModalHeading>
        <RecordLine record={record} />
        <ModalText style={styles.text}>Make sure to check your History section to see when you have a match.</ModalText>
        <View style={styles.tick}>
          <Feather name="check-circle" size={scaledSize(60)} color={colors.green} />
        </View>
        <ActionButton primaryText="Ok, got it" color={colors.blue} onPress={goBack} />
      </>
    );
  }
  // A failed pick has no panel: the pop-up goes at once, rather than fading out
  // over a panel that would offer to leave as if the pick were placed.
  if (!content) return null;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      {dimmed ? <View style={commonStyles.overlay} pointerEvents="none" testID="bet-overlay" /> : null}
      <ModalContainer style={styles.above}>
        <ModalContentWrapper width={width * 0.93} accessibilityRole="alert">
          {content}
        </ModalContentWrapper>
      </ModalContainer>
      <OfflineNotice />
    </Modal>
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 1001, elevation: 1001 },
  text: { marginTop: 10 },
  record: { fontFamily: FONT_BOLD },
  spinner: { marginVertical: 24 },
  players: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  player: { flex: 1, alignItems: 'center', paddingHorizontal: 4 },
  playerName: {
    alignSelf: 'stretch',
    textAlign: 'center',
    fontFamily: FONT_BOLD,
    marginTop: 8,
    fontSize: scaledSize(15),
  },
  tick: { alignItems: 'center', marginTop: 20 },
});
