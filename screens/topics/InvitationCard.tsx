/*
 * Renders one challenge as a card: start date, visibility tag, topic text, buttons, and a line
 * saying what the challenger staked and on which answer. It holds no state and sends nothing;
 * presses hand the whole invitation to the parent's callbacks. Of its own pressable areas, the
 * trash button dismisses, while the date, the topic text, Play and the bottom line all accept.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { BetInvitation, Topic } from '../../services/records';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import {
  CardBetButton,
  CardBetButtonText,
  CardContainer,
  CardContent,
  CardDateContainer,
  CardQuestion,
  CardSignature,
  CardSignatureUsername,
  CardTitle,
  Day,
  Month,
  Time,
} from '../../ui/card';
import { commonStyles } from '../../ui/commonStyles';
import { abbreviateNumber } from '../../ui/format';
import { Separator, TagContainer, TagText } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { cardDateParts } from './cardDate';

/**
 * The card is memoised, so the parent should pass callbacks with a stable identity; a new function
 * on each render would redraw every visible card.
 */
export interface InvitationCardProps {
  card: BetInvitation;
  onAccept: (invitation: BetInvitation) => void;
  onDismiss: (invitation: BetInvitation) => void;
  isDarkMode: boolean;
}

/**
 * Swapped by theme on the trash button: red icon on pale in light mode, pale icon on red in dark
 * mode.
 */
const PALE_RED = '#fde8e8';
const RED = '#ec4f4f';

// The tab tells each card the appearance, so no card listens to the store itself.
export const InvitationCard = memo(function InvitationCard({
  card,
  onAccept,
  onDismiss,
  isDarkMode,
}: InvitationCardProps) {
  const theme = useTheme();
  // An invitation can carry its topic as something other than an object. The topic is then treated
  // as absent, and the reads below use optional chaining so that the card still renders without a
  // title or question.
  const topic = (typeof card.topic === 'object' ? card.topic : undefined) as Topic | undefined;
  // Split into day, month and time for the three lines of the date column. A missing topic passes
  // undefined on to cardDateParts.
  const date = cardDateParts(topic?.start_date);
  // Only the exact value public gives the blue tag. Anything else, including an absent topic,
  // shows as Private in pink.
  const isPublic = topic?.visibility === 'public';
  // Shared by the four accepting areas. It binds the card, so the press event does not reach
  // onAccept.
  const accept = () => onAccept(card);
  // The empty object keeps the bottom line from failing when the invitation has no user: the name
  // becomes an empty string, and Avatar still receives an object.
  const challenger = card.user ?? {};

  // Three columns ask for 14, 60 and 20 percent of the row, 94 in total, which leaves a little
  // slack between them. The shadow is added in light mode only. In the bottom line the stake is
  // converted with Number before it is abbreviated, and a pick of A reads as Yes while any other
  // value reads as No.
  return (
    <CardContainer
      cardColour={theme.cardOpen}
      style={[styles.card, !isDarkMode && commonStyles.shadow]}
      testID={`invitation-${card._id}`}
    >
      <View style={styles.mainRow}>
        <Pressable accessibilityRole="button" onPress={accept} style={styles.dateColumn}>
          <CardDateContainer width="100%" borderColour={theme.separator}>
            <Day textColour={theme.dayTextColour}>{date.day}</Day>
            <Month textColour={theme.monthTextColour}>{date.month}</Month>
            <Time textColour={theme.timeTextColour}>{date.time}</Time>
            <TagContainer
              tagBackground={isPublic ? theme.tagBlueBackground : theme.tagPinkBackground}
              style={styles.tag}
            >
              <TagText tagColor={isPublic ? theme.tagBlueColor : theme.tagPinkColor}>
                {isPublic ? 'Public' : 'Private'}
              </TagText>
            </TagContainer>
          </CardDateContainer>
        </Pressable>
        <CardContent width="60%">
          <Pressable accessibilityRole="button" onPress={accept}>
            <CardTitle textColour={theme.titleTextColour}>{topic?.title}</CardTitle>
            <CardQuestion textColour={theme.questionTextColour} style={styles.question}>
              {topic?.question}
            </CardQuestion>
          </Pressable>
          {topic?.created_by ? (
            <View style={styles.signatureRow}>
              <CardSignature textColour={theme.signatureTextColour}>Suggested by </CardSignature>
              <Avatar user={topic.created_by} mode="text" miniProfile textColour={theme.avatarTextColour} />
            </View>
          ) : (
            <CardSignature textColour={theme.signatureTextColour}>
              Created by <CardSignatureUsername textColour={theme.signatureTextColour}>Velquin</CardSignatureUsername>
            </CardSignature>
          )}
        </CardContent>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" accessibilityLabel="Play" onPress={accept}>
            <CardBetButton buttonTextColour={theme.cardBetButton} style={styles.button}>
              <CardBetButtonText status="open">Play</CardBetButtonText>
            </CardBetButton>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Dismiss"
            onPress={() => onDismiss(card)}
            style={[styles.button, styles.trash, { backgroundColor: isDarkMode ? RED : PALE_RED }]}
          >
            <FontAwesome name="trash" size={16} color={isDarkMode ? PALE_RED : RED} />
          </Pressable>
        </View>
      </View>
      <Separator />
      <Pressable accessibilityRole="button" onPress={accept} style={styles.bottomLine}>
        <Avatar user={challenger} size="extra-small" miniProfile />
        <AppText numberOfLines={1} style={[styles.bottomText, { color: theme.darkGrey }]}>
          {`${challenger.username ?? ''} played ${abbreviateNumber(Number(card.bet_amount))} on ${
            card.pick === 'A' ? 'Yes' : 'No'
          }`}
        </AppText>
      </Pressable>
    </CardContainer>
  );
});

/**
 * The date column stretches to the row's full height, which makes the whole strip pressable and
 * not just its text. bottomText takes the remaining width, so a long name is cut to one line
 * instead of pushing past the card's edge. The fixed button width of 52 keeps Play and the trash
 * button aligned.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginBottom: 12 },
  mainRow: { flexDirection: 'row', alignItems: 'center' },
  dateColumn: { width: '14%', alignSelf: 'stretch' },
  tag: { marginTop: 6 },
  question: { marginVertical: 4 },
  signatureRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  buttons: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  button: { width: 52, alignItems: 'center' },
  trash: { marginTop: 8, borderRadius: 8, paddingVertical: 7 },
  bottomLine: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  bottomText: { flex: 1, marginLeft: 8 },
});
