import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { LoginScreen } from '../screens/login/LoginScreen';
import { lazyScreen } from './lazyScreen';
import type { RootParamList } from './routes';

const RootStack = createStackNavigator<RootParamList>();

// Everything after the sign-in (drawer, stack, tabs, the topic list) is a chunk
// of its own, so the first screen's text waits for none of it; it is fetched once
// that screen has drawn, while the sign-in runs.
const loadMain = () => import('./AppNavigator');
const MainDrawerNavigator = lazyScreen(loadMain, 'MainDrawerNavigator');

export function RootSwitchNavigator() {
  useEffect(() => {
    // After the first frame, so the fetch does not compete with the first text.
    const frame = requestAnimationFrame(() => loadMain().catch(() => undefined));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <RootStack.Navigator
      initialRouteName="Login"
      screenOptions={{ headerShown: false, gestureEnabled: false, animation: 'none', cardStyle: { flex: 1 } }}
    >
      <RootStack.Screen name="Login" component={LoginScreen} />
      <RootStack.Screen name="TopicsDrawerWrapper" component={MainDrawerNavigator} />
    </RootStack.Navigator>
  );
}
