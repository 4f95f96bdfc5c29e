/*
 * Chooses the icon of a bottom tab by its route and colours it for focus and theme. The Profile
 * tab shows the player instead: the current user from the store becomes an ordered list of picture
 * sources, and the picture component moves along that list whenever one fails to load.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useScreenProps } from './LaunchContext';
import type { TabRoute } from './routes';
import { defaultAvatar } from '../images/avatars';
import type { User } from '../services/records';
import { useAppSelector } from '../state/hooks';
import { scaledSize } from '../ui/scaledSize';
import { useTheme } from '../ui/theme';

/**
 * A missing, non-string or blank value counts as no address: ' ' trims to '' and is refused, so no
 * image is requested for it.
 */
function nonEmpty(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/**
 * The pictures that may stand for the player, best first: the Facebook
 * picture, the chosen avatar, the default picture. A Facebook profile without
 * a picture must not leave the tab blank.
 */
export function profilePictures(user: User | undefined): ImageSourcePropType[] {
  const pictures: ImageSourcePropType[] = [];
  // Any link of this chain may be absent, and the result is then undefined, which nonEmpty turns
  // away.
  const facebookPicture = user?.facebook_user_object?.picture?.data?.url;
  if (user?.facebook_user_object && nonEmpty(facebookPicture)) pictures.push({ uri: facebookPicture });
  const avatar = user?.avatar?.image_path;
  if (nonEmpty(avatar)) pictures.push({ uri: avatar });
  // Added without a condition, so the list is never empty. ProfilePicture relies on that: with no
  // entries its last index would be -1.
  pictures.push(defaultAvatar);
  return pictures;
}

function ProfilePicture({ pictures }: { pictures: ImageSourcePropType[] }) {
  // A picture that fails to load (an expired address) gives way to the next one.
  const [failed, setFailed] = useState(0);
  // The number of failures is the index. With three pictures, one error shows index 1 and two show
  // index 2; a further error stays at 2, so the default picture is where it ends.
  const source = pictures[Math.min(failed, pictures.length - 1)];
  return (
    <Image
      source={source}
      style={styles.picture}
      accessibilityIgnoresInvertColors
      onError={() => setFailed((n) => Math.min(n + 1, pictures.length - 1))}
    />
  );
}

export interface TabBarIconProps {
  route: TabRoute | 'Achievements';
  tintColor: string;
  focused?: boolean;
}

export function TabBarIcon({ route, tintColor, focused = false }: TabBarIconProps) {
  const theme = useTheme();
  const { isDarkMode } = useScreenProps();
  const currentUser = useAppSelector((state) => state.app.currentUser);

  switch (route) {
    case 'PlaceBet':
      return <MaterialCommunityIcons name="home" size={scaledSize(27)} color={tintColor} />;
    case 'LeagueMain':
    case 'Achievements':
      return <MaterialCommunityIcons name="trophy" size={22} color={tintColor} />;
    case 'CreateBetInterstitial': {
      // Both the ring and the plus take this colour, and out of focus it comes from the theme
      // instead of the tint passed in.
      const colour = focused ? tintColor : theme.lightGrey;
      return (
        <View
          style={[styles.createCircle, { borderColor: colour, backgroundColor: isDarkMode ? '#111111' : '#f2f2f2' }]}
        >
          <MaterialCommunityIcons name="plus" size={24} color={colour} />
        </View>
      );
    }
    case 'Leaderboard':
      return <MaterialCommunityIcons name="podium-gold" size={scaledSize(26)} color={tintColor} />;
    case 'Profile': {
      // With no current user the list is just the default picture, so the tab still has something
      // to draw.
      const pictures = profilePictures(currentUser);
      // Remount when the candidates change, so a new picture gets its own chance to load.
      const key = pictures.map((p) => (typeof p === 'object' && p && 'uri' in p ? p.uri : 'default')).join('|');
      return (
        <View style={[styles.profileRing, { borderColor: focused ? tintColor : theme.white }]}>
          <ProfilePicture key={key} pictures={pictures} />
        </View>
      );
    }
  }
}

/**
 * The sizes fit together: the 32-wide profile ring less its border of 1 on each side leaves 30,
 * the picture's width. Each radius is half its width, which makes the shapes round.
 */
const styles = StyleSheet.create({
  createCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileRing: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 30, height: 30, borderRadius: 15 },
});
