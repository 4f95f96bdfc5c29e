/*
 * Picks the image for an opponent: the random avatar for a random one, otherwise the user's
 * picture or the default avatar.
 */
import type { ImageSourcePropType } from 'react-native';
import { defaultAvatar, randomOpponentAvatar } from '../../images/avatars';
import type { User } from '../../services/records';
import { pictureOf } from './betWizard';

export function opponentPicture(user: User, type: 'random' | 'friend'): ImageSourcePropType {
  if (type === 'random') return randomOpponentAvatar;
  const uri = pictureOf(user);
  return uri ? { uri } : defaultAvatar;
}
