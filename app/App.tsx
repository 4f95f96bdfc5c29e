import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import * as NavigationBar from 'expo-navigation-bar';
import * as SystemUI from 'expo-system-ui';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Appearance, Platform, StatusBar } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { push, type PushNotification, type PushOpenResult } from '../platform/push';
import { restartApp } from '../platform/restart';
import { setApiUrl } from '../services/apiUrl';
import { authClient } from '../services/authClient';
import { PUSH_ID_FALLBACK, isPushServiceId } from '../services/pushNotifications';
import { EventEmitter, NOTIFICATION_OPENED, NOTIFICATION_RECEIVED } from '../services/eventBus';
import { log } from '../services/log';
import { STORAGE_KEYS } from '../services/storageKeys';
import { appAdd } from '../state/actions';
import { store } from '../state/store';
import { ThemeProvider } from '../ui/theme';
import { darkTheme, lightTheme } from '../ui/themes';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { OfflineNotice } from '../ui/OfflineNotice';
import { WindowDimHost } from '../ui/WindowDim';
import { ToastHost } from '../ui/toast';
import { RootSwitchNavigator } from './RootSwitchNavigator';
import { useAppFonts } from './fonts';
import { GestureRoot } from './GestureRoot';
import { LaunchContext, type LaunchProps, type ScreenProps } from './LaunchContext';
import { MiniProfileHost } from './MiniProfileHost';
import { NotificationHandler } from './NotificationHandler';
import { navigationRef } from './navigation';
import { settings } from '../services/settings';

export const PUSH_ID_TIMEOUT_MS = 5000;

export function onReceived(notification: PushNotification): void {
  EventEmitter.emit(NOTIFICATION_RECEIVED, notification);
}

export function onOpened(result: PushOpenResult): void {
  EventEmitter.emit(NOTIFICATION_OPENED, result);
}

export async function readStoredTheme(): Promise<boolean | undefined> {
  try {
    const stored = await AsyncStorage.getItem(STORAGE_KEYS.isDarkMode);
    if (stored === null) return Appearance.getColorScheme() === 'dark';
    return JSON.parse(stored) === true;
  } catch (error) {
    log('could not read the theme choice', error);
    return undefined;
  }
}

export function App(props: LaunchProps) {
  // The address is process-wide; it must be in place before any screen requests.
  useState(() => setApiUrl(props.apiUrl));

  const [OneSignal_UserID, setUserId] = useState('');
  const [isDarkMode, setIsDarkMode] = useState<boolean | undefined>(undefined);
  const darkRef = useRef<boolean | undefined>(undefined);
  const userIdRef = useRef('');

  useEffect(() => {
    const offUserId = push.onUserId((id) => {
      // Not of the service's form: as if none had come, so the fallback stands in.
      if (!isPushServiceId(id)) {
        log("ignoring a push id that is not of the push service's form");
        return;
      }
      userIdRef.current = id;
      setUserId(id);
      authClient.reportPushId(id).catch((error: unknown) => log('sending the push id failed', error));
    });
    const offReceived = push.onReceived(onReceived);
    const offOpened = push.onOpened(onOpened);
    push.initialize(settings.pushAppId);
    push.showForegroundNotifications();
    const fallback = setTimeout(() => {
      if (!userIdRef.current) setUserId(PUSH_ID_FALLBACK);
    }, PUSH_ID_TIMEOUT_MS);
    return () => {
      clearTimeout(fallback);
      offUserId();
      offReceived();
      offOpened();
    };
  }, []);

  useEffect(() => {
    let live = true;
    readStoredTheme().then((dark) => {
      if (!live || dark === undefined) return;
      darkRef.current = dark;
      setIsDarkMode(dark);
      store.dispatch(appAdd({ isDarkMode: dark }));
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    // Edge-to-edge Android draws the navigation bar over the root view, so the
    // root's colour is the bar's colour; the bar's buttons follow for contrast.
    SystemUI.setBackgroundColorAsync(isDarkMode ? '#111111' : '#ffffff').catch(() => undefined);
    NavigationBar.setStyle(isDarkMode ? 'dark' : 'light');
  }, [isDarkMode]);

  // Presses may come faster than the screens redraw, and their storage writes
  // may finish in any order: each press flips the theme in force, and answers
  // the theme in force once its write is done, for the caller to mirror.
  const toggleTheme = useCallback(async () => {
    const next = darkRef.current !== true;
    darkRef.current = next;
    setIsDarkMode(next);
    // A choice that cannot be kept for the next start still holds for this one.
    await AsyncStorage.setItem(STORAGE_KEYS.isDarkMode, next ? 'true' : 'false').catch((error: unknown) =>
      log('could not store the theme choice', error),
    );
    return darkRef.current;
  }, []);

  const screenProps = useMemo<ScreenProps>(
    () => ({ ...props, OneSignal_UserID, isDarkMode, toggleTheme }),
    [props, OneSignal_UserID, isDarkMode, toggleTheme],
  );
  const dark = isDarkMode === true;
  // Screens draw in Lato and the Kin glyph font; drawing earlier would flash system fonts.
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;

  return (
    <GestureRoot>
      <SafeAreaProvider>
        <Provider store={store}>
          <ThemeProvider theme={dark ? darkTheme : lightTheme}>
            <MenuProvider>
              <LaunchContext.Provider value={screenProps}>
                <NotificationHandler>
                  <OfflineNotice />
                  <StatusBar
                    backgroundColor={dark ? '#111111' : '#ffffff'}
                    barStyle={dark ? 'light-content' : 'dark-content'}
                  />
                  {/* What fails outside every screen (a header, the drawer) starts the app afresh. */}
                  <ErrorBoundary where="App" onBack={restartApp}>
                    <MiniProfileHost>
                      <NavigationContainer ref={navigationRef}>
                        <RootSwitchNavigator />
                      </NavigationContainer>
                    </MiniProfileHost>
                  </ErrorBoundary>
                  <WindowDimHost />
                  <ToastHost />
                </NotificationHandler>
              </LaunchContext.Provider>
            </MenuProvider>
          </ThemeProvider>
        </Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
