/*
 * Draws the stake step of the bet wizard as a sideways row of amount tiles. The parent owns the
 * amounts and their selected marks; a press only reports the tile through selectAmount. The row
 * measures itself, and tileWidth turns that width and the number of tiles into one shared tile
 * size.
 */
import { useState } from 'react';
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
  /**
   * The index is the tile's place in amounts. It identifies the tile where an id may not.
   */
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
  // Stays 0 until the first layout event, during which tileWidth falls back to the full tile size.
  const [rowWidth, setRowWidth] = useState(0);
  // Without a choice there is nothing to stake on. The return comes after the hooks, which must
  // run in the same order on every render.
  if (!isOptionOneButtonActive && !isOptionTwoButtonActive) return null;
  return (
    <Animated.View style={{ transform: [{ scale: stepTwoBounceValue }] }}>
      <BetCardContainer style={[styles.card, { borderLeftColor: colors.blue }]}>
        <BetCardTitle>How much Kin?</BetCardTitle>
        {amounts.length === 0 && (
          <AppText style={[styles.none, { color: theme.lightGrey }]}>No amounts to choose from right now.</AppText>
        )}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.row}
          onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)}
        >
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
                style={[styles.tile, { width: tileWidth(rowWidth, amounts.length) }]}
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

/**
 * Used both by the row style and by tileWidth; if the two differed, the computed tiles would no
 * longer fill the row exactly.
 */
const TILE_GAP = 10;
const TILE_WIDTH = 72;
const TILE_MIN_WIDTH = 56;

/**
 * Tiles narrow, down to a width that still holds "500" or "1.5K", so that a narrow phone
 * shows the whole row instead of a last tile cut at the edge; more tiles than that scroll.
 */
export function tileWidth(rowWidth: number, count: number): number {
  // Covers a row not measured yet and an empty list, which would otherwise divide by zero.
  if (rowWidth <= 0 || count <= 0) return TILE_WIDTH;
  // There is one gap fewer than tiles. Five tiles in 360 leave 360 - 40 = 320, so 64 each. Three
  // would get 113 and are capped at 72; seven would get 42, are held at 56, and take 452 in all,
  // so the row scrolls.
  const fitting = Math.floor((rowWidth - TILE_GAP * (count - 1)) / count);
  return Math.max(TILE_MIN_WIDTH, Math.min(TILE_WIDTH, fitting));
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
  row: { paddingVertical: 12, gap: TILE_GAP },
  tile: { height: 56, borderRadius: 8 },
  none: { paddingTop: 12 },
});
