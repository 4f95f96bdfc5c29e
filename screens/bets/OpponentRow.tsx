/*
 * Draws one opponent as a pressable checkbox row with picture, name and round tick. A press hands
 * the opponent to the caller's pickContact and flips the row's own tick at once. When the
 * isSelected prop changes, its value replaces that local tick, so picking another opponent can
 * untick this row without a press on it.
 */
import { Feather } from '../../ui/icons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import type { Opponent } from './betWizard';
import { opponentPicture } from './pictures';

export interface OpponentRowProps {
  type: 'random' | 'friend';
  friend: Opponent;
  pickContact: (user: Opponent) => void;
  isSelected?: boolean;
}

export function OpponentRow({ type, friend, pickContact, isSelected = false }: OpponentRowProps) {
  const theme = useTheme();
  const [ticked, setTicked] = useState(isSelected);
  // The choice lives in the screen; the row follows it whenever it changes.
  const [followed, setFollowed] = useState(isSelected);
  // Setting state during render makes React run this component again before it draws the children,
  // so the old tick is not shown first. Both values must be set: if followed kept its old value,
  // the condition would stay true and the render would repeat without end.
  if (followed !== isSelected) {
    setFollowed(isSelected);
    setTicked(isSelected);
  }

  const press = () => {
    pickContact(friend);
    // The updater form flips the latest tick, even when two presses land before a render.
    setTicked((t) => !t);
  };

  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={friend.username}
      accessibilityState={{ checked: ticked }}
      onPress={press}
      style={styles.row}
    >
      <Image source={opponentPicture(friend, type)} style={styles.picture} />
      <AppText numberOfLines={1} style={[styles.name, { color: theme.darkGrey }]}>
        {friend.username}
      </AppText>
      <View
        style={[
          styles.tick,
          ticked
            ? { backgroundColor: colors.red }
            : {
                backgroundColor: theme.betButtonOff,
                borderColor: theme.separator,
                borderWidth: StyleSheet.hairlineWidth,
              },
        ]}
      >
        {ticked ? <Feather name="check" size={14} color={colors.white} /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 15 },
  picture: { width: 35, height: 35, borderRadius: 17.5 },
  name: { flex: 1, marginLeft: 12, fontFamily: FONT_BOLD, fontSize: scaledSize(15) },
  tick: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
