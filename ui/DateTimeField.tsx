/*
 * Shows the picked moment as text and lets the user change it through the native picker, handing
 * back a string through onConfirm. Pressing the field parses the current value, holds it to the
 * bounds and uses it as the starting point. From there the paths part: Android runs two system
 * dialogs in turn and keeps no state, while other platforms store a draft that opens a modal with
 * a spinner. The component never stores the confirmed value; the caller must pass it back as
 * value.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { colors } from './colors';
import type { DateTimeFieldProps } from './DateTimeField.types';
import { FONT_BOLD, FONT_REGULAR } from './fontNames';
import { dateTimeText } from './format';
import { useTheme } from './theme';

/**
 * The space becomes a T so that "2024-05-10 14:30" reads as the ISO form, which JavaScript takes
 * as local time when no zone is given. Empty and unreadable texts both give undefined, so the
 * caller needs only one fallback.
 */
function parse(text: string | undefined): Date | undefined {
  if (!text) return undefined;
  const date = new Date(text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * Returns the bound itself when the date lies outside it. The minimum is tested first, and a
 * missing bound is not applied.
 */
function clamp(date: Date, min?: Date, max?: Date): Date {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
}

/** A field that shows the picked date and time and opens the platform's picker. */
export function DateTimeField({ label, placeholder, value, minimumDate, maximumDate, onConfirm }: DateTimeFieldProps) {
  const theme = useTheme();
  // Doubles as the open flag: null means the modal is closed, a date means it is open with that
  // moment on the spinner.
  const [draft, setDraft] = useState<Date | null>(null);

  const open = () => {
    // Without a readable value the picker starts at the present moment, moved to the nearest bound
    // if that falls outside the range.
    const start = clamp(parse(value) ?? new Date(), minimumDate, maximumDate);
    if (Platform.OS === 'android') {
      // Android has no combined picker: the date first, then the time of that day.
      DateTimePickerAndroid.open({
        value: start,
        mode: 'date',
        minimumDate,
        maximumDate,
        onChange: (event, day) => {
          // A dismissed date dialog ends the whole flow here: no time dialog follows and onConfirm
          // is not called.
          if (event.type !== 'set' || !day) return;
          DateTimePickerAndroid.open({
            value: day,
            mode: 'time',
            is24Hour: true,
            onChange: (timeEvent, time) => {
              // The time dialog gets no bounds, so the result is clamped again. With a minimum of
              // 10 May 14:00, picking 10 May and then 09:00 confirms 14:00.
              if (timeEvent.type === 'set' && time) onConfirm(dateTimeText(clamp(time, minimumDate, maximumDate)));
            },
          });
        },
      });
      // Leaves draft at null, so the modal below stays closed on Android.
      return;
    }
    setDraft(start);
  };

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={open}
        style={[styles.field, { borderBottomColor: theme.inputBorder }]}
      >
        <AppText style={[styles.text, { color: value ? theme.darkGrey : theme.inputPlaceHolder }]}>
          {value || placeholder}
        </AppText>
      </Pressable>
      <Modal visible={draft !== null} transparent animationType="fade" onRequestClose={() => setDraft(null)}>
        <View style={styles.backdrop}>
          <View style={[styles.sheet, { backgroundColor: theme.white }]}>
            {draft ? (
              <DateTimePicker
                value={draft}
                mode="datetime"
                display="spinner"
                minimumDate={minimumDate}
                maximumDate={maximumDate}
                onValueChange={(_e, date) => setDraft(date)}
              />
            ) : null}
            <View style={styles.buttons}>
              <Pressable accessibilityRole="button" onPress={() => setDraft(null)} style={styles.button}>
                <AppText style={[styles.buttonText, { color: theme.lightGrey }]}>Cancel</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  // Only Confirm reports a value; Cancel and the system's close request just drop
                  // the draft.
                  if (draft) onConfirm(dateTimeText(draft));
                  setDraft(null);
                }}
                style={styles.button}
              >
                <AppText style={[styles.buttonText, { color: colors.blue }]}>Confirm</AppText>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </>
  );
}

export const dateTimeFieldStyles = StyleSheet.create({
  field: { borderBottomWidth: 1, paddingVertical: 10, paddingHorizontal: 4 },
  text: { fontFamily: FONT_REGULAR, fontSize: 16 },
});

const styles = StyleSheet.create({
  ...dateTimeFieldStyles,
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { paddingBottom: 24, borderTopLeftRadius: 15, borderTopRightRadius: 15 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 20 },
  button: { padding: 12 },
  buttonText: { fontFamily: FONT_BOLD, fontSize: 16 },
});
