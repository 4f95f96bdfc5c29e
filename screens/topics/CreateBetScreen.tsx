import Feather from '@expo/vector-icons/Feather';
import { Picker } from '@react-native-picker/picker';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { openTab } from '../../app/navigation';
import { getKinWallet } from '../../platform/kinWallet';
import { getPlatformName } from '../../platform/platformName';
import { balanceOf, canAfford } from '../../services/balance';
import { getApiUrl } from '../../services/apiUrl';
import { doFBLogin, handleFacebookLogin as facebookLogin } from '../../services/authClient';
import { errorMessage } from '../../services/errorMessage';
import { attemptFor, kinBridgeApi, type PaidAttempt } from '../../services/kinBridgeApi';
import { log } from '../../services/log';
import type { BetAmountOption, BetRecord, Topic } from '../../services/records';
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
import { ErrorModal } from '../../ui/ErrorModal';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { abbreviateNumber } from '../../ui/format';
import { usePressGuard } from '../../ui/pressGuard';
import { scaledSize } from '../../ui/scaledSize';
import { FormHeading, Input, InputRowContainer, InputTitle } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { useScreenTimers } from '../../ui/useScreenTimers';
import { FindMoreFriendsModal } from '../profile/FindMoreFriendsModal';
import { AdvertModal } from '../bets/AdvertModal';
import { BetAmountStep } from '../bets/BetAmountStep';
import { BetChoiceStep, type ChoiceFlag } from '../bets/BetChoiceStep';
import { BetOpponentStep } from '../bets/BetOpponentStep';
import { BetResultModal } from '../bets/BetResultModal';
import {
  buildBet,
  copyAmounts,
  markAmount,
  pickContact as pickOne,
  removeContact as dropAll,
  type FriendsState,
  type Opponent,
  type Pick,
} from '../bets/betWizard';
import { bounceIn } from '../bets/bounce';
import { OpponentPickerModal } from '../bets/OpponentPickerModal';
import { PlayNowButton } from '../bets/PlayNowButton';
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
  type ErrorField,
  type TopicForm,
} from './createTopic';
import { SuggestResultModal } from './SuggestResultModal';

export const ERROR_POPUP_DELAY_MS = 450;
const SCROLL_AFTER_CHOICE_MS = 250;
const SCROLL_AFTER_PICKER_MS = 100;
/** Every private topic is filed under this sub-category. */
export const PRIVATE_TOPIC_CATEGORY = 'Entertainment';

export const PRIVATE_RESULT_TEXTS = {
  processing: 'We are processing your choice',
  processingText: 'This may take a few seconds',
  ready: 'Your bet has been placed!',
};

const randomUser: Opponent = { _id: '0', username: 'Random opponent' };

export function CreateBetScreen() {
  const store = useAppSelector((state) => state.app);
  const categories = useAppSelector((state) => state.categories.categories);
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const { createBetType, appConfig, kinBalance, currentUser, jwt, isDarkMode } = store;
  const path = createBetType === 'suggestion' || createBetType === 'private' ? createBetType : undefined;

  // The form
  const [suggestCategory, setSuggestCategory] = useState<string | null | undefined>(undefined);
  const [suggestTitle, setSuggestTitle] = useState<string | undefined>(undefined);
  const [suggestQuestion, setSuggestQuestion] = useState<string | undefined>(undefined);
  const [date, setDate] = useState<string | undefined>(undefined);
  const [suggestError, setSuggestError] = useState(false);
  const [errorField, setErrorField] = useState<ErrorField | ''>('');
  const [isSuggestionNextStep, setSuggestionNextStep] = useState(false);
  const [isPrivateNextStep, setPrivateNextStep] = useState(false);
  // The suggestion's result pop-up
  const [isSuccessSuggestModalVisible, setSuccessSuggestModalVisible] = useState(false);
  const [isSuggestOverlayVisible, setSuggestOverlayVisible] = useState(false);
  const [isSuggestedTopicInitiated, setSuggestedTopicInitiated] = useState(false);
  const [isSuggestedTopicCreated, setSuggestedTopicCreated] = useState(false);
  // The pick wizard of the private path
  const [pickedWinner, setPickedWinner] = useState<Pick | null>(null);
  const [isOptionOneButtonActive, setOptionOne] = useState(false);
  const [isOptionTwoButtonActive, setOptionTwo] = useState(false);
  const [isStepTwoAnimated, setStepTwoAnimated] = useState(false);
  const [isStepThreeAnimated, setStepThreeAnimated] = useState(false);
  const [stepTwoBounceValue] = useState(() => new Animated.Value(0));
  const [stepThreeBounceValue] = useState(() => new Animated.Value(0));
  const [amounts, setAmounts] = useState<BetAmountOption[]>(() => copyAmounts(appConfig?.private_bet_amounts));
  const [selectedAmount, setSelectedAmount] = useState(0);
  const [isAddFriendTileActive, setAddFriendTileActive] = useState(false);
  const [contactsPicked, setContactsPicked] = useState<Opponent[]>([]);
  const [friendsState, setFriendsState] = useState<FriendsState>({});
  const [isFriendsListModalVisible, setFriendsListModalVisible] = useState(false);
  const [isSuccessModalVisible, setSuccessModalVisible] = useState(false);
  const [isOverlayVisible, setOverlayVisible] = useState(false);
  const [isBetInitiated, setBetInitiated] = useState(false);
  const [bet, setBet] = useState<BetRecord | undefined>(undefined);
  const [betStatus, setBetStatus] = useState<'matched' | 'ready' | undefined>(undefined);

  const scrollRef = useRef<ScrollView>(null);
  const layoutHeight = useRef(0);
  const contentHeight = useRef(0);
  const { later, mounted } = useScreenTimers();
  const submitting = usePressGuard();
  const placing = usePressGuard();
  const leaving = usePressGuard();
  // Payments of earlier presses that may be on their way: a retry pays them at most once.
  const suggestionAttempt = useRef<PaidAttempt | undefined>(undefined);
  const pickAttempt = useRef<PaidAttempt | undefined>(undefined);
  // The private topic an earlier press created: a retry of the same form picks on it.
  const createdTopic = useRef<{ key: string; topic: Topic } | undefined>(undefined);

  useEffect(() => {
    getKinWallet()?.getBalance((balance) => dispatch(addData({ kinBalance: balance })));
    dispatch({ type: CATEGORIES.LOAD, payload: `${getApiUrl()}/subcategories` });
  }, [dispatch]);

  const scrollToBottom = useCallback(() => {
    const y = contentHeight.current - layoutHeight.current;
    if (y > 0) scrollRef.current?.scrollTo({ y, animated: true });
  }, []);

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
    const current = form(changes);
    setSuggestionNextStep(path === 'suggestion' && missingField('suggestion', current) === undefined);
    setPrivateNextStep(path === 'private' && missingField('private', current) === undefined);
  };

  const showError = (field: ErrorField) => {
    setSuggestError(true);
    setErrorField(field);
  };

  const activateButton = (flag: ChoiceFlag, pick: Pick) => {
    setPickedWinner(pick);
    setOptionOne(flag === 'isOptionOneButtonActive');
    setOptionTwo(flag === 'isOptionTwoButtonActive');
    if (!isStepTwoAnimated) {
      setStepTwoAnimated(true);
      bounceIn(stepTwoBounceValue);
    }
    later(SCROLL_AFTER_CHOICE_MS, scrollToBottom);
  };

  const showAddFriendTile = () => {
    setAddFriendTileActive(true);
    if (!isStepThreeAnimated) {
      setStepThreeAnimated(true);
      bounceIn(stepThreeBounceValue);
    }
    later(SCROLL_AFTER_CHOICE_MS, scrollToBottom);
  };

  const selectAmount = (option: BetAmountOption, index: number) => {
    if (!canAfford(kinBalance, option.amount)) {
      dispatch(addData({ isAdvertModalVisible: true }));
      return;
    }
    showAddFriendTile();
    setAmounts((tiles) => markAmount(tiles, index));
    setSelectedAmount(option.amount);
    dispatch(addData({ isAdvertModalVisible: false }));
  };

  const handleFriendsListModal = (visible: boolean) => {
    const wasOpen = isFriendsListModalVisible;
    setFriendsListModalVisible(visible);
    dispatch(addData({ isFindMoreFriendsModalVisible: false }));
    if (wasOpen) later(SCROLL_AFTER_PICKER_MS, scrollToBottom);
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

  const failLater = (detail: string) => {
    log('creating the topic failed', detail);
    // The result pop-up has gone first, so the error pop-up can show on iOS too.
    later(ERROR_POPUP_DELAY_MS, () => dispatch(addData({ isErrorModalVisible: true })));
  };

  const submitSuggestedTopic = async () => {
    if (path !== 'suggestion' || !submitting.take()) return;
    const current = form();
    const missing = missingField('suggestion', current) ?? (isTooEarly(current.date, new Date()) ? 'date' : undefined);
    if (missing) {
      submitting.release();
      showError(missing);
      return;
    }
    const fee = appConfig?.suggest_topic_fee;
    // Without a fee to pay nothing may be suggested: the topic would wait for a payment that never comes.
    if (typeof fee !== 'number' || !(fee > 0)) {
      submitting.release();
      failLater(`No suggestion fee in the config: ${String(fee)}`);
      return;
    }
    if (balanceOf(kinBalance) < fee) {
      submitting.release();
      dispatch(addData({ isAdvertModalVisible: true }));
      return;
    }
    setSuggestError(false);
    setSuggestOverlayVisible(true);
    setSuggestedTopicInitiated(true);
    setSuccessSuggestModalVisible(true);
    const body = {
      sub_category: String(current.category),
      title: current.title ?? '',
      question: current.question ?? '',
      start_date: startDateIso(current.date ?? ''),
    };
    suggestionAttempt.current = attemptFor(suggestionAttempt.current, JSON.stringify(body));
    try {
      await kinBridgeApi.suggestTopic(body, jwt ?? '', currentUser, fee, suggestionAttempt.current);
      if (!mounted.current) return;
      setSuggestedTopicInitiated(false);
      setSuggestedTopicCreated(true);
    } catch (error) {
      if (isJwtExpired(error)) {
        restartNow();
        return;
      }
      submitting.release();
      if (!mounted.current) return;
      setSuggestedTopicInitiated(false);
      setSuccessSuggestModalVisible(false);
      setSuggestOverlayVisible(false);
      failLater(errorMessage(error));
    }
  };

  const privateTopic = async (current: TopicForm): Promise<Topic> => {
    const key = privateTopicKey(current);
    if (createdTopic.current?.key === key) return createdTopic.current.topic;
    const category = categories.find((option) => option.label === PRIVATE_TOPIC_CATEGORY);
    if (!category) throw new Error(`No "${PRIVATE_TOPIC_CATEGORY}" category to file the topic under`);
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
    if (!topic || typeof topic._id !== 'string' || !topic._id) throw new Error('The answer carries no topic');
    createdTopic.current = { key, topic };
    return topic;
  };

  const placeBet = async () => {
    if (path !== 'private' || !placing.take()) return;
    const current = form();
    if (isTooEarly(current.date, new Date())) {
      placing.release();
      showError('date');
      return;
    }
    setSuggestError(false);
    setOverlayVisible(true);
    setBetInitiated(true);
    setSuccessModalVisible(true);
    try {
      const topic = await privateTopic(current);
      const order = buildBet(amounts, pickedWinner, friendsState, topic);
      // A private pick belongs to no league.
      const { leagues: _leagues, ...placed } = order.bet;
      const pick = placed;
      pickAttempt.current = attemptFor(pickAttempt.current, JSON.stringify([topic._id, pick]));
      const answer = await kinBridgeApi.placeBet({ user: currentUser, bet: pick, topic: order.topic }, undefined, {
        attempt: pickAttempt.current,
      });
      if (!mounted.current) return;
      const status = (answer as BetRecord | undefined)?.status;
      if (status === 'matched' || status === 'ready') {
        setBet(answer as BetRecord);
        setBetInitiated(false);
        setBetStatus(status);
        return;
      }
      throw new Error(JSON.stringify(answer ?? null));
    } catch (error) {
      if (isJwtExpired(error)) {
        restartNow();
        return;
      }
      placing.release();
      if (!mounted.current) return;
      setBetInitiated(false);
      setSuccessModalVisible(false);
      setOverlayVisible(false);
      failLater(errorMessage(error));
    }
  };

  const backToCreate = () => {
    if (!leaving.take()) return;
    // The wizard may stay mounted under the tab it returns to: its pop-up and
    // dimming must not stay over that tab.
    setSuccessModalVisible(false);
    setSuccessSuggestModalVisible(false);
    setOverlayVisible(false);
    setSuggestOverlayVisible(false);
    openTab('CreateBetInterstitial');
  };

  const shareWithFriends = () => {
    const link = `${settings.websiteUrl}?share`;
    void share(
      (address) => ({ message: withLinkOnAndroid(`${suggestQuestion ?? ''}${BET_INVITATION}`, address), url: address }),
      link,
    );
  };

  const pickDate = (text: string) => {
    setDate(text);
    setNextStep({ date: text });
  };

  const suggestion = path === 'suggestion';
  return (
    <View style={[styles.screen, { backgroundColor: theme.mainContainer }]}>
      <ScrollView
        ref={scrollRef}
        keyboardShouldPersistTaps="handled"
        onLayout={(e) => (layoutHeight.current = e.nativeEvent.layout.height)}
        onContentSizeChange={(_w, h) => (contentHeight.current = h)}
        contentContainerStyle={styles.content}
      >
        <FormHeading style={styles.heading}>Enter your topic&apos;s details</FormHeading>
        <View style={[styles.card, { backgroundColor: theme.white }]}>
          {suggestion ? (
            <InputRowContainer style={styles.row}>
              <InputTitle>Topic&apos;s category</InputTitle>
              <Picker
                accessibilityLabel="Topic's category"
                selectedValue={suggestCategory ?? null}
                onValueChange={(value) => {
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
          <>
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
            <PlayNowButton
              type="private"
              contactsPicked={contactsPicked}
              placeBet={() => void placeBet()}
              selectedAmount={selectedAmount}
              selectedTopic={undefined}
            />
          </>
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

      <OpponentPickerModal
        visible={isFriendsListModalVisible}
        showRandomOpponent={false}
        randomUser={randomUser}
        following={store.following ?? null}
        friendsState={friendsState}
        pickContact={pickContact}
        showFindMoreFriends={() => dispatch(addData({ isFindMoreFriendsModalVisible: true }))}
        findMoreFriends={store.isFindMoreFriendsModalVisible ? <FindMoreFriendsModal /> : null}
        showFacebookConnect={getPlatformName() === 'android' && !currentUser.facebook_user_object}
        handleFacebookLogin={() => void facebookLogin(() => doFBLogin())}
        shareWithFriends={shareWithFriends}
        close={() => handleFriendsListModal(false)}
      />
      {isOverlayVisible || isSuggestOverlayVisible ? (
        <View style={commonStyles.overlay} testID="create-overlay" />
      ) : null}
      <SuggestResultModal
        visible={isSuccessSuggestModalVisible}
        isSuggestedTopicInitiated={isSuggestedTopicInitiated}
        isSuggestedTopicCreated={isSuggestedTopicCreated}
        reward={appConfig?.suggest_topic_reward}
        done={backToCreate}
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
      />
      {store.isAdvertModalVisible ? <AdvertModal /> : null}
      {store.isErrorModalVisible ? <ErrorModal /> : null}
    </View>
  );
}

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
