/*
 * Draws a topic as a card with its date, question and author, a countdown where one applies, and
 * the picks that wait for an opponent. The colours follow from the topic's status. What changes on
 * the card, such as the expanded row and the waiting picks, comes from useCardState, called with
 * the topic's id, and is changed through update. The handlers come from useTopicListActions
 * instead of props, so the card takes just the topic and the hot flag. Taking a waiting pick
 * removes its row first and then opens it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BetRecord, Topic } from '../../services/records';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import {
  CardBetButton,
  CardBetButtonText,
  CardBetPlayButton,
  CardContainer,
  CardContent,
  CardDateContainer,
  CardQuestion,
  CardSignature,
  CardSignatureUsername,
  CardTitle,
  Day,
  Month,
  SneakPeekCounter,
  SneakPeekDescription,
  SneakPeekPrimaryUserText,
  SneakPeekSecondaryUserText,
  Time,
} from '../../ui/card';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { abbreviateNumber } from '../../ui/format';
import { Separator } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import type { Theme } from '../../ui/themes';
import { cardDateParts } from './cardDate';
import { useClock } from './clock';
import { CountdownRow } from './CountdownRow';
import { showsCountdown } from './countdown';
import { useCardState, useTopicListActions } from './topicListContext';
import { waitingCounterText, waitingPicksOf } from './waitingPicks';

export interface CardColours {
  /**
   * Undefined for a status that cardColours has no ground colour for.
   */
  background?: string;
  day: string;
  month: string;
  time: string;
  title: string;
  question: string;
  signature: string;
  avatar: string;
  dateBorder: string;
}

/** Open cards follow the theme; review and hidden cards sit on a coloured ground with white text. */
export function cardColours(status: string | undefined, theme: Theme): CardColours {
  if (status === 'open') {
    return {
      background: theme.cardOpen,
      day: theme.dayTextColour,
      month: theme.monthTextColour,
      time: theme.timeTextColour,
      title: theme.titleTextColour,
      question: theme.questionTextColour,
      signature: theme.signatureTextColour,
      avatar: theme.avatarTextColour,
      dateBorder: theme.separator,
    };
  }
  // Everything that is not 'open' gets white text. 'awaiting_review' and 'hidden' also get a
  // ground colour and with it a white date border; any other status, undefined included, has no
  // ground and keeps the theme's separator as its border.
  const white = colors.white;
  const background =
    status === 'awaiting_review' ? theme.cardAwaitingReview : status === 'hidden' ? theme.cardHidden : undefined;
  return {
    background,
    day: white,
    month: white,
    time: white,
    title: white,
    question: white,
    signature: white,
    avatar: white,
    dateBorder: background ? white : theme.separator,
  };
}

export interface TopicCardProps {
  card: Topic;
  /**
   * Forces the countdown on and passes onTopicExpired to it; without the flag nothing is called on
   * expiry.
   */
  hotTopic?: boolean;
}

function TopicCardBase({ card, hotTopic = false }: TopicCardProps) {
  const theme = useTheme();
  const clock = useClock();
  const { isDarkMode, currentUserId, openTopic, openWaitingPick, onTopicExpired } = useTopicListActions();
  // The function supplies starting values: a hot topic shows the countdown without its start date
  // being checked, others only if showsCountdown accepts the date at the clock's time. expanded is
  // not set here, so its first value is up to useCardState.
  const [state, update] = useCardState(card._id, hotTopic, () => ({
    showsCountdown: hotTopic || showsCountdown(card.start_date, clock.now()),
    waiting: waitingPicksOf(card, currentUserId),
  }));
  const palette = cardColours(card.status, theme);
  const date = cardDateParts(card.start_date);
  const open = () => openTopic(card);
  // The row below the separator does not read the palette, so it needs its own test. This covers
  // the two statuses with a coloured ground, where the row's text and chevron turn white like the
  // rest of the card.
  const lightOnColour = card.status === 'hidden' || card.status === 'awaiting_review';
  const title = card.title ?? '';
  const question = card.question ?? '';
  const author = card.created_by;

  const pickWaiting = (pick: BetRecord) => {
    // Compares by reference, not by id: of two picks with the same id only the pressed one goes.
    // When the last one is removed, the row falls back to "Make your choice".
    update({ waiting: state.waiting.filter((w) => w !== pick) });
    openWaitingPick(pick, card);
  };

  // Collapsed, at most 4 avatars are drawn while the counter covers all waiting picks: with 7
  // waiting, 4 avatars stand beside the text for 7. The trophy needs a non-empty array in
  // eligible_leagues, so a missing value or one of another type just leaves it out. The main area,
  // the countdown and the "Make your choice" row share the same open handler, while the row with
  // waiting picks only expands and collapses.
  return (
    <CardContainer
      cardColour={palette.background}
      style={[styles.card, !isDarkMode && commonStyles.shadow]}
      testID={`topic-card-${card._id}`}
    >
      <View style={styles.column}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${title} ${question}`.trim()}
          onPress={open}
          style={styles.mainRow}
        >
          <CardDateContainer width="14%" borderColour={palette.dateBorder}>
            <Day textColour={palette.day}>{date.day}</Day>
            <Month textColour={palette.month}>{date.month}</Month>
            <Time textColour={palette.time}>{date.time}</Time>
            {Array.isArray(card.eligible_leagues) && card.eligible_leagues.length > 0 && (
              <FontAwesome
                name="trophy"
                size={14}
                color={theme.secondaryLightGrey}
                style={styles.trophy}
                accessibilityLabel="Counts in leagues"
              />
            )}
          </CardDateContainer>
          <CardContent width="64%">
            <CardTitle textColour={palette.title}>{title}</CardTitle>
            <CardQuestion textColour={palette.question} style={styles.question}>
              {question}
            </CardQuestion>
            {author ? (
              <View style={styles.signatureRow}>
                <CardSignature textColour={palette.signature}>Suggested by </CardSignature>
                <Avatar user={author} mode="text" miniProfile textColour={palette.avatar} />
              </View>
            ) : (
              <CardSignature textColour={palette.signature}>
                Created by <CardSignatureUsername textColour={palette.signature}>Velquin</CardSignatureUsername>
              </CardSignature>
            )}
          </CardContent>
          <View style={styles.playColumn}>
            <CardBetButton
              buttonTextColour={card.status === 'open' ? theme.cardBetButton : colors.white}
              style={styles.playButton}
            >
              <CardBetButtonText status={card.status}>Play</CardBetButtonText>
            </CardBetButton>
          </View>
        </Pressable>
        {state.showsCountdown && (
          <CountdownRow
            startDate={card.start_date}
            hot={hotTopic}
            onPress={open}
            onExpired={hotTopic ? onTopicExpired : undefined}
          />
        )}
        <Separator />
        {state.waiting.length === 0 ? (
          <Pressable accessibilityRole="button" onPress={open} style={styles.sneakPeek}>
            <SneakPeekDescription status={card.status} style={lightOnColour ? styles.whiteText : undefined}>
              Make your choice
            </SneakPeekDescription>
          </Pressable>
        ) : (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ expanded: state.expanded }}
              accessibilityLabel={state.expanded ? 'Play against others' : waitingCounterText(state.waiting.length)}
              onPress={() => update({ expanded: !state.expanded })}
              style={styles.sneakPeek}
            >
              {state.expanded ? (
                <SneakPeekDescription status={card.status} style={lightOnColour ? styles.whiteText : undefined}>
                  Play against others
                </SneakPeekDescription>
              ) : (
                <View style={styles.peekAvatars}>
                  {state.waiting.slice(0, 4).map((pick, index) => (
                    <Avatar
                      key={waitingKey(pick, index)}
                      user={pick.user ?? {}}
                      size="extra-small"
                      miniProfile
                      style={styles.peekAvatar}
                    />
                  ))}
                  <SneakPeekCounter style={[styles.counter, lightOnColour && styles.whiteText]}>
                    {waitingCounterText(state.waiting.length)}
                  </SneakPeekCounter>
                </View>
              )}
              <FontAwesome
                testID="sneak-peek-chevron"
                name={state.expanded ? 'chevron-up' : 'chevron-down'}
                size={12}
                // The light theme's blue would vanish on the blue ground of a card in review.
                color={lightOnColour ? colors.white : isDarkMode ? '#cccccc' : '#448ff9'}
              />
            </Pressable>
            {state.expanded &&
              state.waiting.map((pick, index) => (
                <WaitingRow key={waitingKey(pick, index)} pick={pick} status={card.status} onPick={pickWaiting} />
              ))}
          </>
        )}
      </View>
    </CardContainer>
  );
}

// Two picks with the same id must not share a row.
function waitingKey(pick: BetRecord, index: number): string {
  // The index makes the key unique, but it also ties the key to the position: once 0:a is removed,
  // 1:b becomes 0:b and that row is mounted anew. WaitingRow itself holds no state that this would
  // lose.
  return `${index}:${pick._id}`;
}

const NO_BREAK_SPACE = '\u00a0';

function WaitingRow({
  pick,
  status,
  onPick,
}: {
  pick: BetRecord;
  status: string | undefined;
  onPick: (pick: BetRecord) => void;
}) {
  // Everything except 'A' reads as No, a missing pick included.
  const choice = pick.pick === 'A' ? 'Yes' : 'No';
  // A pick without a user still gets a row: the name stays empty and Avatar receives an empty
  // object.
  const name = pick.user?.username ?? '';
  // The text and the amount button both hand the same pick to onPick. They are siblings and not
  // nested, so one press calls it once.
  return (
    <View style={styles.waitingRow}>
      <Avatar user={pick.user ?? {}} size="extra-small" miniProfile />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${name} picked ${choice}`}
        onPress={() => onPick(pick)}
        style={styles.waitingText}
      >
        {/* A long name is cut to one line, and the pick stays in view beside it. */}
        <View style={styles.waitingLine}>
          <SneakPeekPrimaryUserText numberOfLines={1} style={styles.waitingName}>
            {name}
          </SneakPeekPrimaryUserText>
          {/* A browser drops an ordinary space at the start of a text: this one must stay. */}
          <AppText numberOfLines={1}>
            {NO_BREAK_SPACE}
            <SneakPeekSecondaryUserText>picked</SneakPeekSecondaryUserText>{' '}
            <SneakPeekPrimaryUserText>{choice}</SneakPeekPrimaryUserText>
          </AppText>
        </View>
      </Pressable>
      <CardBetPlayButton
        width="14%"
        status={status}
        accessibilityLabel={`Play ${name} for ${pick.bet_amount ?? ''}`}
        onPress={() => onPick(pick)}
      >
        <CardBetButtonText status={status}>{abbreviateNumber(pick.bet_amount)}</CardBetButtonText>
      </CardBetPlayButton>
    </View>
  );
}

/**
 * memo compares card and hotTopic by reference, so a redraw of the parent with the same topic
 * object is skipped. Changes that come through the hooks inside, such as a new theme, still redraw
 * the card.
 */
export const TopicCard = memo(TopicCardBase);

/**
 * waitingName may shrink while the text beside it keeps its width, which is why a long name is cut
 * and the choice is not. As the avatars pull what follows 6 points closer, the counter's margin of
 * 14 leaves a gap of 8. The right margin of 60 on waitingText holds the text well clear of the
 * amount button.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12 },
  column: { flex: 1 },
  mainRow: { flexDirection: 'row', alignItems: 'center' },
  trophy: { marginTop: 4 },
  question: { marginVertical: 4 },
  signatureRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  playColumn: { width: '11%', alignItems: 'center' },
  playButton: { width: '100%' },
  sneakPeek: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  whiteText: { color: colors.white },
  peekAvatars: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  peekAvatar: { marginRight: -6 },
  counter: { marginLeft: 14 },
  waitingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 8,
    minHeight: 44,
  },
  waitingText: { flex: 1, marginLeft: 8, marginRight: 60 },
  waitingLine: { flexDirection: 'row', alignItems: 'center' },
  waitingName: { flexShrink: 1 },
});
