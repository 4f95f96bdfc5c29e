import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { openStackRoute } from '../../app/navigation';
import { logError } from '../../services/log';
import type { BetRecord, Topic } from '../../services/records';
import { request, restartOnForbidden, restartOnForbiddenLater } from '../../services/rest';
import { addData, getAppState, store } from '../../state/store';
import { AppText } from '../../ui/AppText';
import { CardHeading } from '../../ui/card';
import { colors } from '../../ui/colors';
import { useTheme } from '../../ui/theme';
import { FramedButton } from './FramedButton';
import { PrivateTopicCard } from './PrivateTopicCard';
import {
  privateTopicsPath,
  sectionsByFirstName,
  sentPicksPath,
  withTopicPicks,
  type NamedSection,
  type SentPicks,
} from './privateTopics';
import { SetResultModal } from './SetResultModal';
import { readBetList, readTopicList } from './topicSections';
import { useBalanceOnFocus } from './useBalanceOnFocus';

export interface MyTopicsTabProps {
  onUpdate?: (update: { topics: Topic[] }) => void;
  handleOverlay?: (visible: boolean) => void;
  addFocusListener?: (listener: () => void) => () => void;
}

interface Flags {
  isLoading: boolean;
  isError: boolean;
  refreshing: boolean;
}

const NO_PICKS: SentPicks = new Map();
const ignore = () => undefined;

const nameOfCategory = (topic: Topic) => topic.sub_category?.name;

export function MyTopicsTab({ onUpdate = ignore, handleOverlay = ignore, addFocusListener }: MyTopicsTabProps) {
  const theme = useTheme();
  const [topics, setTopics] = useState<Topic[]>([]);
  const [sections, setSections] = useState<NamedSection<Topic>[]>([]);
  const [sentPicks, setSentPicks] = useState<SentPicks>(NO_PICKS);
  const [flags, setFlags] = useState<Flags>({ isLoading: true, isError: false, refreshing: false });
  const [currentBet, setCurrentBet] = useState<Topic | undefined>();
  const [showAvailableBetModal, setShowAvailableBetModal] = useState(false);
  // Only the newest load decides what the tab shows: a reload while another
  // runs must not let the older topics or their picks come back.
  const loadId = useRef(0);
  const mounted = useRef(true);
  const patch = useCallback((p: Partial<Flags>) => setFlags((f) => ({ ...f, ...p })), []);
  const latestUpdate = useRef(onUpdate);
  useEffect(() => {
    latestUpdate.current = onUpdate;
  });

  const showTopics = useCallback((list: Topic[]) => {
    setTopics(list);
    setSections(sectionsByFirstName(list, nameOfCategory));
    latestUpdate.current({ topics: list });
  }, []);

  const fetchSentPicks = useCallback(
    (list: Topic[], load: number) => {
      setSentPicks(NO_PICKS);
      patch({ isError: false });
      const userId = getAppState().currentUser?._id;
      for (const topic of list) {
        patch({ isLoading: true });
        void (async () => {
          try {
            const answer = await request('GET', sentPicksPath(userId, topic._id));
            if (!mounted.current || load !== loadId.current) return;
            const picks = answer.ok ? readBetList(answer.data) : undefined;
            if (!picks) {
              restartOnForbiddenLater(answer.status);
              throw new Error(answer.message ?? `status ${answer.status}`);
            }
            setSentPicks((current) => withTopicPicks(current, topic._id, picks));
            patch({ refreshing: false, isLoading: false, isError: false });
          } catch (error) {
            logError('Loading the picks sent on a topic failed', error);
            if (!mounted.current || load !== loadId.current) return;
            setSentPicks(NO_PICKS);
            patch({ refreshing: false, isLoading: false });
          }
        })();
      }
    },
    [patch],
  );

  const runLoad = useCallback(
    async (load: number) => {
      try {
        const answer = await request('GET', privateTopicsPath(getAppState().currentUser?._id));
        if (!mounted.current || load !== loadId.current) return;
        if (!answer.ok && restartOnForbidden(answer.status)) return;
        const list = answer.ok ? readTopicList(answer.data) : undefined;
        if (!list) throw new Error(answer.message ?? `status ${answer.status}`);
        showTopics(list);
        patch({ refreshing: false, isLoading: false, isError: false });
        fetchSentPicks(list, load);
      } catch (error) {
        logError('Loading private topics failed', error);
        if (!mounted.current || load !== loadId.current) return;
        patch({ refreshing: false, isError: true });
      }
    },
    [patch, showTopics, fetchSentPicks],
  );

  const fetchTopics = useCallback(
    (refreshing = false) => {
      patch(refreshing ? { refreshing: true, isError: false, isLoading: true } : { isError: false, isLoading: true });
      void runLoad(++loadId.current);
    },
    [patch, runLoad],
  );

  useEffect(() => {
    mounted.current = true;
    store.dispatch(addData({ isOptionPicked: false }));
    // The first state already shows the spinner.
    void runLoad(++loadId.current);
    return () => {
      mounted.current = false;
    };
  }, [runLoad]);

  useBalanceOnFocus(addFocusListener);

  const reload = useCallback(() => fetchTopics(), [fetchTopics]);
  const refresh = useCallback(() => fetchTopics(true), [fetchTopics]);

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

  const removeCurrentTopicSet = useCallback(
    (topic: Topic) => showTopics(topics.filter((t) => t._id !== topic._id)),
    [topics, showTopics],
  );

  const refreshControl = <RefreshControl refreshing={flags.refreshing} onRefresh={refresh} colors={[colors.blue]} />;

  return (
    <View style={styles.container} testID="my-topics-tab">
      {flags.isLoading && (
        <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} accessibilityLabel="Loading" />
      )}
      {flags.isError && (
        <ScrollView style={styles.errorArea} contentContainerStyle={styles.centred} refreshControl={refreshControl}>
          <AppText style={[styles.message, { color: theme.darkGrey }]}>Oops, something went wrong</AppText>
          <FramedButton label="Tap to reload topics" onPress={reload} />
        </ScrollView>
      )}
      {!flags.isLoading && !flags.isError && topics.length > 0 && (
        <SectionList<Topic, NamedSection<Topic>>
          sections={sections}
          keyExtractor={(topic) => topic._id}
          renderSectionHeader={() => <CardHeading style={styles.heading}>Manage status</CardHeading>}
          renderItem={({ item }) => (
            <PrivateTopicCard
              card={item}
              sentPicks={sentPicks.get(item._id) ?? NO_BETS}
              onBet={openBet}
              onSetResult={openSetResult}
            />
          )}
          refreshControl={refreshControl}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.listContent}
        />
      )}
      {!flags.isLoading && !flags.isError && topics.length === 0 && (
        <View style={[styles.centred, styles.empty]}>
          <MaterialIcons name="note" size={48} color={theme.topicEmptyScreen} accessibilityLabel="note" />
          <AppText style={[styles.message, { color: theme.topicEmptyScreen }]}>
            Private topics you&apos;ve created will appear here for you to manage
          </AppText>
          <FramedButton label="Tap to refresh" onPress={reload} />
        </View>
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

const NO_BETS: readonly BetRecord[] = [];

const styles = StyleSheet.create({
  container: { flex: 1 },
  spinner: { marginTop: 24 },
  errorArea: { maxHeight: 220 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { flex: 1 },
  message: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
  heading: { marginHorizontal: 12, marginTop: 16, marginBottom: 10 },
  listContent: { paddingBottom: 24 },
});
