/*
 * Draws the heading of one topic section. With a key the whole row becomes a button whose star
 * shows whether the store's favourites hold that key; without one it is plain text. A press only
 * reports the key through onToggle, and the star changes colour once the store's list has changed.
 */
import { FontAwesome } from '../../ui/icons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppSelector } from '../../state/hooks';
import { CardHeading } from '../../ui/card';
import { colors } from '../../ui/colors';
import { useTheme } from '../../ui/theme';

export interface TopicSectionHeaderProps {
  sectionKey: string;
  name: string;
  onToggle: (key: string) => void;
}

// Each header follows only its own star, so starring one section redraws one header.
function TopicSectionHeaderBase({ sectionKey, name, onToggle }: TopicSectionHeaderProps) {
  const theme = useTheme();
  // A missing list gives undefined, which the comparison turns into false, so the selector yields
  // a plain boolean.
  const favourite = useAppSelector((s) => s.app.favouriteCategories?.includes(sectionKey) === true);
  // Topics that arrived without a sub-category have nothing the favourites tab could ask for.
  if (!sectionKey) {
    return (
      <View style={styles.header}>
        <CardHeading>{name}</CardHeading>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ selected: favourite }}
      onPress={() => onToggle(sectionKey)}
      style={styles.header}
    >
      <CardHeading>{name}</CardHeading>
      <FontAwesome
        name="star"
        size={20}
        color={favourite ? colors.yellow : theme.favouriteIcon}
        style={styles.star}
        testID={favourite ? 'favourite-star-on' : 'favourite-star-off'}
      />
    </Pressable>
  );
}

/**
 * The memo holds only while the parent passes the same onToggle; a new function on each render
 * would redraw the header.
 */
export const TopicSectionHeader = memo(TopicSectionHeaderBase);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginTop: 16, marginBottom: 10 },
  star: { marginLeft: 8 },
});
