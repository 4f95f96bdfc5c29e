import { Modal, StyleSheet } from 'react-native';
import { ModalContainer, ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';

// Stands in for the onboarding pop-up until its screen is built: it stays up
// while the player has no user name, as the real one does.
export function OnboardingPopup() {
  return (
    <Modal transparent visible animationType="fade">
      <ModalContainer style={styles.backdrop}>
        <ModalContentWrapper width="85%">
          <ModalHeading>Welcome</ModalHeading>
          <ModalText>Choose a user name to start playing.</ModalText>
        </ModalContentWrapper>
      </ModalContainer>
    </Modal>
  );
}

const styles = StyleSheet.create({ backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' } });
