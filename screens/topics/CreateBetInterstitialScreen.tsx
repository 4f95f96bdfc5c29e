/*
 * Offers two cards, one for suggesting a public topic and one for creating a private one, and
 * passes the choice on through the store. Mounting blanks createBetType; a press then opens the
 * CreateBet route and writes suggestion or private into the same field. The reward and commission
 * in the first card's text come from appConfig, which may be absent, and dark mode changes only
 * the card colours.
 */
import { Feather, MaterialCommunityIcons } from '../../ui/icons';
import { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openStackRoute } from '../../app/navigation';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addData } from '../../state/store';
import type { AppSlice } from '../../state/types';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { abbreviateNumber } from '../../ui/format';
import { scaledSize } from '../../ui/scaledSize';
import { SectionHeading } from '../../ui/SectionHeading';
import { Container } from '../../ui/styled';

/**
 * Derived from the store's field without null and undefined, so choose accepts nothing the slice
 * could not hold.
 */
type CreateBetType = NonNullable<AppSlice['createBetType']>;

/**
 * The whole card is the button, and its title doubles as the accessibility label, so rewording a
 * title also changes what a screen reader announces.
 */
function CreateCard({
  title,
  text,
  icon,
  colour,
  onPress,
}: {
  title: string;
  text: string;
  /**
   * Drawn as given: the caller sets its size and colour, and the card only places it before the
   * title.
   */
  icon: ReactNode;
  colour: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: colour, opacity: pressed ? 0.8 : 1 }]}
    >
      <View style={styles.cardBody}>
        <View style={styles.cardHeading}>
          {icon}
          <AppText style={[styles.cardTitle, { fontSize: scaledSize(20) }]}>{title}</AppText>
        </View>
        <AppText style={[styles.cardText, { fontSize: scaledSize(15) }]}>{text}</AppText>
      </View>
      <Feather name="chevron-right" size={scaledSize(30)} color={colors.white} />
    </Pressable>
  );
}

export function CreateBetInterstitialScreen() {
  const dispatch = useAppDispatch();
  const isDarkMode = useAppSelector((state) => state.app.isDarkMode);
  const appConfig = useAppSelector((state) => state.app.appConfig);
  // Once per mounting: a later visit of the tab keeps the choice.
  useEffect(() => {
    // Drops a choice left by an earlier mounting. dispatch keeps its identity, so listing it as a
    // dependency does not run the effect again.
    dispatch(addData({ createBetType: '' }));
  }, [dispatch]);

  // The route gets no argument here, so the store field is the only carrier of the choice.
  const choose = (type: CreateBetType) => {
    openStackRoute('CreateBet');
    dispatch(addData({ createBetType: type }));
  };

  // Without appConfig this formats undefined; a null or undefined result is turned into an empty
  // string inside the card's text.
  const reward = abbreviateNumber(appConfig?.suggest_topic_reward);
  // Only a string is shown. A number is left blank just like a missing value, and the sentence
  // adds no unit after it.
  const commission = typeof appConfig?.suggest_topic_commission === 'string' ? appConfig.suggest_topic_commission : '';
  const iconSize = scaledSize(26);
  return (
    <Container>
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeading title="Create" lineColor={colors.vibrantPurple} />
        <CreateCard
          title="Suggest a topic"
          colour={isDarkMode ? '#2c5fab' : colors.blue}
          icon={<MaterialCommunityIcons name="lightbulb-on" size={iconSize} color={colors.white} />}
          text={`Can't find what you're looking for? Submit your suggestion to earn ${reward ?? ''} Kin and ${commission} commission on all matched topics.`}
          onPress={() => choose('suggestion')}
        />
        <CreateCard
          title="Create a private topic"
          colour={isDarkMode ? '#3b3f93' : colors.purple}
          icon={<MaterialCommunityIcons name="lock" size={iconSize} color={colors.white} />}
          text="Let your imagination do the work, create any topics of your choice. No approval needed and only your friend can see it."
          onPress={() => choose('private')}
        />
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 16, marginBottom: 14 },
  cardBody: { flex: 1, marginRight: 8 },
  cardHeading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  cardTitle: { fontFamily: FONT_BOLD, color: colors.white, marginLeft: 10 },
  cardText: { color: colors.white, lineHeight: 21 },
});
