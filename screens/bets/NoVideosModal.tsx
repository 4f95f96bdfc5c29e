/*
 * Tells the player in a small pop-up that there is no advert to watch; the parent owns the
 * visibility, and each way of closing only calls onClose.
 */
import { MaterialIcons } from '../../ui/icons';
import { Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { scaledSize } from '../../ui/scaledSize';
import { PopupButton } from './PopupButton';

export const NO_VIDEOS_HEADING = 'No videos available';
export const NO_VIDEOS_TEXT = 'There are no adverts available to watch right now. Please try again later.';

export interface NoVideosModalProps {
  visible: boolean;
  /**
   * Runs for the OK button and for Android's back button, so the parent must set visible to false
   * here or the pop-up stays open.
   */
  onClose: () => void;
}

export function NoVideosModal({ visible, onClose }: NoVideosModalProps) {
  // The card takes 90% of the window width, for example 360 of 400.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={commonStyles.overlay} />
      <ModalContainer style={styles.above}>
        <ModalContentWrapper width={width * 0.9} accessibilityRole="alert">
          <ModalHeading>{NO_VIDEOS_HEADING}</ModalHeading>
          <ModalText style={styles.text}>{NO_VIDEOS_TEXT}</ModalText>
          <View style={styles.icon}>
            <MaterialIcons name="live-tv" size={scaledSize(50)} color={colors.blue} />
          </View>
          <PopupButton label="OK" onPress={onClose} />
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}

/**
 * The card has to stack above the overlay beside it; Android also takes elevation into account
 * when ordering views.
 */
const styles = StyleSheet.create({
  above: { zIndex: 1001, elevation: 1001 },
  text: { marginTop: 10 },
  icon: { alignItems: 'center', marginTop: 20 },
});
