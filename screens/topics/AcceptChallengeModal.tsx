/*
 * Draws the bottom sheet on which a player answers a bet invitation by taking the opposite side
 * for the same stake. A `panel` state starts at the challenge or the not-enough-Kin panel, moves
 * to processing while `accept` orders the pick, and then goes to success or back to the challenge.
 * The store flag `isErrorModalVisible` sits beside that state and wins over it when drawing, so an
 * error covers the current panel without replacing it. Leaving runs through `close`, which lowers
 * the flag and hands the invitation back to the parent only when it was answered.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { RecaptchaModal } from '../../platform/recaptcha';
import { canAfford } from '../../services/balance';
import { kinBridgeApi, type PickOrder } from '../../services/kinBridgeApi';
import { paidFor, paymentAttempts } from '../../services/paymentAttempts';
import { logError } from '../../services/log';
import type { BetInvitation, BetRecord, Topic } from '../../services/records';
import { isJwtExpired, restartSoon } from '../../services/rest';
import { useAppSelector } from '../../state/hooks';
import { addData, getAppState, store } from '../../state/store';
import { ActionButton } from '../../ui/ActionButton';
import { colors } from '../../ui/colors';
import { abbreviateNumber, eventTracker } from '../../ui/format';
import { useOwnErrorsOnly } from '../../app/ErrorModal';
import { ModalHeading, ModalText } from '../../ui/modal';
import { usePressGuard } from '../../ui/pressGuard';
import { useTheme } from '../../ui/theme';
import { betReturn, formatKin } from '../bets/money';
import { useWatchAdvert } from '../bets/useWatchAdvert';
import { ADVERT_HEADING, ADVERT_TEXT } from '../bets/AdvertModal';
import { BottomSheet, ErrorPanel, ProcessingPanel, SheetIcon } from './BottomSheet';
import { refreshAchievements } from './topicListServices';

export interface AcceptChallengeModalProps {
  /** The invitation being answered. */
  setCurrentBetData: BetInvitation;
  /**
   * This and `handleOverlay` are only called with false here, as part of closing; showing the
   * sheet is up to the parent.
   */
  showAvailableBetModal: (visible: boolean) => void;
  handleOverlay: (visible: boolean) => void;
  /** Drops the answered invitation from the list; called with nothing when none was answered. */
  removeCurrentBetPlaced: (invitation?: BetInvitation) => void;
}

/**
 * The error view is not a member: it is drawn from the store flag, whichever panel is current.
 */
type Panel = 'challenge' | 'processing' | 'notEnoughKin' | 'success';

/** The pick that takes the other side of a challenge, against the challenger, for the same stake. */
export function acceptingPick(invitation: BetInvitation): PickOrder['bet'] {
  // A topic that is not an object, such as a bare id, counts as missing. `typeof null` is also
  // 'object', so a null topic passes this test and needs the `?.` below.
  const topic = (typeof invitation.topic === 'object' ? invitation.topic : undefined) as Topic | undefined;
  const leagues = topic?.eligible_leagues;
  // For pick 'A' and a bet_amount of '500' this gives amount 500 and pick 'B'; a pick other than
  // 'A' gives 'A'. An empty or missing league list leaves the `leagues` key out altogether.
  return {
    amount: Number(invitation.bet_amount),
    pick: invitation.pick === 'A' ? 'B' : 'A',
    friend: invitation.user,
    ...(Array.isArray(leagues) && leagues.length > 0 ? { leagues } : {}),
  };
}

export function AcceptChallengeModal({
  setCurrentBetData: invitation,
  showAvailableBetModal,
  handleOverlay,
  removeCurrentBetPlaced,
}: AcceptChallengeModalProps) {
  const theme = useTheme();
  const topic = (typeof invitation.topic === 'object' ? invitation.topic : undefined) as Topic | undefined;
  const amount = Number(invitation.bet_amount);
  // Chosen once, from the balance at the moment the sheet opens. A pick on
  // its way needs no more Kin: its retry pays nothing.
  const [panel, setPanel] = useState<Panel>(() =>
    paymentAttempts.outstanding(paidFor.otherSide(invitation._id)) || canAfford(getAppState().kinBalance, amount)
      ? 'challenge'
      : 'notEnoughKin',
  );
  const [visible, setVisible] = useState(true);
  const isError = useAppSelector((s) => s.app.isErrorModalVisible);
  useOwnErrorsOnly();
  // Taken by `accept` and given back only after a failure that can be retried. After a success or
  // an expired token it stays taken.
  const placing = usePressGuard();
  // An order can outlast the sheet. `accept` reads this after its awaits, so that a sheet already
  // gone neither changes panel nor raises the error flag.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The error flag is shared store state, so it is lowered here; otherwise it would stay raised
  // after this sheet has gone.
  const close = (answered = false) => {
    setVisible(false);
    store.dispatch(addData({ isErrorModalVisible: false }));
    handleOverlay(false);
    removeCurrentBetPlaced(answered ? invitation : undefined);
    showAvailableBetModal(false);
  };
  // Takes no argument, so nothing a caller passes to its callback can be mistaken for `answered`.
  const closeUnanswered = () => close(false);

  const { advertLoading, startAdvert, recaptchaRef, recaptchaProps } = useWatchAdvert('acceptChallenge', {
    closeHost: closeUnanswered,
    hasNoVideosNotice: false,
  });

  // Without a topic object a press does nothing, and since that test comes first, the guard is not
  // taken either.
  const accept = async () => {
    // The button leaves with its panel, but a second press in the same instant
    // would still arrive: one press, one pick, one payment.
    if (!topic || !placing.take()) return;
    setPanel('processing');
    const { currentUser } = getAppState();
    try {
      // Answered from here or from a topic card, the same challenge settles
      // the one payment that may be on its way.
      const bet = acceptingPick(invitation);
      const attempt = await paymentAttempts.take(paidFor.otherSide(invitation._id), JSON.stringify(bet));
      const answer = (await kinBridgeApi.placeBet({ user: currentUser, topic, bet }, undefined, {
        attempt,
      })) as BetRecord | undefined;
      if (!mounted.current) return;
      // Only these two statuses count as placed. Any other, or no answer at all, is thrown to the
      // catch below and handled like a failed request.
      if (answer?.status !== 'matched' && answer?.status !== 'ready') throw new Error('The pick was not placed');
      setPanel('success');
      if (currentUser?.username) refreshAchievements();
      eventTracker.trigger({ user: currentUser?._id, category: 'AvailableBetsScreen', action: 'BetPlaced' });
    } catch (error) {
      logError('Accepting the challenge failed', error);
      // An expired token shows no error panel: the sheet closes if it is still there, and the
      // restart is requested even if it is not.
      if (isJwtExpired(error)) {
        if (mounted.current) closeUnanswered();
        restartSoon();
        return;
      }
      placing.release();
      if (!mounted.current) return;
      // The challenge is put back underneath before the error is raised. If the flag is then
      // lowered elsewhere, the button is there again and the released guard lets it work.
      setPanel('challenge');
      store.dispatch(addData({ isErrorModalVisible: true }));
    }
  };

  const username = invitation.user?.username || 'Someone';
  // Must mirror the choice in `acceptingPick`, or the button would name a different side from the
  // one ordered.
  const opposite = invitation.pick === 'A' ? topic?.option_B : topic?.option_A;

  let content;
  if (isError) {
    content = <ErrorPanel onClose={closeUnanswered} />;
  } else if (panel === 'processing') {
    content = <ProcessingPanel heading="Your choice is being processed" />;
  } else if (panel === 'success') {
    content = (
      <>
        <ModalHeading>Your choice has been processed!</ModalHeading>
        <ModalText style={styles.text}>
          Once the event is finished we&apos;ll notify you of the outcome of your bet.
        </ModalText>
        <SheetIcon>
          <FontAwesome name="check" size={50} color={theme.green} />
        </SheetIcon>
        <ActionButton primaryText="Ok, got it" color={colors.blue} onPress={() => close(true)} />
      </>
    );
  } else if (panel === 'notEnoughKin') {
    content = (
      <>
        <ModalHeading>{ADVERT_HEADING}</ModalHeading>
        <ModalText style={styles.text}>{ADVERT_TEXT}</ModalText>
        <SheetIcon>
          <MaterialIcons name="live-tv" size={50} color={colors.blue} />
        </SheetIcon>
        <ActionButton
          primaryText={advertLoading ? 'Loading advert...' : 'Watch an ad'}
          color={colors.blue}
          onPress={startAdvert}
        />
      </>
    );
  } else {
    content = (
      <>
        <ModalHeading>{`${username} is challenging you`}</ModalHeading>
        <ModalText style={styles.text}>
          {`By accepting this challenge you'll play ${formatKin(amount)} Kin for a potential return of ${formatKin(
            betReturn(amount, topic?.bet_odds),
          )} Kin`}
        </ModalText>
        <SheetIcon>
          <FontAwesome name="bolt" size={44} color={colors.yellow} />
        </SheetIcon>
        <ModalHeading style={styles.question}>{topic?.question}</ModalHeading>
        <ActionButton
          primaryText={`Bet ${abbreviateNumber(amount)} on ${opposite ?? ''}`}
          color={colors.blue}
          onPress={() => void accept()}
        />
      </>
    );
  }

  // A running order cannot be dismissed, unless an error is raised meanwhile and covers the
  // processing panel.
  const closable = isError || panel !== 'processing';
  // Closing by the icon on the success panel counts as answered, just like its button; with an
  // error drawn over it, it does not.
  const closeIcon = () => close(panel === 'success' && !isError);
  return (
    <BottomSheet visible={visible} onClose={closable ? closeIcon : undefined} testID="accept-challenge-sheet">
      {content}
      <RecaptchaModal ref={recaptchaRef} {...recaptchaProps} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 10 },
  question: { fontSize: 18, marginBottom: 4 },
});
