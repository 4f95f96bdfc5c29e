/*
 * Draws the cards that offer a league action: a title above either an icon, a description and a
 * chevron, or the row for entering a join code. The code being typed isn't kept here: it arrives
 * as a prop, each edit goes out through a callback, and the new value has to come back as a prop
 * to be seen. A card leads somewhere only when it is given a route name; TouchableWhen then makes
 * its whole surface a button, and otherwise puts the same content in a plain view.
 */
import { Feather, MaterialCommunityIcons } from '../../ui/icons';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, TextInput, View, type PressableProps } from 'react-native';
import { AppText } from '../../ui/AppText';
import { LeagueCardContainer } from '../../ui/card';
import { colors } from '../../ui/colors';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import type { Theme } from '../../ui/themes';
import type { CommunityIconName } from './categoryIcon';

/**
 * Within this component only two values matter: 'join' swaps the body for the code row and
 * 'create' turns the chevron white. The other two are drawn alike, apart from what
 * LeagueCardContainer makes of the type it is passed.
 */
export type LeagueActionType = 'create' | 'join' | 'browse' | 'archive';

/** A touchable holding the content when `touchable`, a plain container otherwise. */
export function TouchableWhen({
  touchable,
  children,
  ...rest
}: PressableProps & { touchable: boolean; children: ReactNode }) {
  // The style comes after the spread, so a style passed in by the caller is replaced by the
  // pressed one.
  if (touchable) {
    return (
      <Pressable accessibilityRole="button" {...rest} style={({ pressed }) => pressed && styles.pressed}>
        {children}
      </Pressable>
    );
  }
  // Of the pressable props only the label survives here. onPress and the rest are dropped, so a
  // caller can pass the same props in both cases; a null label becomes undefined.
  return <View accessibilityLabel={rest.accessibilityLabel ?? undefined}>{children}</View>;
}

export interface LeagueActionCardProps {
  type: LeagueActionType;
  title: string;
  titleColor: string;
  /**
   * Left out, no icon is drawn and the description takes up its room.
   */
  iconName?: CommunityIconName;
  /**
   * The size before scaledSize is applied to it; 30 when left out.
   */
  iconSize?: number;
  iconColor?: string;
  description?: string;
  descriptionColor?: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
  /**
   * The route name given to navigate. Without it the card has no press action of its own.
   */
  navigationUrl?: string;
  /** The join card only. */
  leagueCode?: string;
  /**
   * Has to feed the text back into leagueCode: the field is controlled, so an edit that isn't
   * passed back doesn't stay in it.
   */
  handleOnchange?: (text: string) => void;
  /**
   * Called by the Join button with leagueCode exactly as it stands, so trimming or checking is up
   * to the handler.
   */
  joinLeague?: (code: string) => void;
  pasteClipBoard?: () => void;
  /**
   * Called by the keyboard's go key whatever the field holds, so unlike joinLeague it can run
   * while the code is still empty.
   */
  onSubmitCode?: () => void;
  theme: Theme;
  /**
   * Drawn below the card and outside the touchable, so pressing them doesn't navigate.
   */
  children?: ReactNode;
}

/**
 * A missing leagueCode counts as an empty one, and the Join button exists only while the code
 * isn't empty: '' shows the paste button and the field, 'A' adds Join beside them. Pasting passes
 * no text along from here, so whatever the handler reads has to arrive through leagueCode like a
 * typed code.
 */
function JoinRow({
  leagueCode = '',
  handleOnchange,
  joinLeague,
  pasteClipBoard,
  onSubmitCode,
  theme,
}: Pick<
  LeagueActionCardProps,
  'leagueCode' | 'handleOnchange' | 'joinLeague' | 'pasteClipBoard' | 'onSubmitCode' | 'theme'
>) {
  return (
    <View style={styles.joinRow}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Paste code"
        onPress={pasteClipBoard}
        hitSlop={6}
        style={({ pressed }) => [styles.paste, { backgroundColor: theme.mainContainer }, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="content-paste" size={scaledSize(20)} color={theme.darkGrey} />
      </Pressable>
      <TextInput
        accessibilityLabel="Enter code"
        value={leagueCode}
        onChangeText={handleOnchange}
        placeholder="Enter code"
        placeholderTextColor={theme.inputPlaceHolder}
        autoCorrect={false}
        autoCapitalize="characters"
        returnKeyType="go"
        onSubmitEditing={onSubmitCode}
        style={[styles.code, { color: theme.darkGrey, borderBottomColor: theme.inputBorder }]}
      />
      {leagueCode !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Join"
          onPress={() => joinLeague?.(leagueCode)}
          style={({ pressed }) => [styles.join, pressed && styles.pressed]}
        >
          <AppText style={styles.joinText}>Join</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * On a join card the icon, description and chevron props have no effect, because JoinRow takes the
 * place of the body that uses them.
 */
export function LeagueActionCard(props: LeagueActionCardProps) {
  const { type, title, titleColor, iconName, iconSize = 30, iconColor, description, descriptionColor } = props;
  const { navigation, navigationUrl, children } = props;
  const touchable = Boolean(navigationUrl);
  // White for the create card whatever its title colour; the other types let the chevron follow
  // the title.
  const chevron = type === 'create' ? colors.white : titleColor;

  return (
    <View style={styles.wrapper}>
      <TouchableWhen
        touchable={touchable}
        accessibilityLabel={title}
        onPress={() => navigationUrl && navigation.navigate(navigationUrl)}
      >
        <LeagueCardContainer type={type} style={[styles.card, commonStyles.shadow]}>
          <AppText style={[styles.title, { color: titleColor }]}>{title}</AppText>
          {type === 'join' ? (
            <JoinRow {...props} />
          ) : (
            <View style={styles.body}>
              {iconName ? (
                <MaterialCommunityIcons name={iconName} size={scaledSize(iconSize)} color={iconColor} />
              ) : null}
              <AppText style={[styles.description, { color: descriptionColor }]}>{description}</AppText>
              <Feather name="chevron-right" size={scaledSize(24)} color={chevron} />
            </View>
          )}
        </LeagueCardContainer>
      </TouchableWhen>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 12, marginBottom: 12 },
  pressed: { opacity: 0.6 },
  card: { padding: 16 },
  title: { fontFamily: FONT_BOLD, fontSize: scaledSize(18) },
  body: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  description: { flex: 1, fontFamily: FONT_REGULAR, fontSize: scaledSize(13), marginHorizontal: 12 },
  joinRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  paste: { width: 38, height: 38, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  code: {
    flex: 1,
    fontFamily: FONT_REGULAR,
    fontSize: scaledSize(16),
    marginHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: 1,
  },
  join: { backgroundColor: colors.green, borderRadius: 8, paddingVertical: 9, paddingHorizontal: 18 },
  joinText: { fontFamily: FONT_BOLD, color: colors.white, fontSize: scaledSize(15) },
});
