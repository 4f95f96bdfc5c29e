/*
 * Drives the app's own navigationRef and helpers through a small copy of the navigator tree: root
 * stack, drawer, main stack, tabs. After a sequence of steps it compares the route names and tab
 * held in the navigation state, and also counts mounted screens, because a second copy of a route
 * keeps its own screens alive. showTree must run before any step, since the helpers do nothing
 * until the container is ready.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { navigationRef, openStackRoute, openTab } from './navigation';
import type { DrawerParamList, RootParamList, StackParamList, TabParamList } from './routes';

// The navigator tree of the app in small: the same nesting and route names,
// with screens that only count how many of them are mounted.

const mounted = new Map<string, number>();

/**
 * Each call makes a separate component. Its effect has no dependencies, so a re-render adds
 * nothing: the count rises on mount and falls on unmount.
 */
function screen(name: string) {
  return function Counted() {
    useEffect(() => {
      mounted.set(name, (mounted.get(name) ?? 0) + 1);
      return () => void mounted.set(name, (mounted.get(name) ?? 1) - 1);
    }, []);
    return <Text>{name}</Text>;
  };
}

const Root = createStackNavigator<RootParamList>();
const Drawer = createDrawerNavigator<DrawerParamList>();
const Stack = createStackNavigator<StackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const noAnimation = { headerShown: false, animation: 'none' } as const;

/**
 * PlaceBet comes first, so it is the tab shown until a step opens another one.
 */
const tabScreens = {
  PlaceBet: screen('PlaceBet'),
  LeagueMain: screen('LeagueMain'),
  CreateBetInterstitial: screen('CreateBetInterstitial'),
};
const stackScreens = {
  CreateBet: screen('CreateBet'),
  Earn: screen('Earn'),
  MyWallet: screen('MyWallet'),
  SendKin: screen('SendKin'),
  League: screen('League'),
};

function TabsNavigator() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }} tabBar={() => null}>
      {(Object.keys(tabScreens) as (keyof typeof tabScreens)[]).map((name) => (
        <Tabs.Screen key={name} name={name} component={tabScreens[name]} />
      ))}
    </Tabs.Navigator>
  );
}

/**
 * Topics is registered first and so sits at the bottom of the stack, where stackNow looks for the
 * tabs.
 */
function StackNavigator() {
  return (
    <Stack.Navigator screenOptions={noAnimation}>
      <Stack.Screen name="Topics" component={TabsNavigator} />
      {(Object.keys(stackScreens) as (keyof typeof stackScreens)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={stackScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}

/**
 * The drawer's route is called Topics as well, so reaching a tab means passing through two routes
 * of that name.
 */
function DrawerNavigator() {
  return (
    <Drawer.Navigator screenOptions={{ headerShown: false }}>
      <Drawer.Screen name="Topics" component={StackNavigator} />
    </Drawer.Navigator>
  );
}

function showTree() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={noAnimation}>
        <Root.Screen name="TopicsDrawerWrapper" component={DrawerNavigator} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Steps into the focused route's nested state, and gives undefined when that navigator has no
 * state yet.
 */
function child(state: NavigationState | undefined): NavigationState | undefined {
  return state?.routes[state.index]?.state as NavigationState | undefined;
}

/** The main stack's route names, bottom first, and the tab shown under them. */
function stackNow(): { stack: string[]; tab: string | undefined } {
  // Two steps down: from the root to the drawer, then to the main stack.
  const stack = child(child(navigationRef.getRootState()));
  // Read at index 0 rather than at the focused route, so the tab is known even while another
  // screen covers it.
  const topics = stack?.routes[0]?.state as NavigationState | undefined;
  return { stack: stack?.routes.map((r) => r.name) ?? [], tab: topics?.routes[topics.index]?.name };
}

/**
 * Awaited by its callers, so the mounts and unmounts of one step are done before the next begins.
 */
const go = (step: () => void) => act(() => step());

beforeEach(() => mounted.clear());

describe('going to a tab or a stack route', () => {
  // A row gives the steps, then the expected stack and tab. In the last one, MyWallet and SendKin
  // are pushed onto Topics, and asking for MyWallet again closes SendKin instead of pushing a
  // fourth route.
  it.each<[string, (() => void)[], string[], string | undefined]>([
    ['a route not yet in the stack is pushed', [() => openStackRoute('Earn')], ['Topics', 'Earn'], 'PlaceBet'],
    [
      'the wizard going back to the Create tab closes itself',
      [
        () => openTab('CreateBetInterstitial'),
        () => openStackRoute('CreateBet'),
        () => openTab('CreateBetInterstitial'),
      ],
      ['Topics'],
      'CreateBetInterstitial',
    ],
    [
      'a second suggestion from the Earn screen leaves one Topics and no wizard',
      [
        () => openStackRoute('Earn'),
        () => openStackRoute('CreateBet'),
        () => openTab('CreateBetInterstitial'),
        () => openStackRoute('Earn'),
        () => openStackRoute('CreateBet'),
        () => openTab('CreateBetInterstitial'),
      ],
      ['Topics'],
      'CreateBetInterstitial',
    ],
    [
      'a route already in the stack is gone back to',
      [() => openStackRoute('MyWallet'), () => openStackRoute('SendKin'), () => openStackRoute('MyWallet')],
      ['Topics', 'MyWallet'],
      'PlaceBet',
    ],
  ])('%s', async (_name, steps, stack, tab) => {
    showTree();
    for (const step of steps) await go(step);
    expect(stackNow()).toEqual({ stack, tab });
    for (const name of ['PlaceBet', 'CreateBetInterstitial', 'CreateBet', 'Earn', 'MyWallet', 'SendKin']) {
      // At most one, not exactly one: a screen that was never opened has no entry and counts as 0.
      expect(mounted.get(name) ?? 0).toBeLessThanOrEqual(1);
    }
    // The wizard is held to an exact count, so a copy that left the stack but stayed mounted would
    // fail.
    expect(mounted.get('CreateBet') ?? 0).toBe(stack.includes('CreateBet') ? 1 : 0);
  });

  it('a league gone back to shows the league asked for', async () => {
    showTree();
    await go(() => openStackRoute('League', { league: { _id: 'l1' } }));
    await go(() => openStackRoute('Earn'));
    // League l1 lies under Earn here, so this closes Earn and must also hand the existing route
    // its new params.
    await go(() => openStackRoute('League', { league: { _id: 'l2' } }));
    expect(stackNow().stack).toEqual(['Topics', 'League']);
    const stack = child(child(navigationRef.getRootState()));
    // The names alone would look right with the old league still shown, so the params are compared
    // too.
    expect(stack?.routes[stack.index]?.params).toEqual({ league: { _id: 'l2' } });
  });
});
