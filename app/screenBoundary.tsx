import { useNavigation } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { ScreenComponents } from './screenRegistry';

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/**
 * The screen drawn inside an error boundary whose "Go back" leaves it, or,
 * where there is nowhere to go back to, draws it afresh.
 */
export function withScreenBoundary<P extends object>(Screen: ComponentType<P>, where: string): ComponentType<P> {
  function BoundedScreen(props: P) {
    const navigation = useNavigation();
    const back = () => {
      if (navigation.canGoBack()) navigation.goBack();
    };
    return (
      <ErrorBoundary where={where} onBack={back}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  BoundedScreen.displayName = `Bounded(${where})`;
  return BoundedScreen;
}

type Registry = typeof ScreenComponents;

function boundAll<K extends string>(screens: Record<K, AnyScreen>): Record<K, AnyScreen> {
  const out = {} as Record<K, AnyScreen>;
  for (const name of Object.keys(screens) as K[]) out[name] = withScreenBoundary(screens[name], name);
  return out;
}

/** Every route's screen inside its own boundary, made once so that no render remounts a screen. */
export const BoundedScreens: Registry = {
  login: withScreenBoundary(ScreenComponents.login, 'Login'),
  drawerMenu: withScreenBoundary(ScreenComponents.drawerMenu, 'DrawerMenu'),
  tabs: boundAll(ScreenComponents.tabs),
  stack: boundAll(ScreenComponents.stack),
};
