/*
 * Covers the app with a full-window modal while the device reports that it has no connection. A
 * NetInfo subscription drives one connected flag, and the Reload button asks for the state again
 * and feeds the answer through the same rule. The modal goes away by itself once either path
 * reports anything but a definite disconnection.
 */
import { MaterialCommunityIcons } from './icons';
import NetInfo from '@react-native-community/netinfo';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { log } from '../services/log';
import { colors } from './colors';
import { scaledSize } from './scaledSize';
import { useTheme } from './theme';

const logo = require('../images/logo/logo.png');

// Only a definite "not connected" counts: an unknown state (null) at start-up
// must not cover the app.
function connectedFrom(isConnected: boolean | null): boolean {
  // True and null both give true; only false gives false.
  return isConnected !== false;
}

export function OfflineNotice() {
  const theme = useTheme();
  // The hook redraws on rotation or window resize, so the panel and button widths follow. At a
  // width of 400 the panel is 368 wide and the button 260.
  const { width } = useWindowDimensions();
  // Starts as connected so the notice does not flash up before the first report arrives.
  const [isConnected, setConnected] = useState(true);
  // Lets an unfinished connectivity check see whether the component is still there when it ends.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run because the ref outlives the cleanup: if React runs the effect a
    // second time, as Strict Mode does in development, it would otherwise stay false and Reload
    // would have no effect.
    mounted.current = true;
    const unsubscribe = NetInfo.addEventListener((state) => setConnected(connectedFrom(state.isConnected)));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  const reload = async () => {
    try {
      const state = await NetInfo.fetch();
      // The component may have unmounted during the wait, in which case the answer is dropped.
      if (mounted.current) setConnected(connectedFrom(state.isConnected));
    } catch (error) {
      // A failed check leaves the flag as it was, so the notice stays up and Reload can be pressed
      // again.
      log('connectivity check failed', error);
    }
  };

  // The close request is answered with nothing, so Android's back button cannot dismiss the notice
  // while the connection is missing.
  return (
    <Modal visible={!isConnected} animationType="fade" onRequestClose={() => undefined}>
      <View style={[styles.screen, { backgroundColor: theme.secondaryContainer }]}>
        <Image source={logo} style={styles.logo} accessibilityLabel="Velquin" />
        <View style={styles.body}>
          <View style={[styles.panel, { width: width * 0.92, borderColor: theme.offlineBorder }]}>
            {/* The header's glyph font: already loaded, which a browser needs once it is offline. */}
            <MaterialCommunityIcons name="cloud-off" size={scaledSize(75)} color={theme.blue} />
            <Text style={[styles.message, { color: theme.lightGrey, fontSize: scaledSize(20) }]}>
              No network connection
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Reload"
              onPress={reload}
              style={({ pressed }) => [styles.button, { width: width * 0.65 }, pressed && styles.pressed]}
            >
              <Text style={[styles.buttonText, { fontSize: scaledSize(18) }]}>Reload</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', paddingTop: 48 },
  logo: { width: 40, height: 25, resizeMode: 'contain' },
  body: { flex: 1, justifyContent: 'center' },
  panel: {
    alignItems: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderRadius: 20,
    paddingVertical: 40,
    paddingHorizontal: 20,
  },
  message: { fontFamily: 'Lato-Regular', textAlign: 'center', marginTop: 16, marginBottom: 8 },
  button: { marginTop: 20, backgroundColor: '#448ff9', borderRadius: 8, paddingVertical: 18, alignItems: 'center' },
  buttonText: { fontFamily: 'Lato-Bold', color: colors.white, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
