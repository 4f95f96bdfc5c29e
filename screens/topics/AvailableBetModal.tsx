import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { RecaptchaModal } from '../../platform/recaptcha';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { paidFor, paymentAttempts } from '../../services/paymentAttempts';
import { logError } from '../../services/log';
import type { BetRecord } from '../../services/records';
import { isJwtExpired, restartSoon } from '../../services/rest';
import { topicRequestQueue } from '../../services/topicRequestQueue';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addData, getAppState, store } from '../../state/store';
import { ActionButton } from '../../ui/ActionButton';
import { colors } from '../../ui/colors';
import { useOwnErrorsOnly } from '../../app/ErrorModal';
import { ERROR_HEADING, ERROR_TEXT } from '../../ui/errorNotice';
import { eventTracker } from '../../ui/format';
import { ModalContentWrapper, ModalHeading, ModalText } from '../../ui/modal';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import { ADVERT_HEADING, ADVERT_TEXT } from '../bets/AdvertModal';
import { READY_HEADING } from '../bets/BetResultModal';
import { PopupButton } from '../bets/PopupButton';
import { useWatchAdvert } from '../bets/useWatchAdvert';
import {
  acceptOrder,
  challengeHeading,
  challengeText,
  firstPanel,
  playButtonText,
  stakeOf,
  topicOf,
} from './availableBet';
import { refreshAchievements } from './topicListServices';

export const PROCESSING_CHOICE_HEADING = 'We are processing your choice';

export interface AvailableBetModalProps {
  /** The waiting pick, its `topic` set to the card's topic. */
  setCurrentBetData: BetRecord;
  /** False makes the list unmount the sheet. */
  showAvailableBetModal: (visible: boolean) => void;
  handleOverlay: (visible: boolean) => void;
}

interface Panels {
  challenge: boolean;
  processing: boolean;
  notEnoughKin: boolean;
  success: boolean;
}

// The sheet that takes the other side of a waiting pick: the same amount, the
// opposite choice, against the waiting player.
export function AvailableBetModal({
  setCurrentBetData: pick,
  showAvailableBetModal,
  handleOverlay,
}: AvailableBetModalProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const isErrorModalVisible = useAppSelector((s) => s.app.isErrorModalVisible);
  const [isVisible, setVisible] = useState(true);
  // Chosen once from the balance at opening; a later top-up does not switch
  // panels. A pick on its way needs no more Kin: its retry pays nothing.
  const [panels, setPanels] = useState<Panels>(() => {
    const first = paymentAttempts.outstanding(paidFor.otherSide(pick._id))
      ? 'challenge'
      : firstPanel(getAppState().kinBalance, stakeOf(pick));
    return {
      challenge: first === 'challenge',
      processing: false,
      notEnoughKin: first === 'notEnoughKin',
      success: false,
    };
  });
  const show = (patch: Partial<Panels>) => setPanels((p) => ({ ...p, ...patch }));
  // After a failure the error panel is the only one left.
  const [failed, setFailed] = useState(false);
  // Set on the first press, before any redraw could hide the button: a second
  // press in the same instant must not order a second pick.
  const accepting = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useOwnErrorsOnly();

  const close = useCallback(() => {
    setVisible(false);
    setPanels((p) => ({ ...p, success: false }));
    dispatch(addData({ isErrorModalVisible: false }));
    handleOverlay(false);
    showAvailableBetModal(false);
  }, [dispatch, handleOverlay, showAvailableBetModal]);

  // When the flag is lowered from elsewhere after a failure (the shared
  // pop-up's close), the sheet would be left a transparent window over the
  // whole screen, with no panel and taking every press: it closes instead.
  useEffect(() => {
    if (!failed) return;
    const unsubscribe = store.subscribe(() => {
      if (getAppState().isErrorModalVisible) return;
      unsubscribe();
      close();
    });
    return unsubscribe;
  }, [failed, close]);

  const { advertLoading, startAdvert, recaptchaRef, recaptchaProps } = useWatchAdvert('availableBet', {
    closeHost: close,
    hasNoVideosNotice: false,
  });

  const fail = () => {
    if (mounted.current) {
      show({ processing: false });
      setFailed(true);
    }
    dispatch(addData({ isErrorModalVisible: true }));
  };

  const acceptChallenge = async () => {
    if (accepting.current) return;
    accepting.current = true;
    const { currentUser, jwt } = getAppState();
    show({ challenge: false, processing: true });
    try {
      // Taken from this list or the other, or from the inbox, the same
      // waiting pick settles the one payment that may be on its way.
      const order = acceptOrder(pick, currentUser);
      const attempt = await paymentAttempts.take(paidFor.otherSide(pick._id), JSON.stringify(order.bet));
      const answer = await kinBridgeApi.placeBet(order, undefined, { attempt });
      const status = (answer as BetRecord | undefined)?.status;
      if (status === 'matched' || status === 'ready') {
        if (mounted.current) show({ processing: false, success: true });
        topicRequestQueue.push(() => refreshAchievements());
        eventTracker.trigger({ user: currentUser._id, category: 'AvailableBetsScreen', action: 'BetPlaced' }, jwt);
        return;
      }
      logError('Taking the waiting pick ended with', status);
      fail();
    } catch (error) {
      if (isJwtExpired(error)) {
        restartSoon();
        if (mounted.current) setVisible(false);
      }
      logError('Taking the waiting pick failed', error);
      fail();
    }
  };

  const topic = topicOf(pick);
  const closable = !panels.processing;

  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={closable ? close : () => undefined}>
      <View style={styles.bottom}>
        {panels.challenge && (
          <Panel onClose={close}>
            <ModalHeading>{challengeHeading(pick)}</ModalHeading>
            <ModalText style={styles.text}>{challengeText(pick)}</ModalText>
            <View style={styles.icon}>
              <MaterialIcons name="bolt" size={scaledSize(50)} color={colors.yellow} />
            </View>
            <ModalHeading style={styles.question}>{topic?.question ?? ''}</ModalHeading>
            <ActionButton primaryText={playButtonText(pick)} color={colors.blue} onPress={acceptChallenge} />
          </Panel>
        )}
        {panels.processing && (
          <Panel>
            <ModalHeading>{PROCESSING_CHOICE_HEADING}</ModalHeading>
            <ModalText style={styles.text}>This may take a few seconds</ModalText>
            <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} />
          </Panel>
        )}
        {panels.notEnoughKin && (
          <Panel onClose={close}>
            <ModalHeading>{ADVERT_HEADING}</ModalHeading>
            <ModalText style={styles.text}>{ADVERT_TEXT}</ModalText>
            <View style={styles.icon}>
              <MaterialIcons name="live-tv" size={scaledSize(50)} color={colors.blue} />
            </View>
            <PopupButton label={advertLoading ? 'Loading advert...' : 'Watch an ad'} onPress={startAdvert} />
          </Panel>
        )}
        {panels.success && (
          <Panel onClose={close}>
            <ModalHeading>{READY_HEADING}</ModalHeading>
            <ModalText style={styles.text}>
              Once the event is finished we&apos;ll notify you of the outcome of your game.
            </ModalText>
            <View style={styles.icon}>
              <Feather name="check" size={scaledSize(50)} color={theme.green} />
            </View>
            <ActionButton primaryText="Ok, got it" color={colors.blue} onPress={close} />
          </Panel>
        )}
        {isErrorModalVisible && (
          <Panel onClose={close}>
            <ModalHeading>{ERROR_HEADING}</ModalHeading>
            <ModalText style={styles.text}>{ERROR_TEXT}</ModalText>
            <View style={styles.icon}>
              <FontAwesome name="exclamation-circle" size={scaledSize(50)} color={theme.secondaryLightGrey} />
            </View>
            <ActionButton primaryText="Go back" color={colors.blue} onPress={close} />
          </Panel>
        )}
      </View>
      <RecaptchaModal ref={recaptchaRef} {...recaptchaProps} />
    </Modal>
  );
}

/** One panel of the sheet, at the foot of the window; with `onClose` it has a close icon. */
function Panel({ onClose, children }: { onClose?: () => void; children: ReactNode }) {
  return (
    <ModalContentWrapper width="100%" style={styles.sheet} accessibilityRole="alert">
      {onClose ? (
        <View style={styles.closeRow}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={8}>
            <Feather name="x" size={scaledSize(35)} color="#c6c6c6" />
          </Pressable>
        </View>
      ) : null}
      {children}
    </ModalContentWrapper>
  );
}

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  text: { marginTop: 10 },
  icon: { alignItems: 'center', marginTop: 20 },
  question: { marginTop: 16 },
  spinner: { marginVertical: 24 },
});
