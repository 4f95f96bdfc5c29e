/*
 * Draws the player's archived leagues from the store as a scrolling list of cards under one
 * heading. The screen requests nothing itself, so it shows what the last load left in the store,
 * and an empty archive leaves just the heading.
 */
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import { colors } from '../../ui/colors';
import { SectionHeading } from '../../ui/SectionHeading';
import { useTheme } from '../../ui/theme';
import { LeagueCard } from './LeagueCard';

/**
 * One shared array for the whole module. A fresh [] made inside the selector would be a new
 * reference on every run, which counts as changed state, causes needless renders and makes the
 * memo below rebuild its list.
 */
const NONE: never[] = [];

export function ArchivedLeaguesScreen() {
  const navigation = useNavigation();
  const theme = useTheme();
  const archived = useAppSelector((state) => state.leagues.allLeagues.archivedLeagues ?? NONE);
  // The newest ended league first; the stored list keeps the backend's order.
  const shown = useMemo(() => [...archived].reverse(), [archived]);

  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      style={[styles.screen, { backgroundColor: theme.mainContainer }]}
      contentContainerStyle={styles.content}
    >
      <SectionHeading title="Your old leagues" lineColor={colors.vibrantPurple} />
      {shown.map((league) => (
        <LeagueCard
          key={league._id}
          league={league}
          name={league.name ?? ''}
          category={league.category}
          startDate={league.start_date ?? ''}
          endDate={league.end_date}
          visibility={league.visibility ?? ''}
          navigation={navigation}
          iconColor={theme.leagueCardCategory}
          categoryColor={theme.leagueCardCategory}
          nameColor={theme.leagueName}
          theme={theme}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 }, content: { paddingBottom: 24 } });
