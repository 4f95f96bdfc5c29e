/*
 * Draws the header's back chevron. A press clears the picked option in the store, then asks the
 * navigator to leave the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { addData } from '../state/store';
import { useAppDispatch } from '../state/hooks';
import { colors } from '../ui/colors';
import { scaledSize } from '../ui/scaledSize';

export function HeaderBackButton() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const goBack = () => {
    // The bet screen's choice is dropped when the player leaves it.
    dispatch(addData({ isOptionPicked: false }));
    // The dispatch above runs first and without a condition, so the choice is already cleared when
    // the screen underneath comes back, whichever screen's header holds this button.
    navigation.goBack();
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={goBack}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="chevron-left" size={scaledSize(28)} color={colors.blue} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
});
