import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { BetRecord } from '../../services/records';
import { AppText } from '../../ui/AppText';
import { ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { useTheme } from '../../ui/theme';

export interface AvailableBetModalProps {
  /** The waiting pick, its `topic` set to the card's topic. */
  setCurrentBetData: BetRecord;
  showAvailableBetModal: (visible: boolean) => void;
  handleOverlay: (visible: boolean) => void;
}

// Stands in for the sheet that takes the other side of a waiting pick; it
// shows the pick and closes, placing nothing.
export function AvailableBetModal({
  setCurrentBetData: pick,
  showAvailableBetModal,
  handleOverlay,
}: AvailableBetModalProps) {
  const theme = useTheme();
  const topic = typeof pick.topic === 'object' ? pick.topic : undefined;
  const close = () => {
    showAvailableBetModal(false);
    handleOverlay(false);
  };
  return (
    <Modal transparent visible animationType="slide" onRequestClose={close}>
      <View style={styles.bottom}>
        <ModalContentWrapper style={styles.sheet}>
          <ModalHeading>{topic?.question}</ModalHeading>
          <ModalText>
            {pick.user?.username || 'A player'} picked {pick.pick === 'A' ? 'Yes' : 'No'} for {pick.bet_amount ?? 0} Kin
          </ModalText>
          <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
            <AppText style={{ color: theme.blueLink }}>Close</AppText>
          </Pressable>
        </ModalContentWrapper>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: '100%', borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  button: { alignSelf: 'center', paddingHorizontal: 16, paddingVertical: 10, marginTop: 12 },
});
