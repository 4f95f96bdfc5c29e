/*
 * Tells the player how the creation of a paid league is going: a spinner first, then a success
 * message with a button. It keeps no state of its own; the caller's flags pick the step, and the
 * change from creating to created moves it on. With both flags off the box would be empty, so
 * CreateLeagueScreen clears visible together with them.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import { ActivityIndicator, Modal, StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActionButton } from '../../ui/ActionButton';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { scaledSize } from '../../ui/scaledSize';

// No close control while the league is being created and paid for: the
// player can only wait, so the button under it cannot be pressed again.
export function CreateLeagueModal({
  visible,
  overlay,
  creating,
  created,
  close,
}: {
  visible: boolean;
  /**
   * Drawn before the container, so it lies behind the box.
   */
  overlay: boolean;
  creating: boolean;
  created: boolean;
  /**
   * Reached only from the button of the created step. Android's back button goes to
   * onRequestClose, which does nothing here, so neither step can be left that way.
   */
  close: () => void;
}) {
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <OfflineNotice />
      {overlay ? <View style={commonStyles.overlay} /> : null}
      <ModalContainer style={styles.above}>
        <ModalContentWrapper width={width * 0.93} accessibilityRole="alert">
          {creating ? (
            <>
              <ModalHeading>Your league is being created</ModalHeading>
              <ModalText style={styles.text}>This process may take a few seconds</ModalText>
              <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />
            </>
          ) : null}
          {created ? (
            <>
              <ModalHeading>Your league is now created</ModalHeading>
              <ModalText style={styles.text}>
                All you need to do now is invite your friends to join the party!
              </ModalText>
              <View style={styles.picture}>
                <MaterialCommunityIcons name="trophy" size={scaledSize(60)} color={colors.yellow} />
              </View>
              <ActionButton primaryText="Let the fun begin!" color={colors.blue} onPress={close} />
            </>
          ) : null}
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}

/**
 * The above style sets elevation beside zIndex because Android also orders overlapping views by
 * elevation.
 */
const styles = StyleSheet.create({
  above: { zIndex: 1001, elevation: 1001 },
  text: { marginTop: 10 },
  spinner: { marginVertical: 24 },
  picture: { alignItems: 'center', marginTop: 20 },
});
