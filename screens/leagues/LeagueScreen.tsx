/*
 * Shows one league under a heading, as three tabs drawn from the store. The route supplies only
 * the id: an effect dispatches the load for it, and the details are then read back from the store.
 * The body is the tabs once the stored league has this id, a message with a retry button when the
 * recorded failure belongs to this load, and a spinner otherwise. The heading takes its name from
 * leagueScene, so it does not depend on the details being there.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import type { StackParamList } from '../../app/routes';
import { leagueAddress } from '../../services/leagueRequests';
import { loadCurrentLeague } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { ActionButton } from '../../ui/ActionButton';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { ModalText } from '../../ui/modal';
import { SectionHeading } from '../../ui/SectionHeading';
import { useTheme } from '../../ui/theme';
import { LeagueChat } from './LeagueChat';
import { LeagueLeaderboard } from './LeagueLeaderboard';
import { LeagueSettings } from './LeagueSettings';

interface LeagueRoute {
  key: 'leaderboard' | 'chat' | 'settings';
  title: string;
}

const ROUTES: LeagueRoute[] = [
  { key: 'leaderboard', title: 'Leaderboard' },
  { key: 'chat', title: 'Chat' },
  { key: 'settings', title: 'Settings' },
];

export function LeagueScreen() {
  const route = useRoute<RouteProp<StackParamList, 'League'>>();
  const dispatch = useAppDispatch();
  const theme = useTheme();
  const layout = useWindowDimensions();
  const leagueId = route.params?.league?._id ?? '';
  const leagueScene = useAppSelector((state) => state.leagues.leagueScene);
  const currentLeague = useAppSelector((state) => state.leagues.currentLeague);
  const failed = useAppSelector((state) => state.leagues.currentLeagueFailed);
  // TabView is controlled: it shows the tab this index names, so without onIndexChange storing the
  // new one a tab press would have no lasting effect.
  const [index, setIndex] = useState(0);

  // One action object per id serves the effect, the retry button and the comparison with the
  // recorded failure. Built afresh on each render, it would change the effect's dependencies and
  // dispatch the load again after every render.
  const load = useMemo(() => loadCurrentLeague(leagueAddress(leagueId)), [leagueId]);
  // The effect does not read leagueScene; it is listed so that a new value there loads the league
  // again even when the id stays the same.
  useEffect(() => {
    dispatch(load);
  }, [dispatch, load, leagueScene]);

  // The store still holds whichever league was opened before: draw only this one's.
  const details = currentLeague.leagueInfo?._id === leagueId ? currentLeague : undefined;

  const renderScene = ({ route: scene }: SceneRendererProps & { route: LeagueRoute }) => {
    if (!details) return null;
    switch (scene.key) {
      case 'leaderboard':
        return <LeagueLeaderboard league={details} />;
      case 'chat':
        return <LeagueChat league={details} />;
      case 'settings':
        return <LeagueSettings league={details} />;
    }
  };

  const label: TabDescriptor<LeagueRoute>['label'] = ({ route: tab, focused }) => (
    <View style={[styles.label, focused && { backgroundColor: theme.activeTab }]}>
      <AppText style={[styles.labelText, { color: focused ? colors.white : theme.darkGrey }]}>{tab.title}</AppText>
    </View>
  );

  let body;
  // Details are tested before the failure, so a failed reload leaves the tabs up as long as this
  // league is still in the store.
  if (details) {
    body = (
      <TabView<LeagueRoute>
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        // A tab is drawn once it is first shown: the chat loads its messages then.
        lazy
        animationEnabled
        initialLayout={{ width: layout.width }}
        commonOptions={{ label }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            renderIndicator={() => null}
            style={[styles.tabBar, { backgroundColor: theme.mainContainer }]}
          />
        )}
      />
    );
  } else if (failed === load.payload) {
    // The failure is matched by payload, so one recorded for another league leaves the spinner
    // here instead of this message.
    body = (
      <View style={styles.failed} accessibilityRole="alert">
        <ModalText>This league could not be loaded.</ModalText>
        <ActionButton primaryText="Try again" color={colors.blue} onPress={() => dispatch(load)} />
      </View>
    );
  } else {
    body = <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.blue} style={styles.spinner} />;
  }

  return (
    <View style={[styles.screen, { backgroundColor: theme.mainContainer }]}>
      <SectionHeading title={leagueScene?.name ?? ''} lineColor={colors.vibrantPurple} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { elevation: 0, shadowOpacity: 0 },
  label: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  labelText: { fontFamily: FONT_BOLD, fontSize: 14 },
  spinner: { marginTop: 40 },
  failed: { alignItems: 'center', paddingHorizontal: 30, marginTop: 30 },
});
