/*
 * Shows the start-up screen and drives the sign-in behind it. On mount it marks the store as
 * syncing, reads the launch mark and asks how long earlier refusals still hold the sign-in back;
 * the sign-in starts once a push id is there and that wait is over. The login flow reports back
 * through a host object that reads refs, so one object serves every render. The view follows the
 * local error and hold state first, then isSyncing and isFirstLaunch from the store. Notifications
 * opened meanwhile set drawer markers in the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useScreenProps } from '../../app/LaunchContext';
import { openMain } from '../../app/navigation';
import { getPlatformName } from '../../platform/platformName';
import { push, type PushOpenResult } from '../../platform/push';
import { restartApp } from '../../platform/restart';
import { log } from '../../services/log';
import { remainingWaitMs } from '../../services/refusedRestarts';
import { setRestarting } from '../../services/rest';
import { STORAGE_KEYS } from '../../services/storageKeys';
import { restoreWallet } from '../../services/walletBackup';
import { useAppDispatch, useAppSlice } from '../../state/hooks';
import { addData, store } from '../../state/store';
import { ActionButton } from '../../ui/ActionButton';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { doFBLogin, handleFacebookLogin, login, type LoginHost } from './loginFlow';

const logo = require('../../images/logo/logo.png');

export const CONNECTING = 'Connecting';

/** A push opened while the start-up screen shows marks the news for the drawer. */
export function onOpened(result: PushOpenResult): void {
  // Each step is optional, so an opening without additional data matches neither case and leaves
  // the store alone.
  const type = result?.notification?.additionalData?.type;
  if (type === 'bet_matched') store.dispatch(addData({ isDrawerActiveBetsBadgeVisible: true }));
  else if (type === 'bet_result') store.dispatch(addData({ isDrawerHistoryBadgeVisible: true }));
}

export function LoginScreen() {
  const { OneSignal_UserID } = useScreenProps();
  const { isSyncing, statusMessage, isFirstLaunch } = useAppSlice();
  const dispatch = useAppDispatch();
  const [isError, setError] = useState(false);
  // Set only when a failure names a version to upgrade to; unset, the error view shows the
  // maintenance text.
  const [upgradeApp, setUpgradeApp] = useState<number | undefined>(undefined);
  // After refused tokens in a row the sign-in waits its turn: unset while the
  // streak is read, true while the wait runs.
  const [held, setHeld] = useState<boolean | undefined>(undefined);

  // A running sign-in or storage read is not cancelled on unmount, so its late callbacks check
  // this before they touch the screen.
  const mounted = useRef(true);
  // Kept in a ref because the host is built once and would otherwise go on seeing the id of the
  // first render.
  const pushId = useRef(OneSignal_UserID);
  // Resolved until the mount effect puts the real read here, so that awaiting it is valid at any
  // time.
  const launchMark = useRef<Promise<unknown>>(Promise.resolve());
  const signIns = useRef(0);

  // The host is a dependency of the sign-in effect: a new object on each render would start a
  // sign-in on each render.
  const host = useMemo<LoginHost>(
    () => ({
      pushUserId: () => pushId.current,
      showError: (upgradeTo) => {
        if (!mounted.current) return;
        if (upgradeTo !== undefined) setUpgradeApp(upgradeTo);
        setError(true);
      },
      openGame: () => {
        // A second sign-in that ends after the first one moved on must not
        // reset the player's place in the game.
        if (mounted.current) openMain();
      },
      launchMarkRead: () => launchMark.current,
    }),
    [],
  );

  useEffect(() => {
    // The cleanup sets this to false, so a second run of the effect has to set it back.
    mounted.current = true;
    const stopListening = push.onOpened(onOpened);
    dispatch(addData({ isSyncing: true, statusMessage: CONNECTING }));
    // This is the screen every restart comes back to: the next refused token may restart again.
    setRestarting(false);
    // The promise kept is the whole chain, so whoever awaits it finds isFirstLaunch already in the
    // store. A failed read is caught and counts as a first launch. The flag is the text 'true' or
    // 'false', not a boolean.
    launchMark.current = AsyncStorage.getItem(STORAGE_KEYS.alreadyLaunched)
      .then((stored) => dispatch(addData({ isFirstLaunch: stored === null ? 'true' : 'false' })))
      .catch((error: unknown) => {
        log('could not read the first-launch mark', error);
        dispatch(addData({ isFirstLaunch: 'true' }));
      });
    let release: ReturnType<typeof setTimeout> | undefined;
    // With 1500 ms left, held becomes true and the maintenance view shows; after 1.5 seconds it
    // turns false, which lets the sign-in effect run. With nothing left it goes straight to false.
    remainingWaitMs().then((wait) => {
      // Without this check, a screen that has gone could still start a timer after its cleanup had
      // run.
      if (!mounted.current) return;
      if (wait <= 0) {
        setHeld(false);
        return;
      }
      setHeld(true);
      release = setTimeout(() => setHeld(false), wait);
    });
    return () => {
      mounted.current = false;
      // Does nothing when no wait was started, as release is then undefined.
      clearTimeout(release);
      stopListening();
    };
  }, [dispatch]);

  // Must stay above the sign-in effect: effects run in the order they are declared, and doFBLogin
  // reads the id through this ref.
  useEffect(() => {
    pushId.current = OneSignal_UserID;
  }, [OneSignal_UserID]);

  useEffect(() => {
    // The root hands in the push id (or its fallback) once it is known; each new id signs in again.
    if (!OneSignal_UserID || held !== false) return;
    // The first sign-in counts 1 and needs no reset. A second push id makes it 2, and whatever the
    // earlier attempt left on screen is cleared.
    signIns.current += 1;
    if (signIns.current > 1) {
      // The new sign-in runs now: the spinner shows, not an earlier failure.
      setError(false);
      setUpgradeApp(undefined);
      // A false left by the earlier attempt would show the buttons instead of the spinner.
      dispatch(addData({ isSyncing: true }));
    }
    void doFBLogin(host);
  }, [OneSignal_UserID, host, held, dispatch]);

  const ios = getPlatformName() === 'ios';

  let body;
  // Comes before the isSyncing check, because isSyncing is still true from the mount step while
  // the sign-in is held back.
  if (isError || held === true) {
    body = (
      <View style={styles.centre}>
        <AppText style={styles.message}>
          {upgradeApp !== undefined ? 'Please update the app to continue' : 'Sorry, our servers are under maintenance'}
        </AppText>
        <LoginButton title="Try again" onPress={restartApp} />
      </View>
    );
  } else if (isSyncing !== false) {
    // Unset means the mount step has not marked the sign-in yet: the first
    // paint must not flash the choices.
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.white} accessibilityLabel="Signing in" />
        <AppText style={styles.status}>{statusMessage ?? CONNECTING}</AppText>
      </View>
    );
  } else if (isFirstLaunch !== 'false') {
    // An isFirstLaunch that is still unset also ends here, since only the text 'false' marks a
    // returning player. The Facebook button is left out on iOS.
    body = (
      <View style={styles.centre}>
        {!ios && (
          <LoginButton
            title="Continue with Facebook"
            color={FACEBOOK_BLUE}
            onPress={() => void handleFacebookLogin(host)}
          />
        )}
        <LoginButton title={ios ? "Let's play!" : "Maybe later, let's go!"} onPress={() => void login(host)} />
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Restore existing account"
          onPress={() => void restoreWallet('startup')}
          style={({ pressed }) => [styles.restore, pressed && styles.pressed]}
        >
          <AppText style={styles.restoreText}>Restore existing account</AppText>
        </Pressable>
      </View>
    );
  } else {
    // A returning player whose automatic sign-in did not start: a fresh start tries again.
    body = (
      <View style={styles.centre}>
        <LoginButton title="Let's play!" onPress={restartApp} />
      </View>
    );
  }

  return (
    <LinearGradient colors={GRADIENT} style={styles.screen}>
      <View style={styles.top}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Velquin logo" />
        <AppText style={styles.caption}>velquin</AppText>
      </View>
      <View style={styles.bottom}>{body}</View>
    </LinearGradient>
  );
}

/**
 * Declared below the component, which works because it is read only on render, after the module
 * has been evaluated.
 */
const GRADIENT = ['#565bcf', '#8a4fd6', '#d758db'] as const;
const FACEBOOK_BLUE = '#3b5998';

function LoginButton({ title, onPress, color = colors.blue }: { title: string; onPress: () => void; color?: string }) {
  return (
    <ActionButton
      primaryText={title}
      onPress={onPress}
      color={color}
      containerPassedStyle={styles.buttonRow}
      buttonPassedStyle={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 24 },
  logo: { width: 128, height: 80, resizeMode: 'contain' },
  caption: { marginTop: 12, fontFamily: FONT_BOLD, fontSize: scaledSize(28), color: colors.white, letterSpacing: 2 },
  bottom: { flex: 1, justifyContent: 'center' },
  centre: { alignItems: 'center', paddingHorizontal: 32 },
  status: { marginTop: 16, fontFamily: FONT_REGULAR, fontSize: scaledSize(16), color: colors.white },
  message: {
    fontFamily: FONT_BOLD,
    fontSize: scaledSize(18),
    color: colors.white,
    textAlign: 'center',
    marginBottom: 8,
  },
  buttonRow: { alignSelf: 'stretch', paddingTop: 8, paddingBottom: 8 },
  button: { paddingTop: 16, paddingBottom: 16 },
  restore: { marginTop: 24, padding: 8 },
  restoreText: {
    fontFamily: FONT_BOLD,
    fontSize: scaledSize(14),
    color: colors.white,
    textTransform: 'uppercase',
    letterSpacing: 1,
  },
  pressed: { opacity: 0.6 },
});
