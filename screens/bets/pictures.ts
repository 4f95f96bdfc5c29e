import type { ImageSourcePropType } from 'react-native';
import { defaultAvatar } from '../../images/avatars';
import type { User } from '../../services/records';
import { pictureOf } from './betWizard';

const randomOpponent: ImageSourcePropType = defaultAvatar;

export function opponentPicture(user: User, type: 'random' | 'friend'): ImageSourcePropType {
  if (type === 'random') return randomOpponent;
  const uri = pictureOf(user);
  return uri ? { uri } : defaultAvatar;
}
