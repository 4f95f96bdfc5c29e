/*
 * Turns what the player types into a phone number in international form and hands it to the parent
 * on each edit and each country choice. The country starts from the device's locales and decides
 * how national digits are formatted and prefixed. The component keeps the formatted text and the
 * country to itself, so the parent sees only the finished number. The country list is built when
 * its sheet opens and is narrowed by the search text.
 */
import { Feather } from '../../ui/icons';
import { getLocales } from 'expo-localization';
import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { getPlatformName } from '../../platform/platformName';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { useTheme } from '../../ui/theme';
import {
  formatAsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from './phoneNumbers';

const FALLBACK_COUNTRY: CountryCode = 'US';

/** The device's country from its locale, when the phone library knows it. */
export function deviceCountry(): CountryCode {
  // Membership in this set is what justifies the cast to CountryCode below.
  const countries = new Set<string>(getCountries());
  // Locales come in the user's order of preference, so the first with a known region wins: a
  // locale without a region followed by de-AT gives AT.
  for (const locale of getLocales()) {
    const region = locale.regionCode?.toUpperCase();
    if (region && countries.has(region)) return region as CountryCode;
  }
  // Reached when no locale names a region, or none that the phone library knows.
  return FALLBACK_COUNTRY;
}

/**
 * Has three states: undefined before the first use, null once display names proved unavailable,
 * otherwise the shared instance. The null keeps a failing constructor from being tried again for
 * each country.
 */
let regionNames: Intl.DisplayNames | null | undefined;
function countryName(country: string): string {
  if (regionNames === undefined) {
    // Not every JavaScript engine ships display names; the code is shown instead.
    try {
      regionNames = typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['en'], { type: 'region' }) : null;
    } catch {
      // Also covers an engine without Intl, where reading the property throws.
      regionNames = null;
    }
  }
  return regionNames?.of(country) ?? country;
}

interface CountryRow {
  code: CountryCode;
  name: string;
  /**
   * Holds the digits without the plus sign, which the search and the labels add themselves.
   */
  callingCode: string;
}

/**
 * Sorts by the displayed name and not by the code. Where display names are missing the name is the
 * code, so the order then follows the codes.
 */
function countryRows(): CountryRow[] {
  return getCountries()
    .map((code) => ({ code, name: countryName(code), callingCode: getCountryCallingCode(code) }))
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** The number in international form for the SMS request: "+" and digits when it parses, else as typed after the calling code. */
export function internationalNumber(country: CountryCode, typed: string): string {
  // A number typed with its own plus sign is read by its own calling code, so the chosen country
  // matters for national numbers only.
  const parsed = parsePhoneNumberFromString(typed, country);
  if (parsed) return parsed.number;
  // Covers text that does not parse, such as a number still being typed: with US chosen, "5" gives
  // "+15", while "+44 7" already carries its code and gives "+447".
  const digits = typed.replace(/\D/g, '');
  return typed.trim().startsWith('+') ? `+${digits}` : `+${getCountryCallingCode(country)}${digits}`;
}

/**
 * Nothing is reported on mount, so the parent has to start with a value of its own.
 */
export interface PhoneInputProps {
  /** Called with the number in international form whenever the number or the country changes. */
  onChangePhone: (phone: string) => void;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 8,
    marginTop: 16,
  },
  country: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 12, gap: 4 },
  countryText: { color: colors.white, fontFamily: FONT_BOLD, fontSize: 16 },
  input: {
    flex: 1,
    color: colors.white,
    fontFamily: FONT_REGULAR,
    fontSize: 16,
    paddingVertical: 12,
    paddingRight: 12,
  },
  // The country sheet covers the whole window, so it follows the appearance.
  sheet: { flex: 1, paddingTop: 24 },
  sheetHeading: { fontFamily: FONT_BOLD, fontSize: 18, paddingHorizontal: 16 },
  search: {
    margin: 16,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    fontFamily: FONT_REGULAR,
    fontSize: 16,
  },
  countryRow: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  countryRowName: { flex: 1, fontSize: 16 },
  countryRowCode: { fontSize: 16 },
  close: { padding: 16, alignItems: 'center' },
  closeText: { color: colors.blue, fontFamily: FONT_BOLD, fontSize: 16 },
});

/** A phone number field with its country choice, preset to the device's country. */
export function PhoneInput({ onChangePhone }: PhoneInputProps) {
  const theme = useTheme();
  // The function is passed and not called, so the locales are read for the first render only.
  const [country, setCountry] = useState<CountryCode>(deviceCountry);
  const [typed, setTyped] = useState('');
  const [choosing, setChoosing] = useState(false);
  const [search, setSearch] = useState('');
  // Rows exist only while the sheet is open: opening builds them and closing drops them, which
  // spares the field the naming and sorting on ordinary edits.
  const rows = useMemo(() => (choosing ? countryRows() : []), [choosing]);
  const shown = useMemo(() => {
    const wanted = search.trim().toLowerCase();
    if (!wanted) return rows;
    // Matches part of a name, a whole country code, or the start of a calling code including its
    // plus. So "us" finds the United States by code and Austria by name, and "+4" finds the
    // calling codes that begin with 4.
    return rows.filter(
      (r) =>
        r.name.toLowerCase().includes(wanted) ||
        r.code.toLowerCase() === wanted ||
        `+${r.callingCode}`.startsWith(wanted),
    );
  }, [rows, search]);
  const fieldColour = getPlatformName() === 'android' ? '#7A00DF' : 'transparent';

  // Edits and country choices both go through here, which keeps the shown text and the reported
  // number in step. The country is an argument because a newly chosen one is not yet in this
  // render's state.
  const change = (nextCountry: CountryCode, text: string) => {
    // Format as the player types, but let a deleted character stay deleted.
    const formatted = text.length < typed.length ? text : formatAsYouType(nextCountry, text);
    // Deleting the bracket from "(213)" goes from five characters to four, so "(213" is kept;
    // formatting it would put the bracket straight back.
    setTyped(formatted);
    // A blank field skips internationalNumber, which would otherwise report a bare calling code as
    // if it were a number.
    onChangePhone(formatted.trim() ? internationalNumber(nextCountry, formatted) : '');
  };

  // Passes the unchanged text on. Being no shorter than before, it does not count as a deletion
  // and is formatted anew for the chosen country.
  const choose = (code: CountryCode) => {
    setCountry(code);
    setChoosing(false);
    setSearch('');
    change(code, typed);
  };

  // The sheet closes by a choice, the Close button or Android's back button. Only a choice clears
  // the search, so after the other two the earlier filter is still there on reopening.
  return (
    <View style={[styles.row, { backgroundColor: fieldColour }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Country: ${countryName(country)} +${getCountryCallingCode(country)}`}
        onPress={() => setChoosing(true)}
        style={styles.country}
      >
        <AppText style={styles.countryText}>
          {country} +{getCountryCallingCode(country)}
        </AppText>
        <Feather name="chevron-down" size={16} color={colors.white} />
      </Pressable>
      <TextInput
        accessibilityLabel="Phone number"
        placeholder="Phone number"
        placeholderTextColor="rgba(255,255,255,0.7)"
        keyboardType="phone-pad"
        textContentType="telephoneNumber"
        autoComplete="tel"
        value={typed}
        onChangeText={(text) => change(country, text)}
        style={styles.input}
      />
      <Modal visible={choosing} animationType="slide" onRequestClose={() => setChoosing(false)}>
        <View style={[styles.sheet, { backgroundColor: theme.white }]}>
          <AppText style={[styles.sheetHeading, { color: theme.darkGrey }]}>Choose your country</AppText>
          <TextInput
            accessibilityLabel="Search countries"
            placeholder="Search"
            placeholderTextColor={theme.lightGrey}
            autoCorrect={false}
            value={search}
            onChangeText={setSearch}
            style={[
              styles.search,
              {
                borderColor: theme.inputCodeBorder,
                color: theme.inputCodeColor,
                backgroundColor: theme.inputBackground,
              },
            ]}
          />
          <FlatList
            data={shown}
            keyExtractor={(r) => r.code}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${item.name} +${item.callingCode}`}
                onPress={() => choose(item.code)}
                style={styles.countryRow}
              >
                <AppText style={[styles.countryRowName, { color: theme.darkGrey }]}>{item.name}</AppText>
                <AppText style={[styles.countryRowCode, { color: theme.lightGrey }]}>+{item.callingCode}</AppText>
              </Pressable>
            )}
          />
          <Pressable accessibilityRole="button" onPress={() => setChoosing(false)} style={styles.close}>
            <AppText style={styles.closeText}>Close</AppText>
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}
