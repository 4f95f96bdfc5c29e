import { Modal, StyleSheet, View } from 'react-native';
import type { User } from '../../services/records';
import { ActionButton } from '../../ui/ActionButton';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';

export interface MiniProfileModalProps {
  miniProfile: boolean;
  user: User;
  /** Called with false when the pop-up closes itself. */
  handleModal: (open: boolean) => void;
}

const styles = StyleSheet.create({ body: { minWidth: 240 } });

// A small stand-in until the full mini profile (stats and tips) is built.
export function MiniProfileModal({ miniProfile, user, handleModal }: MiniProfileModalProps) {
  return (
    <Modal transparent visible={miniProfile} animationType="fade" onRequestClose={() => handleModal(false)}>
      <View style={commonStyles.overlay} />
      <ModalContainer style={{ zIndex: 1001 }}>
        <ModalContentWrapper style={styles.body}>
          <ModalHeading>{user.username ?? ''}</ModalHeading>
          {user.lvl !== undefined && <ModalText>{`Level ${user.lvl}`}</ModalText>}
          <ActionButton primaryText="Close" color={colors.blue} onPress={() => handleModal(false)} />
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}
