import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './AppText';
import { colors } from './colors';
import { FONT_BOLD } from './fontNames';
import { ModalContainer, ModalContentWrapper } from './modal';
import { Input } from './styled';
import { useTheme } from './theme';

export interface DateTimeFieldProps {
  /** The picked moment as text, shown in the field; undefined until one is picked. */
  value: string | undefined;
  placeholder: string;
  /** The earliest moment the picker offers. */
  minimumDate: Date;
  /** Called with the picked moment. */
  onPick: (moment: Date) => void;
}

// Android's picker is two system dialogs, the date and then the time; iOS
// shows one wheel in a card with "Confirm" and "Cancel".
export function DateTimeField({ value, placeholder, minimumDate, onPick }: DateTimeFieldProps) {
  const theme = useTheme();
  const [draft, setDraft] = useState<Date | null>(null);

  const open = () => {
    const start = minimumDate;
    if (Platform.OS !== 'android') {
      setDraft(start);
      return;
    }
    DateTimePickerAndroid.open({
      value: start,
      mode: 'date',
      minimumDate,
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
      onChange: (event: DateTimePickerEvent, day?: Date) => {
        if (event.type !== 'set' || !day) return;
        DateTimePickerAndroid.open({
          value: day,
          mode: 'time',
          is24Hour: true,
          positiveButton: { label: 'Confirm' },
          negativeButton: { label: 'Cancel' },
          onChange: (timeEvent: DateTimePickerEvent, time?: Date) => {
            if (timeEvent.type === 'set' && time) onPick(time);
          },
        });
      },
    });
  };

  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={value ?? placeholder} onPress={open}>
        <View pointerEvents="none">
          <Input editable={false} value={value ?? ''} placeholder={placeholder} />
        </View>
      </Pressable>
      <Modal visible={draft !== null} transparent animationType="fade" onRequestClose={() => setDraft(null)}>
        <ModalContainer style={styles.backdrop}>
          <ModalContentWrapper width="90%">
            {draft ? (
              <DateTimePicker
                value={draft}
                mode="datetime"
                display="spinner"
                minimumDate={minimumDate}
                onChange={(_event, moment) => moment && setDraft(moment)}
                textColor={theme.darkGrey}
              />
            ) : null}
            <View style={styles.actions}>
              <Pressable accessibilityRole="button" onPress={() => setDraft(null)} style={styles.action}>
                <AppText style={[styles.actionText, { color: theme.lightGrey }]}>Cancel</AppText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  if (draft) onPick(draft);
                  setDraft(null);
                }}
                style={styles.action}
              >
                <AppText style={[styles.actionText, { color: colors.blue }]}>Confirm</AppText>
              </Pressable>
            </View>
          </ModalContentWrapper>
        </ModalContainer>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  action: { paddingHorizontal: 16, paddingVertical: 8 },
  actionText: { fontFamily: FONT_BOLD, fontSize: 16 },
});
