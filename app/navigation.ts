import { CommonActions, createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';
import type { RootParamList, StackParamList, StackRoute, TabRoute } from './routes';

// Three route names exist twice in the tree (Topics, Leaderboard,
// DrawerWebView). A plain navigate() picks whichever navigator is nearest, so
// these helpers name the full path to the route that is meant.
export const navigationRef = createNavigationContainerRef<RootParamList>();

function ready(): boolean {
  return navigationRef.isReady();
}

export function openMain(): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'TopicsDrawerWrapper' }] }));
}

export function openLogin(): void {
  if (!ready()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}

// A route of the main stack, e.g. the stack's Leaderboard rather than the tab.
export function openStackRoute<R extends Exclude<StackRoute, 'Topics'>>(route: R, params?: StackParamList[R]): void {
  if (!ready()) return;
  // A generic route name cannot be narrowed to one member of the params union.
  const nested = { screen: route, params } as NavigatorScreenParams<StackParamList>;
  navigationRef.navigate('TopicsDrawerWrapper', { screen: 'Topics', params: nested });
}

export function openTab(tab: TabRoute): void {
  if (!ready()) return;
  navigationRef.navigate('TopicsDrawerWrapper', {
    screen: 'Topics',
    params: { screen: 'Topics', params: { screen: tab } },
  });
}

// The drawer's own web page, as opposed to the stack route of the same name.
export function openDrawerWebView(): void {
  if (!ready()) return;
  navigationRef.navigate('TopicsDrawerWrapper', { screen: 'DrawerWebView' });
}
