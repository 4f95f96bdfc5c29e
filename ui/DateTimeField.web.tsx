import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { FONT_REGULAR } from './fontNames';
import { useTheme } from './theme';
import type { DateTimeFieldProps } from './DateTimeField';

export type { DateTimeFieldProps } from './DateTimeField';

const two = (n: number) => String(n).padStart(2, '0');

function inputValue(moment: Date): string {
  return (
    `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}` +
    `T${two(moment.getHours())}:${two(moment.getMinutes())}`
  );
}

// The browser's own date and time input stands in for the phones' picker.
export function DateTimeField({ value, placeholder, minimumDate, onPick }: DateTimeFieldProps) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      {createElement('input', {
        type: 'datetime-local',
        'aria-label': placeholder,
        placeholder,
        min: inputValue(minimumDate),
        value: value ? value.replace(' ', 'T') : '',
        onChange: (event: { target: { value: string } }) => {
          const picked = new Date(event.target.value);
          if (!Number.isNaN(picked.getTime())) onPick(picked);
        },
        style: {
          fontFamily: FONT_REGULAR,
          fontSize: 16,
          padding: '8px 4px',
          border: 'none',
          outline: 'none',
          width: '100%',
          boxSizing: 'border-box',
          backgroundColor: theme.white,
          color: theme.darkGrey,
          colorScheme: theme.white === '#ffffff' ? 'light' : 'dark',
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ row: { paddingVertical: 2 } });
