/*
 * Loads the user's challenge invitations and lists them in named sections, with one modal for
 * accepting and one sheet for dismissing. showBets is the single way in for a list, whether loaded
 * or shortened by without, so the bets, the sections and the parent's copy change together. A card
 * press stores the invitation in currentBet and opens the matching dialog, which dims the parent
 * through handleOverlay until it closes.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, SectionList, View, type SectionListRenderItem } from 'react-native';
import { logError } from '../../services/log';
import { loadBetInvitations } from '../../services/challengeRequests';
import type { BetInvitation, Topic } from '../../services/records';
import { useAppSelector } from '../../state/hooks';
import { CardHeading } from '../../ui/card';
import { colors } from '../../ui/colors';
import { longListProps } from '../../ui/longList';
import { useTheme } from '../../ui/theme';
import { AcceptChallengeModal } from './AcceptChallengeModal';
import { DismissChallengeSheet } from './DismissChallengeSheet';
import { InvitationCard } from './InvitationCard';
import { sectionsByFirstName, type NamedSection } from './privateTopics';
import { TabEmptyView, TabErrorView, TabSpinner, tabStyles } from './TabStates';
import { useNewestLoad, type LoadRun } from './useNewestLoad';

export interface InboxTabProps {
  onUpdate?: (update: { bets: BetInvitation[] }) => void;
  handleOverlay?: (visible: boolean) => void;
}

/**
 * Defined once at module level so that the default props keep their identity and do not rebuild
 * the callbacks on each render.
 */
const ignore = () => undefined;
const renderSectionHeader = ({ section }: { section: NamedSection<BetInvitation> }) => (
  <CardHeading style={tabStyles.heading}>{section.name}</CardHeading>
);

/**
 * The topic is not always an object; when it isn't, there is no category name to group by.
 */
const nameOfCategory = (invitation: BetInvitation) =>
  typeof invitation.topic === 'object' ? (invitation.topic as Topic).sub_category?.name : undefined;

export function InboxTab({ onUpdate = ignore, handleOverlay = ignore }: InboxTabProps) {
  const theme = useTheme();
  const [bets, setBets] = useState<BetInvitation[]>([]);
  // Derived from bets and kept beside it, so grouping runs when the list changes and not on every
  // render.
  const [sections, setSections] = useState<NamedSection<BetInvitation>[]>([]);
  const [currentBet, setCurrentBet] = useState<BetInvitation | undefined>();
  const [showAvailableBetModal, setShowAvailableBetModal] = useState(false);
  const [showDiscardModal, setShowDiscardModal] = useState(false);
  // Holds the newest onUpdate, written after each render. This lets showBets, and with it run,
  // keep the same identity when the parent passes a new function.
  const latestUpdate = useRef(onUpdate);
  useEffect(() => {
    latestUpdate.current = onUpdate;
  });

  const showBets = useCallback((list: BetInvitation[]) => {
    setBets(list);
    setSections(sectionsByFirstName(list, nameOfCategory));
    latestUpdate.current({ bets: list });
  }, []);

  const run = useCallback(
    async (load: LoadRun) => {
      // One load from request to flags. The run object tells whether a newer load has started
      // since.
      try {
        const list = await loadBetInvitations();
        // A slow answer must not overwrite the list of a newer load, so it is dropped before
        // showBets.
        if (!load.isCurrent() || !list) return;
        showBets(list);
        load.patch({ refreshing: false, isLoading: false, isError: false });
      } catch (error) {
        logError('Loading challenges failed', error);
        // The failure is logged in either case, but an outdated one does not put the error view
        // over a newer result.
        if (load.isCurrent()) load.patch({ refreshing: false, isError: true });
      }
    },
    [showBets],
  );
  const { flags, start } = useNewestLoad(run);

  // Removes by id and reports the shorter list to the parent: with ids a and b, removing a leaves
  // b. Called without an invitation it keeps every entry that has an id.
  const without = useCallback(
    (invitation?: BetInvitation) => showBets(bets.filter((b) => b._id !== invitation?._id)),
    [bets, showBets],
  );
  // The overlay turned on here is turned off by AcceptChallengeModal, which receives handleOverlay
  // and the visibility setter.
  const openAccept = useCallback(
    (invitation: BetInvitation) => {
      setCurrentBet(invitation);
      setShowAvailableBetModal(true);
      handleOverlay(true);
    },
    [handleOverlay],
  );
  const openDismiss = useCallback(
    (invitation: BetInvitation) => {
      setCurrentBet(invitation);
      setShowDiscardModal(true);
      handleOverlay(true);
    },
    [handleOverlay],
  );
  // Used both for cancelling and after a dismissal, so that hiding the sheet and lifting the
  // overlay stay paired.
  const closeDismiss = useCallback(() => {
    setShowDiscardModal(false);
    handleOverlay(false);
  }, [handleOverlay]);
  const onDismissed = useCallback(
    (invitation: BetInvitation) => {
      without(invitation);
      closeDismiss();
    },
    [without, closeDismiss],
  );

  const isDarkMode = useAppSelector((s) => s.app.isDarkMode === true);
  // Rebuilt only when a handler or the theme mode changes, which lets the memoised cards skip
  // other renders of the tab.
  const renderItem = useCallback<SectionListRenderItem<BetInvitation, NamedSection<BetInvitation>>>(
    ({ item }) => <InvitationCard card={item} onAccept={openAccept} onDismiss={openDismiss} isDarkMode={isDarkMode} />,
    [openAccept, openDismiss, isDarkMode],
  );

  // Wrapped so that a press event is not passed to start as its argument; pull-to-refresh passes
  // true instead.
  const reload = () => start();
  const refreshControl = (
    <RefreshControl refreshing={flags.refreshing} onRefresh={() => start(true)} colors={[colors.blue]} />
  );
  // The list and the empty view both wait for this, so an empty list is not announced while
  // loading or after an error.
  const settled = !flags.isLoading && !flags.isError;

  return (
    <View style={tabStyles.container} testID="inbox-tab">
      {flags.isLoading && <TabSpinner />}
      {flags.isError && <TabErrorView onReload={reload} refreshControl={refreshControl} />}
      {settled && bets.length > 0 && (
        <SectionList<BetInvitation, NamedSection<BetInvitation>>
          sections={sections}
          keyExtractor={(b) => b._id}
          renderSectionHeader={renderSectionHeader}
          renderItem={renderItem}
          refreshControl={refreshControl}
          stickySectionHeadersEnabled={false}
          {...longListProps()}
          contentContainerStyle={tabStyles.listContent}
        />
      )}
      {settled && bets.length === 0 && (
        <TabEmptyView
          icon={<FontAwesome name="envelope" size={48} color={theme.topicEmptyScreen} accessibilityLabel="envelope" />}
          text="Any new challenge invite will appear here for you to accept"
          onRefresh={reload}
        />
      )}
      {showAvailableBetModal && currentBet && (
        <AcceptChallengeModal
          setCurrentBetData={currentBet}
          showAvailableBetModal={setShowAvailableBetModal}
          handleOverlay={handleOverlay}
          removeCurrentBetPlaced={without}
        />
      )}
      {showDiscardModal && currentBet && (
        <DismissChallengeSheet invitation={currentBet} onClose={closeDismiss} onDismissed={onDismissed} />
      )}
    </View>
  );
}
