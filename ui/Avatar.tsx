/*
 * Draws a player as a round picture, as a large picture with a gradient ring and level badge, or
 * as a bare name. Avatar decides which form to draw and whether a press may open the mini profile,
 * and Picture chooses the image sources and reacts to load errors. User records come from the
 * backend, so the picture addresses and the name are checked to be text before use.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { defaultAvatar } from '../images/avatars';
import type { User } from '../services/records';
import { AppText } from './AppText';
import { CardSignatureUsername } from './card';
import { colors } from './colors';
import { commonStyles } from './commonStyles';
import { FONT_BOLD } from './fontNames';
import { useMiniProfiles } from './miniProfileContext';
import { scaledSize } from './scaledSize';

export type AvatarSize = 'large' | 'medium' | 'small' | 'extra-small';

export interface AvatarProps {
  user: User;
  /**
   * Any string is accepted; one that is not in SIZES counts as small.
   */
  size?: AvatarSize | string;
  /**
   * Only 'text' has an effect; any other value draws the picture.
   */
  mode?: 'text' | string;
  /**
   * Off by default, so a press does nothing unless the caller asks for it.
   */
  miniProfile?: boolean;
  style?: StyleProp<ViewStyle>;
  textColour?: string;
}

const SIZES: Record<string, number> = { large: 65, medium: 50, small: 40, 'extra-small': 25 };
/**
 * Padding of the gradient around the large picture: 65 + 2 * 6 = 77 points across. Its radius of
 * 65 / 2 + 6 = 38.5 is half of that, which keeps the ring a circle.
 */
const RING = 6;
/**
 * With `top: 70` the badge covers 70 to 92 points, so it overlaps the 77-point ring by 7 and hangs
 * 15 below it. Being absolute, it adds no height to the layout.
 */
const BADGE = 22;

export function avatarSize(size?: string): number {
  // For 'huge' the lookup gives undefined, and the result is the small size, 40.
  return (size !== undefined && SIZES[size]) || SIZES.small;
}

function facebookPictureOf(user: User): string | undefined {
  try {
    const url = user.facebook_user_object?.picture?.data?.url;
    // An empty address counts as none, so Picture draws no overlay for it.
    return typeof url === 'string' && url !== '' ? url : undefined;
  } catch {
    return undefined;
  }
}

const styles = StyleSheet.create({
  pressable: { justifyContent: 'center', alignItems: 'center' },
  overlaid: { position: 'absolute', top: 0, left: 0 },
  badge: {
    position: 'absolute',
    top: 70,
    alignSelf: 'center',
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: '#00d2ff',
    justifyContent: 'center',
    alignItems: 'center',
  },
  level: { fontFamily: FONT_BOLD, color: colors.white, fontSize: scaledSize(10) },
});

function Picture({ user, side }: { user: User; side: number }) {
  // Each image has its own flag: a failed Facebook picture uncovers the avatar, and a failed
  // avatar switches to the default picture.
  const [avatarBroken, setAvatarBroken] = useState(false);
  const [facebookBroken, setFacebookBroken] = useState(false);
  const path = user.avatar?.image_path;
  const source: ImageSourcePropType = typeof path === 'string' && path && !avatarBroken ? { uri: path } : defaultAvatar;
  const facebook = facebookBroken ? undefined : facebookPictureOf(user);
  const round = { width: side, height: side, borderRadius: side / 2 };
  const picture = (
    <Image
      testID="avatar-picture"
      source={source}
      style={round}
      onError={() => setAvatarBroken(true)}
      accessibilityIgnoresInvertColors
    />
  );
  // Most players have no Facebook picture: their avatar, drawn in every row of a long list, needs no frame.
  if (facebook === undefined) return picture;
  // The frame has the same side as both images, so the absolutely placed overlay covers the avatar
  // exactly.
  return (
    <View style={round}>
      {picture}
      <Image
        testID="avatar-facebook-picture"
        source={{ uri: facebook }}
        style={[styles.overlaid, round]}
        onError={() => setFacebookBroken(true)}
      />
    </View>
  );
}

/** A player's round picture (or name); a press on another player opens their mini profile. */
export function Avatar({ user, size, mode, miniProfile = false, style = {}, textColour }: AvatarProps) {
  // Null is possible here, and then the avatar only displays and opens nothing.
  const miniProfiles = useMiniProfiles();
  // A record without an id (a pick whose player the backend left out) names nobody to open.
  const opens = miniProfile && miniProfiles !== null && Boolean(user._id) && user._id !== miniProfiles.signedInPlayerId;
  const side = avatarSize(size);
  // The name comes straight from the backend: only a text may be drawn.
  const name = typeof user.username === 'string' ? user.username : '';
  // Gives screen readers something to say when the name is empty or not text, as in "Open player's
  // profile".
  const label = name || 'player';

  // Text mode is tested first, so size has no effect on it. In the badge a missing level draws as
  // empty text, while level 0 still shows as 0.
  const content =
    mode === 'text' ? (
      <CardSignatureUsername textColour={textColour}>{name}</CardSignatureUsername>
    ) : size === 'large' ? (
      <View>
        <LinearGradient
          colors={['#6acaf9', '#e348e7']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={{ padding: RING, borderRadius: side / 2 + RING }}
        >
          <Picture user={user} side={side} />
        </LinearGradient>
        <View testID="avatar-level" style={[styles.badge, commonStyles.shadow]}>
          <AppText style={styles.level}>{String(user.lvl ?? '')}</AppText>
        </View>
      </View>
    ) : (
      <Picture user={user} side={side} />
    );

  // The Pressable stays even when nothing can open, disabled and without the button role, so
  // layout, label and caller style are the same in both cases.
  return (
    <Pressable
      testID="avatar"
      accessibilityRole={opens ? 'button' : undefined}
      accessibilityLabel={opens ? `Open ${label}'s profile` : label}
      disabled={!opens}
      onPress={() => miniProfiles?.open(user)}
      style={({ pressed }) => [
        mode === 'text' ? null : styles.pressable,
        { opacity: opens && pressed ? 0.6 : 1 },
        style,
      ]}
    >
      {content}
    </Pressable>
  );
}
