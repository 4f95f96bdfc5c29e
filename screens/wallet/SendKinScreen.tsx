/*
 * Lets a player pay Kin from their wallet to an address they type, and shows what became of the
 * payment. On mount it looks up the betting profit, which limits how much may leave the wallet,
 * and reads the last transaction id from storage. A press of the button passes the fields through
 * `checkTransfer` and its result on to `sendKinToAddress`; errors thrown on the way reach the
 * message line through `failureMessage`. While an earlier transfer's outcome is unknown, a press
 * checks that one instead of paying. The async code reads `busy` and `mounted` from refs, since
 * state captured by a closure would be stale after an await.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { errorMessage } from '../../services/errorMessage';
import { settings } from '../../services/settings';
import { log, logError } from '../../services/log';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { checkUnconfirmedTransfer, hasUnconfirmedTransfer, sendKinToAddress } from '../../services/walletRequests';
import { useAppSelector } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { AppText } from '../../ui/AppText';
import { colors, textOnPaleGreen } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { Container, HeadingText, Input, InputRowContainer } from '../../ui/styled';
import { formatFigure } from '../../ui/format';
import { useTheme } from '../../ui/theme';
import { openWebPage } from '../drawer/openWebPage';
import { BalanceHeader } from './BalanceHeader';
import { TransferInfoRow } from './InfoRow';
import {
  checkTransfer,
  failureMessage,
  lookUpSendable,
  maxAvailable,
  TRANSFER_NOT_SENT,
  TRANSFER_STILL_UNCONFIRMED,
  type SendMessage,
} from './sendKin';

export const KIN_SENT = 'Great, Kin sent!';
/**
 * The sent panel takes the button's place for this long, so it is also the shortest wait between a
 * successful send and the next press.
 */
const SENT_PANEL_MS = 1500;

/**
 * The id is escaped so that it stays one path segment: `a/b` would become `a%2Fb`.
 */
export function transactionPage(transactionId: string): string {
  return `${settings.blockExplorerUrl}/tx/${encodeURIComponent(transactionId)}`;
}

export function SendKinScreen() {
  const theme = useTheme();
  const kinBalance = useAppSelector((state) => state.app.kinBalance);
  const currentUser = useAppSelector((state) => state.app.currentUser);
  const [amountText, setAmountText] = useState('');
  const [recipientText, setRecipientText] = useState('');
  // Undefined means not known yet, which differs from 0: `maxAvailable` answers 0 until a lookup
  // succeeds, while a known profit of 0 holds nothing back.
  const [profit, setProfit] = useState<number | undefined>(undefined);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [message, setMessage] = useState<SendMessage | undefined>(undefined);
  const [lastTransactionId, setLastTransactionId] = useState<string | undefined>(undefined);
  // Kept apart from the id, so a new attempt can hide the link at once. After a failed attempt the
  // id stays in state but the link remains hidden.
  const [isLastTransactionVisible, setLastTransactionVisible] = useState(false);
  // Set before the first await, so a second press in the same moment finds it.
  const busy = useRef(false);
  // The awaits below can outlive the screen, so what follows them checks this before touching
  // state.
  const mounted = useRef(true);
  const sentTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set here as well as in `useRef`, because React's Strict Mode runs an effect, its cleanup and
    // the effect again on the same refs; without this line the flag would stay false.
    mounted.current = true;
    // Only the profit is kept; the balance on the line comes from the store. If this lookup fails
    // the line stays at 0, yet sending still works, since `checkTransfer` does its own lookup.
    lookUpSendable(currentUser).then(
      (looked) => mounted.current && setProfit(looked.profit),
      (error: unknown) => logError('the sendable amount lookup failed', error),
    );
    AsyncStorage.getItem(STORAGE_KEYS.lastManualPaymentTx).then(
      (stored) => {
        if (!stored || !mounted.current) return;
        setLastTransactionId(stored);
        setLastTransactionVisible(true);
      },
      (error: unknown) => logError('reading the last transaction failed', error),
    );
    return () => {
      mounted.current = false;
      clearTimeout(sentTimer.current);
    };
    // The lookups belong to the visit, not to later changes of the player record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Worked out on each render, so it follows the store's balance: 1000.5 held with a profit of 150
  // gives 850.5. The send itself is tested against a balance read from the wallet at that moment.
  const max = maxAvailable(kinBalance, profit);

  // `sending` has to drop, because the render tests it before `sent` and would go on showing the
  // spinner. The old timer is cleared so that it cannot cut the new panel short.
  const showSent = () => {
    setSending(false);
    setSent(true);
    clearTimeout(sentTimer.current);
    sentTimer.current = setTimeout(() => setSent(false), SENT_PANEL_MS);
  };

  // A transfer whose answer was lost is settled before anything else is sent:
  // the press reads the balance and says what became of it.
  const settleUnconfirmed = async () => {
    const outcome = await checkUnconfirmedTransfer();
    log('an unconfirmed transfer was checked', outcome);
    if (!mounted.current) return;
    // The check answers an outcome and no transaction id, so the link that the press has hidden
    // stays hidden here.
    if (outcome === 'sent') {
      showSent();
      return;
    }
    // The button must come back for both texts: one invites a new send, the other a new check. An
    // outcome that is neither 'sent' nor 'not sent' counts as still unknown.
    setSending(false);
    setMessage({ text: outcome === 'not sent' ? TRANSFER_NOT_SENT : TRANSFER_STILL_UNCONFIRMED });
  };

  // Handles one press from start to end. Failures end in the catch below, so the button can drop
  // the promise with `void`.
  const sendKin = async () => {
    if (busy.current) return;
    busy.current = true;
    setSending(true);
    setMessage(undefined);
    setLastTransactionVisible(false);
    try {
      if (hasUnconfirmedTransfer()) {
        // Nothing new is paid in this press, even when the earlier transfer turns out not to have
        // been sent. The await keeps `busy` set until the check is over and lets its errors reach
        // the catch.
        await settleUnconfirmed();
        return;
      }
      // Both texts are those of the render that was pressed, so typing during the awaits cannot
      // make the paid address differ from the checked one.
      const checked = await checkTransfer(amountText, recipientText, currentUser);
      if (mounted.current) setProfit(checked.profit);
      // The amount travels as trimmed text, so ` 7 ` is paid as `7`. Leaving the screen does not
      // stop the payment; it only stops the state updates.
      const transactionId = await sendKinToAddress(checked.amount, recipientText, checked.balance);
      log('Kin sent', transactionId);
      // Has its own catch and is not awaited, so a failed write cannot make a completed payment
      // read as a failure. It stands before the `mounted` test so that the id is stored even when
      // the player has left.
      AsyncStorage.setItem(STORAGE_KEYS.lastManualPaymentTx, transactionId).catch((error: unknown) =>
        logError('storing the last transaction failed', error),
      );
      if (!mounted.current) return;
      showSent();
      setLastTransactionId(transactionId);
      setLastTransactionVisible(true);
    } catch (error) {
      log('sending Kin failed', errorMessage(error));
      if (!mounted.current) return;
      setSending(false);
      setSent(false);
      // An error with an empty text maps to undefined, and then no message line is drawn.
      setMessage(failureMessage(errorMessage(error)));
      setLastTransactionVisible(false);
    } finally {
      // Runs after the early returns too; if it were skipped, the button would ignore later
      // presses for the rest of the visit.
      busy.current = false;
    }
  };

  const fieldText = { color: theme.darkGrey, fontSize: scaledSize(15) };
  // The foot of the card holds one of spinner, sent panel or button, so there is nothing to press
  // while a transfer runs. A tap on the max line fills in the plain number and not the formatted
  // figure, because `readAmountText` refuses a text like `1,000`. The question about the full
  // balance appears only with a positive profit, the one case where part of the balance is held
  // back.
  return (
    <Container>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <BalanceHeader />
        <View style={styles.body}>
          <HeadingText accessibilityRole="header" style={styles.heading}>
            Send Kin
          </HeadingText>
          <AppText style={[styles.intro, fieldText]}>Enter details of the wallet you would like to send to.</AppText>
          <View style={[styles.card, { backgroundColor: theme.white }]}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Max available: ${formatFigure(max)}`}
              onPress={() => setAmountText(String(max))}
            >
              <AppText style={[fieldText, styles.max]}>
                Max available: <AppText style={[styles.bold, { color: theme.darkGrey }]}>{formatFigure(max)}</AppText>
              </AppText>
            </Pressable>
            {profit !== undefined && profit > 0 ? (
              <AppText
                accessibilityRole="link"
                style={[styles.link, { color: colors.blue }]}
                onPress={() => openWebPage('rules')}
              >
                Why can&apos;t I withdraw my full balance?
              </AppText>
            ) : null}
            <InputRowContainer style={styles.field}>
              <Input
                accessibilityLabel="Amount to send"
                placeholder="Enter amount to send"
                keyboardType="decimal-pad"
                autoCorrect={false}
                value={amountText}
                onChangeText={setAmountText}
              />
            </InputRowContainer>
            <InputRowContainer style={styles.field}>
              <Input
                accessibilityLabel="Recipient address"
                placeholder="Enter recipient address"
                autoCorrect={false}
                autoCapitalize="none"
                value={recipientText}
                onChangeText={setRecipientText}
              />
            </InputRowContainer>
            {message ? (
              <AppText accessibilityRole="alert" style={styles.message}>
                {message.text}
                {message.faqLink ? (
                  <>
                    {' '}
                    <AppText accessibilityRole="link" style={{ color: colors.blue }} onPress={() => openWebPage('faq')}>
                      Find out more.
                    </AppText>
                  </>
                ) : null}
              </AppText>
            ) : null}
            {isLastTransactionVisible && lastTransactionId ? (
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="View last transaction"
                onPress={() =>
                  void Linking.openURL(transactionPage(lastTransactionId)).catch((error: unknown) =>
                    logError('opening the transaction failed', error),
                  )
                }
                style={styles.history}
              >
                <MaterialIcons name="history" size={scaledSize(20)} color={colors.blue} />
                <AppText style={[styles.historyText, { color: colors.blue }]}>View last transaction</AppText>
              </Pressable>
            ) : null}
            {sending ? (
              <View style={styles.panel} accessibilityLabel="Sending">
                <ActivityIndicator size="small" color={colors.white} />
              </View>
            ) : sent ? (
              <View style={styles.panel}>
                <AppText style={styles.panelText}>{KIN_SENT}</AppText>
              </View>
            ) : (
              <ActionButton primaryText="Send Kin" color={theme.green} onPress={() => void sendKin()} />
            )}
          </View>
        </View>
        <TransferInfoRow />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  body: { paddingHorizontal: 12 },
  heading: { marginTop: 20, textAlign: 'center' },
  intro: { marginTop: 8, textAlign: 'center' },
  card: { borderRadius: 10, padding: 14, marginTop: 16 },
  max: { paddingVertical: 4 },
  bold: { fontFamily: FONT_BOLD },
  link: { marginTop: 4 },
  field: { marginTop: 12 },
  message: { color: colors.red, fontFamily: FONT_BOLD, marginTop: 12 },
  history: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  historyText: { marginLeft: 6 },
  panel: {
    backgroundColor: '#b9eccd',
    borderRadius: 8,
    paddingVertical: 18,
    marginVertical: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelText: { fontFamily: FONT_BOLD, color: textOnPaleGreen, fontSize: scaledSize(18) },
});
