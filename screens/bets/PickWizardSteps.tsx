import { getPlatformName } from '../../platform/platformName';
import { doFBLogin, handleFacebookLogin } from '../../services/authClient';
import type { Topic } from '../../services/records';
import { useAppSelector } from '../../state/hooks';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { FindMoreFriendsModal } from '../profile/FindMoreFriendsModal';
import { BetAmountStep } from './BetAmountStep';
import { BetChoiceStep } from './BetChoiceStep';
import { BetOpponentStep } from './BetOpponentStep';
import { RANDOM_OPPONENT_ID, type Opponent } from './betWizard';
import { OpponentPickerModal } from './OpponentPickerModal';
import { PlayNowButton } from './PlayNowButton';
import type { PickWizard } from './usePickWizard';

const randomUser: Opponent = { _id: RANDOM_OPPONENT_ID, username: 'Random opponent' };

export interface PickWizardStepsProps {
  wizard: PickWizard;
  /** The line under "Play now": the return, or that only friends see the topic. */
  type: 'public' | 'private';
  placeBet: () => void;
  /** The topic whose odds give the return; none on the private path. */
  selectedTopic: Topic | undefined;
}

/** The four steps of a pick, in order, each shown once the one before it is done. */
export function PickWizardSteps({ wizard, type, placeBet, selectedTopic }: PickWizardStepsProps) {
  return (
    <>
      <BetChoiceStep
        activateButton={wizard.activateButton}
        isOptionOneButtonActive={wizard.isOptionOneButtonActive}
        isOptionTwoButtonActive={wizard.isOptionTwoButtonActive}
      />
      <BetAmountStep
        isOptionOneButtonActive={wizard.isOptionOneButtonActive}
        isOptionTwoButtonActive={wizard.isOptionTwoButtonActive}
        stepTwoBounceValue={wizard.stepTwoBounceValue}
        amounts={wizard.amounts}
        selectAmount={wizard.selectAmount}
      />
      <BetOpponentStep
        contactsPicked={wizard.contactsPicked}
        removeContact={wizard.removeContact}
        handleFriendsListModal={wizard.handleFriendsListModal}
        isAddFriendTileActive={wizard.isAddFriendTileActive}
        stepThreeBounceValue={wizard.stepThreeBounceValue}
      />
      <PlayNowButton
        type={type}
        contactsPicked={wizard.contactsPicked}
        placeBet={placeBet}
        selectedAmount={wizard.selectedAmount}
        selectedTopic={selectedTopic}
      />
    </>
  );
}

export interface PickOpponentPickerProps {
  wizard: PickWizard;
  /** A private pick always names a followed player. */
  showRandomOpponent: boolean;
  /** The share of the empty list, whose message each screen words its own way. */
  shareWithFriends: () => void;
}

/** The opponent pop-up of the pick wizard. */
export function PickOpponentPicker({ wizard, showRandomOpponent, shareWithFriends }: PickOpponentPickerProps) {
  const following = useAppSelector((s) => s.app.following ?? null);
  const hasFacebook = useAppSelector((s) => Boolean(s.app.currentUser?.facebook_user_object));
  const close = () => wizard.handleFriendsListModal(false);
  return (
    <ErrorBoundary where="OpponentPicker" popup onBack={close}>
      <OpponentPickerModal
        visible={wizard.isFriendsListModalVisible}
        showRandomOpponent={showRandomOpponent}
        randomUser={randomUser}
        following={following}
        friendsState={wizard.friendsState}
        pickContact={wizard.pickContact}
        showFindMoreFriends={wizard.showFindMoreFriends}
        findMoreFriends={wizard.isFindMoreFriendsModalVisible ? <FindMoreFriendsModal /> : null}
        showFacebookConnect={getPlatformName() === 'android' && !hasFacebook}
        handleFacebookLogin={() => void handleFacebookLogin(() => doFBLogin())}
        shareWithFriends={shareWithFriends}
        close={close}
      />
    </ErrorBoundary>
  );
}
