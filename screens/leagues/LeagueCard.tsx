/*
 * Shows one league as a pressable card with its category, its name and tags for its dates and
 * visibility. The texts and colours come in as separate props, while the league record is only
 * carried along: a press hands it to the League route and stores it as leagueScene. The date tag
 * is worked out from the two dates at render time, and its kind picks a pair of theme keys from a
 * table.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { LeagueRecord, SubCategory } from '../../services/records';
import { leaguesAdd } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { LeagueCardContainer } from '../../ui/card';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { TagContainer, TagText } from '../../ui/styled';
import type { Theme } from '../../ui/themes';
import { categoryIcon, DEFAULT_LEAGUE_ICON } from './categoryIcon';
import { dateTag, type DateTagKind } from './leagueDates';
import { GENERAL_CATEGORY } from './leagueTexts';

export interface LeagueCardProps {
  /**
   * The name, category, dates and visibility on the card aren't read from this record, so the
   * caller has to keep those props in step with it.
   */
  league: LeagueRecord;
  name: string;
  /**
   * Without one the card falls back to GENERAL_CATEGORY and the default icon.
   */
  category?: SubCategory;
  startDate: string;
  endDate?: string;
  visibility: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  iconColor?: string;
  categoryColor?: string;
  nameColor?: string;
  theme: Theme;
}

/**
 * Background key first, text key second. The table holds theme keys rather than colours, so one
 * constant serves whichever theme is passed in, and the Record type makes a new tag kind without
 * an entry a compile error.
 */
const TAG_COLOURS: Record<DateTagKind, [keyof Theme, keyof Theme]> = {
  starts: ['tagGreenBackground', 'tagGreenColor'],
  ends: ['tagGreenBackground', 'tagGreenColor'],
  ended: ['tagRedBackground', 'tagRedColor'],
};

function LeagueCardBase({
  league,
  name,
  category,
  startDate,
  endDate,
  visibility,
  navigation,
  iconColor,
  categoryColor,
  nameColor,
  theme,
}: LeagueCardProps) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // Also used as the left margin of the tags, which lines them up under the texts instead of the
  // icon. In a window 400 wide both are 72.
  const iconColumn = width * 0.18;
  // Can come back empty, in which case the visibility tag stands alone.
  const tag = dateTag(startDate, endDate);
  // An exact match: any other value is labelled Public.
  const isPrivate = visibility === 'private';

  const open = () => {
    // Both calls need the same record: the route takes it as its param, the store as leagueScene.
    navigation.navigate('League', { league });
    // The league screen's header names the league being opened.
    dispatch(leaguesAdd({ leagueScene: league }));
  };

  // The spoken label joins category and name, so 'Football' and 'Friday Cup' are read as 'Football
  // Friday Cup'. The tags aren't part of it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${category?.name ?? GENERAL_CATEGORY} ${name}`}
      onPress={open}
      style={({ pressed }) => [styles.wrapper, pressed && styles.pressed]}
    >
      <LeagueCardContainer style={[styles.card, commonStyles.shadow]}>
        <View style={styles.top}>
          <View style={[styles.icon, { width: iconColumn }]}>
            <MaterialCommunityIcons
              name={category ? categoryIcon(category.name) : DEFAULT_LEAGUE_ICON}
              size={scaledSize(28)}
              color={iconColor}
            />
          </View>
          <View style={styles.texts}>
            <AppText numberOfLines={1} style={[styles.bold, { color: categoryColor }]}>
              {category?.name ?? GENERAL_CATEGORY}
            </AppText>
            <AppText numberOfLines={2} style={[styles.bold, styles.name, { color: nameColor }]}>
              {name}
            </AppText>
          </View>
        </View>
        <View style={[styles.tags, { marginLeft: iconColumn }]}>
          {tag ? (
            <TagContainer tagBackground={theme[TAG_COLOURS[tag.kind][0]]} style={styles.tag}>
              <TagText tagColor={theme[TAG_COLOURS[tag.kind][1]]}>{tag.text}</TagText>
            </TagContainer>
          ) : null}
          <TagContainer tagBackground={isPrivate ? theme.tagPinkBackground : theme.tagBlueBackground}>
            <TagText tagColor={isPrivate ? theme.tagPinkColor : theme.tagBlueColor}>
              {isPrivate ? 'Private' : 'Public'}
            </TagText>
          </TagContainer>
        </View>
      </LeagueCardContainer>
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a card in a list is skipped only while its league, category,
 * navigation and theme stay the same objects. A change of window width still redraws it, through
 * the hook inside.
 */
export const LeagueCard = memo(LeagueCardBase);

/**
 * In the name's style array 'name' follows 'bold', so its font size of 17 replaces the 13 while
 * the bold font stays.
 */
const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 12, marginBottom: 12 },
  pressed: { opacity: 0.6 },
  card: { paddingVertical: 14, paddingRight: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  bold: { fontFamily: FONT_BOLD, fontSize: scaledSize(13) },
  name: { fontSize: scaledSize(17), marginTop: 2 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10 },
  tag: { marginRight: 6 },
});
