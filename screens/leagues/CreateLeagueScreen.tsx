/*
 * Collects the details of a private league, charges the creation fee through the Kin bridge and
 * then shows the invitation code. Field changes go into one form object, whose checks and request
 * body come from createLeagueForm. A press on the button passes the form check and the balance
 * check, takes a payment attempt tied to this visit, and hands both to the bridge. Success swaps
 * the form for the code card and reloads the leagues; failure opens the shared error pop-up and
 * leaves the form as it was. The attempt is what lets a retry settle the same league rather than
 * pay for another.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Picker } from '@react-native-picker/picker';
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { getKinWallet } from '../../platform/kinWallet';
import { balanceOf } from '../../services/balance';
import { getApiUrl } from '../../services/apiUrl';
import { errorMessage } from '../../services/errorMessage';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { leaguesAddress } from '../../services/leagueRequests';
import { paidFor, paymentAttempts } from '../../services/paymentAttempts';
import { logError } from '../../services/log';
import { readLeague, type LeagueRecord } from '../../services/records';
import { loadCategories, loadLeagues } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addData } from '../../state/store';
import { ActionButton } from '../../ui/ActionButton';
import { AppText } from '../../ui/AppText';
import { colors, textOnPaleGreen } from '../../ui/colors';
import { DateTimeField } from '../../ui/DateTimeField';
import { ErrorModal } from '../../app/ErrorModal';
import { FONT_BOLD } from '../../ui/fontNames';
import { abbreviateNumber } from '../../ui/format';
import { scaledSize } from '../../ui/scaledSize';
import { SectionHeading } from '../../ui/SectionHeading';
import { AmountContainer, AmountText, FormHeading, Input, InputTitle } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { AdvertModal } from '../bets/AdvertModal';
import { CreateLeagueModal } from './CreateLeagueModal';
import {
  earliestEnd,
  feeTiles,
  formProblem,
  isComplete,
  latestEnd,
  leagueBody,
  type FeeTile,
  type LeagueForm,
} from './createLeagueForm';
import { createdShareMessage } from './leagueTexts';
import { copyCode, shareLeague } from './shareLeague';

const socialIcons = require('../../images/social-icons.png');

const RULES_PLACEHOLDER =
  'e.g. Winner takes 80% pot, 2nd place takes 20%! You must make at least 2 picks to be eligible.';

export function CreateLeagueScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const { kinBalance, appConfig, currentUser, jwt, isAdvertModalVisible } = useAppSelector((s) => s.app);
  const categories = useAppSelector((s) => s.categories.categories);
  // Undefined until the app config has been loaded; the button then shows no amount before "Kin
  // submission fee".
  const creationFee = appConfig?.create_private_league_fee;

  const [form, setForm] = useState<LeagueForm>({ name: '', tileChosen: false, rules: '' });
  // The function itself is passed, so React calls it just once, for the first render. Every later
  // change starts again from a fresh feeTiles(), which is how an earlier selection gets cleared.
  const [tiles, setTiles] = useState<FeeTile[]>(feeTiles);
  const [customMode, setCustomMode] = useState(false);
  // Holds the end of a sentence that the banner opens with "Make sure ". It goes away only when a
  // creation really starts, so correcting the field or stopping at the balance check leaves it on
  // show.
  const [banner, setBanner] = useState<string | null>(null);
  // Only colours the button. The button can be pressed either way, and createLeague runs its own
  // check with formProblem.
  const [complete, setComplete] = useState(false);
  // The flags are replaced together as one object, so no render can show the spinner and the
  // success message at the same time.
  const [popup, setPopup] = useState({ visible: false, overlay: false, creating: false, created: false });
  // Once set, the screen draws the code card in place of the form, and nothing here sets it back
  // to null.
  const [createdLeague, setCreatedLeague] = useState<LeagueRecord | null>(null);
  // A ref, not state: two quick presses can run before the next render, and both would read the
  // same old state value, while a ref changes at once.
  const creating = useRef(false);
  // The league this visit pays for: a retry within the visit settles it, and
  // the next visit of the form starts afresh.
  const [visit] = useState(() => paidFor.league(`${Date.now()}-${Math.random()}`));
  // Creating a league can outlast the screen; this tells the code after the await whether there is
  // still a form to update.
  const mounted = useRef(true);

  useEffect(() => {
    // Set here as well as at creation, because the cleanup turns it off and the effect may run
    // again on the same component.
    mounted.current = true;
    dispatch(loadCategories(`${getApiUrl()}/subcategories`));
    // Brings the stored balance up to date for the checks below. With no wallet the call is
    // skipped and the stored balance stands.
    getKinWallet()?.getBalance((balance) => dispatch(addData({ kinBalance: balance })));
    return () => {
      mounted.current = false;
      // Drops this visit's attempt on leaving, so it cannot be picked up by a later form.
      paymentAttempts.forget(visit);
    };
  }, [dispatch, visit]);

  const balance = balanceOf(kinBalance);
  // Patches the newest form rather than the one from this render, so two updates in the same turn
  // do not undo each other.
  const update = (patch: Partial<LeagueForm>) => setForm((f) => ({ ...f, ...patch }));
  // Without an argument it judges the form of the current render. That suits onBlur, when the
  // typed text has already been rendered; a handler that has just changed the form must pass the
  // new one.
  const check = (next: LeagueForm = form) => setComplete(isComplete(next, balance));
  // Builds the new form by hand because setForm shows its result only in the next render. A plain
  // check() here would still judge the form without the date just picked.
  const pickDate = (key: 'start' | 'end', text: string) => {
    const next = { ...form, [key]: text };
    setForm(next);
    check(next);
  };

  const pressTile = (tile: FeeTile) => {
    // Custom is a switch to the text field, not an amount. Resetting the tiles here means none is
    // marked when the player comes back to them, and tileChosen is off because the fee now comes
    // from typing.
    if (tile.amount === 'Custom') {
      setTiles(feeTiles());
      setCustomMode(true);
      update({ tileChosen: false });
      return;
    }
    // Starting from fresh tiles keeps at most one newly marked tile. 'Free' is stored as the
    // number 0 and a numeric tile as its own amount, whereas the custom field stores the typed
    // string, so a fee may be of either type.
    setTiles(feeTiles().map((t) => (t.id === tile.id ? { ...t, selected: true } : t)));
    update({ tileChosen: true, fee: tile.amount === 'Free' ? 0 : tile.amount });
  };

  const leaveCustom = () => {
    setCustomMode(false);
    // Empties the typed amount, so it cannot stay behind unseen while the tiles are showing.
    update({ fee: '' });
  };

  // Checks run in a fixed order: a creation under way, then the form, then the balance. The first
  // two stops send nothing and leave the guard as it was, so the player can press again as soon as
  // the reason is gone.
  const createLeague = async () => {
    if (creating.current) return;
    // A league whose fee may be on its way is settled as it was asked for:
    // the balance it has already cost is no reason to stop the retry.
    const outstanding = paymentAttempts.outstanding(visit);
    // With a payment outstanding both this check and the balance check are skipped. Say the fee is
    // 500 and the wallet held 500: after paying it holds 0, and a new balance check would block
    // the very retry that finishes the league.
    const problem = outstanding ? undefined : formProblem(form, balance);
    if (problem) {
      setBanner(problem);
      return;
    }
    // Compares with the creation fee, not the league's entry fee: with 499 Kin and a fee of 500
    // the advert pop-up opens, and with exactly 500 the creation goes on.
    if (!outstanding && balance < Number(creationFee)) {
      dispatch(addData({ isAdvertModalVisible: true }));
      return;
    }
    // Must be set before the first await, or a second press could pass the guard while the attempt
    // is being taken. It stays set after success, when the form is gone, and is cleared only on
    // failure.
    creating.current = true;
    setBanner(null);
    setPopup({ visible: true, overlay: true, creating: true, created: false });
    try {
      const body = leagueBody(form);
      // A retry after a failure that came once the fee was ordered settles the
      // same league; a changed form makes a new one only while nothing was paid.
      const attempt = await paymentAttempts.take(visit, JSON.stringify(body), { visitOnly: true });
      // The attempt goes along with the body so that the bridge call can tell a retry from a new
      // league.
      const answer = await kinBridgeApi.createLeague(body, jwt ?? '', currentUser, creationFee as number, attempt);
      // After the player has left there is nothing to draw, so the card, the pop-up and the reload
      // of the leagues are all skipped.
      if (!mounted.current) return;
      // Paid for and created: show it even if the confirmation is thin, so nobody pays again.
      const read = readLeague(answer);
      // Each field falls back separately: an answer without a name shows the one typed in the
      // form, and one without a code leaves the code empty.
      setCreatedLeague({
        _id: read?._id ?? '',
        name: read?.name ?? form.name,
        invitation_code: read?.invitation_code ?? '',
      });
      setPopup({ visible: true, overlay: true, creating: false, created: true });
      // Makes the new league appear in the stored lists without waiting for the player to reload
      // them. It is not awaited, so the success message does not depend on it.
      dispatch(loadLeagues(leaguesAddress(currentUser._id)));
    } catch (error) {
      logError('creating the league failed', errorMessage(error));
      // Released before the mounted check and before any pop-up, so the button works again once
      // the error is dismissed. The form state is untouched, which keeps the typed fields for the
      // retry.
      creating.current = false;
      if (!mounted.current) return;
      // The progress pop-up has no close control while creating, so it has to be taken down here
      // before the error pop-up is asked for.
      setPopup({ visible: false, overlay: false, creating: false, created: false });
      dispatch(addData({ isErrorModalVisible: true }));
    }
  };

  // Built once and placed in both layouts below, because success replaces the form with the code
  // card while the pop-up is still open. Closing it then uncovers the card, not the form.
  const popupModal = (
    <CreateLeagueModal
      {...popup}
      close={() => setPopup({ visible: false, overlay: false, creating: false, created: false })}
    />
  );

  if (createdLeague) {
    const code = createdLeague.invitation_code ?? '';
    return (
      <ScrollView
        style={[styles.screen, { backgroundColor: theme.mainContainer }]}
        contentContainerStyle={styles.content}
      >
        <SectionHeading title="Your new league" lineColor={colors.vibrantPurple} />
        <View style={[styles.card, { backgroundColor: theme.white }]}>
          <AppText style={[styles.leagueName, { color: theme.darkGrey }]}>{createdLeague.name}</AppText>
          <ActionButton
            primaryText={code}
            primaryTextSize={22}
            secondaryText="Tap to copy"
            color={colors.blue}
            onPress={() => void copyCode(code, 'URL copied to clipboard')}
          />
        </View>
        <View style={[styles.card, styles.center, { backgroundColor: theme.white }]}>
          <AppText style={{ color: theme.darkGrey }}>Tap to invite your friends</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Invite your friends"
            onPress={() => void shareLeague(createdShareMessage(code))}
          >
            <Image source={socialIcons} style={styles.social} />
          </Pressable>
        </View>
        {popupModal}
      </ScrollView>
    );
  }

  // Taken anew on every render, so the date limits move on with the clock while the form stays
  // open.
  const now = new Date();
  return (
    <View style={[styles.screen, { backgroundColor: theme.mainContainer }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        contentContainerStyle={styles.content}
      >
        <FormHeading style={styles.heading}>Enter your league&apos;s details</FormHeading>
        <View style={[styles.card, { backgroundColor: theme.white }]}>
          <View style={styles.tabs}>
            <View style={[styles.tab, { backgroundColor: theme.activeTab }]}>
              <AppText style={[styles.tabText, { color: colors.white }]}>Private</AppText>
            </View>
            <View style={[styles.tab, { backgroundColor: theme.leagueFormComingSoonTab }]}>
              <AppText style={[styles.tabText, { color: theme.leagueFormComingSoonText }]}>Public</AppText>
              <AppText style={[styles.soon, { color: theme.leagueFormComingSoonText }]}>coming soon</AppText>
            </View>
          </View>

          <InputTitle style={styles.label}>League name</InputTitle>
          <Input
            accessibilityLabel="League name"
            value={form.name}
            maxLength={30}
            placeholder="e.g. There Can Only Be One"
            onChangeText={(name) => update({ name })}
            onBlur={() => check()}
          />

          <InputTitle style={styles.label}>League category (Optional)</InputTitle>
          <Picker
            accessibilityLabel="League category"
            selectedValue={form.category ?? ''}
            onValueChange={(value) => {
              // The "All" entry has the value '', which is stored as undefined, so a league for
              // every category has no category at all. The new form is passed to check for the
              // same reason as in pickDate.
              const next = { ...form, category: value ? String(value) : undefined };
              setForm(next);
              check(next);
            }}
            style={[styles.picker, { color: theme.darkGrey, backgroundColor: theme.white }]}
            dropdownIconColor={theme.darkGrey}
          >
            <Picker.Item label="All" value="" />
            {categories.map((c) => (
              <Picker.Item key={c.value} label={c.label} value={c.value} />
            ))}
          </Picker>

          <InputTitle style={styles.label}>Set an entry fee</InputTitle>
          {customMode ? (
            <View style={styles.custom}>
              <Input
                accessibilityLabel="Custom entry fee"
                value={form.fee === undefined ? '' : String(form.fee)}
                maxLength={40}
                keyboardType="numeric"
                placeholder="e.g. 100000"
                onChangeText={(fee) => update({ fee })}
                onBlur={() => check()}
                style={styles.customField}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Go back"
                onPress={leaveCustom}
                style={styles.goBack}
              >
                <AppText style={[styles.goBackText, { color: theme.blueLink }]}>Go back</AppText>
              </Pressable>
            </View>
          ) : (
            <View style={styles.tiles}>
              {tiles.map((tile) => (
                <Pressable
                  key={tile.id}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: tile.selected }}
                  accessibilityLabel={`Entry fee ${tile.amount}`}
                  onPress={() => pressTile(tile)}
                  style={styles.tile}
                >
                  <AmountContainer bgColour={tile.selected ? theme.amountCardOn : theme.amountCardOff}>
                    <AmountText
                      textColour={tile.selected ? theme.amountTextOn : theme.amountTextOff}
                      style={styles.tileText}
                    >
                      {typeof tile.amount === 'number' ? abbreviateNumber(tile.amount) : tile.amount}
                    </AmountText>
                  </AmountContainer>
                </Pressable>
              ))}
            </View>
          )}

          <InputTitle style={styles.label}>League&apos;s start date and time</InputTitle>
          <DateTimeField
            label="League start"
            placeholder="Select when league starts"
            value={form.start}
            minimumDate={now}
            onConfirm={(text) => pickDate('start', text)}
          />
          <InputTitle style={styles.label}>League&apos;s end date and time</InputTitle>
          <DateTimeField
            label="League end"
            placeholder="Select when league ends"
            value={form.end}
            minimumDate={earliestEnd(now)}
            maximumDate={latestEnd(form.start, now)}
            onConfirm={(text) => pickDate('end', text)}
          />

          <InputTitle style={styles.label}>League&apos;s rules (Optional)</InputTitle>
          <Input
            accessibilityLabel="League rules"
            value={form.rules}
            maxLength={150}
            multiline
            placeholder={RULES_PLACEHOLDER}
            onChangeText={(rules) => update({ rules })}
            style={styles.rules}
          />
        </View>

        {banner ? (
          <View style={styles.banner} accessibilityRole="alert">
            <FontAwesome name="warning" size={scaledSize(16)} color={colors.white} />
            <AppText style={styles.bannerText}>{`Make sure ${banner}`}</AppText>
          </View>
        ) : null}

        <ActionButton
          primaryText="Create league"
          primaryTextSize={25}
          secondaryText={`${creationFee ?? ''} Kin submission fee`}
          secondaryTextSize={14}
          color={complete ? theme.green : theme.lightGreen}
          textColour={complete ? undefined : textOnPaleGreen}
          onPress={() => void createLeague()}
          containerPassedStyle={styles.button}
        />
      </ScrollView>
      {popupModal}
      {isAdvertModalVisible ? <AdvertModal /> : null}
      <ErrorModal />
    </View>
  );
}

/**
 * In the banner, flexShrink lets a long text wrap beside the icon instead of running out of the
 * row. For the rules, textAlignVertical starts the multi-line text at the top on Android, where it
 * would otherwise be centred.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 12, paddingBottom: 30 },
  heading: { marginVertical: 14 },
  card: { borderRadius: 10, padding: 16, marginBottom: 12 },
  center: { alignItems: 'center' },
  tabs: { flexDirection: 'row', marginBottom: 8 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 8, marginHorizontal: 4 },
  tabText: { fontFamily: FONT_BOLD, fontSize: scaledSize(15) },
  soon: { fontSize: scaledSize(10) },
  label: { marginTop: 16, marginBottom: 4 },
  picker: { borderWidth: 0, paddingVertical: 8, fontSize: 16 },
  custom: { flexDirection: 'row', alignItems: 'center' },
  customField: { flex: 1 },
  goBack: { paddingHorizontal: 12, paddingVertical: 8 },
  goBackText: { fontFamily: FONT_BOLD },
  tiles: { flexDirection: 'row', justifyContent: 'space-between' },
  tile: { flex: 1, marginHorizontal: 3 },
  tileText: { fontSize: scaledSize(16) },
  rules: { minHeight: 70, textAlignVertical: 'top' },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.red,
    borderRadius: 8,
    padding: 12,
  },
  bannerText: { fontFamily: FONT_BOLD, color: colors.white, marginLeft: 10, flexShrink: 1 },
  button: { paddingTop: 12 },
  leagueName: { fontFamily: FONT_BOLD, fontSize: scaledSize(20), textAlign: 'center' },
  social: { width: 265, height: 52, marginTop: 10 },
});
