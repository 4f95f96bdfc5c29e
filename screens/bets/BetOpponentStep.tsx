/*
 * Draws the opponent step of the bet wizard. With nobody picked it shows a button that asks the
 * parent to open the friends list; once somebody is picked it shows that player as a row, and
 * pressing the row asks the parent to remove them. The picked list and the visibility both belong
 * to the parent.
 */
import { Feather } from '../../ui/icons';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { ActionButton } from '../../ui/ActionButton';
import { BetCardContainer, BetCardTitle } from '../../ui/card';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import { RANDOM_OPPONENT_ID, type Opponent } from './betWizard';
import { opponentPicture } from './pictures';

export interface BetOpponentStepProps {
  /**
   * Read as holding at most one opponent: entries after the first are not drawn.
   */
  contactsPicked: Opponent[];
  removeContact: (user: Opponent) => void;
  handleFriendsListModal: (visible: boolean) => void;
  /**
   * Decides whether the whole step is shown, not just a tile.
   */
  isAddFriendTileActive: boolean;
  stepThreeBounceValue: Animated.Value;
}

export function BetOpponentStep({
  contactsPicked,
  removeContact,
  handleFriendsListModal,
  isAddFriendTileActive,
  stepThreeBounceValue,
}: BetOpponentStepProps) {
  const theme = useTheme();
  // Hides the step until the parent activates it, after the hook above has run so the hook order
  // stays the same.
  if (!isAddFriendTileActive) return null;
  // Undefined for an empty list, which selects the button instead of the row. The random opponent
  // travels in the same list and is told apart by its id, which also chooses its kind of picture.
  const opponent = contactsPicked[0];
  return (
    <Animated.View style={{ transform: [{ scale: stepThreeBounceValue }] }}>
      <BetCardContainer style={[styles.card, { borderLeftColor: colors.yellow }]}>
        <BetCardTitle>Who do you want to challenge?</BetCardTitle>
        {opponent ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${opponent.username ?? 'opponent'}`}
            onPress={() => removeContact(opponent)}
            style={styles.row}
          >
            <Image
              source={opponentPicture(opponent, opponent._id === RANDOM_OPPONENT_ID ? 'random' : 'friend')}
              style={styles.picture}
            />
            <AppText numberOfLines={1} style={[styles.name, { color: theme.darkGrey }]}>
              {opponent.username}
            </AppText>
            <View style={styles.remove}>
              <Feather name="x" size={14} color={colors.white} />
            </View>
          </Pressable>
        ) : (
          <ActionButton
            primaryText="Pick opponent"
            color={colors.yellow}
            onPress={() => handleFriendsListModal(true)}
          />
        )}
      </BetCardContainer>
    </Animated.View>
  );
}

/**
 * Both circles use a radius of half their side: 20 for the 40 picture and 11 for the 22 badge. The
 * name takes the space left between them.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14 },
  picture: { width: 40, height: 40, borderRadius: 20 },
  name: { flex: 1, marginLeft: 12, fontFamily: FONT_BOLD, fontSize: scaledSize(16) },
  remove: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: colors.secondaryLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
