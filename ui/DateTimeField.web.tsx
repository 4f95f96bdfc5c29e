/*
 * Web counterpart of the native date field, with the same props and the same text form going in
 * and out. Pressing the field copies the value into a draft string, and a non-null draft shows the
 * panel with a browser input. Typing changes only the draft; Confirm clamps it, formats it and
 * passes it to onConfirm, while Cancel throws it away. Both buttons end by setting the draft to
 * null, which removes the panel.
 */
import { format } from 'date-fns/format';
import { createElement, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { colors } from './colors';
import type { DateTimeFieldProps } from './DateTimeField.types';
import { FONT_BOLD, FONT_REGULAR } from './fontNames';
import { useTheme } from './theme';

/**
 * The form a datetime-local input reads and writes. The quotes make date-fns print the T as a
 * plain letter instead of reading it as a format token.
 */
const INPUT_FORM = "yyyy-MM-dd'T'HH:mm";

// A typed value is not held to min and max the way the browser's picker is.
function withinBounds(draft: string, min?: Date, max?: Date): string {
  // A date and time without a zone parses as local time, and format also writes local time, so the
  // hour does not shift on the way through.
  let date = new Date(draft);
  // Bounds keep their seconds here although the input shows only minutes. With a minimum of
  // 14:30:45, a draft of 14:30 counts as too early and becomes the minimum, which still prints as
  // 14:30.
  if (min && date < min) date = min;
  if (max && date > max) date = max;
  return format(date, 'yyyy-MM-dd HH:mm');
}

// The browser's own date-and-time input, opened under the field with the same
// Confirm and Cancel as the phones' picker.
export function DateTimeField({ label, placeholder, value, minimumDate, maximumDate, onConfirm }: DateTimeFieldProps) {
  const theme = useTheme();
  // Null means the panel is closed, while an empty string means it is open with nothing entered.
  // The panel therefore has to be shown on a null test, not on truthiness.
  const [draft, setDraft] = useState<string | null>(null);
  // Gives the input its limits in its own form; a missing date leaves that limit off.
  const bound = (date?: Date) => (date ? format(date, INPUT_FORM) : undefined);

  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => setDraft(value ? value.replace(' ', 'T') : '')}
        style={[styles.field, { borderBottomColor: theme.inputBorder }]}
      >
        <AppText style={[styles.text, { color: value ? theme.darkGrey : theme.inputPlaceHolder }]}>
          {value || placeholder}
        </AppText>
      </Pressable>
      {draft !== null ? (
        <View style={styles.panel}>
          {createElement('input', {
            type: 'datetime-local',
            'aria-label': `${label} input`,
            value: draft,
            min: bound(minimumDate),
            max: bound(maximumDate),
            // Keeps the browser's text as it comes. A cleared or incomplete input reports an empty
            // string, which stays a valid draft.
            onChange: (e: { target: { value: string } }) => setDraft(e.target.value),
            // The browser gives the input a wide least width: on its own line it never pushes
            // Confirm past a narrow window's edge.
            style: { fontSize: 16, padding: 6, width: '100%', boxSizing: 'border-box' },
          })}
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => setDraft(null)}
              style={styles.button}
            >
              <AppText style={[styles.buttonText, { color: theme.lightGrey }]}>Cancel</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              onPress={() => {
                // An empty draft closes the panel without calling onConfirm, so the caller's
                // earlier value stands.
                if (draft) onConfirm(withinBounds(draft, minimumDate, maximumDate));
                setDraft(null);
              }}
              style={styles.button}
            >
              <AppText style={[styles.buttonText, { color: colors.blue }]}>Confirm</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { borderBottomWidth: 1, paddingVertical: 10, paddingHorizontal: 4 },
  text: { fontFamily: FONT_REGULAR, fontSize: 16 },
  panel: { marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 4 },
  button: { paddingHorizontal: 10, paddingVertical: 8 },
  buttonText: { fontFamily: FONT_BOLD, fontSize: 15 },
});
