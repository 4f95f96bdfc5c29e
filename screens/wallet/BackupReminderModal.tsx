/*
 * Shows a pop-up that urges a wallet backup and records when it was answered. The close icon, the
 * platform's own close request and the backup button all pass through one closing step, which
 * hides the pop-up and stores the time; the button then schedules the backup as well. The stored
 * time is written here but not read, so deciding whether to show the pop-up is left to its host.
 */
import { Feather, MaterialIcons } from '../../ui/icons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { logError } from '../../services/log';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { runWalletBackup } from '../../services/walletBackup';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { scaledSize } from '../../ui/scaledSize';
import { PopupButton } from '../bets/PopupButton';

export const BACKUP_REMINDER_HEADING = 'Backup your account';
export const BACKUP_AFTER_ANSWER_MS = 1000;

/**
 * Nothing waits for this write. If it fails the error is logged and the pop-up stays closed all
 * the same.
 */
function storeAnswered(): void {
  AsyncStorage.setItem(STORAGE_KEYS.isBackupModalShown, new Date().toISOString()).catch((error: unknown) =>
    logError('storing the backup reminder answer failed', error),
  );
}

/** Shown from the moment it is mounted; once answered it stays hidden until its host mounts it again. */
export function BackupReminderModal() {
  const { width } = useWindowDimensions();
  const [visible, setVisible] = useState(true);

  // Hides first, so the pop-up goes without waiting for storage. It also serves onRequestClose,
  // which Android's back button triggers, so leaving that way counts as an answer too.
  const close = () => {
    setVisible(false);
    storeAnswered();
  };

  // The timer is not tied to the component: the backup still starts if the host unmounts the
  // pop-up within that second.
  const backUpNow = () => {
    close();
    // The pop-up fades out first; the wallet's own screens then take over.
    setTimeout(() => void runWalletBackup(), BACKUP_AFTER_ANSWER_MS);
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <View style={commonStyles.overlay} />
      <ModalContainer style={styles.above}>
        <ModalContentWrapper width={width * 0.93}>
          <View style={styles.closeRow}>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={8}>
              <Feather name="x" size={scaledSize(35)} color="#c6c6c6" />
            </Pressable>
          </View>
          <ModalHeading>{BACKUP_REMINDER_HEADING}</ModalHeading>
          <ModalText style={styles.text}>
            Don&apos;t take any risk and make sure your Kin is kept safe at all times.
          </ModalText>
          <View style={styles.icon}>
            <MaterialIcons name="backup" size={scaledSize(80)} color={colors.red} />
          </View>
          <PopupButton label="Ok, backup now" onPress={backUpNow} />
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({
  above: { zIndex: 1001, elevation: 1001 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  text: { marginTop: 10 },
  icon: { alignItems: 'center', marginTop: 20 },
});
