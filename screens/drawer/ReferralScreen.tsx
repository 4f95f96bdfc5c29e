/*
 * Shows the player's referral link, copies it on a tap and opens the share sheet. The link is
 * asked for once at mount and kept in state, where an empty string means it is not known yet; the
 * box's text, its disabled state and the copy all follow from that one value. Sharing does not use
 * this state: `shareWithFriends` supplies the link itself.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet } from 'react-native';
import { useScreenProps } from '../../app/LaunchContext';
import { openStackRoute } from '../../app/navigation';
import { errorMessage } from '../../services/errorMessage';
import { log } from '../../services/log';
import { referralLink, shareWithFriends } from '../../services/shareWithFriends';
import { addData, store } from '../../state/store';
import { AppText } from '../../ui/AppText';
import { FONT_BOLD } from '../../ui/fontNames';
import { useTheme } from '../../ui/theme';
import { showShortToast } from '../../ui/toast';

/**
 * The trailing space matters: the link is appended directly after it.
 */
export const REFERRAL_MESSAGE = 'Come play Velquin! We can bet against each other for free on the latest hot events ';
/**
 * Serves as the box's visible text and as its accessibility label while there is no link.
 */
export const LINK_UNAVAILABLE = 'Your referral link is not available yet';
export const LINK_COPIED = 'URL copied to clipboard';

const love = require('../../images/icon-love.png');
const socialIcons = require('../../images/social-icons.png');

/** The referral share: the link, copied on a tap, and the share sheet. */
export function referFriends(): Promise<boolean> {
  // The link is given twice, at the end of the message and as `url`, so a share target that reads
  // just one of them still receives it.
  return shareWithFriends((link) => ({ message: `${REFERRAL_MESSAGE}${link}`, url: link }));
}

function openRules() {
  // Stored before the route opens, since the web view takes its page from the store.
  store.dispatch(addData({ webviewUrl: 'rules' }));
  openStackRoute('DrawerWebView');
}

export function ReferralScreen() {
  const theme = useTheme();
  const { isDarkMode } = useScreenProps();
  const [link, setLink] = useState('');

  useEffect(() => {
    // Cleared at unmount, so a link that arrives after the screen has gone no longer sets state.
    let live = true;
    referralLink().then(
      (known) => {
        // An answer that is not a string is ignored, which leaves the box on its notice.
        if (live && typeof known === 'string') setLink(known);
      },
      (error: unknown) => log('no referral link', errorMessage(error)),
    );
    return () => {
      live = false;
    };
  }, []);

  // Nothing is copied, and nothing claims so, before the link is known.
  const copy = async () => {
    // The box is marked disabled for accessibility but still receives presses, so the empty link
    // has to be refused here.
    if (!link) return;
    try {
      await Clipboard.setStringAsync(link);
      // Reached once the clipboard call has resolved; a rejected copy is logged and shows no
      // toast.
      showShortToast(LINK_COPIED);
    } catch (error) {
      log('copying the referral link failed', error);
    }
  };

  return (
    <ScrollView
      style={{ backgroundColor: theme.secondaryContainer }}
      contentContainerStyle={styles.content}
      testID="referral"
    >
      <Image source={love} style={styles.love} accessibilityIgnoresInvertColors />
      <AppText style={[styles.title, { color: theme.darkGrey }]} accessibilityRole="header">
        Share the love by inviting your friends and earn rewards!
      </AppText>
      <Pressable onPress={openRules} accessibilityRole="link" accessibilityLabel="Promotion rules">
        <AppText style={[styles.text, { color: theme.lightGrey }]}>
          {'For details of our latest promotions, please visit our '}
          <AppText style={{ color: theme.blueLink }}>rules</AppText>
          {' page.'}
        </AppText>
      </Pressable>
      <AppText style={[styles.label, { color: theme.lightGrey }]}>Tap on invitation code to copy</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={link ? `Copy ${link}` : LINK_UNAVAILABLE}
        accessibilityState={{ disabled: !link }}
        onPress={() => void copy()}
        style={[styles.box, { backgroundColor: isDarkMode ? theme.white : theme.tertiaryLightGrey }]}
      >
        <AppText style={[styles.link, { color: link ? theme.darkGrey : theme.lightGrey }]}>
          {link || LINK_UNAVAILABLE}
        </AppText>
      </Pressable>
      <AppText style={[styles.label, { color: theme.lightGrey }]}>or invite using</AppText>
      <Pressable accessibilityRole="button" accessibilityLabel="Invite friends" onPress={() => void referFriends()}>
        <Image source={socialIcons} style={styles.social} />
      </Pressable>
    </ScrollView>
  );
}

/**
 * The box takes 70% of the window's width at module load, up to 420: a width of 400 gives 280,
 * while 700 would give 490 and is held at 420.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 24 },
  love: { width: 85, height: 85, marginBottom: 16 },
  title: { fontFamily: FONT_BOLD, fontSize: 20, textAlign: 'center', marginBottom: 12 },
  text: { fontSize: 14, textAlign: 'center' },
  label: { fontSize: 14, marginTop: 24, marginBottom: 8 },
  box: {
    width: Dimensions.get('window').width * 0.7,
    maxWidth: 420,
    borderRadius: 8,
    paddingVertical: 14,
    paddingHorizontal: 10,
  },
  link: { fontSize: 14, textAlign: 'center' },
  social: { width: 265, height: 52, resizeMode: 'contain' },
});
