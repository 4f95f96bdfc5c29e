import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import { AppText } from '../../ui/AppText';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import { ActiveBetsScreen } from '../bets/ActiveBetsScreen';
import { HistoryScreen } from '../bets/HistoryScreen';

interface PicksRoute {
  key: 'first' | 'second';
  title: string;
}

const ROUTES: PicksRoute[] = [
  { key: 'first', title: 'Active games' },
  { key: 'second', title: 'History' },
];

// Both lists are made with the screen, so both start loading when it opens.
const renderScene = ({ route }: SceneRendererProps & { route: PicksRoute }) =>
  route.key === 'first' ? <ActiveBetsScreen /> : <HistoryScreen />;

/** The player's pick lists in two tabs. */
export function ProfileBetsScreen() {
  const theme = useTheme();
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);

  const label: TabDescriptor<PicksRoute>['label'] = ({ route, focused }) => (
    <AppText style={[styles.label, { color: focused ? theme.darkGrey : theme.middleGrey }]}>{route.title}</AppText>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.profileTabs }]}>
      <TabView<PicksRoute>
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: layout.width }}
        commonOptions={{ label }}
        renderTabBar={(props) => <TabBar {...props} style={styles.tabBar} indicatorStyle={styles.indicator} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: '#5cc0f9', height: 3 },
  label: { fontFamily: FONT_BOLD, fontSize: scaledSize(16) },
});
