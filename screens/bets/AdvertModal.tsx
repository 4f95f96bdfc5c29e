/*
 * Offers a rewarded advert to a player who is short of Kin. The advert attempt itself lives in
 * useWatchAdvert, which supplies the loading state, the press handler and the captcha wiring; this
 * component draws them and lends the hook a way to close the pop-up. When no video can be found, a
 * second pop-up takes the place of this one until it is dismissed.
 */
import { Feather, MaterialIcons } from '../../ui/icons';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { RecaptchaModal } from '../../platform/recaptcha';
import { hideAdvertModal } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { scaledSize } from '../../ui/scaledSize';
import { NoVideosModal } from './NoVideosModal';
import { PopupButton } from './PopupButton';
import { useWatchAdvert } from './useWatchAdvert';

export const ADVERT_HEADING = 'Oh no, not enough Kin';
export const ADVERT_TEXT = 'You can get more Kin by earning badges or watching this advert';

/**
 * The "not enough Kin" pop-up with its rewarded advert. Hosts mount it while
 * isAdvertModalVisible is set; it clears the flag itself, also right before a
 * video that covers the screen, and the attempt then goes on without it.
 */
export function AdvertModal() {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const hide = () => dispatch(hideAdvertModal());
  // The hook receives hide as closeHost, so the attempt and the close controls clear the same
  // store flag.
  const { advertLoading, isNoVideosVisible, hideNoVideos, startAdvert, recaptchaRef, recaptchaProps } = useWatchAdvert(
    'advertModal',
    { closeHost: hide },
  );

  // The two pop-ups exclude each other through isNoVideosVisible. The store flag is left alone in
  // that switch, so dismissing the second one brings the first back. The captcha page is nested in
  // the first Modal so that it opens over the card.
  return (
    <>
      <Modal visible={!isNoVideosVisible} transparent animationType="fade" onRequestClose={hide}>
        <View style={commonStyles.overlay} />
        <ModalContainer style={styles.above}>
          <ModalContentWrapper width={width * 0.9}>
            <View style={styles.closeRow}>
              <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={hide} hitSlop={8}>
                <Feather name="x" size={scaledSize(35)} color="#c6c6c6" />
              </Pressable>
            </View>
            <ModalHeading>{ADVERT_HEADING}</ModalHeading>
            <ModalText style={styles.text}>{ADVERT_TEXT}</ModalText>
            <View style={styles.icon}>
              <MaterialIcons name="live-tv" size={scaledSize(50)} color={colors.blue} />
            </View>
            <PopupButton label={advertLoading ? 'Loading advert...' : 'Watch an ad'} onPress={startAdvert} />
          </ModalContentWrapper>
        </ModalContainer>
        <RecaptchaModal ref={recaptchaRef} {...recaptchaProps} />
      </Modal>
      <NoVideosModal visible={isNoVideosVisible} onClose={hideNoVideos} />
    </>
  );
}

/**
 * The card has to stack above the dimming overlay; on Android elevation takes part in the drawing
 * order, so it matches zIndex.
 */
const styles = StyleSheet.create({
  above: { zIndex: 1001, elevation: 1001 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  text: { marginTop: 10 },
  icon: { alignItems: 'center', marginTop: 20 },
});
