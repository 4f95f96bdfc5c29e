/*
 * Draws one tab of topics, either the user's favourites or the full A-Z list, together with the
 * popups that belong to it. `useTopicList` does the loading and holds the lists, flags, clock and
 * reload functions; the component turns that state into a spinner, error view, section list or
 * empty view. Cards get their handlers through `TopicListContext` and the time through
 * `ClockContext`, not through props. A press on a card comes back through those handlers, which
 * write to the store and open the bet route, or open the sheet for a waiting pick.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  SectionList,
  StyleSheet,
  View,
  type SectionListRenderItem,
} from 'react-native';
import { openStackRoute } from '../../app/navigation';
import type { BetRecord, Topic } from '../../services/records';
import { useAppSelector } from '../../state/hooks';
import { addData, getAppState, store } from '../../state/store';
import { ErrorBoundary } from '../../ui/ErrorBoundary';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { sleep } from '../../ui/format';
import { lazyComponent } from '../../ui/lazyComponent';
import { longListProps } from '../../ui/longList';
import { pressesShielded } from '../../ui/pressGuard';
import { useTheme } from '../../ui/theme';
import { AvailableBetModal } from './AvailableBetModal';
import { ClockContext } from './clock';
import { storeFavourites, toggledFavourites } from './favourites';
import { BackupReminderModal } from '../wallet/BackupReminderModal';
import { FirstAchievementsModal, NewAchievementsModal } from '../profile/BadgePopups';
import { TopicCard } from './TopicCard';
import { TopicListContext, type TopicListActions } from './topicListContext';
import type { TopicSection } from './topicSections';
import { TopicSectionHeader } from './TopicSectionHeader';
import { useTopicList } from './useTopicList';
import { FramedButton } from './FramedButton';

export interface TopicListProps {
  /** Subscribes to the tab's focus; returns the unsubscribe. */
  addFocusListener: (listener: () => void) => () => void;
  /**
   * True limits the list to the favourite sub-categories; it also selects the empty view's icon
   * and text and the test id.
   */
  filterCategories?: boolean;
  isActiveScreen?: boolean;
  /**
   * Called with true when the sheet for a waiting pick opens, and passed on to that sheet.
   */
  handleOverlay?: (visible: boolean) => void;
}

const HOT_PINK = '#ff2a89';

// Only a first launch shows it, and its phone step brings the phone number library.
const OnboardingModal = lazyComponent(() => import('../login/OnboardingModal'), 'OnboardingModal');

/**
 * Kept outside the component so that the default is the same function on each render. An inline
 * default would be new each time and rebuild the memoised `actions` below.
 */
const ignoreOverlay = () => undefined;

/**
 * Reads the favourites from the store at the moment of the press, so a second quick press builds
 * on the first. With no favourites, pressing `tennis` gives `['tennis']`, and pressing it again
 * gives an empty list.
 */
export function toggleFavouriteCategory(key: string): void {
  const next = toggledFavourites(getAppState().favouriteCategories, key);
  store.dispatch(addData({ favouriteCategories: next }));
  // The store is already up to date here, so the star can change without waiting for storage. The
  // write gets the same `next` list, not a later reading of the store.
  void sleep().then(() => storeFavourites(next));
}

export function TopicList({
  addFocusListener,
  filterCategories = false,
  isActiveScreen = false,
  handleOverlay = ignoreOverlay,
}: TopicListProps) {
  const theme = useTheme();
  const list = useTopicList({ filterCategories, isActiveScreen, addFocusListener });
  // Taken out one by one so that the memo below depends on these values and not on the whole
  // `list` object.
  const { getAchievements, fetchHotTopics, memory } = list;
  // The pick and its visibility are separate: closing the sheet lowers the flag and leaves the
  // last pick in place until another one replaces it.
  const [availableBet, setAvailableBet] = useState<BetRecord | undefined>();
  const [availableBetShown, showAvailableBetModal] = useState(false);
  const isDarkMode = useAppSelector((s) => s.app.isDarkMode === true);
  const currentUserId = useAppSelector((s) => s.app.currentUser?._id);
  // Cards read this object from context, and a new object makes them all redraw. It is therefore
  // rebuilt only when a listed dependency changes.
  const actions = useMemo<TopicListActions>(
    () => ({
      isDarkMode,
      currentUserId,
      openTopic(topic: Topic) {
        // While presses are shielded, the handler returns before it touches the store or the
        // route.
        if (pressesShielded()) return;
        store.dispatch(addData({ isOptionPicked: false }));
        // The shallow copy gives a new reference each time, so choosing the same topic again still
        // differs from the previous selection. Nested records stay shared with the list.
        store.dispatch(addData({ selectedTopic: { ...topic } }));
        // The bet route receives `getAchievements` as its `onGoBack` callback.
        openStackRoute('Bet', { onGoBack: getAchievements });
        // Replaces whatever type an earlier bet left behind, for example 'private'.
        store.dispatch(addData({ placeBetType: 'public' }));
      },
      openWaitingPick(pick: BetRecord, topic: Topic) {
        if (pressesShielded()) return;
        // Joins the pick with its topic, so the sheet gets both in one record.
        setAvailableBet({ ...pick, topic });
        showAvailableBetModal(true);
        handleOverlay(true);
      },
      onTopicExpired: fetchHotTopics,
      memory,
    }),
    [isDarkMode, currentUserId, getAchievements, fetchHotTopics, handleOverlay, memory],
  );

  // The launch flag is the text 'true' or 'false'. While it is neither, onboarding stays closed;
  // once it is 'false', a user without a username still gets onboarding.
  const showOnboarding = useAppSelector(
    (s) => s.app.isFirstLaunch === 'true' || (s.app.isFirstLaunch === 'false' && !s.app.currentUser?.username),
  );
  const showFirstAchievements = useAppSelector((s) => s.app.showFirstAchievementModal === true);
  const showNewAchievements = useAppSelector((s) => s.app.showAchievementModal === true);

  // One element serves both the error view and the section list, which never show together because
  // the list requires `list.error` to be unset.
  const refreshControl = (
    <RefreshControl refreshing={list.refreshing} onRefresh={list.refreshTopics} colors={[colors.blue]} />
  );

  // The empty dependency list keeps this function the same across renders, so the list has no
  // reason to redraw its rows. That works because the card takes its handlers from context.
  const renderItem = useCallback<SectionListRenderItem<Topic, TopicSection>>(
    ({ item }) => <TopicCard card={item} />,
    [],
  );
  // The key goes to `toggleFavouriteCategory` when the star is pressed; the name is passed
  // separately for display.
  const renderSectionHeader = useCallback(
    ({ section }: { section: TopicSection }) => (
      <TopicSectionHeader sectionKey={section.key} name={section.name} onToggle={toggleFavouriteCategory} />
    ),
    [],
  );
  // Scrolls with the sections as the list's header, so hot topics stay hidden while there is no
  // section, even if some have loaded.
  const hotHeader =
    list.hotTopics.length > 0 ? (
      <View>
        <View style={styles.hotHeading}>
          <FontAwesome5 name="fire-alt" size={20} color={HOT_PINK} />
          <AppText style={[styles.hotTitle, { color: theme.darkGrey }]} accessibilityRole="header">
            Hot topic
          </AppText>
        </View>
        {list.hotTopics.map((topic) => (
          <TopicCard key={topic._id} card={topic} hotTopic />
        ))}
      </View>
    ) : null;

  // Loading and error are tested separately, so a failed load that is still marked as loading
  // shows the spinner above the error view. Loading alone hides both the section list and the
  // empty view, even when older sections are still held.
  return (
    <ClockContext.Provider value={list.clock}>
      <TopicListContext.Provider value={actions}>
        <View style={styles.container} testID={filterCategories ? 'topic-list-favourites' : 'topic-list-a-z'}>
          {list.loading && (
            <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} accessibilityLabel="Loading" />
          )}
          {list.error && (
            <ScrollView style={styles.errorArea} contentContainerStyle={styles.centred} refreshControl={refreshControl}>
              <AppText style={[styles.message, { color: theme.darkGrey }]}>Oops, something went wrong</AppText>
              <FramedButton label="Tap to reload topics" onPress={list.reloadAfterError} />
            </ScrollView>
          )}
          {availableBetShown && availableBet && (
            <ErrorBoundary where="AvailableBet" popup onBack={() => showAvailableBetModal(false)}>
              <AvailableBetModal
                setCurrentBetData={availableBet}
                showAvailableBetModal={showAvailableBetModal}
                handleOverlay={handleOverlay}
              />
            </ErrorBoundary>
          )}
          {!list.loading && !list.error && list.sections.length > 0 && (
            <SectionList
              sections={list.sections}
              keyExtractor={keyOfTopic}
              renderItem={renderItem}
              renderSectionHeader={renderSectionHeader}
              ListHeaderComponent={hotHeader}
              refreshControl={refreshControl}
              stickySectionHeadersEnabled={false}
              {...longListProps()}
              contentContainerStyle={styles.listContent}
            />
          )}
          {!list.loading && list.sections.length === 0 && (
            <View style={[styles.centred, styles.empty]}>
              <FontAwesome name={filterCategories ? 'star-o' : 'refresh'} size={48} color={theme.topicEmptyScreen} />
              <AppText style={[styles.message, { color: theme.topicEmptyScreen }]}>
                {filterCategories
                  ? 'Your chosen sports in the A-Z tab will appear here'
                  : 'Challenges from other users will appear here'}
              </AppText>
              <FramedButton label="Tap to refresh" onPress={list.fetchTopics} />
            </View>
          )}
          {showOnboarding && (
            <ErrorBoundary where="Onboarding" popup>
              <OnboardingModal />
            </ErrorBoundary>
          )}
          {showFirstAchievements && <FirstAchievementsModal />}
          {showNewAchievements && <NewAchievementsModal />}
          {/* The reminder waits for onboarding and its badges, which it would otherwise cover. */}
          {list.showBackupReminder && !showOnboarding && !showFirstAchievements && <BackupReminderModal />}
        </View>
      </TopicListContext.Provider>
    </ClockContext.Provider>
  );
}

/**
 * Rows are matched by topic id, so a card keeps its own state when a reload changes the order.
 */
function keyOfTopic(topic: Topic): string {
  return topic._id;
}

/**
 * `empty` adds flex to `centred` so that the empty view fills the tab. `errorArea` has a height
 * limit because a scroll view otherwise grows into the free space.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  spinner: { marginTop: 24 },
  errorArea: { maxHeight: 220 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { flex: 1 },
  message: { fontSize: 16, textAlign: 'center', marginVertical: 16 },
  hotHeading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 16, marginBottom: 10 },
  hotTitle: { fontFamily: FONT_BOLD, fontSize: 20, marginLeft: 8 },
  listContent: { paddingBottom: 24 },
});
