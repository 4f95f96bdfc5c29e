import type { ImageSourcePropType } from 'react-native';
import { defaultAvatar } from '../../images/avatars';

export function getCategoryBackgroundImage(_name: string | undefined): ImageSourcePropType {
  return defaultAvatar;
}
