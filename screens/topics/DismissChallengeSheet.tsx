/*
 * Asks the user to confirm dismissing a challenge, sends the dismissal and tells the parent once
 * it has been accepted. The parent owns visibility: the sheet is open for as long as it is
 * mounted, so onDismissed has to remove it.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { Pressable, StyleSheet } from 'react-native';
import { dismissChallenge } from '../../services/challengeRequests';
import { log, logError } from '../../services/log';
import type { BetInvitation } from '../../services/records';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { ModalHeading, ModalText } from '../../ui/modal';
import { usePressGuard } from '../../ui/pressGuard';
import { BottomSheet, SheetIcon } from './BottomSheet';

/**
 * onClose means the sheet was closed without a dismissal; onDismissed hands back the same
 * invitation after the service has agreed.
 */
export interface DismissChallengeSheetProps {
  invitation: BetInvitation;
  onClose: () => void;
  onDismissed: (invitation: BetInvitation) => void;
}

/**
 * Used as a pair and swapped by theme: pale background with red text in light mode, the reverse in
 * dark mode.
 */
const PALE_RED = '#fde8e8';
const RED = '#ec4f4f';

export function DismissChallengeSheet({ invitation, onClose, onDismissed }: DismissChallengeSheetProps) {
  const isDarkMode = useAppSelector((s) => s.app.isDarkMode === true);
  // One press, one request: presses while it runs are ignored.
  const sending = usePressGuard();

  // A refusal (a falsy result) and a thrown error end alike: logged, with the sheet left open for
  // another try.
  const dismiss = async () => {
    if (!sending.take()) return;
    try {
      if (await dismissChallenge(invitation)) {
        // Returns with the guard still taken, so no second request can go out before the parent
        // unmounts the sheet.
        onDismissed(invitation);
        return;
      }
      log('Dismissing the challenge was refused');
    } catch (error) {
      logError('Dismissing the challenge failed', error);
    }
    // Reached only after a refusal or an error.
    sending.release();
  };

  return (
    <BottomSheet visible onClose={onClose} testID="dismiss-sheet">
      <ModalHeading>Are you sure you&apos;d like to dismiss this bet?</ModalHeading>
      <ModalText style={styles.text}>
        If this bet doesn&apos;t suit you, you can always send your friend a new one.
      </ModalText>
      <SheetIcon>
        <FontAwesome5 name="smile-wink" size={44} color={colors.yellow} />
      </SheetIcon>
      <Pressable
        accessibilityRole="button"
        onPress={() => void dismiss()}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: isDarkMode ? RED : PALE_RED },
          pressed && styles.pressed,
        ]}
      >
        <AppText style={[styles.buttonText, { color: isDarkMode ? PALE_RED : RED }]}>Yep, go ahead</AppText>
      </Pressable>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 10 },
  button: { borderRadius: 8, paddingVertical: 18, alignItems: 'center', marginTop: 12 },
  buttonText: { fontFamily: FONT_BOLD, fontSize: 18 },
  pressed: { opacity: 0.6 },
});
