import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { store, addData } from '../../state/store';
import { AppText } from '../../ui/AppText';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { useTheme } from '../../ui/theme';

// Stand-ins for the pop-ups the topic list hosts whose own screens are not
// built yet. Each shows what it is and closes; a badge pop-up also clears its
// flag, so it does not come back when another list mounts.
function PlaceholderPopup({ heading, text, onClose }: { heading: string; text: string; onClose?: () => void }) {
  const theme = useTheme();
  const [visible, setVisible] = useState(true);
  const close = () => {
    setVisible(false);
    onClose?.();
  };
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <ModalContainer style={styles.backdrop}>
        <ModalContentWrapper width="85%">
          <ModalHeading>{heading}</ModalHeading>
          <ModalText>{text}</ModalText>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
              <AppText style={{ color: theme.blueLink }}>Close</AppText>
            </Pressable>
          </View>
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}

export function FirstAchievementsModal() {
  return (
    <PlaceholderPopup
      heading="Congratulations"
      text="You received your first badges."
      onClose={() => store.dispatch(addData({ showFirstAchievementModal: false }))}
    />
  );
}

export function NewAchievementsModal() {
  return (
    <PlaceholderPopup
      heading="Congratulations"
      text="You received a new badge."
      onClose={() => store.dispatch(addData({ showAchievementModal: false }))}
    />
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
