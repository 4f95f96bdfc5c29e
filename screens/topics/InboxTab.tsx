import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, RefreshControl, ScrollView, SectionList, StyleSheet, View } from 'react-native';
import { logError } from '../../services/log';
import type { BetInvitation, Topic } from '../../services/records';
import { apiPath, request, restartOnForbidden } from '../../services/rest';
import { getAppState } from '../../state/store';
import { AppText } from '../../ui/AppText';
import { CardHeading } from '../../ui/card';
import { colors } from '../../ui/colors';
import { useTheme } from '../../ui/theme';
import { AcceptChallengeModal } from './AcceptChallengeModal';
import { DismissChallengeSheet } from './DismissChallengeSheet';
import { FramedButton } from './FramedButton';
import { InvitationCard } from './InvitationCard';
import { sectionsByFirstName, type NamedSection } from './privateTopics';
import { readBetList } from './topicSections';
import { useBalanceOnFocus } from './useBalanceOnFocus';

export interface InboxTabProps {
  onUpdate?: (update: { bets: BetInvitation[] }) => void;
  handleOverlay?: (visible: boolean) => void;
  addFocusListener?: (listener: () => void) => () => void;
}

interface Flags {
  isLoading: boolean;
  isError: boolean;
  refreshing: boolean;
}

const ignore = () => undefined;

const nameOfCategory = (invitation: BetInvitation) =>
  typeof invitation.topic === 'object' ? (invitation.topic as Topic).sub_category?.name : undefined;

export function InboxTab({ onUpdate = ignore, handleOverlay = ignore, addFocusListener }: InboxTabProps) {
  const theme = useTheme();
  const [bets, setBets] = useState<BetInvitation[]>([]);
  const [sections, setSections] = useState<NamedSection<BetInvitation>[]>([]);
  const [flags, setFlags] = useState<Flags>({ isLoading: true, isError: false, refreshing: false });
  const [currentBet, setCurrentBet] = useState<BetInvitation | undefined>();
  const [showAvailableBetModal, setShowAvailableBetModal] = useState(false);
  const [showDiscardModal, setShowDiscardModal] = useState(false);
  const loadId = useRef(0);
  const mounted = useRef(true);
  const patch = useCallback((p: Partial<Flags>) => setFlags((f) => ({ ...f, ...p })), []);
  const latestUpdate = useRef(onUpdate);
  useEffect(() => {
    latestUpdate.current = onUpdate;
  });

  const showBets = useCallback((list: BetInvitation[]) => {
    setBets(list);
    setSections(sectionsByFirstName(list, nameOfCategory));
    latestUpdate.current({ bets: list });
  }, []);

  // Only the newest load's answer, success or failure, changes the tab.
  const runLoad = useCallback(
    async (load: number) => {
      try {
        const answer = await request('GET', apiPath`/users/${getAppState().currentUser?._id}/bet-invitations`);
        if (!mounted.current || load !== loadId.current) return;
        if (!answer.ok && restartOnForbidden(answer.status)) return;
        const list = answer.ok ? readBetList(answer.data) : undefined;
        if (!list) throw new Error(answer.message ?? `status ${answer.status}`);
        showBets(list);
        patch({ refreshing: false, isLoading: false, isError: false });
      } catch (error) {
        logError('Loading challenges failed', error);
        if (!mounted.current || load !== loadId.current) return;
        patch({ refreshing: false, isError: true });
      }
    },
    [patch, showBets],
  );

  const fetchBets = useCallback(
    (refreshing = false) => {
      patch(refreshing ? { refreshing: true, isError: false, isLoading: true } : { isError: false, isLoading: true });
      void runLoad(++loadId.current);
    },
    [patch, runLoad],
  );

  useEffect(() => {
    mounted.current = true;
    // The first state already shows the spinner.
    void runLoad(++loadId.current);
    return () => {
      mounted.current = false;
    };
  }, [runLoad]);

  useBalanceOnFocus(addFocusListener);

  const without = useCallback(
    (invitation?: BetInvitation) => showBets(bets.filter((b) => b._id !== invitation?._id)),
    [bets, showBets],
  );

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

  const refreshControl = (
    <RefreshControl refreshing={flags.refreshing} onRefresh={() => fetchBets(true)} colors={[colors.blue]} />
  );

  return (
    <View style={styles.container} testID="inbox-tab">
      {flags.isLoading && (
        <ActivityIndicator size="large" color={colors.blue} style={styles.spinner} accessibilityLabel="Loading" />
      )}
      {flags.isError && (
        <ScrollView style={styles.errorArea} contentContainerStyle={styles.centred} refreshControl={refreshControl}>
          <AppText style={[styles.message, { color: theme.darkGrey }]}>Oops, something went wrong</AppText>
          <FramedButton label="Tap to reload topics" onPress={() => fetchBets()} />
        </ScrollView>
      )}
      {!flags.isLoading && !flags.isError && bets.length > 0 && (
        <SectionList<BetInvitation, NamedSection<BetInvitation>>
          sections={sections}
          keyExtractor={(b) => b._id}
          renderSectionHeader={({ section }) => <CardHeading style={styles.heading}>{section.name}</CardHeading>}
          renderItem={({ item }) => <InvitationCard card={item} onAccept={openAccept} onDismiss={openDismiss} />}
          refreshControl={refreshControl}
          stickySectionHeadersEnabled={false}
          contentContainerStyle={styles.listContent}
        />
      )}
      {!flags.isLoading && !flags.isError && bets.length === 0 && (
        <View style={[styles.centred, styles.empty]}>
          <FontAwesome name="envelope" size={48} color={theme.topicEmptyScreen} accessibilityLabel="envelope" />
          <AppText style={[styles.message, { color: theme.topicEmptyScreen }]}>
            Any new challenge invite will appear here for you to accept
          </AppText>
          <FramedButton label="Tap to refresh" onPress={() => fetchBets()} />
        </View>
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
