import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { useTheme } from '../../ui/theme';

// Stand-ins for the pop-ups the topic list hosts whose own screens are not
// built yet. Each shows what it is and closes; none stores anything.
function PlaceholderPopup({ heading, text }: { heading: string; text: string }) {
  const theme = useTheme();
  const [visible, setVisible] = useState(true);
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={() => setVisible(false)}>
      <ModalContainer style={styles.backdrop}>
        <ModalContentWrapper width="85%">
          <ModalHeading>{heading}</ModalHeading>
          <ModalText>{text}</ModalText>
          <View style={styles.actions}>
            <Pressable accessibilityRole="button" onPress={() => setVisible(false)} style={styles.button}>
              <AppText style={{ color: theme.blueLink }}>Close</AppText>
            </Pressable>
          </View>
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}

export function BackupReminderModal() {
  return (
    <PlaceholderPopup heading="Backup your account" text="Keep your Kin safe: back up your wallet from My Wallet." />
  );
}

export function FirstAchievementsModal() {
  return <PlaceholderPopup heading="Congratulations" text="You received your first badges." />;
}

export function NewAchievementsModal() {
  return <PlaceholderPopup heading="Congratulations" text="You received a new badge." />;
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
