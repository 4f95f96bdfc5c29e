/*
 * Shows the form for a new topic and, depending on createBetType, sends it as a paid public
 * suggestion or as a private topic with the creator's own pick on it. Fields live in local state;
 * form() gathers them, setNextStep decides whether the path can go on, and a press runs
 * submitSuggestedTopic or placeBet. Both handlers take a press guard, look for an outstanding
 * payment, validate only if there is none, open a result pop-up and then call the bridge.
 * backToCreate closes that pop-up, either leaving for the tab or keeping the form when the outcome
 * belonged to an earlier payment.
 */
import Feather from '@expo/vector-icons/Feather';
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { openTab } from '../../app/navigation';
import { getKinWallet } from '../../platform/kinWallet';
import { balanceOf } from '../../services/balance';
import { getApiUrl } from '../../services/apiUrl';
import { errorMessage } from '../../services/errorMessage';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { log } from '../../services/log';
import { paidFor, paymentAttempts, type PaidRecordLabel } from '../../services/paymentAttempts';
import type { BetRecord, Topic } from '../../services/records';
import { isJwtExpired, restartNow } from '../../services/rest';
import { settings } from '../../services/settings';
import { BET_INVITATION, shareWithFriends as share, withLinkOnAndroid } from '../../services/shareWithFriends';
import { CATEGORIES } from '../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addData } from '../../state/store';
import { ActionButton } from '../../ui/ActionButton';
import { AppText } from '../../ui/AppText';
import { colors, textOnPaleGreen } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { DateTimeField } from '../../ui/DateTimeField';
import { ErrorModal } from '../../app/ErrorModal';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { abbreviateNumber } from '../../ui/format';
import { usePressGuard } from '../../ui/pressGuard';
import { scaledSize } from '../../ui/scaledSize';
import { FormHeading, Input, InputRowContainer, InputTitle } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { useScreenTimers } from '../../ui/useScreenTimers';
import { AdvertModal } from '../bets/AdvertModal';
import { BetResultModal } from '../bets/BetResultModal';
import { PickOpponentPicker, PickWizardSteps } from '../bets/PickWizardSteps';
import { usePickWizard } from '../bets/usePickWizard';
import { openWebPage } from '../drawer/openWebPage';
import {
  QUESTION_MAX,
  TITLE_MAX,
  earliestStart,
  fieldMessage,
  isTooEarly,
  missingField,
  privateTopicKey,
  startDateIso,
  suggestionKey,
  type ErrorField,
  type TopicForm,
} from './createTopic';
import { SuggestResultModal } from './SuggestResultModal';

/**
 * Milliseconds between a failure and the error pop-up. The wait also applies when submission stops
 * before a result pop-up was opened, because both cases go through failLater.
 */
export const ERROR_POPUP_DELAY_MS = 450;
/** Every private topic is filed under this sub-category. */
export const PRIVATE_TOPIC_CATEGORY = 'Entertainment';

/**
 * Replacement wording for BetResultModal on the private path, passed in as its texts prop.
 */
export const PRIVATE_RESULT_TEXTS = {
  processing: 'We are processing your choice',
  processingText: 'This may take a few seconds',
  ready: 'Your bet has been placed!',
};

/**
 * Takes no props: the path, config, balance, user and token come from the store, so whatever opens
 * this screen must have set createBetType beforehand.
 */
export function CreateBetScreen() {
  const store = useAppSelector((state) => state.app);
  const categories = useAppSelector((state) => state.categories.categories);
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { createBetType, appConfig, kinBalance, currentUser, jwt, isDarkMode } = store;
  // Any other createBetType gives undefined. The title, question and date fields still render
  // then, but both submit handlers return at once and neither the suggestion button nor the pick
  // steps appear.
  const path = createBetType === 'suggestion' || createBetType === 'private' ? createBetType : undefined;

  // The form
  const [suggestCategory, setSuggestCategory] = useState<string | null | undefined>(undefined);
  // Undefined means never typed. The inputs show it as an empty string, while form() passes it on
  // unchanged to the checks in createTopic.
  const [suggestTitle, setSuggestTitle] = useState<string | undefined>(undefined);
  const [suggestQuestion, setSuggestQuestion] = useState<string | undefined>(undefined);
  const [date, setDate] = useState<string | undefined>(undefined);
  // The banner needs both this flag and a field name. It is cleared when a press passes
  // validation, not while the user types, so the message stays up during the correction.
  const [suggestError, setSuggestError] = useState(false);
  const [errorField, setErrorField] = useState<ErrorField | ''>('');
  // Refreshed by setNextStep and not on each keystroke. For a suggestion it changes just the
  // button's colours; the button stays pressable so that a press can name the missing field.
  const [isSuggestionNextStep, setSuggestionNextStep] = useState(false);
  const [isPrivateNextStep, setPrivateNextStep] = useState(false);
  // The suggestion's result pop-up
  const [isSuccessSuggestModalVisible, setSuccessSuggestModalVisible] = useState(false);
  // The dimming is kept apart from the pop-up's own visibility, and closeResults has to clear
  // both.
  const [isSuggestOverlayVisible, setSuggestOverlayVisible] = useState(false);
  // Initiated and created describe the stages of one submission: initiated is true while the
  // request runs, and created becomes true once the bridge has answered without throwing.
  const [isSuggestedTopicInitiated, setSuggestedTopicInitiated] = useState(false);
  const [isSuggestedTopicCreated, setSuggestedTopicCreated] = useState(false);
  // The private path's pick and its result pop-up
  const { later, mounted } = useScreenTimers();
  // The wizard holds the private pick and builds the order through wizard.bet(topic). It shares
  // this screen's later function for its own delays.
  const wizard = usePickWizard({ tiles: appConfig?.private_bet_amounts, later, scrollAfterChoice: true });
  const [isSuccessModalVisible, setSuccessModalVisible] = useState(false);
  const [isOverlayVisible, setOverlayVisible] = useState(false);
  const [isBetInitiated, setBetInitiated] = useState(false);
  // Filled with the bridge's answer once its status is accepted, for the result pop-up to show.
  const [bet, setBet] = useState<BetRecord | undefined>(undefined);
  const [betStatus, setBetStatus] = useState<'matched' | 'ready' | undefined>(undefined);
  // The record the outcome on screen is for, and whether it is an earlier one
  // than the form now says: then the form stays, to be sent next.
  const [outcome, setOutcome] = useState<{ record?: PaidRecordLabel; earlier: boolean }>({ earlier: false });

  // The guards block a second press before React has rendered again. After a success, submitting
  // and placing stay taken, so the same form cannot be sent twice; a failure or an earlier
  // record's outcome releases them.
  const submitting = usePressGuard();
  const placing = usePressGuard();
  const leaving = usePressGuard();
  // The private topic an earlier press created: a retry of the same form picks on it.
  const createdTopic = useRef<{ key: string; topic: Topic } | undefined>(undefined);

  // Refreshes the balance and the category list on mount. Without a wallet the stored balance is
  // kept, and the balance check in submitSuggestedTopic then works with that value.
  useEffect(() => {
    getKinWallet()?.getBalance((balance) => dispatch(addData({ kinBalance: balance })));
    dispatch({ type: CATEGORIES.LOAD, payload: `${getApiUrl()}/subcategories` });
  }, [dispatch]);

  // Collects the state into one object, with changes winning over it. Called without arguments it
  // gives the fields as of the last render, which is what the submit handlers send.
  const form = (changes: TopicForm = {}): TopicForm => ({
    category: suggestCategory,
    title: suggestTitle,
    question: suggestQuestion,
    date,
    ...changes,
  });

  // Runs at the moments the form names (a category, a field left, a date
  // picked), with the value just chosen, which the state may not hold yet.
  const setNextStep = (changes: TopicForm = {}) => {
    // Both flags are computed each time, and at most one can be true because each requires its own
    // path. Only missing fields count here: a start time that has become too early leaves the flag
    // true and is caught at the press.
    const current = form(changes);
    setSuggestionNextStep(path === 'suggestion' && missingField('suggestion', current) === undefined);
    setPrivateNextStep(path === 'private' && missingField('private', current) === undefined);
  };

  // Shared by both paths. A later error replaces the field name, so one banner shows at a time.
  const showError = (field: ErrorField) => {
    setSuggestError(true);
    setErrorField(field);
  };

  // The detail goes to the log, while the user gets the general error pop-up through the store
  // flag.
  const failLater = (detail: string) => {
    log('creating the topic failed', detail);
    // The result pop-up has gone first, so the error pop-up can show on iOS too.
    later(ERROR_POPUP_DELAY_MS, () => dispatch(addData({ isErrorModalVisible: true })));
  };

  // Order matters here: guard, outstanding payment, field checks, fee, balance, and only then the
  // pop-up and the request. Each early exit after the guard must release it, or the button would
  // stay dead.
  const submitSuggestedTopic = async () => {
    // The path is tested first, so a press on the wrong path does not use up the guard.
    if (path !== 'suggestion' || !submitting.take()) return;
    const current = form();
    // A suggestion whose fee may be on its way is settled first, whatever the
    // form says now: sending the form would pay a second fee.
    const earlier = paymentAttempts.outstanding(paidFor.suggestion());
    // May be undefined while the config has not arrived; the check below then stops a new
    // suggestion before any request is made.
    const fee = appConfig?.suggest_topic_fee;
    // With a payment outstanding, the form, fee and balance checks are all skipped. They concern a
    // new order, and an empty form must not block settling the old one.
    if (!earlier) {
      // The date is compared with the clock only when no field is missing. It is tested again at
      // the press because time passes while the form is being filled in: a start that was allowed
      // when picked may have become too early.
      const missing =
        missingField('suggestion', current) ?? (isTooEarly(current.date, new Date()) ? 'date' : undefined);
      if (missing) {
        submitting.release();
        showError(missing);
        return;
      }
      // Without a fee to pay nothing may be suggested: the topic would wait for a payment that never comes.
      if (typeof fee !== 'number' || !(fee > 0)) {
        submitting.release();
        failLater(`No suggestion fee in the config: ${String(fee)}`);
        return;
      }
      // The balance may equal the fee: with a fee of 50, a balance of 50 goes on, while 49 opens
      // the advert pop-up instead of the form's error banner.
      if (balanceOf(kinBalance) < fee) {
        submitting.release();
        dispatch(addData({ isAdvertModalVisible: true }));
        return;
      }
    }
    // From here on the user waits, so the old banner goes and the processing view opens before the
    // first await.
    setSuggestError(false);
    setSuggestOverlayVisible(true);
    setSuggestedTopicInitiated(true);
    setSuccessSuggestModalVisible(true);
    // Identifies the form as it was at this press. It is stored in the attempt's label and
    // compared afterwards to tell whether the settled payment was for this form or an earlier one.
    const key = suggestionKey(current);
    try {
      // When an earlier payment is being settled the checks were skipped and the form may be
      // incomplete, so each text falls back to an empty string and the date is not converted.
      const body = {
        sub_category: String(current.category),
        title: current.title ?? '',
        question: current.question ?? '',
        start_date: earlier ? '' : startDateIso(current.date ?? ''),
      };
      // The attempt must exist before the bridge call, which receives it along with the fee. take
      // may return one from an earlier press, so the label is read back from the attempt and not
      // from body.
      const attempt = await paymentAttempts.take(paidFor.suggestion(), key, {
        about: { title: body.title, question: body.question, form: key },
      });
      await kinBridgeApi.suggestTopic(body, jwt ?? '', currentUser, fee as number, attempt);
      // The request can outlast the screen. After an unmount there is no pop-up left to update.
      if (!mounted.current) return;
      // An attempt without a label also counts as earlier, since undefined differs from the key.
      // The form then stays on screen.
      setOutcome({ record: attempt.about, earlier: attempt.about?.form !== key });
      setSuggestedTopicInitiated(false);
      setSuggestedTopicCreated(true);
    } catch (error) {
      // An expired session restarts the app, so the guard and the pop-up are left as they are and
      // no error is shown.
      if (isJwtExpired(error)) {
        restartNow();
        return;
      }
      // Released before the mounted check so that another press is possible. A retry then finds
      // any payment still outstanding through the lookup at the top.
      submitting.release();
      if (!mounted.current) return;
      setSuggestedTopicInitiated(false);
      setSuccessSuggestModalVisible(false);
      setSuggestOverlayVisible(false);
      failLater(errorMessage(error));
    }
  };

  // Returns the topic to pick on, creating it when needed. It throws on a missing category or an
  // unusable answer, and placeBet's catch turns that into the error pop-up.
  const privateTopic = async (current: TopicForm): Promise<Topic> => {
    const key = privateTopicKey(current);
    // If the topic was created but the pick failed, pressing again with the same form reuses the
    // topic. A form that gives a different key gets a new one.
    if (createdTopic.current?.key === key) return createdTopic.current.topic;
    // Looked up by label because the bridge is sent the category's value, which comes from the
    // loaded list. If that list is still empty, nothing is sent and the press fails.
    const category = categories.find((option) => option.label === PRIVATE_TOPIC_CATEGORY);
    if (!category) throw new Error(`No "${PRIVATE_TOPIC_CATEGORY}" category to file the topic under`);
    // Unlike a suggestion, this call passes neither a fee nor an attempt; on this path the payment
    // attempt belongs to the pick.
    const topic = (await kinBridgeApi.suggestTopic(
      {
        sub_category: category.value,
        title: current.title ?? '',
        question: current.question ?? '',
        start_date: startDateIso(current.date ?? ''),
        visibility: 'private',
      },
      jwt ?? '',
      currentUser,
    )) as Topic | undefined;
    // The pick is filed by topic id, so an answer without a non-empty string id stops here, before
    // a payment attempt is taken.
    if (!topic || typeof topic._id !== 'string' || !topic._id) throw new Error('The answer carries no topic');
    // Remembered only after the id is checked, so a bad answer is not reused by the next press.
    createdTopic.current = { key, topic };
    return topic;
  };

  // Runs in two stages, first the topic and then the pick. A failure between them leaves the topic
  // in createdTopic for the next press, and a failure in the pick may leave an outstanding
  // attempt, which that press settles first.
  const placeBet = async () => {
    if (path !== 'private' || !placing.take()) return;
    const current = form();
    // Computed before the first await, so edits made while the request runs do not change what the
    // outcome is compared with.
    const key = privateTopicKey(current);
    // A pick whose stake may be on its way is settled on its own topic before
    // anything new is created: a new topic would be left without its pick.
    const earlier = paymentAttempts.outstanding(paidFor.privatePick());
    // Missing fields need no check here, since the pick steps are shown only while
    // isPrivateNextStep is true. The clock does need one, because choosing the pick takes time.
    if (!earlier && isTooEarly(current.date, new Date())) {
      placing.release();
      showError('date');
      return;
    }
    setSuggestError(false);
    setOverlayVisible(true);
    setBetInitiated(true);
    setSuccessModalVisible(true);
    try {
      // Settling the earlier pick sends nothing of this order.
      const topic = earlier ? { _id: '' } : await privateTopic(current);
      // A private pick belongs to no league.
      const { leagues: _leagues, ...pick } = wizard.bet(topic).bet;
      // A new attempt is keyed by topic id and pick together: the same pick on the same topic
      // gives the same key, while another amount or side gives a different one. An earlier attempt
      // is used as it stands.
      const attempt =
        earlier ??
        (await paymentAttempts.take(paidFor.privatePick(), JSON.stringify([topic._id, pick]), {
          about: { title: topic.title ?? current.title, question: topic.question ?? current.question, form: key },
        }));
      // The stripped pick is sent, not the wizard's full bet, so that the order matches what the
      // attempt was keyed on.
      const answer = await kinBridgeApi.placeBet({ user: currentUser, bet: pick, topic }, undefined, { attempt });
      if (!mounted.current) return;
      // Only matched and ready count as placed. Any other answer, even one that arrived without an
      // error, is thrown below and handled as a failure.
      const status = (answer as BetRecord | undefined)?.status;
      if (status === 'matched' || status === 'ready') {
        setOutcome({ record: attempt.about, earlier: attempt.about?.form !== key });
        setBet(answer as BetRecord);
        setBetInitiated(false);
        setBetStatus(status);
        return;
      }
      // The answer itself becomes the logged detail. The null fallback is there because
      // JSON.stringify(undefined) gives undefined and not text.
      throw new Error(JSON.stringify(answer ?? null));
    } catch (error) {
      if (isJwtExpired(error)) {
        restartNow();
        return;
      }
      // Lets the user press again. The topic and any outstanding attempt survive, so the retry
      // carries on from where this one stopped.
      placing.release();
      if (!mounted.current) return;
      setBetInitiated(false);
      setSuccessModalVisible(false);
      setOverlayVisible(false);
      failLater(errorMessage(error));
    }
  };

  // Hides both paths' pop-ups and dimming at once, so callers need not know which was open. It
  // leaves the progress flags alone.
  const closeResults = () => {
    setSuccessModalVisible(false);
    setSuccessSuggestModalVisible(false);
    setOverlayVisible(false);
    setSuggestOverlayVisible(false);
  };

  // Serves as the closing action of both result pop-ups.
  const backToCreate = () => {
    // The outcome was an earlier record's: the form, as typed, is still to be sent.
    if (outcome.earlier) {
      // The finished marks are cleared too, or the next submission would open its pop-up already
      // showing the earlier result. Both guards are released because this branch does not ask
      // which path was used.
      closeResults();
      setSuggestedTopicCreated(false);
      setBetStatus(undefined);
      setOutcome({ earlier: false });
      submitting.release();
      placing.release();
      return;
    }
    // Not released again, so a double press opens the tab once.
    if (!leaving.take()) return;
    // The wizard may stay mounted under the tab it returns to: its pop-up and
    // dimming must not stay over that tab.
    closeResults();
    openTab('CreateBetInterstitial');
  };

  // Offered by the opponent picker. With no question typed, the message consists of the invitation
  // text alone before the link is handled.
  const shareWithFriends = () => {
    const link = `${settings.websiteUrl}?share`;
    void share(
      (address) => ({ message: withLinkOnAndroid(`${suggestQuestion ?? ''}${BET_INVITATION}`, address), url: address }),
      link,
    );
  };

  // The date is often the last field filled. Calling setNextStep without it would still see the
  // old undefined date and keep the next step hidden.
  const pickDate = (text: string) => {
    setDate(text);
    setNextStep({ date: text });
  };

  // One layout serves both paths; this flag switches the category picker, the placeholders, the
  // note and the submit button.
  const suggestion = path === 'suggestion';
  // The dimming and the pop-ups sit outside the ScrollView, so they do not scroll with the form.
  // AdvertModal and ErrorModal are mounted only while their store flags are set.
  return (
    <View style={[styles.screen, { backgroundColor: theme.mainContainer }]}>
      <ScrollView {...wizard.scrollView} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <FormHeading style={styles.heading}>Enter your topic&apos;s details</FormHeading>
        <View style={[styles.card, { backgroundColor: theme.white }]}>
          {suggestion ? (
            <InputRowContainer style={styles.row}>
              <InputTitle>Topic&apos;s category</InputTitle>
              <Picker
                accessibilityLabel="Topic's category"
                selectedValue={suggestCategory ?? null}
                onValueChange={(value) => {
                  // The placeholder row has the value null, so choosing it clears the category
                  // again and setNextStep withdraws the green button.
                  const category = typeof value === 'string' && value ? value : null;
                  setSuggestCategory(category);
                  setNextStep({ category });
                }}
                style={[styles.picker, { color: theme.darkGrey, backgroundColor: theme.white }]}
                dropdownIconColor={theme.darkGrey}
              >
                <Picker.Item label="Select a category" value={null} />
                {categories.map((option) => (
                  <Picker.Item key={option.value} label={option.label} value={option.value} />
                ))}
              </Picker>
            </InputRowContainer>
          ) : null}
          <InputRowContainer style={styles.row}>
            <InputTitle>Topic&apos;s title</InputTitle>
            <Input
              accessibilityLabel="Topic's title"
              maxLength={TITLE_MAX}
              placeholder={suggestion ? 'e.g. Superbowl LV' : 'e.g. Tennis Friendly'}
              value={suggestTitle ?? ''}
              onChangeText={setSuggestTitle}
              onBlur={() => setNextStep()}
            />
          </InputRowContainer>
          <InputRowContainer style={styles.row}>
            <InputTitle>Topic&apos;s question</InputTitle>
            <Input
              accessibilityLabel="Topic's question"
              maxLength={QUESTION_MAX}
              placeholder={suggestion ? 'e.g. Will the Rams beat the Bears?' : 'e.g. Will Ted beat Chase?'}
              value={suggestQuestion ?? ''}
              onChangeText={setSuggestQuestion}
              onBlur={() => setNextStep()}
            />
          </InputRowContainer>
          <InputRowContainer style={[styles.row, styles.lastRow]}>
            <InputTitle>Topic&apos;s start date and time</InputTitle>
            <DateTimeField
              label="Topic's start date and time"
              value={date}
              placeholder="Select when event starts"
              minimumDate={earliestStart(new Date())}
              onConfirm={pickDate}
            />
          </InputRowContainer>
        </View>
        {suggestError && errorField ? (
          <View accessibilityRole="alert" style={styles.banner}>
            <Feather name="alert-triangle" size={scaledSize(18)} color={colors.white} />
            <AppText style={styles.bannerText}>{fieldMessage(errorField)}</AppText>
          </View>
        ) : null}
        {suggestion ? (
          <AppText
            accessibilityRole="link"
            onPress={() => openWebPage('rules')}
            style={[styles.info, { backgroundColor: isDarkMode ? '#1f3f73' : colors.blue }]}
          >
            <Feather name="alert-circle" size={scaledSize(15)} color={colors.white} />{' '}
            <AppText style={styles.bold}>Please note:</AppText> The answer to your topic&apos;s question will by default
            be <AppText style={styles.bold}>Yes</AppText> or <AppText style={styles.bold}>No</AppText> so for the best
            chance of being accepted, try to make it roughly a 50% chance that either outcome will occur.{' '}
            <AppText style={styles.underline}>See rules.</AppText>
          </AppText>
        ) : null}
        {path === 'private' && isPrivateNextStep ? (
          <PickWizardSteps wizard={wizard} type="private" placeBet={() => void placeBet()} selectedTopic={undefined} />
        ) : null}
        {suggestion ? (
          <ActionButton
            primaryText="Submit for review"
            primaryTextSize={25}
            secondaryText={`${abbreviateNumber(appConfig?.suggest_topic_fee) ?? ''} Kin submission fee`}
            secondaryTextSize={14}
            color={isSuggestionNextStep ? theme.green : theme.lightGreen}
            textColour={isSuggestionNextStep ? undefined : textOnPaleGreen}
            onPress={() => void submitSuggestedTopic()}
            containerPassedStyle={styles.submit}
          />
        ) : null}
      </ScrollView>

      <PickOpponentPicker wizard={wizard} showRandomOpponent={false} shareWithFriends={shareWithFriends} />
      {isOverlayVisible || isSuggestOverlayVisible ? (
        <View style={commonStyles.overlay} testID="create-overlay" />
      ) : null}
      <SuggestResultModal
        visible={isSuccessSuggestModalVisible}
        isSuggestedTopicInitiated={isSuggestedTopicInitiated}
        isSuggestedTopicCreated={isSuggestedTopicCreated}
        reward={appConfig?.suggest_topic_reward}
        done={backToCreate}
        record={outcome.record}
      />
      <BetResultModal
        visible={isSuccessModalVisible}
        isBetInitiated={isBetInitiated}
        betStatus={betStatus}
        bet={bet}
        currentUser={currentUser}
        goBack={backToCreate}
        texts={PRIVATE_RESULT_TEXTS}
        showNames={false}
        record={outcome.record}
      />
      {store.isAdvertModalVisible ? <AdvertModal /> : null}
      {store.isErrorModalVisible ? <ErrorModal /> : null}
    </View>
  );
}

/**
 * The note is a text element with a background, and overflow hidden is needed for its rounded
 * corners to clip on iOS. lastRow removes the line under the final field, where the card ends.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  heading: { marginTop: 20, marginBottom: 12 },
  card: { borderRadius: 10, marginHorizontal: 12, paddingHorizontal: 14 },
  row: { paddingTop: 12, paddingBottom: 4 },
  lastRow: { borderBottomWidth: 0 },
  picker: { borderWidth: 0, fontFamily: FONT_REGULAR, fontSize: 16, paddingVertical: 6 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.red,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
  },
  bannerText: { color: colors.white, fontFamily: FONT_BOLD, marginLeft: 8, flexShrink: 1 },
  info: {
    color: colors.white,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
    lineHeight: 20,
    overflow: 'hidden',
  },
  bold: { fontFamily: FONT_BOLD, color: colors.white },
  underline: { textDecorationLine: 'underline', color: colors.white },
  submit: { marginHorizontal: 12 },
});
