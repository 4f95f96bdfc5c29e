/*
 * Shows the progress of a suggested topic in a modal: a spinner while it is being sent, then a
 * confirmation with the possible reward. It keeps no state of its own; the two flags in the props
 * choose the panel, and the sending one wins if both are set. The button on the confirmation is
 * the only thing here that calls done.
 */
import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { PaidRecordLabel } from '../../services/paymentAttempts';
import { ActionButton } from '../../ui/ActionButton';
import { colors } from '../../ui/colors';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { scaledSize } from '../../ui/scaledSize';
import { RecordLine } from '../bets/BetResultModal';

export const SUGGESTION_SENDING = 'Your topic is being sent for review';
export const SUGGESTION_SENT = 'Your topic has been sent';

export interface SuggestResultModalProps {
  visible: boolean;
  isSuggestedTopicInitiated: boolean;
  isSuggestedTopicCreated: boolean;
  reward: unknown;
  done: () => void;
  /** The suggestion that was sent, by its title and question. */
  record?: PaidRecordLabel;
}

// No close control while the suggestion is on its way: one press, one suggestion.
export function SuggestResultModal({
  visible,
  isSuggestedTopicInitiated,
  isSuggestedTopicCreated,
  reward,
  done,
  record,
}: SuggestResultModalProps) {
  const { width } = useWindowDimensions();
  let content = null;
  if (isSuggestedTopicInitiated) {
    content = (
      <>
        <ModalHeading>{SUGGESTION_SENDING}</ModalHeading>
        <ModalText style={styles.text}>This process may take a few seconds</ModalText>
        <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />
      </>
    );
  } else if (isSuggestedTopicCreated) {
    // The type of reward is unknown, so only a number or a string is put in the sentence: 50 gives
    // "You'll receive 50 Kin". Any other value is left out, which keeps words such as "undefined"
    // off the screen.
    const amount = typeof reward === 'number' || typeof reward === 'string' ? reward : '';
    content = (
      <>
        <ModalHeading>{SUGGESTION_SENT}</ModalHeading>
        <RecordLine record={record} />
        <ModalText style={styles.text}>{`You'll receive ${amount} Kin if approved or refunded if rejected.`}</ModalText>
        <View style={styles.tick}>
          <Feather name="check-circle" size={scaledSize(60)} color={colors.green} />
        </View>
        <ActionButton primaryText="Ok, got it" color={colors.blue} onPress={done} />
      </>
    );
  }
  // With neither flag set nothing is mounted, even if visible is true.
  if (!content) return null;
  // The empty onRequestClose makes Android's back button do nothing. OfflineNotice sits inside the
  // Modal because a native modal covers what the app draws outside it.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <ModalContainer>
        <ModalContentWrapper width={width * 0.93} accessibilityRole="alert">
          {content}
        </ModalContentWrapper>
      </ModalContainer>
      <OfflineNotice />
    </Modal>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 10 },
  spinner: { marginVertical: 24 },
  tick: { alignItems: 'center', marginTop: 20 },
});
