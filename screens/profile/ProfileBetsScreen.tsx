/*
 * Loads two pick lists in the screen itself and hands each to its tab, so their state lives above
 * the tabs and switching tabs neither loses nor reloads it. The tab view is controlled: a swipe or
 * press reports the new index, which is stored and passed back in.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import { AppText } from '../../ui/AppText';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import { PickList } from '../bets/PickList';
import { usePickList } from '../bets/usePickList';

/**
 * `renderScene` tests only for 'first' and gives any other key the history list, so a third key
 * would need its own case there.
 */
interface PicksRoute {
  key: 'first' | 'second';
  title: string;
}

/**
 * Kept outside the component so that the routes stay the same array on every render.
 */
const ROUTES: PicksRoute[] = [
  { key: 'first', title: 'Active games' },
  { key: 'second', title: 'History' },
];

/** The player's pick lists in two tabs. */
export function ProfileBetsScreen() {
  const theme = useTheme();
  // The window's width serves as the starting layout until the tab view has measured itself.
  const layout = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Both lists belong to the screen, so both start loading when it opens; a
  // tab draws its cards only once it is shown.
  const active = usePickList('active');
  const history = usePickList('history');
  const renderScene = ({ route }: SceneRendererProps & { route: PicksRoute }) => (
    <PickList list={route.key === 'first' ? active : history} />
  );

  const label: TabDescriptor<PicksRoute>['label'] = ({ route, focused }) => (
    <AppText style={[styles.label, { color: focused ? theme.darkGrey : theme.middleGrey }]}>{route.title}</AppText>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.profileTabs }]}>
      <TabView<PicksRoute>
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        lazy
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
