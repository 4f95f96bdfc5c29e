/*
 * Shows the topics in four tabs: two topic lists, the Inbox and "My topics". The screen holds the
 * selected index, the two counts and one overlay flag, and the scenes report back through
 * callbacks. The Inbox and "My topics" send their items up, the counts go into the route titles,
 * and the tab bar draws those titles. The topic lists receive a way to listen for focus and a flag
 * telling whether their tab is the selected one.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps, type TabDescriptor } from 'react-native-tab-view';
import { getAppState } from '../../state/store';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { Container, Title } from '../../ui/styled';
import { lazyComponent } from '../../ui/lazyComponent';
import { useTheme } from '../../ui/theme';
import { useWindowDim } from '../../ui/WindowDim';
import { TopicList } from './TopicList';

// The first road is the A-Z list; the code of the other tabs arrives when they are first drawn.
const InboxTab = lazyComponent(() => import('./InboxTab'), 'InboxTab');
const MyTopicsTab = lazyComponent(() => import('./MyTopicsTab'), 'MyTopicsTab');

interface TopicsRoute {
  key: 'a-z' | 'favourites' | 'invitations' | 'my-topics';
  title: string;
  accessibilityLabel?: string;
}

/**
 * The order matters: the screen starts at index 0 or 1, which must stay the A-Z list and the
 * favourites.
 */
const BASE_ROUTES: TopicsRoute[] = [
  { key: 'a-z', title: 'A-Z' },
  { key: 'favourites', title: 'Favourites', accessibilityLabel: 'Favourites' },
  { key: 'invitations', title: 'Inbox' },
  { key: 'my-topics', title: 'My topics' },
];

const lazyScene = ({ route }: { route: TopicsRoute }) => route.key === 'a-z' || route.key === 'favourites';

/**
 * An empty tab keeps its plain title: a count of 2 gives "Inbox (2)", a count of 0 gives "Inbox".
 */
const withCount = (title: string, count: number) => (count > 0 ? `${title} (${count})` : title);

export function TopicsScreen() {
  const navigation = useNavigation();
  const theme = useTheme();
  const layout = useWindowDimensions();
  // Read once from the store, without subscribing: a player with at least one favourite starts on
  // the favourites tab, and starring a section later does not move them to another tab.
  const [index, setIndex] = useState(() => ((getAppState().favouriteCategories?.length ?? 0) > 0 ? 1 : 0));
  // One flag serves all four scenes, so the last scene to report decides its value.
  const [overlay, setOverlay] = useState(false);
  useWindowDim(overlay);
  const [inboxCount, setInboxCount] = useState(0);
  const [myTopicsCount, setMyTopicsCount] = useState(0);

  // The routes are rebuilt only when a count changes; the two topic list routes keep their
  // identity even then.
  const routes = useMemo(
    () =>
      BASE_ROUTES.map((route) =>
        route.key === 'invitations'
          ? { ...route, title: withCount('Inbox', inboxCount) }
          : route.key === 'my-topics'
            ? { ...route, title: withCount('My topics', myTopicsCount) }
            : route,
      ),
    [inboxCount, myTopicsCount],
  );

  // Hands back what addListener returns, the unsubscribe function, so a list can stop listening
  // when it unmounts. The callback stays the same while navigation does, which keeps effects that
  // depend on it from subscribing again.
  const addFocusListener = useCallback(
    (listener: () => void) => navigation.addListener('focus', listener),
    [navigation],
  );
  // Kept stable across renders, because the count it sets redraws this screen and would otherwise
  // hand the Inbox a new callback each time. An update without bets counts as 0.
  const onInboxUpdate = useCallback((u: { bets: unknown[] }) => setInboxCount(u.bets?.length ?? 0), []);
  const onMyTopicsUpdate = useCallback((u: { topics: unknown[] }) => setMyTopicsCount(u.topics?.length ?? 0), []);

  const renderScene = ({ route }: SceneRendererProps & { route: TopicsRoute }) => {
    // Compared by key with the selected route. The function is made anew on each render, so it
    // sees the current index; memoising it without the index would leave isActiveScreen out of
    // date after a tab change.
    const shown = routes[index]?.key === route.key;
    switch (route.key) {
      case 'a-z':
        return <TopicList addFocusListener={addFocusListener} isActiveScreen={shown} handleOverlay={setOverlay} />;
      case 'favourites':
        return (
          <TopicList
            addFocusListener={addFocusListener}
            filterCategories
            isActiveScreen={shown}
            handleOverlay={setOverlay}
          />
        );
      case 'invitations':
        return <InboxTab onUpdate={onInboxUpdate} handleOverlay={setOverlay} />;
      case 'my-topics':
        return <MyTopicsTab onUpdate={onMyTopicsUpdate} handleOverlay={setOverlay} />;
    }
  };

  // The favourites tab shows a star in place of its title, which is why its route carries an
  // accessibilityLabel of its own.
  const label: TabDescriptor<TopicsRoute>['label'] = ({ route, focused }) => {
    const colour = focused ? colors.white : theme.darkGrey;
    return (
      <View style={[styles.label, focused && { backgroundColor: theme.activeTab }]}>
        {route.key === 'favourites' ? (
          <FontAwesome name="star" size={16} color={colour} />
        ) : (
          <AppText style={[styles.labelText, { color: colour }]}>{route.title}</AppText>
        )}
      </View>
    );
  };

  return (
    <Container>
      <Title style={styles.title} accessibilityRole="header">
        Topics
      </Title>
      <TabView<TopicsRoute>
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        // A topic list is made on its first visit: two made at once would each
        // run their own start-up loads and reminder check. The Inbox and
        // "My topics" are made at once, since their titles carry their counts.
        lazy={lazyScene}
        initialLayout={{ width: layout.width }}
        commonOptions={{ label }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            renderIndicator={() => null}
            style={styles.tabBar}
            tabStyle={styles.tab}
            contentContainerStyle={styles.tabBarContent}
          />
        )}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  title: { marginHorizontal: 12, marginTop: 12, marginBottom: 6 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  tabBarContent: { paddingHorizontal: 6 },
  tab: { width: 'auto', minHeight: 0, paddingHorizontal: 4, paddingVertical: 6 },
  label: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  labelText: { fontFamily: FONT_BOLD, fontSize: 14 },
});
