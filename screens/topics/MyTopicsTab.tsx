/*
 * Loads the current user's private topics, draws them as a sectioned list of cards, and opens
 * betting or result setting from them. A load has two stages: the topic list is fetched and stored
 * first, then one request per topic fetches the picks sent on it. Those answers wait in a queue
 * that is emptied once a frame, so the cards fill in gradually. An answer is used only if its load
 * is still the current one. Setting a result removes the topic locally, without a new load.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, SectionList, View, type SectionListRenderItem } from 'react-native';
import { openStackRoute } from '../../app/navigation';
import { logError } from '../../services/log';
import { readBetList, readTopicList, type BetRecord, type Topic } from '../../services/records';
import { request, restartOnForbidden, restartOnForbiddenLater } from '../../services/rest';
import { useAppSelector } from '../../state/hooks';
import { addData, getAppState, store } from '../../state/store';
import { CardHeading } from '../../ui/card';
import { colors } from '../../ui/colors';
import { longListProps } from '../../ui/longList';
import { useTheme } from '../../ui/theme';
import { PrivateTopicCard } from './PrivateTopicCard';
import {
  isCreatedBy,
  privateTopicsPath,
  sectionsByFirstName,
  sentPicksPath,
  withArrivedPicks,
  type NamedSection,
  type SentPicks,
  type SentPicksArrival,
} from './privateTopics';
import { SetResultModal } from './SetResultModal';
import { TabEmptyView, TabErrorView, TabSpinner, tabStyles } from './TabStates';
import { useNewestLoad, type LoadRun } from './useNewestLoad';

export interface MyTopicsTabProps {
  onUpdate?: (update: { topics: Topic[] }) => void;
  handleOverlay?: (visible: boolean) => void;
}

const NO_PICKS: SentPicks = new Map();
/**
 * One shared array for topics without picks: a new [] on each render would differ by reference and
 * make the memoised card redraw.
 */
const NO_BETS: readonly BetRecord[] = [];
const ignore = () => undefined;

const nameOfCategory = (topic: Topic) => topic.sub_category?.name;
const renderSectionHeader = () => <CardHeading style={tabStyles.heading}>Manage status</CardHeading>;

export function MyTopicsTab({ onUpdate = ignore, handleOverlay = ignore }: MyTopicsTabProps) {
  const theme = useTheme();
  const [topics, setTopics] = useState<Topic[]>([]);
  const [sections, setSections] = useState<NamedSection<Topic>[]>([]);
  const [sentPicks, setSentPicks] = useState<SentPicks>(NO_PICKS);
  const [currentBet, setCurrentBet] = useState<Topic | undefined>();
  const [showAvailableBetModal, setShowAvailableBetModal] = useState(false);
  // Holds the newest onUpdate so that showTopics can keep one identity. With onUpdate as a
  // dependency, an inline callback from the parent would give run a new identity on each render.
  const latestUpdate = useRef(onUpdate);
  useEffect(() => {
    latestUpdate.current = onUpdate;
  });

  const showTopics = useCallback((list: Topic[]) => {
    setTopics(list);
    setSections(sectionsByFirstName(list, nameOfCategory));
    latestUpdate.current({ topics: list });
  }, []);

  // Answers that arrive within one frame are drawn together: the picks of 500
  // topics redraw the list once a frame while they come in, not 500 times.
  const arrived = useRef<{ load: LoadRun; arrival: SentPicksArrival }[]>([]);
  const frame = useRef<number | undefined>(undefined);
  const drawArrived = useCallback(() => {
    frame.current = undefined;
    // splice(0) empties the queue and returns what was in it. Only the newest load is current, so
    // what passes the filter belongs to a single load and batch[0].load stands for the whole
    // batch.
    const batch = arrived.current.splice(0).filter(({ load }) => load.isCurrent());
    if (!batch.length) return;
    const arrivals = batch.map(({ arrival }) => arrival);
    setSentPicks((current) => withArrivedPicks(current, arrivals));
    // One good answer clears the error flag: two failures and one set of picks give answered =
    // true. A batch of failures alone leaves isError as it was. Either way the first batch ends
    // the loading state, even if other topics are still waiting.
    const answered = arrivals.some((arrival) => !('failed' in arrival));
    batch[0].load.patch({ refreshing: false, isLoading: false, ...(answered ? { isError: false } : {}) });
  }, []);
  const arrive = useCallback(
    (load: LoadRun, arrival: SentPicksArrival) => {
      arrived.current.push({ load, arrival });
      // Asks for a frame only if none is pending; drawArrived resets the id, so the next answer
      // after it books a new one.
      frame.current ??= requestAnimationFrame(drawArrived);
    },
    [drawArrived],
  );
  useEffect(
    () => () => {
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    },
    [],
  );

  // Every topic's picks are asked for at once; each answer replaces only its
  // own topic's picks, and answers of a load that is no longer the newest are dropped.
  const fetchSentPicks = useCallback(
    (list: Topic[], load: LoadRun) => {
      setSentPicks(NO_PICKS);
      load.patch({ isError: false });
      const userId = getAppState().currentUser?._id;
      for (const topic of list) {
        // Set inside the loop so that an empty list leaves the spinner off: with no topics, no
        // arrival would come to turn it off again.
        load.patch({ isLoading: true });
        void (async () => {
          try {
            const answer = await request('GET', sentPicksPath(userId, topic._id));
            if (!load.isCurrent()) return;
            const picks = answer.ok ? readBetList(answer.data) : undefined;
            if (!picks) {
              restartOnForbiddenLater(answer.status);
              throw new Error(answer.message ?? `status ${answer.status}`);
            }
            arrive(load, { topicId: topic._id, picks });
          } catch (error) {
            logError('Loading the picks sent on a topic failed', error);
            // A failure is queued too, since an arrival is what ends isLoading. If all requests
            // failed and nothing was queued, the spinner would stay.
            if (load.isCurrent()) arrive(load, { failed: true });
          }
        })();
      }
    },
    [arrive],
  );

  const run = useCallback(
    async (load: LoadRun) => {
      try {
        const answer = await request('GET', privateTopicsPath(getAppState().currentUser?._id));
        if (!load.isCurrent()) return;
        if (!answer.ok && restartOnForbidden(answer.status)) return;
        const list = answer.ok ? readTopicList(answer.data) : undefined;
        if (!list) throw new Error(answer.message ?? `status ${answer.status}`);
        showTopics(list);
        // Must come before fetchSentPicks, which turns isLoading on again for a non-empty list.
        // The other way round, the spinner would go before any picks had arrived.
        load.patch({ refreshing: false, isLoading: false, isError: false });
        fetchSentPicks(list, load);
      } catch (error) {
        logError('Loading private topics failed', error);
        if (load.isCurrent()) load.patch({ refreshing: false, isError: true });
      }
    },
    [showTopics, fetchSentPicks],
  );
  const { flags, start } = useNewestLoad(run);

  useEffect(() => {
    store.dispatch(addData({ isOptionPicked: false }));
  }, []);

  const openBet = useCallback((topic: Topic) => {
    store.dispatch(addData({ isOptionPicked: false }));
    store.dispatch(addData({ selectedTopic: { ...topic } }));
    openStackRoute('Bet', { onGoBack: ignore });
    store.dispatch(addData({ placeBetType: 'private' }));
  }, []);

  const openSetResult = useCallback(
    (topic: Topic) => {
      setCurrentBet(topic);
      setShowAvailableBetModal(true);
      handleOverlay(true);
    },
    [handleOverlay],
  );

  // Goes through showTopics so that the sections follow the list and the parent is told; removing
  // the last topic brings up the empty view.
  const removeCurrentTopicSet = useCallback(
    (topic: Topic) => showTopics(topics.filter((t) => t._id !== topic._id)),
    [topics, showTopics],
  );

  const currentUser = useAppSelector((s) => s.app.currentUser);
  const isDarkMode = useAppSelector((s) => s.app.isDarkMode === true);
  // sentPicks is a dependency because the rows read it from this closure. Each new map gives a new
  // renderItem, and memo then skips the cards whose props did not change.
  const renderItem = useCallback<SectionListRenderItem<Topic, NamedSection<Topic>>>(
    ({ item }) => (
      <PrivateTopicCard
        card={item}
        sentPicks={sentPicks.get(item._id) ?? NO_BETS}
        onBet={openBet}
        onSetResult={openSetResult}
        isCreator={isCreatedBy(item, currentUser)}
        isDarkMode={isDarkMode}
      />
    ),
    [sentPicks, openBet, openSetResult, currentUser, isDarkMode],
  );

  const reload = () => start();
  const refreshControl = (
    <RefreshControl refreshing={flags.refreshing} onRefresh={() => start(true)} colors={[colors.blue]} />
  );
  // isLoading covers the picks too, so the list appears with the first batch of picks, not as soon
  // as the topics are known.
  const settled = !flags.isLoading && !flags.isError;

  return (
    <View style={tabStyles.container} testID="my-topics-tab">
      {flags.isLoading && <TabSpinner />}
      {flags.isError && <TabErrorView onReload={reload} refreshControl={refreshControl} />}
      {settled && topics.length > 0 && (
        <SectionList<Topic, NamedSection<Topic>>
          sections={sections}
          keyExtractor={(topic) => topic._id}
          renderSectionHeader={renderSectionHeader}
          renderItem={renderItem}
          refreshControl={refreshControl}
          stickySectionHeadersEnabled={false}
          {...longListProps()}
          contentContainerStyle={tabStyles.listContent}
        />
      )}
      {settled && topics.length === 0 && (
        <TabEmptyView
          icon={<MaterialIcons name="note" size={48} color={theme.topicEmptyScreen} accessibilityLabel="note" />}
          text="Private topics you've created will appear here for you to manage"
          onRefresh={reload}
        />
      )}
      {showAvailableBetModal && currentBet && (
        <SetResultModal
          setCurrentBetData={currentBet}
          showAvailableBetModal={setShowAvailableBetModal}
          handleOverlay={handleOverlay}
          removeCurrentTopicSet={removeCurrentTopicSet}
        />
      )}
    </View>
  );
}
