import type { ImageSourcePropType } from 'react-native';

/** Shown when a player has no picture of their own, or theirs cannot be read. */
export const defaultAvatar: ImageSourcePropType = require('./default.png');

/** The random opponent of the pick wizard: no player yet, whoever takes the other side. */
export const randomOpponentAvatar: ImageSourcePropType = require('./random-opponent.png');

/** The app's own avatar pictures a player may be given. */
export const avatarPictures: ImageSourcePropType[] = [
  require('./avatar1.png'),
  require('./avatar2.png'),
  require('./avatar3.png'),
  require('./avatar4.png'),
];
