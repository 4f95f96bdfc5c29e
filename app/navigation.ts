import { CommonActions, createNavigationContainerRef, type NavigatorScreenParams } from '@react-navigation/native';
import type { RootParamList, StackParamList, StackRoute, TabRoute } from './routes';

// Three route names exist twice in the tree (Topics, Leaderboard,
// DrawerWebView). A plain navigate() picks whichever navigator is nearest, so
// these helpers name the full path to the route that is meant.
//
// In the stack, a navigate() to a route that is not the one on top pushes a
// new copy of it, even when it is already further down: the tabs would be
// mounted twice, each with its own loads. So a route of the main stack that is
// already there is gone back to (`pop`), and everything above it is closed.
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

type StackScreenParams = Extract<NavigatorScreenParams<StackParamList>, { screen: StackRoute }>;

function openInMainStack(nested: StackScreenParams): void {
  navigationRef.navigate('TopicsDrawerWrapper', { screen: 'Topics', params: { ...nested, pop: true } });
}

// A route of the main stack, e.g. the stack's Leaderboard rather than the tab.
export function openStackRoute<R extends Exclude<StackRoute, 'Topics'>>(route: R, params?: StackParamList[R]): void {
  if (!ready()) return;
  // A generic route name cannot be narrowed to one member of the params union.
  openInMainStack({ screen: route, params } as StackScreenParams);
}

export function openTab(tab: TabRoute): void {
  if (!ready()) return;
  openInMainStack({ screen: 'Topics', params: { screen: tab } });
}

// The drawer's own web page, as opposed to the stack route of the same name.
export function openDrawerWebView(): void {
  if (!ready()) return;
  navigationRef.navigate('TopicsDrawerWrapper', { screen: 'DrawerWebView' });
}
