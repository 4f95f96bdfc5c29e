/*
 * Draws the drawer's menu and carries out its actions: opening pages, rating the app, connecting
 * or disconnecting Facebook and switching the theme. Page rows close the drawer themselves before
 * they open a route, and the web pages pass their choice through `webviewUrl` in the store. The
 * Facebook row goes by the signed-in user in the store, so a connect or disconnect that changes
 * that user also redraws the row. The theme is drawn from the launch context, while each switch
 * also copies the root's answer into the store.
 */
import Feather from '@expo/vector-icons/Feather';
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import * as StoreReview from 'expo-store-review';
import { useContext, useState, type ReactNode } from 'react';
import { Dimensions, Image, Linking, Platform, Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useScreenProps } from '../../app/LaunchContext';
import { openDrawerWebView, openStackRoute } from '../../app/navigation';
import { facebook } from '../../platform/facebook';
import { getPlatformName } from '../../platform/platformName';
import { authClient, doFBLogin, handleFacebookLogin } from '../../services/authClient';
import { errorMessage } from '../../services/errorMessage';
import { log } from '../../services/log';
import { APP_VERSION } from '../../services/loginVersion';
import { settings } from '../../services/settings';
import { getAchievements, ownFlagHost } from '../../state/achievementsRefresh';
import { useAppSelector } from '../../state/hooks';
import { addData, getAppState, store } from '../../state/store';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { OfflineNotice } from '../../ui/OfflineNotice';
import { useTheme } from '../../ui/theme';
import { NewAchievementsModal } from '../profile/BadgePopups';

const logo = require('../../images/logo/logo.png');
/**
 * Measured once, when the module loads, so a later change of window size does not alter it. A
 * window 800 points high gives rows of 64.
 */
const ROW_HEIGHT = Dimensions.get('window').height * 0.08;

/** Leaves the player connected unless the backend agreed to the disconnect. */
export async function disconnectFacebook(): Promise<void> {
  // Taken from the store at the moment of the call, so the function needs no component and can be
  // run on its own.
  const { currentUser, jwt } = getAppState();
  // Makes a copy of the user without the Facebook field. The user in the store keeps the field
  // until the dispatch below, which is why an early return or an error leaves the player
  // connected.
  const { facebook_user_object: _dropped, ...withoutFacebook } = currentUser;
  try {
    // Thrown inside the try, so a missing player is logged like any other failure and no request
    // is sent.
    if (!currentUser._id) throw new Error('No signed-in player');
    const answer = await authClient.disconnectFromFacebook(currentUser._id, jwt);
    // A refused token is restarting the app.
    if (!answer) return;
    // Comes after the backend's answer: logging out of the SDK earlier would end the Facebook
    // session even when the disconnect is then refused.
    facebook.logOut();
    // None rather than an empty list: a later connect must load the friends again.
    store.dispatch(addData({ friends: null, currentUser: withoutFacebook }));
  } catch (error) {
    log('Facebook disconnect failed', errorMessage(error));
  }
}

/**
 * Tries the system's review prompt first, then a store page, then the web site. It handles its own
 * failures, so callers can drop the promise.
 */
async function rateApp(): Promise<void> {
  try {
    if (await StoreReview.isAvailableAsync()) {
      await StoreReview.requestReview();
      return;
    }
    // Stays null when no iOS store address is configured. The next step then falls through: on iOS
    // a null ends at the web site, on Android it ends at the Play page built from the package
    // name.
    const store = Platform.OS === 'ios' ? StoreReview.storeUrl() : null;
    const android = `https://play.google.com/store/apps/details?id=${encodeURIComponent(settings.googlePlayPackage)}`;
    await Linking.openURL(store ?? (Platform.OS === 'android' ? android : settings.websiteUrl));
  } catch (error) {
    log('rating failed', error);
    // The last resort after a failure in the prompt or the store link. If this fails too there is
    // nothing left to try, so the error is dropped.
    Linking.openURL(settings.websiteUrl).catch(() => undefined);
  }
}

export function DrawerMenu(props: DrawerContentComponentProps) {
  const theme = useTheme();
  const { isDarkMode, toggleTheme: rootToggleTheme } = useScreenProps();
  // Reduced to a boolean inside the selector, so the menu redraws when the connection appears or
  // goes, not on other changes to the user.
  const connected = useAppSelector((s) => Boolean(s.app.currentUser?.facebook_user_object));
  const [showAchievementModal, setShowAchievementModal] = useState(false);
  const [busy, setBusy] = useState(false);
  // On Android the Facebook row is shown in both states. Elsewhere it needs an existing
  // connection, so there it offers a disconnect but no connect.
  const android = getPlatformName() === 'android';
  const close = () => props.navigation.closeDrawer();
  // The navigator closes the drawer only when the route changes, and a page
  // opened over the same page leaves the route as it is.
  const openPage = (page: 'rules' | 'privacy') => {
    close();
    store.dispatch(addData({ webviewUrl: page }));
    openDrawerWebView();
  };
  // The root's notice covers the app; this one is for the open drawer, which hides it.
  const isOpen = useContext(DrawerStatusContext) === 'open';

  const handleLogInAndOut = async () => {
    if (busy) return;
    setBusy(true);
    try {
      // Asks the store at press time instead of using `connected`, which holds the value of the
      // last draw.
      if (getAppState().currentUser?.facebook_user_object) await disconnectFacebook();
      else
        await handleFacebookLogin(() =>
          doFBLogin({
            // The achievements check gets this menu's own flag setter; the modal at the end of the
            // menu is mounted while that flag is true.
            afterConnect: () => getAchievements(ownFlagHost(setShowAchievementModal)),
            logFriendFailures: true,
          }),
        );
    } catch (error) {
      log('Facebook row failed', errorMessage(error));
    } finally {
      // Runs after success and failure alike; without it one failed login would leave the row
      // ignoring presses for as long as the menu stays mounted.
      setBusy(false);
    }
  };

  // The root's own answer, not the drawn theme: a second press may come before this menu redraws.
  const toggleTheme = async () => {
    store.dispatch(addData({ isDarkMode: await rootToggleTheme() }));
  };

  return (
    <ScrollView style={{ backgroundColor: theme.drawerContainer }} testID="drawer-menu">
      {isOpen && <OfflineNotice />}
      <View style={[styles.header, { backgroundColor: theme.white }]}>
        <Image source={logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <View>
          <AppText style={[styles.product, { color: theme.darkGrey }]}>Velquin</AppText>
          <AppText style={styles.version}>{APP_VERSION}</AppText>
        </View>
      </View>
      <Line full />
      <View style={styles.gap} />
      <Line full />
      <DrawerRow
        label="Contact & FAQ"
        icon={<Feather name="help-circle" size={25} color={theme.green} />}
        onPress={() => {
          close();
          openStackRoute('DrawerContactFAQ');
        }}
      />
      <Line />
      <DrawerRow
        label="Rules"
        icon={<Feather name="file-text" size={25} color="#d758db" />}
        onPress={() => openPage('rules')}
      />
      <Line />
      <DrawerRow
        label="Privacy Policy"
        icon={<Feather name="lock" size={25} color={colors.grey} />}
        onPress={() => openPage('privacy')}
      />
      <Line full />
      <View style={styles.gap} />
      <Line full />
      <DrawerRow
        label="Rate the app"
        icon={<Feather name="heart" size={25} color={colors.red} />}
        onPress={() => void rateApp()}
      />
      <Line />
      {(android || connected) && (
        <>
          <DrawerRow
            label={connected ? 'Disconnect from Facebook' : 'Connect with Facebook'}
            icon={<Feather name="log-out" size={25} color="#ff9600" />}
            onPress={() => void handleLogInAndOut()}
          />
          <Line />
        </>
      )}
      <DrawerRow
        label="Refer and earn"
        icon={<Feather name="share" size={25} color="#2bc1ff" />}
        onPress={() => {
          close();
          openStackRoute('DrawerReferral');
        }}
      />
      <Line />
      <DrawerRow
        label={isDarkMode ? 'Dark mode' : 'Light mode'}
        icon={
          isDarkMode ? (
            <Feather name="moon" size={25} color="#8376ed" />
          ) : (
            <Feather name="sun" size={25} color={colors.yellow} />
          )
        }
        onPress={() => void toggleTheme()}
        right={
          <Switch
            accessibilityLabel="Dark mode switch"
            value={isDarkMode === true}
            onValueChange={() => void toggleTheme()}
          />
        }
      />
      <Line full />
      {showAchievementModal && <NewAchievementsModal />}
    </ScrollView>
  );
}

/**
 * `right` is placed beside the pressable area, not inside it, so a tap on the theme switch is not
 * also a press of the row, which would flip the theme twice.
 */
function DrawerRow({
  label,
  icon,
  onPress,
  right,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
  right?: ReactNode;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.row, { height: ROW_HEIGHT, backgroundColor: theme.white }]}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.rowPress}>
        <View style={styles.icon}>{icon}</View>
        <AppText style={[styles.rowText, { color: theme.darkGrey }]}>{label}</AppText>
      </Pressable>
      {right}
    </View>
  );
}

/**
 * A full line runs from edge to edge and bounds a group of rows; the default one is indented and
 * separates rows within a group.
 */
function Line({ full = false }: { full?: boolean }) {
  const theme = useTheme();
  return (
    <View style={{ backgroundColor: theme.white }}>
      <View style={[styles.line, { borderBottomColor: theme.drawerSeparator }, !full && styles.indented]} />
    </View>
  );
}

/**
 * The indent of 60 is the row's left padding of 16, the icon's width of 25 and its margin of 19,
 * so short lines start exactly under the labels. A change to one of these needs a change to
 * `indented`.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 20 },
  logo: { width: 46, height: 29, resizeMode: 'contain', marginRight: 12 },
  product: { fontFamily: FONT_BOLD, fontSize: 18 },
  version: { color: colors.grey, fontSize: 12 },
  gap: { height: 25 },
  row: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%', paddingLeft: 16 },
  icon: { width: 25, marginRight: 19 },
  rowText: { fontSize: 16 },
  line: { borderBottomWidth: 1 },
  indented: { marginLeft: 60 },
});
