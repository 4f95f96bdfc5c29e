import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import type { StackParamList } from '../../app/routes';
import { getPlatformName } from '../../platform/platformName';
import { getKinWallet } from '../../platform/kinWallet';
import { canAfford } from '../../services/balance';
import { doFBLogin, handleFacebookLogin as facebookLogin } from '../../services/authClient';
import { attemptFor, kinBridgeApi, type PaidAttempt } from '../../services/kinBridgeApi';
import { log } from '../../services/log';
import type { BetAmountOption, BetRecord } from '../../services/records';
import { isJwtExpired, restartNow } from '../../services/rest';
import { BET_INVITATION, shareWithFriends as share, withLinkOnAndroid } from '../../services/shareWithFriends';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addData } from '../../state/store';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { ErrorModal, useOwnErrorsOnly } from '../../ui/ErrorModal';
import { formatDate } from '../../ui/format';
import { shieldPresses, usePressGuard } from '../../ui/pressGuard';
import { useTheme } from '../../ui/theme';
import { useScreenTimers } from '../../ui/useScreenTimers';
import { FindMoreFriendsModal } from '../profile/FindMoreFriendsModal';
import { AdvertModal } from './AdvertModal';
import { BetAmountStep } from './BetAmountStep';
import { BetChoiceStep, type ChoiceFlag } from './BetChoiceStep';
import { BetOpponentStep } from './BetOpponentStep';
import { BetResultModal } from './BetResultModal';
import { BetTopicHeader } from './BetTopicHeader';
import {
  RANDOM_OPPONENT_ID,
  buildBet,
  copyAmounts,
  markAmount,
  pickContact as pickOne,
  removeContact as dropAll,
  type FriendsState,
  type Opponent,
  type Pick,
} from './betWizard';
import { bounceIn } from './bounce';
import { getCategoryBackgroundImage } from './categoryPictures';
import { OpponentPickerModal } from './OpponentPickerModal';
import { PlayNowButton } from './PlayNowButton';
import { errorMessage } from '../../services/errorMessage';

export const ERROR_POPUP_DELAY_MS = 450;
const SCROLL_AFTER_TILE_MS = 250;
const SCROLL_AFTER_PICKER_MS = 100;

type BetStatus = 'matched' | 'ready';
type GoBackResult = { betPlaced: true; bet: BetRecord | undefined };

const randomUser: Opponent = { _id: RANDOM_OPPONENT_ID, username: 'Random opponent' };

export function BetScreen() {
  const store = useAppSelector((state) => state.app);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<StackParamList, 'Bet'>>();
  const theme = useTheme();
  const { selectedTopic, placeBetType, appConfig, kinBalance, currentUser } = store;

  const [pickedWinner, setPickedWinner] = useState<Pick | null>(null);
  const [isOptionOneButtonActive, setOptionOne] = useState(false);
  const [isOptionTwoButtonActive, setOptionTwo] = useState(false);
  const [isStepTwoAnimated, setStepTwoAnimated] = useState(false);
  const [isStepThreeAnimated, setStepThreeAnimated] = useState(false);
  const [stepTwoBounceValue] = useState(() => new Animated.Value(0));
  const [stepThreeBounceValue] = useState(() => new Animated.Value(0));
  const [amounts, setAmounts] = useState<BetAmountOption[]>(() => copyAmounts(appConfig?.public_bet_amounts));
  const [selectedAmount, setSelectedAmount] = useState(0);
  const [isAddFriendTileActive, setAddFriendTileActive] = useState(false);
  const [contactsPicked, setContactsPicked] = useState<Opponent[]>([]);
  const [friendsState, setFriendsState] = useState<FriendsState>({});
  const [isFriendsListModalVisible, setFriendsListModalVisible] = useState(false);
  const [isSuccessModalVisible, setSuccessModalVisible] = useState(false);
  const [isOverlayVisible, setOverlayVisible] = useState(false);
  const [isBetInitiated, setBetInitiated] = useState(false);
  const [bet, setBet] = useState<BetRecord | undefined>(undefined);
  const [betStatus, setBetStatus] = useState<BetStatus | undefined>(undefined);

  const scrollRef = useRef<ScrollView>(null);
  const layoutHeight = useRef(0);
  const contentHeight = useRef(0);
  const { later, mounted } = useScreenTimers();
  const placing = usePressGuard();
  const leaving = usePressGuard();
  // The pick of an earlier press whose payment may be on its way: a retry
  // watches it again instead of creating and paying a second pick.
  const attempt = useRef<PaidAttempt | undefined>(undefined);

  useOwnErrorsOnly();

  useEffect(() => {
    getKinWallet()?.getBalance((balance) => dispatch(addData({ kinBalance: balance })));
  }, [dispatch]);

  const scrollToBottom = useCallback((animated = true) => {
    const y = contentHeight.current - layoutHeight.current;
    if (y > 0) scrollRef.current?.scrollTo({ y, animated });
  }, []);

  const activateButton = (flag: ChoiceFlag, pick: Pick) => {
    setPickedWinner(pick);
    setOptionOne(flag === 'isOptionOneButtonActive');
    setOptionTwo(flag === 'isOptionTwoButtonActive');
    if (!isStepTwoAnimated) {
      setStepTwoAnimated(true);
      bounceIn(stepTwoBounceValue);
    }
  };

  const showAddFriendTile = (show: boolean) => {
    if (!show) return;
    setAddFriendTileActive(true);
    if (!isStepThreeAnimated) {
      setStepThreeAnimated(true);
      bounceIn(stepThreeBounceValue);
    }
    later(SCROLL_AFTER_TILE_MS, () => scrollToBottom());
  };

  const selectAmount = (option: BetAmountOption, index: number) => {
    if (!canAfford(kinBalance, option.amount)) {
      dispatch(addData({ isAdvertModalVisible: true }));
      return;
    }
    showAddFriendTile(true);
    setAmounts((tiles) => markAmount(tiles, index));
    setSelectedAmount(option.amount);
    dispatch(addData({ isAdvertModalVisible: false }));
  };

  const handleFriendsListModal = (visible: boolean) => {
    const wasOpen = isFriendsListModalVisible;
    setFriendsListModalVisible(visible);
    dispatch(addData({ isFindMoreFriendsModalVisible: false }));
    if (wasOpen) later(SCROLL_AFTER_PICKER_MS, () => scrollToBottom());
  };

  const pickContact = (user: Opponent) => {
    const next = pickOne(contactsPicked, friendsState, user);
    setContactsPicked(next.contactsPicked);
    setFriendsState(next.friendsState);
  };

  const removeContact = () => {
    const next = dropAll(friendsState);
    setContactsPicked(next.contactsPicked);
    setFriendsState(next.friendsState);
  };

  const failPlacing = (detail: string) => {
    setBetInitiated(false);
    setSuccessModalVisible(false);
    // Nothing else covers the screen now: keep it from staying dimmed.
    setOverlayVisible(false);
    log('placing the pick failed', detail);
    later(ERROR_POPUP_DELAY_MS, () => dispatch(addData({ isErrorModalVisible: true })));
  };

  const placeBet = async () => {
    if (!selectedTopic || !placing.take()) return;
    setOverlayVisible(true);
    setBetInitiated(true);
    setSuccessModalVisible(true);
    const order = buildBet(amounts, pickedWinner, friendsState, selectedTopic);
    const bet = order.bet;
    attempt.current = attemptFor(attempt.current, JSON.stringify([selectedTopic._id, bet]));
    try {
      const answer = await kinBridgeApi.placeBet({ user: currentUser, bet, topic: order.topic }, undefined, {
        attempt: attempt.current,
      });
      if (!mounted.current) return;
      const status = (answer as BetRecord | undefined)?.status;
      if (status === 'matched' || status === 'ready') {
        setBet(answer as BetRecord);
        setBetInitiated(false);
        setBetStatus(status);
        return;
      }
      placing.release();
      failPlacing(JSON.stringify(answer ?? null));
    } catch (error) {
      if (isJwtExpired(error)) {
        restartNow();
        return;
      }
      placing.release();
      if (!mounted.current) return;
      failPlacing(errorMessage(error));
    }
  };

  const goBack = () => {
    if (!leaving.take()) return;
    shieldPresses();
    const onGoBack = route.params?.onGoBack as ((result: GoBackResult) => void) | undefined;
    onGoBack?.({ betPlaced: true, bet });
    navigation.goBack();
    dispatch(addData({ isOptionPicked: false }));
  };

  const showFindMoreFriends = () => dispatch(addData({ isFindMoreFriendsModalVisible: true }));

  const shareWithFriends = () => {
    const question = selectedTopic?.question ?? '';
    void share((link) => ({ message: withLinkOnAndroid(`${question}${BET_INVITATION}`, link), url: link }));
  };

  const handleFacebookLogin = () => void facebookLogin(() => doFBLogin());

  const type = placeBetType === 'private' ? 'private' : 'public';

  return (
    <View style={[styles.screen, { backgroundColor: theme.mainContainer }]}>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        onLayout={(e) => (layoutHeight.current = e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => (contentHeight.current = h)}
        contentContainerStyle={styles.content}
      >
        <BetTopicHeader
          topic={selectedTopic}
          activateButton={activateButton}
          getCategoryBackgroundImage={getCategoryBackgroundImage}
          getStartDate={formatDate}
        />
        <BetChoiceStep
          activateButton={activateButton}
          isOptionOneButtonActive={isOptionOneButtonActive}
          isOptionTwoButtonActive={isOptionTwoButtonActive}
        />
        <BetAmountStep
          isOptionOneButtonActive={isOptionOneButtonActive}
          isOptionTwoButtonActive={isOptionTwoButtonActive}
          stepTwoBounceValue={stepTwoBounceValue}
          amounts={amounts}
          selectAmount={selectAmount}
        />
        <BetOpponentStep
          contactsPicked={contactsPicked}
          removeContact={removeContact}
          handleFriendsListModal={handleFriendsListModal}
          isAddFriendTileActive={isAddFriendTileActive}
          stepThreeBounceValue={stepThreeBounceValue}
        />
        {/* The screen always offers the public return line, also on a private topic. */}
        <PlayNowButton
          type="public"
          contactsPicked={contactsPicked}
          placeBet={placeBet}
          selectedAmount={selectedAmount}
          selectedTopic={selectedTopic}
        />
      </ScrollView>

      <ErrorBoundary where="OpponentPicker" popup onBack={() => handleFriendsListModal(false)}>
        <OpponentPickerModal
          visible={isFriendsListModalVisible}
          showRandomOpponent={type !== 'private'}
          randomUser={randomUser}
          following={store.following ?? null}
          friendsState={friendsState}
          pickContact={pickContact}
          showFindMoreFriends={showFindMoreFriends}
          findMoreFriends={store.isFindMoreFriendsModalVisible ? <FindMoreFriendsModal /> : null}
          showFacebookConnect={getPlatformName() === 'android' && !currentUser.facebook_user_object}
          handleFacebookLogin={handleFacebookLogin}
          shareWithFriends={shareWithFriends}
          close={() => handleFriendsListModal(false)}
        />
      </ErrorBoundary>
      {/* By now the pick may be paid: going back is all that is left to do. */}
      <ErrorBoundary where="BetResult" popup onBack={goBack}>
        <BetResultModal
          visible={isSuccessModalVisible}
          dimmed={isOverlayVisible}
          isBetInitiated={isBetInitiated}
          betStatus={betStatus}
          bet={bet}
          currentUser={currentUser}
          goBack={goBack}
        />
      </ErrorBoundary>
      {store.isAdvertModalVisible ? (
        <ErrorBoundary where="Advert" popup onBack={() => dispatch(addData({ isAdvertModalVisible: false }))}>
          <AdvertModal />
        </ErrorBoundary>
      ) : null}
      {store.isErrorModalVisible ? <ErrorModal /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
});
