/*
 * Draws the Yes and No buttons that open the bet wizard. It holds no state: the parent passes in
 * which button is lit and is told of a press through activateButton. A press carries both the flag
 * to light and the pick it stands for, so the two must stay paired here.
 */
import { Feather } from '../../ui/icons';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { BetCardContainer, BetCardTitle } from '../../ui/card';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import type { Pick } from './betWizard';

/**
 * These names match the two boolean props below, so the flag handed to activateButton tells the
 * parent which prop to turn on.
 */
export type ChoiceFlag = 'isOptionOneButtonActive' | 'isOptionTwoButtonActive';

export interface BetChoiceStepProps {
  activateButton: (flag: ChoiceFlag, pick: Pick) => void;
  isOptionOneButtonActive: boolean;
  isOptionTwoButtonActive: boolean;
}

/**
 * Announced as a radio with a checked state, since the two answers are alternatives. The tick is
 * drawn in both states; only its colours change.
 */
function ChoiceButton({ label, lit, onPress }: { label: string; lit: boolean; onPress: () => void }) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: lit }}
      onPress={onPress}
      style={styles.choice}
    >
      <View style={[styles.circle, { backgroundColor: lit ? colors.red : theme.betButtonOff }]}>
        <Feather name="check" size={scaledSize(34)} color={lit ? colors.white : theme.betButtonIconOff} />
      </View>
      <AppText style={[styles.label, { color: theme.darkGrey }]}>{label}</AppText>
    </Pressable>
  );
}

export function BetChoiceStep({
  activateButton,
  isOptionOneButtonActive,
  isOptionTwoButtonActive,
}: BetChoiceStepProps) {
  // Yes is pick A and No is pick B, whatever wording the topic has for its options. Swapping a
  // pair would light one answer and place the other.
  return (
    <BetCardContainer style={[styles.card, { borderLeftColor: colors.red }]}>
      <BetCardTitle>Make your choice</BetCardTitle>
      <View style={styles.row}>
        <ChoiceButton
          label="Yes"
          lit={isOptionOneButtonActive}
          onPress={() => activateButton('isOptionOneButtonActive', 'A')}
        />
        <ChoiceButton
          label="No"
          lit={isOptionTwoButtonActive}
          onPress={() => activateButton('isOptionTwoButtonActive', 'B')}
        />
      </View>
    </BetCardContainer>
  );
}

/**
 * The radius is half of the 72 side, which makes the tick's background a circle.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  choice: { alignItems: 'center' },
  circle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  label: { fontFamily: FONT_BOLD, fontSize: scaledSize(16), marginTop: 8 },
});
