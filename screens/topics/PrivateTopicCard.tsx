/*
 * Draws one private topic as a card with up to three parts: the topic itself, a row for setting
 * the result, and the picks sent on it. Pressing the topic calls onBet while its status is 'open';
 * the result row, drawn for the creator only, calls onSetResult. The picks row shows a few avatars
 * and a count until it is pressed, then one line per pick. The card's own state is just whether
 * that row is expanded; the topic's data comes in through props, so memo can skip a card whose
 * props are unchanged.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useState } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, View } from 'react-native';
import type { BetRecord, Topic } from '../../services/records';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import {
  CardBetButton,
  CardBetButtonText,
  CardContainer,
  CardContent,
  CardDateContainer,
  CardQuestion,
  CardTitle,
  Day,
  Month,
  SneakPeekCounter,
  SneakPeekDescription,
  Time,
} from '../../ui/card';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { Separator, TagContainer, TagText } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { cardDateParts } from './cardDate';
import { sentCountText, sentPickText } from './privateTopics';

export interface PrivateTopicCardProps {
  card: Topic;
  /** The picks sent on this topic. */
  sentPicks: readonly BetRecord[];
  /**
   * Both handlers take the topic, so the tab can pass the same two functions to all cards. An
   * inline closure per card would be new on each render and defeat memo.
   */
  onBet: (topic: Topic) => void;
  onSetResult: (topic: Topic) => void;
  /** Whether the signed-in player created the topic, and may set its result. */
  isCreator: boolean;
  /**
   * Decides only the shadow; the colours come from the theme.
   */
  isDarkMode: boolean;
}

// The tab tells each card what it needs from the store, so no card listens to the store itself.
export const PrivateTopicCard = memo(function PrivateTopicCard({
  card,
  sentPicks,
  onBet,
  onSetResult,
  isCreator,
  isDarkMode,
}: PrivateTopicCardProps) {
  const theme = useTheme();
  // Lives in the mounted card: a row that the list unmounts while scrolling comes back collapsed.
  const [expanded, setExpanded] = useState(false);
  const date = cardDateParts(card.start_date);
  // Any other status, a missing one included, disables the press and removes the Bet button.
  // Whether the result and picks rows are shown does not depend on it.
  const isOpen = card.status === 'open';

  const toggle = () => {
    // Set up before the state change because it applies to the next layout update; without it the
    // pick lines would appear and vanish in one jump.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setExpanded((e) => !e);
  };

  // Keys join the id and the index, so two picks with the same id still get separate rows.
  // Collapsed, at most 4 avatars are drawn while the count covers all picks: with 6 picks, 4
  // avatars stand beside the text for 6. With no picks the whole row, its separator included, is
  // left out. A pick without a friend hands Avatar an empty user object.
  return (
    <CardContainer
      cardColour={theme.cardOpen}
      style={[styles.card, !isDarkMode && commonStyles.shadow]}
      testID={`private-topic-${card._id}`}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${card.title ?? ''} ${card.question ?? ''}`.trim()}
        accessibilityState={{ disabled: !isOpen }}
        // An in-progress topic takes no more picks.
        onPress={isOpen ? () => onBet(card) : undefined}
        style={styles.mainRow}
      >
        <CardDateContainer width="14%" borderColour={theme.separator}>
          <Day textColour={theme.dayTextColour}>{date.day}</Day>
          <Month textColour={theme.monthTextColour}>{date.month}</Month>
          <Time textColour={theme.timeTextColour}>{date.time}</Time>
        </CardDateContainer>
        <CardContent width="64%">
          <CardTitle textColour={theme.titleTextColour}>{card.title}</CardTitle>
          <CardQuestion textColour={theme.questionTextColour} style={styles.question}>
            {card.question}
          </CardQuestion>
        </CardContent>
        {isOpen && (
          <View style={styles.betColumn}>
            <CardBetButton buttonTextColour={theme.cardBetButton} style={styles.betButton}>
              <CardBetButtonText status={card.status}>Bet</CardBetButtonText>
            </CardBetButton>
          </View>
        )}
      </Pressable>
      {isCreator && (
        <>
          <Separator />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Set the result"
            onPress={() => onSetResult(card)}
            style={styles.row}
          >
            <SneakPeekDescription status={card.status}>Ready to pick the winner?</SneakPeekDescription>
            <TagContainer tagBackground={theme.tagGreenBackground}>
              <TagText tagColor={theme.tagGreenColor}>Set the result</TagText>
            </TagContainer>
          </Pressable>
        </>
      )}
      {sentPicks.length > 0 && (
        <>
          <Separator />
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded }}
            accessibilityLabel={expanded ? 'Bet sent to' : sentCountText(sentPicks.length)}
            onPress={toggle}
            style={styles.row}
          >
            {expanded ? (
              <SneakPeekDescription status={card.status}>Bet sent to</SneakPeekDescription>
            ) : (
              <View style={styles.avatars}>
                {sentPicks.slice(0, 4).map((pick, index) => (
                  <Avatar
                    key={`${pick._id}-${index}`}
                    user={pick.friend ?? {}}
                    size="extra-small"
                    miniProfile
                    style={styles.avatar}
                  />
                ))}
                <SneakPeekCounter style={styles.counter}>{sentCountText(sentPicks.length)}</SneakPeekCounter>
              </View>
            )}
            <FontAwesome name={expanded ? 'chevron-up' : 'chevron-down'} size={12} color={theme.blueLink} />
          </Pressable>
          {expanded &&
            sentPicks.map((pick, index) => (
              <View key={`${pick._id}-${index}`} style={styles.sentRow}>
                <Avatar user={pick.friend ?? {}} size="extra-small" miniProfile />
                <AppText numberOfLines={1} style={[styles.sentText, { color: theme.darkGrey }]}>
                  {sentPickText(pick)}
                </AppText>
              </View>
            ))}
        </>
      )}
    </CardContainer>
  );
});

/**
 * The margin of -6 pulls what follows 6 points closer, so the avatars overlap. It pulls the
 * counter in as well, so its own margin of 14 leaves a gap of 14 - 6 = 8. flexShrink lets the
 * avatar group give way in a narrow row, which keeps the chevron in view.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12 },
  mainRow: { flexDirection: 'row', alignItems: 'center' },
  question: { marginVertical: 4 },
  betColumn: { width: '15%', alignItems: 'center' },
  betButton: { width: '90%' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    minHeight: 44,
  },
  avatars: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { marginRight: -6 },
  counter: { marginLeft: 14, fontFamily: FONT_BOLD },
  sentRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  sentText: { flex: 1, marginLeft: 8 },
});
