/*
 * Takes the player's pick on the selected topic, sends it as a bet and shows how it ended. The
 * topic, user and settings come from the store, while the choices on the way to a bet live in the
 * wizard object shared by the header, the steps and the opponent picker. Placing asks the wizard
 * for an order, obtains a payment attempt for it, and only then calls the API. An accepted answer
 * fills the result pop-up, whose way out is goBack; a refused one closes it and opens the error
 * pop-up.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { StackParamList } from '../../app/routes';
import { getKinWallet } from '../../platform/kinWallet';
import { errorMessage } from '../../services/errorMessage';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { log } from '../../services/log';
import { paidFor, paymentAttempts } from '../../services/paymentAttempts';
import type { BetRecord } from '../../services/records';
import { isJwtExpired, restartNow } from '../../services/rest';
import { BET_INVITATION, shareWithFriends as share, withLinkOnAndroid } from '../../services/shareWithFriends';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addData } from '../../state/store';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { ErrorModal, useOwnErrorsOnly } from '../../app/ErrorModal';
import { formatDate } from '../../ui/format';
import { shieldPresses, usePressGuard } from '../../ui/pressGuard';
import { useTheme } from '../../ui/theme';
import { useScreenTimers } from '../../ui/useScreenTimers';
import { AdvertModal } from './AdvertModal';
import { BetResultModal } from './BetResultModal';
import { BetTopicHeader } from './BetTopicHeader';
import { getCategoryBackgroundImage } from './categoryPictures';
import { PickOpponentPicker, PickWizardSteps } from './PickWizardSteps';
import { usePickWizard } from './usePickWizard';

/**
 * Gap between hiding the result pop-up and raising the error flag, so that failPlacing does not
 * swap two pop-ups in the same update.
 */
export const ERROR_POPUP_DELAY_MS = 450;

/**
 * The two answer statuses that count as a placed bet. placeBet treats every other status, or none,
 * as a failure.
 */
type BetStatus = 'matched' | 'ready';
/**
 * The bet is undefined when goBack runs before an accepted answer was stored, so the receiver must
 * cope with a missing record.
 */
type GoBackResult = { betPlaced: true; bet: BetRecord | undefined };

export function BetScreen() {
  const store = useAppSelector((state) => state.app);
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<StackParamList, 'Bet'>>();
  const theme = useTheme();
  const { selectedTopic, placeBetType, appConfig, currentUser } = store;

  const { later, mounted } = useScreenTimers();
  // The tiles are undefined while appConfig is not loaded, and the wizard has to accept that.
  const wizard = usePickWizard({ tiles: appConfig?.public_bet_amounts, later });
  const [isSuccessModalVisible, setSuccessModalVisible] = useState(false);
  const [isOverlayVisible, setOverlayVisible] = useState(false);
  const [isBetInitiated, setBetInitiated] = useState(false);
  const [bet, setBet] = useState<BetRecord | undefined>(undefined);
  const [betStatus, setBetStatus] = useState<BetStatus | undefined>(undefined);
  // Held from the press until a failure releases it. After success it stays taken, so this visit
  // cannot send a second bet.
  const placing = usePressGuard();
  // Not released anywhere here: goBack does its work once per visit, even if the button and the
  // error boundary both call it.
  const leaving = usePressGuard();

  useOwnErrorsOnly();

  useEffect(() => {
    // Without a wallet the optional call does nothing and the stored balance stays as it was.
    getKinWallet()?.getBalance((balance) => dispatch(addData({ kinBalance: balance })));
  }, [dispatch]);

  // Shared ending for a refused answer and a thrown error. The detail goes to the log only; the
  // error pop-up is opened through a store flag that carries no text. Callers release the placing
  // guard themselves before coming here, so the player can try again.
  const failPlacing = (detail: string) => {
    setBetInitiated(false);
    setSuccessModalVisible(false);
    // Nothing else covers the screen now: keep it from staying dimmed.
    setOverlayVisible(false);
    log('placing the pick failed', detail);
    later(ERROR_POPUP_DELAY_MS, () => dispatch(addData({ isErrorModalVisible: true })));
  };

  const placeBet = async () => {
    // The topic is tested first, so a press without a topic returns before it can take the guard
    // and block later presses.
    if (!selectedTopic || !placing.take()) return;
    setOverlayVisible(true);
    setBetInitiated(true);
    // The result pop-up opens before the request is sent and shows the waiting state through
    // isBetInitiated, until an answer or a failure changes it.
    setSuccessModalVisible(true);
    // Built once, before the first await, so the attempt and the request describe the same bet
    // even if the wizard changes meanwhile.
    const order = wizard.bet(selectedTopic);
    try {
      // A pick on this topic whose payment may be on its way, from this
      // visit or one before a restart, is settled instead of paid again.
      const attempt = await paymentAttempts.take(paidFor.pick(selectedTopic._id), JSON.stringify(order.bet));
      const answer = await kinBridgeApi.placeBet({ user: currentUser, bet: order.bet, topic: order.topic }, undefined, {
        attempt,
      });
      // The player may have left during the awaits; the state of a screen that is gone is not
      // touched.
      if (!mounted.current) return;
      // The cast checks nothing at run time. An empty answer gives an undefined status and so
      // takes the failure path below.
      const status = (answer as BetRecord | undefined)?.status;
      if (status === 'matched' || status === 'ready') {
        setBet(answer as BetRecord);
        setBetInitiated(false);
        setBetStatus(status);
        return;
      }
      placing.release();
      // JSON.stringify(undefined) would return undefined rather than text, so a missing answer is
      // logged as "null".
      failPlacing(JSON.stringify(answer ?? null));
    } catch (error) {
      // Tested before the mounted check, so an expired session restarts the app even when this
      // screen is already gone. No error pop-up is raised on this path.
      if (isJwtExpired(error)) {
        restartNow();
        return;
      }
      placing.release();
      if (!mounted.current) return;
      failPlacing(errorMessage(error));
    }
  };

  // The previous screen gets its result before the navigation pops this one, and the picked-option
  // flag is cleared last.
  const goBack = () => {
    if (!leaving.take()) return;
    shieldPresses();
    const onGoBack = route.params?.onGoBack as ((result: GoBackResult) => void) | undefined;
    onGoBack?.({ betPlaced: true, bet });
    navigation.goBack();
    dispatch(addData({ isOptionPicked: false }));
  };

  const shareWithFriends = () => {
    const question = selectedTopic?.question ?? '';
    // React Native's share sheet uses url on iOS only, so on Android the link has to travel inside
    // the message. Without a topic the message is just the invitation.
    void share((link) => ({ message: withLinkOnAndroid(`${question}${BET_INVITATION}`, link), url: link }));
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.mainContainer }]}>
      <ScrollView {...wizard.scrollView} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <BetTopicHeader
          topic={selectedTopic}
          activateButton={wizard.activateButton}
          getCategoryBackgroundImage={getCategoryBackgroundImage}
          getStartDate={formatDate}
        />
        {/* The screen always offers the public return line, also on a private topic. */}
        <PickWizardSteps wizard={wizard} type="public" placeBet={() => void placeBet()} selectedTopic={selectedTopic} />
      </ScrollView>

      <PickOpponentPicker
        wizard={wizard}
        showRandomOpponent={placeBetType !== 'private'}
        shareWithFriends={shareWithFriends}
      />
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
