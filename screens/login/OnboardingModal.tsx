/*
 * Draws the first-launch flow and holds its state: phone and SMS code, then the user name, a
 * waiting view and a closing view. The visible step is derived from the token and two flags
 * instead of being stored, so a step appears only after the request before it has succeeded. The
 * id from the SMS request feeds the code check, and the token from that check feeds the user name
 * request. The functions in OnboardingModalFlow make the later requests and store writes, while
 * this component turns their outcomes into state. Handlers that wait for an answer look at the
 * mounted ref before they set state.
 */
import Feather from '@expo/vector-icons/Feather';
import * as Clipboard from 'expo-clipboard';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Linking,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { CodeField, Cursor, useBlurOnFulfill, useClearByFocusCell } from 'react-native-confirmation-code-field';
import { settings } from '../../services/settings';
import { getPlatformName } from '../../platform/platformName';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { log } from '../../services/log';
import { useAppDispatch } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { usePressGuard } from '../../ui/pressGuard';
import { useTheme } from '../../ui/theme';
import { finishOnboarding, onlyCodeDigits, pastedCode, ReferrerFollow, submitUsername } from './OnboardingModalFlow';
import { PhoneInput } from './OnboardingModalPhoneInput';
import { errorMessage } from '../../services/errorMessage';

/**
 * Sets the number of cells and the upper limit for typed and pasted codes. It is no minimum: the
 * code check only stops an empty code.
 */
export const CODE_LENGTH = 6;
/**
 * Shown for a failed SMS request as well as for a failed code check, since both raise the same
 * flag.
 */
export const DETAILS_ERROR = 'Make sure your details are correct';
/**
 * Reaches only the log: verifySmsCode throws and catches it itself, while the player reads
 * DETAILS_ERROR.
 */
const MISSING_VERIFICATION = 'Missing verification information';

/**
 * The autofill hint for one-time codes has a different name on Android, so the value is picked
 * once when the module loads.
 */
const codeAutoComplete: TextInputProps['autoComplete'] = getPlatformName() === 'android' ? 'sms-otp' : 'one-time-code';

/**
 * The first-launch pop-up: verifies a phone number by SMS, lets the player
 * choose a user name and, on "Let's play!", finishes the first launch. Hosts
 * mount it without properties while onboarding is due.
 */
export function OnboardingModal() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const [shown, setShown] = useState(false);
  const [phone, setPhone] = useState('');
  // Undefined until an SMS request succeeds. A later success replaces it, so a code is checked
  // against the newest id.
  const [verificationId, setVerificationId] = useState<string>();
  const [code, setCode] = useState('');
  const [showError, setShowError] = useState(false);
  // Its presence ends the phone step for good, because nothing here sets it back.
  const [authToken, setAuthToken] = useState<string>();
  // Kept here and not in the name step: a submit swaps that step for the waiting view, and after a
  // refusal the typed name must still be there.
  const [username, setUsername] = useState('');
  const [usernameError, setUsernameError] = useState<string>();
  const [creating, setCreating] = useState(false);
  const [done, setDone] = useState(false);
  const mounted = useRef(true);
  // A ref, because a second press can arrive before React draws again, when state would still read
  // false. It is not lowered again, so the ending runs once per mount.
  const finishing = useRef(false);
  // useRef keeps the first instance, although the constructor runs on each render. The object must
  // survive between submits, as it remembers whether the follow is running or made.
  const referrer = useRef(new ReferrerFollow()).current;
  const submitGuard = usePressGuard();

  // Blurs the field once the value fills all cells, so the sixth digit closes the keyboard.
  const codeRef = useBlurOnFulfill({ value: code, cellCount: CODE_LENGTH });
  // Typing and autofill both pass this filter: "12-34 567" has seven digits and becomes "123456".
  const setCodeDigits = (text: string) => setCode(onlyCodeDigits(text, CODE_LENGTH));
  // Pressing a filled cell cuts the code from there on: with 123456, pressing the third cell
  // leaves 12. The hook finds the pressed cell from the layouts that renderCell reports.
  const [codeProps, getCellOnLayout] = useClearByFocusCell({ value: code, setValue: setCodeDigits });

  useEffect(() => {
    // Raised here as well as in useRef, since React may run cleanup and effect again on the same
    // instance, as Strict Mode does in development. The flag would otherwise stay false and
    // answers would be dropped.
    mounted.current = true;
    // Shown a moment after mounting so that the pop-up fades in.
    const timer = setTimeout(() => setShown(true), 1);
    return () => {
      // From here on, requests still in flight drop their results, and a timer that has not fired
      // cannot set state.
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  // Fetches the id that verifySmsCode needs. On failure an id from an earlier request stays in
  // place, so the code sent with that one can still be checked.
  const sendSms = async () => {
    setShowError(false);
    try {
      const id = await kinBridgeApi.getFirebaseAuthVerificationId(phone);
      if (mounted.current) setVerificationId(id);
    } catch (error) {
      log('SMS request failed', errorMessage(error));
      if (mounted.current) setShowError(true);
    }
  };

  // Text that is no code leaves the field as it was and shows no error: "hello" and the seven
  // digits 1234567 are both passed over.
  const pasteCode = async () => {
    try {
      const pasted = pastedCode(await Clipboard.getStringAsync(), CODE_LENGTH);
      if (pasted !== null && mounted.current) setCode(pasted);
    } catch (error) {
      log('reading the clipboard failed', errorMessage(error));
    }
  };

  // A missing id or code, a rejected request and an answer without a token all end in the same
  // catch and the same banner. Storing the token is what moves the pop-up on.
  const verifySmsCode = async () => {
    setShowError(false);
    try {
      if (!verificationId || !code) throw new Error(MISSING_VERIFICATION);
      const token = await kinBridgeApi.validateSmsCode(verificationId, code);
      if (!token) throw new Error(MISSING_VERIFICATION);
      if (mounted.current) setAuthToken(token);
    } catch (error) {
      log('SMS code check failed', errorMessage(error));
      if (mounted.current) setShowError(true);
    }
  };

  // "creating" hides the button only once React draws again: a second press
  // in the same task must find the guard already taken.
  const onSubmit = async () => {
    // The guard is taken last, so a press with an empty name does not use it up and block the next
    // one. The keyboard's submit key and the button share this check.
    if (!username || !authToken || !submitGuard.take()) return;
    setCreating(true);
    const outcome = await submitUsername(dispatch, referrer, authToken, username);
    // Released only on a refusal, since that is the one outcome after which another name may be
    // sent. It comes before the mounted check so that an early return cannot skip it.
    if (outcome.kind === 'refused') submitGuard.release();
    // On a restart "creating" stays true, which keeps the waiting view up instead of flashing the
    // name form.
    if (!mounted.current || outcome.kind === 'restarting') return;
    setCreating(false);
    if (outcome.kind === 'accepted') {
      setUsernameError(undefined);
      setDone(true);
    } else {
      setUsernameError(outcome.message);
    }
  };

  // The button stays pressable while the pop-up fades out; a second press
  // would load the first badges again and lose the new ones the first load got.
  const onLetsPlay = () => {
    if (finishing.current) return;
    finishing.current = true;
    // The fade starts first and the work below is not awaited, so a slow network does not hold the
    // pop-up open.
    setShown(false);
    void finishOnboarding(dispatch);
  };

  // openURL rejects when the link cannot be opened; that is logged and the pop-up stays as it is.
  const openTerms = () => {
    Linking.openURL(`${settings.websiteUrl}/terms.html`).catch((error: unknown) =>
      log('opening the terms failed', errorMessage(error)),
    );
  };

  // Each step is built as an element on every render, but only the chosen one is mounted.
  // PhoneInput keeps its own text and loses it when this step goes, while the number it reported
  // stays in this component.
  const phoneStep = (
    <>
      <AppText style={styles.text}>We&apos;ll text you a verification code. Data rates may apply.</AppText>
      <PhoneInput onChangePhone={setPhone} />
      <Link label="Send SMS" onPress={sendSms} style={styles.sendSms} />
      <CodeField
        ref={codeRef}
        {...codeProps}
        accessibilityLabel="Verification code"
        value={code}
        onChangeText={setCodeDigits}
        cellCount={CODE_LENGTH}
        rootStyle={styles.codeRoot}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete={codeAutoComplete}
        renderCell={({ index, symbol, isFocused }) => (
          <View key={index} onLayout={getCellOnLayout(index)} style={[styles.cell, isFocused && styles.focusedCell]}>
            <AppText style={styles.cellText}>{symbol || (isFocused ? <Cursor /> : null)}</AppText>
          </View>
        )}
      />
      <Link label="Paste code" onPress={pasteCode} style={styles.paste} />
      {showError && (
        <View accessibilityRole="alert" style={styles.banner}>
          <Feather name="alert-triangle" size={scaledSize(18)} color={colors.white} />
          <AppText style={styles.bannerText}>{DETAILS_ERROR}</AppText>
        </View>
      )}
      <WhiteButton label="Next" onPress={verifySmsCode} />
    </>
  );

  // The Submit button and the keyboard call the same handler. The refusal message sits above the
  // input and returns with this step once the request is over.
  const nameStep = (
    <>
      <AppText style={styles.text}>One small step before the fun, choose your username</AppText>
      {usernameError ? (
        <AppText accessibilityRole="alert" style={styles.usernameError}>
          {usernameError}
        </AppText>
      ) : null}
      <TextInput
        accessibilityLabel="Username"
        placeholder="Enter username"
        placeholderTextColor="rgba(255,255,255,0.7)"
        autoCapitalize="none"
        autoCorrect={false}
        value={username}
        onChangeText={setUsername}
        onSubmitEditing={onSubmit}
        style={styles.usernameInput}
      />
      <WhiteButton label="Submit" onPress={onSubmit} />
      <AppText style={styles.terms}>
        By clicking submit you agree with our{' '}
        <AppText accessibilityRole="link" onPress={openTerms} style={[styles.termsLink, { color: theme.green }]}>
          Terms.
        </AppText>
      </AppText>
    </>
  );

  // Has no button, so nothing can be submitted from here while the request runs.
  const creatingStep = (
    <View style={styles.creating}>
      <AppText style={styles.text}>Your account is being created</AppText>
      <ActivityIndicator accessibilityLabel="Creating your account" size="small" color={colors.white} />
    </View>
  );

  const doneStep = (
    <View style={styles.done}>
      <AppText style={styles.text}>Congratulations! You are all set up now and ready to play.</AppText>
      <Feather name="check" size={scaledSize(60)} color={theme.green} style={styles.check} />
      <WhiteButton label="Let's play!" onPress={onLetsPlay} />
    </View>
  );

  // Without a token the phone step wins whatever the flags say. With one, done goes before
  // creating, and creating before the name form: a refusal lowers creating while done is still
  // false, which brings the form back.
  let step = phoneStep;
  if (authToken) step = done ? doneStep : creating ? creatingStep : nameStep;

  // The empty onRequestClose makes Android's back button do nothing, so the pop-up is left through
  // its last step. keyboardShouldPersistTaps lets a button receive its press while the keyboard is
  // open; otherwise the first tap would only close the keyboard.
  return (
    <Modal visible={shown} animationType="fade" statusBarTranslucent onRequestClose={() => undefined}>
      <LinearGradient colors={['#4100e5', '#cf01d6']} style={styles.fill}>
        <KeyboardAvoidingView behavior={getPlatformName() === 'ios' ? 'padding' : undefined} style={styles.fill}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <AppText accessibilityRole="header" style={styles.welcome}>
              Welcome to Velquin
            </AppText>
            {step}
          </ScrollView>
        </KeyboardAvoidingView>
      </LinearGradient>
    </Modal>
  );
}

/**
 * The style goes to the text and not to the pressable. It follows linkText in the array, so its
 * colour wins, which is how "Send SMS" turns yellow.
 */
function Link({ label, onPress, style }: { label: string; onPress: () => void; style: object }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.link}>
      <AppText style={[styles.linkText, style]}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Has no disabled state, so repeated presses reach the handler; onSubmit and onLetsPlay bring
 * their own guards for that.
 */
function WhiteButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.7 : 1 }]}
    >
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * The code cells keep fixed sizes while most text passes through scaledSize. Six cells of 42 take
 * 252; on a screen 320 wide, the padding of 28 on both sides leaves 264, so 12 remain for the
 * gaps. Wider cells or a longer code would need this sum done again.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 28, paddingVertical: 40 },
  welcome: { color: colors.white, fontFamily: FONT_BOLD, fontSize: scaledSize(28), marginBottom: 16 },
  text: { color: colors.white, fontSize: scaledSize(16), lineHeight: scaledSize(22) },
  link: { alignSelf: 'flex-start', paddingVertical: 12 },
  linkText: { color: colors.white, fontFamily: FONT_BOLD, fontSize: scaledSize(15), textTransform: 'uppercase' },
  sendSms: { color: colors.yellow },
  paste: { color: colors.white },
  codeRoot: { marginTop: 8, justifyContent: 'space-between' },
  cell: {
    width: 42,
    height: 50,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focusedCell: { borderColor: colors.lightBlue },
  cellText: { color: colors.white, fontFamily: FONT_BOLD, fontSize: 22, textAlign: 'center' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.red,
    borderRadius: 8,
    padding: 12,
    marginTop: 8,
  },
  bannerText: { color: colors.white, fontFamily: FONT_BOLD, fontSize: scaledSize(14), marginLeft: 10, flexShrink: 1 },
  button: {
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 16,
    alignItems: 'center',
    marginTop: 24,
  },
  buttonText: { color: '#e348e7', fontFamily: FONT_BOLD, fontSize: scaledSize(18) },
  usernameError: { color: colors.red, fontFamily: FONT_BOLD, fontSize: scaledSize(15), marginTop: 12 },
  usernameInput: {
    marginTop: 16,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
    color: colors.white,
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    outlineWidth: 0,
  },
  terms: { color: colors.white, fontSize: scaledSize(14), marginTop: 8, textAlign: 'center' },
  termsLink: { fontFamily: FONT_BOLD },
  creating: { alignItems: 'center', gap: 16 },
  done: { alignItems: 'stretch' },
  check: { alignSelf: 'center', marginTop: 24 },
});
