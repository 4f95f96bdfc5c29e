/*
 * Builds the app's nested navigation: a drawer holds the stack, and the stack's first screen holds
 * the bottom tabs. Components come from one table of screens and titles from the route tables, so
 * the navigators mostly pair the two by route name. The drawer and the tabs hide their own
 * headers, leaving the stack's header as the single one; the drawer's web page is the exception
 * and shows its own. Colours follow the theme flag in the screen props.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator, DrawerToggleButton } from '@react-navigation/drawer';
import { HeaderBackButton as PlainBackButton } from '@react-navigation/elements';
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BoundedScreens as ScreenComponents } from './screenBoundary';
import { useScreenProps } from './LaunchContext';
import { settings } from '../services/settings';
import {
  STACK_TITLES,
  TAB_TITLES,
  type DrawerParamList,
  type StackParamList,
  type TabParamList,
  type TabRoute,
} from './routes';
import { colors } from '../ui/colors';
import { scaledSize } from '../ui/scaledSize';
import { BalanceMenu } from './BalanceMenu';
import { HeaderBackButton } from './HeaderBackButton';
import { HeaderMenuButton } from './HeaderMenuButton';
import { TabBarIcon } from './TabBarIcon';
import { useTheme } from '../ui/theme';

/**
 * Created once at module level: a navigator made inside a component would be a new type on each
 * render, and its screens would remount and lose their state.
 */
const Drawer = createDrawerNavigator<DrawerParamList>();
const MainStack = createStackNavigator<StackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();

const logo = require('../images/logo/logo.png');

function themedHeader(dark: boolean): StackNavigationOptions {
  // The bottom border draws the header's edge, so the Android elevation and the iOS shadow are
  // both set to zero.
  return {
    headerTitleAlign: 'center',
    headerTitleStyle: { fontFamily: 'Lato-Bold', fontSize: scaledSize(16), color: dark ? '#cccccc' : colors.darkGrey },
    headerStyle: {
      backgroundColor: dark ? '#111111' : '#ffffff',
      borderBottomWidth: 1,
      borderBottomColor: dark ? '#303032' : '#d9d9ea',
      elevation: 0,
      shadowOpacity: 0,
    },
    headerTintColor: dark ? '#e5e5e5' : colors.darkGrey,
    // Inherited by the stack's screens through screenOptions; a screen without the balance has to
    // set headerRight to undefined, as the two plain-header ones do.
    headerRight: () => <BalanceMenu />,
    // On the web a card otherwise grows with its content, and a screen's own
    // scroll view never scrolls.
    cardStyle: { flex: 1 },
  };
}

/**
 * Sets the order on the bar, and its first entry is the tab open at the start, as no initial route
 * is given.
 */
const TAB_ORDER: TabRoute[] = ['PlaceBet', 'LeagueMain', 'CreateBetInterstitial', 'Leaderboard', 'Profile'];

/** The bar's own 47 points stay for the icons; a phone's bottom inset comes on top. */
export const TAB_BAR_HEIGHT = 47;

/**
 * The inset is added to the height and again as padding, so the icons keep their room: with an
 * inset of 34 the bar is 81 high, 34 of it padding, and 47 remain.
 */
export function MainTabNavigator() {
  const { isDarkMode } = useScreenProps();
  // The flag is undefined until the stored choice has been read, and that counts as light.
  const dark = isDarkMode === true;
  const theme = useTheme();
  const { bottom } = useSafeAreaInsets();
  return (
    <Tabs.Navigator
      screenOptions={({ route }) => ({
        headerShown: false,
        tabBarShowLabel: false,
        tabBarActiveTintColor: dark ? '#e5e5e5' : colors.darkGrey,
        tabBarInactiveTintColor: dark ? '#7e7e7e' : colors.middleGrey,
        tabBarStyle: {
          height: TAB_BAR_HEIGHT + bottom,
          paddingBottom: bottom,
          backgroundColor: dark ? '#111111' : colors.white,
          borderTopColor: theme.separator,
        },
        // The colour handed in is already the active or inactive tint from above, chosen by the
        // navigator.
        tabBarIcon: ({ color, focused }) => <TabBarIcon route={route.name} tintColor={color} focused={focused} />,
        tabBarAccessibilityLabel: TAB_TITLES[route.name],
        title: TAB_TITLES[route.name],
      })}
    >
      {TAB_ORDER.map((name) => (
        <Tabs.Screen key={name} name={name} component={ScreenComponents.tabs[name]} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Each key of the title table becomes a stack screen, in the table's order, so a route added there
 * also needs a component under the same name. The cast is needed because Object.keys is typed as
 * plain strings.
 */
const STACK_ORDER = Object.keys(STACK_TITLES) as (keyof typeof STACK_TITLES)[];

/**
 * Topics and Bet are written out because they replace parts of the header; the remaining routes
 * come from the loop, which needs only a title for most of them.
 */
export function MainStackNavigator() {
  const { isDarkMode } = useScreenProps();
  const header = themedHeader(isDarkMode === true);
  return (
    <MainStack.Navigator initialRouteName="Topics" screenOptions={header}>
      <MainStack.Screen
        name="Topics"
        component={MainTabNavigator}
        options={{
          ...header,
          // Topics is the bottom of the stack with nothing to go back to, so the menu button takes
          // the back button's place.
          headerLeft: () => <HeaderMenuButton />,
          // An image has no text for a screen reader, hence the label.
          headerTitle: () => <Image source={logo} style={styles.logo} accessibilityLabel="Velquin" />,
        }}
      />
      <MainStack.Screen
        name="Bet"
        component={ScreenComponents.stack.Bet}
        options={{ ...header, title: 'Topic', headerLeft: () => <HeaderBackButton /> }}
      />
      {STACK_ORDER.map((name) =>
        name === 'DrawerWebView' || name === 'DrawerUserCount' ? (
          <MainStack.Screen
            key={name}
            name={name}
            component={ScreenComponents.stack[name]}
            // These two keep the navigation kit's plain header.
            options={{
              title: name === 'DrawerWebView' ? settings.websiteDomain : STACK_TITLES[name],
              headerTitleStyle: undefined,
              headerStyle: undefined,
              headerTintColor: undefined,
              headerTitleAlign: undefined,
              headerRight: undefined,
            }}
          />
        ) : (
          <MainStack.Screen
            key={name}
            name={name}
            component={ScreenComponents.stack[name]}
            options={{ title: STACK_TITLES[name] }}
          />
        ),
      )}
    </MainStack.Navigator>
  );
}

/**
 * The menu is rendered as an element inside drawerContent, not called as a function, so it is a
 * component of its own and may use hooks.
 */
export function MainDrawerNavigator() {
  const DrawerMenu = ScreenComponents.drawerMenu;
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }} drawerContent={(props) => <DrawerMenu {...props} />}>
      <Drawer.Screen name="Topics" component={MainStackNavigator} />
      <Drawer.Screen
        name="DrawerWebView"
        component={ScreenComponents.stack.DrawerWebView}
        // iOS and the browser have no back key: the plain header's own back
        // control returns to the screen the drawer was opened over.
        options={({ navigation }) => ({
          headerShown: true,
          title: settings.websiteDomain,
          // onPress comes after the spread so that it replaces any handler among the passed props.
          // The drawer toggle sits beside the back button because a custom headerLeft takes the
          // place of the drawer's default one.
          headerLeft: (props) => (
            <View style={styles.headerLeft}>
              <PlainBackButton {...props} onPress={navigation.goBack} />
              <DrawerToggleButton tintColor={props.tintColor} />
            </View>
          ),
        })}
      />
    </Drawer.Navigator>
  );
}

/**
 * With contain, the logo is scaled to fit its 40 by 25 box without being distorted.
 */
const styles = StyleSheet.create({
  logo: { width: 40, height: 25, resizeMode: 'contain' },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
});
