import { Animated, Pressable, ScrollView, StyleSheet } from 'react-native';
import type { BetAmountOption } from '../../services/records';
import { AppText } from '../../ui/AppText';
import { BetCardContainer, BetCardTitle } from '../../ui/card';
import { colors } from '../../ui/colors';
import { AmountContainer, AmountText } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { abbreviateNumber } from '../../ui/format';

export interface BetAmountStepProps {
  isOptionOneButtonActive: boolean;
  isOptionTwoButtonActive: boolean;
  stepTwoBounceValue: Animated.Value;
  amounts: BetAmountOption[];
  selectAmount: (option: BetAmountOption, index: number) => void;
}

export function BetAmountStep({
  isOptionOneButtonActive,
  isOptionTwoButtonActive,
  stepTwoBounceValue,
  amounts,
  selectAmount,
}: BetAmountStepProps) {
  const theme = useTheme();
  if (!isOptionOneButtonActive && !isOptionTwoButtonActive) return null;
  return (
    <Animated.View style={{ transform: [{ scale: stepTwoBounceValue }] }}>
      <BetCardContainer style={[styles.card, { borderLeftColor: colors.blue }]}>
        <BetCardTitle>How much Kin?</BetCardTitle>
        {amounts.length === 0 && (
          <AppText style={[styles.none, { color: theme.lightGrey }]}>No amounts to choose from right now.</AppText>
        )}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {amounts.map((option, index) => (
            <Pressable
              // Ids come from the backend and may repeat; the place is unique.
              key={index}
              accessibilityRole="button"
              accessibilityLabel={`${option.amount} Kin`}
              accessibilityState={{ selected: option.selected }}
              onPress={() => selectAmount(option, index)}
            >
              <AmountContainer
                style={styles.tile}
                bgColour={option.selected ? theme.amountCardOn : theme.amountCardOff}
              >
                <AmountText textColour={option.selected ? theme.amountTextOn : theme.amountTextOff}>
                  {abbreviateNumber(option.amount)}
                </AmountText>
              </AmountContainer>
            </Pressable>
          ))}
        </ScrollView>
      </BetCardContainer>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
  row: { paddingVertical: 12, gap: 10 },
  tile: { width: 72, height: 56, borderRadius: 8 },
  none: { paddingTop: 12 },
});
