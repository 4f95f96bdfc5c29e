/*
 * Draws the leagues tab: the running leagues, cards for creating, joining, browsing and looking up
 * archived ones, and the pop-up that takes a join from code to entry fee. The league lists and the
 * join record live in the store, while the typed code, the fee details and the not-enough-Kin flag
 * are local, so the pop-up is steered by both. A 402 answer carries the league whose fee is then
 * shown, and paying leads either to the payment action or to the not-enough-Kin section. Two refs
 * block repeated requests and have to be released at the right step, or later presses do nothing.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Keyboard, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { canAfford } from '../../services/balance';
import { leaguesAddress } from '../../services/leagueRequests';
import { log } from '../../services/log';
import { paidFor, paymentAttempts } from '../../services/paymentAttempts';
import { joinLeague, leaguesAdd, loadLeagues, payEntryFee as pay } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { LeagueCardContainer } from '../../ui/card';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { ErrorModal } from '../../app/ErrorModal';
import { FONT_BOLD } from '../../ui/fontNames';
import { LoadingIndicator } from '../../app/LoadingIndicator';
import { scaledSize } from '../../ui/scaledSize';
import { SectionHeading } from '../../ui/SectionHeading';
import { useTheme } from '../../ui/theme';
import type { Theme } from '../../ui/themes';
import { JoinLeagueModal, type EntryFeeDetails } from './JoinLeagueModal';
import { LeagueActionCard } from './LeagueActionCard';
import { LeagueCard } from './LeagueCard';

const comingSoon = require('../../images/coming-soon.png');

/**
 * The pull indicator goes away after this time whether or not the reload has been answered.
 */
export const PULL_INDICATOR_MS = 500;

function NoLeaguesCard({ theme }: { theme: Theme }) {
  return (
    <View style={styles.cardWrapper}>
      <LeagueCardContainer style={[styles.noLeagues, commonStyles.shadow]}>
        <FontAwesome name="exclamation-circle" size={scaledSize(24)} color={colors.red} />
        <AppText style={[styles.noLeaguesText, { color: theme.leagueCardTitle }]}>No leagues in progress</AppText>
      </LeagueCardContainer>
    </View>
  );
}

export function LeagueMainScreen() {
  const navigation = useNavigation();
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const playerId = useAppSelector((state) => state.app.currentUser._id);
  const kinBalance = useAppSelector((state) => state.app.kinBalance);
  // Both lists are undefined until the first answer, which is different from empty: only an empty
  // `activeLeagues` shows the no-leagues card.
  const { activeLeagues, archivedLeagues } = useAppSelector((state) => state.leagues.allLeagues);
  const joinState = useAppSelector((state) => state.leagues.join);

  const [leagueCode, setLeagueCode] = useState('');
  // Null while no fee is on offer. It is filled from the league of a 402 answer and emptied on
  // closing or paying.
  const [details, setDetails] = useState<EntryFeeDetails | null>(null);
  const [isNotEnoughKinVisible, setNotEnoughKinVisible] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Presses that land in the same frame all see the same render: these keep a
  // second one from sending a second join or a second payment.
  const joinSent = useRef(false);
  // Released when the fee details are opened, not when a payment ends, so one opening allows one
  // payment.
  const feeSent = useRef(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const reload = useCallback(() => dispatch(loadLeagues(leaguesAddress(playerId))), [dispatch, playerId]);

  // Once per creation of the tab's screen; not again on focus.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => void reload(), []);

  // Stops a pending indicator timer on unmount, so it cannot set state on a screen that is gone.
  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  // Closing the pop-up is what allows the next join. Since this runs when the flag changes and not
  // on each render, a render in the middle of a join does not release the guard.
  useEffect(() => {
    if (!joinState.isJoinLeagueModalVisible) joinSent.current = false;
  }, [joinState.isJoinLeagueModalVisible]);

  // A new pull restarts the timer. With a second pull 300 ms after the first, the indicator goes
  // off at 800 ms; without clearing the old timer it would vanish at 500.
  const onRefresh = () => {
    setRefreshing(true);
    reload();
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), PULL_INDICATOR_MS);
  };

  // The ref changes at once, while state would change only with the next render, too late for a
  // second press in the same frame. The code comes in as an argument, so emptying the field does
  // not affect what is sent. An empty code is passed on like any other.
  const startJoin = (code: string) => {
    if (joinSent.current) return;
    joinSent.current = true;
    // Sent exactly as typed or pasted: codes are matched by the backend.
    dispatch(joinLeague(code));
    setLeagueCode('');
  };

  // The pasted text replaces what the field held and is not trimmed. If reading fails, the field
  // keeps its text.
  const pasteClipBoard = async () => {
    try {
      setLeagueCode(await Clipboard.getStringAsync());
    } catch (error) {
      log('reading the clipboard failed', error);
    }
  };

  // Spreading `joinState` keeps the error and its status in the store after closing; only the
  // visible flag goes down. The two local resets keep the next pop-up from opening on a section
  // left over from this one.
  const closeModal = () => {
    dispatch(leaguesAdd({ join: { ...joinState, isJoinLeagueModalVisible: false } }));
    setDetails(null);
    setNotEnoughKinVisible(false);
  };

  // The pop-up is closed first because this screen stays mounted under the one pushed over it.
  const leaveFor = (route: 'Earn' | 'MyWallet') => {
    closeModal();
    navigation.navigate(route as never);
  };

  // Replaces the record instead of spreading the old one, so nothing of the finished join is left,
  // and reloads so the list can take in the league just joined.
  const letsPlay = () => {
    dispatch(leaguesAdd({ join: { isJoinLeagueModalVisible: false } }));
    reload();
  };

  const showEntryFeeDetails = () => {
    // Only a 402 carries a league to pay for; with another status, or without a league, the press
    // does nothing.
    const league = joinState.error?.status === 402 ? joinState.error.league : undefined;
    if (!league) return;
    // Lowers the failure flag so the pop-up can move on to the details, but keeps `error`, where
    // the league came from.
    dispatch(leaguesAdd({ join: { ...joinState, isErrorLeague: false } }));
    // After a failed payment the player comes back through here, and without this reset the pay
    // button would stay dead.
    feeSent.current = false;
    setDetails({
      fee: league.entry_fee ?? 0,
      league,
      name: league.name ?? '',
      category: league.category,
      startDate: league.start_date,
      endDate: league.end_date,
      description: league.description,
    });
  };

  // The order matters: the ref is set before anything else, so a second press in the same frame
  // stops at the first line.
  const payEntryFee = () => {
    if (!details || feeSent.current) return;
    feeSent.current = true;
    // Hides the details section at the next render. The `details` constant of this call keeps its
    // value, so the lines below can still read it.
    setDetails(null);
    // A fee that may already have been paid is only watched again: it needs no more Kin.
    const onItsWay = paymentAttempts.outstanding(paidFor.entryFee(details.league._id));
    // With a fee of 100, a balance of 99 ends here and nothing is sent. A balance of 50 passes
    // when an earlier payment for this league is still outstanding.
    if (!onItsWay && !canAfford(kinBalance, Number(details.fee))) {
      setNotEnoughKinVisible(true);
      return;
    }
    dispatch(pay({ fee: details.fee, league: details.league }));
  };

  const hasArchive = (archivedLeagues?.length ?? 0) > 0;

  return (
    <View style={[styles.screen, { backgroundColor: theme.mainContainer }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="transparent" />}
      >
        <SectionHeading title="Leagues" lineColor={colors.vibrantPurple} />
        <LoadingIndicator />
        {activeLeagues && activeLeagues.length === 0 ? <NoLeaguesCard theme={theme} /> : null}
        {activeLeagues?.map((league) => (
          <LeagueCard
            key={league._id}
            league={league}
            name={league.name ?? ''}
            category={league.category}
            startDate={league.start_date ?? ''}
            endDate={league.end_date}
            visibility={league.visibility ?? ''}
            navigation={navigation}
            iconColor={theme.leagueCardCategory}
            categoryColor={theme.leagueCardCategory}
            nameColor={theme.leagueName}
            theme={theme}
          />
        ))}
        <LeagueActionCard
          type="create"
          title="Create a league"
          titleColor={colors.white}
          iconName="trophy-outline"
          iconColor="#fff25f"
          description="Challenge your friends in your own private league! Who will win bragging rights?"
          descriptionColor={colors.white}
          navigation={navigation}
          navigationUrl="CreateLeague"
          theme={theme}
        />
        <LeagueActionCard
          type="join"
          title="Join an existing league"
          titleColor={theme.leagueCardTitle}
          navigation={navigation}
          leagueCode={leagueCode}
          handleOnchange={setLeagueCode}
          joinLeague={(code) => {
            // The scroll view passes taps on buttons through without closing the keyboard, so the
            // Join button has to close it itself, or it would stay up over the pop-up.
            Keyboard.dismiss();
            startJoin(code);
          }}
          onSubmitCode={() => startJoin(leagueCode)}
          pasteClipBoard={() => void pasteClipBoard()}
          theme={theme}
        />
        <LeagueActionCard
          type="browse"
          title="Browse public leagues"
          titleColor={theme.leagueCardTitle}
          iconName="magnify"
          iconColor="#d758db"
          description="Looking for a new league to join? You can browse all public leagues and join an available ones."
          descriptionColor={theme.leagueCardCategory}
          navigation={navigation}
          theme={theme}
        >
          <Image source={comingSoon} style={styles.comingSoon} accessibilityLabel="Coming soon" />
        </LeagueActionCard>
        {hasArchive ? (
          <LeagueActionCard
            type="archive"
            title="Archived leagues"
            titleColor={theme.leagueCardTitle}
            iconName="archive-outline"
            iconColor="#d758db"
            description="Your leagues will be moved to this archive section 7 days after they end. Check your old leagues."
            descriptionColor={theme.leagueCardCategory}
            navigation={navigation}
            navigationUrl="ArchivedLeagues"
            theme={theme}
          />
        ) : null}
      </ScrollView>
      {/* The tab stays mounted under the screens pushed over it, which host their own. */}
      <ErrorModal />
      <JoinLeagueModal
        join={joinState}
        details={details}
        isNotEnoughKinVisible={isNotEnoughKinVisible}
        close={closeModal}
        showEntryFeeDetails={showEntryFeeDetails}
        payEntryFee={payEntryFee}
        letsPlay={letsPlay}
        openEarn={() => leaveFor('Earn')}
        openWallet={() => leaveFor('MyWallet')}
      />
    </View>
  );
}

/**
 * `comingSoon` is positioned absolutely so the badge sits in the card's top right corner without
 * pushing the text aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  cardWrapper: { marginHorizontal: 12, marginBottom: 12 },
  noLeagues: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  noLeaguesText: { fontFamily: FONT_BOLD, fontSize: scaledSize(15), marginLeft: 12 },
  comingSoon: { position: 'absolute', top: 0, right: 0, width: 90, height: 92, borderTopRightRadius: 10 },
});
