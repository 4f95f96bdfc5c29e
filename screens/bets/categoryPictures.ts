/*
 * Maps a sub-category name to its header picture through a fixed table, with the default picture
 * for a missing or unlisted name.
 */
import type { ImageSourcePropType } from 'react-native';
import { subCategoryPictures, type SubCategoryPicture } from '../../images/subcategories';

// The backend's sub-category names, compared exactly (case included), and the
// picture each one shows behind the bet screen's header.
const PICTURE_OF: Record<string, SubCategoryPicture> = {
  Entertainment: 'entertainment',
  Politics: 'politics',
  'American Football': 'american-football',
  Athletics: 'athletics',
  'Australian Rules': 'australian-rules',
  Baseball: 'baseball',
  Basketball: 'basketball',
  'Boxing/MMA': 'boxing',
  Cricket: 'cricket',
  Cycling: 'cycling',
  Darts: 'darts',
  eSports: 'esports',
  Finance: 'finance',
  'Formula 1': 'formula1',
  Golf: 'golf',
  Hockey: 'hockey',
  'Horse Racing': 'horse-racing',
  Motosport: 'motosport',
  Rugby: 'rugby',
  Snooker: 'snooker',
  Soccer: 'soccer',
  Swimming: 'swimming',
  Tennis: 'tennis',
  'Winter Sports': 'winter-sports',
  Wrestling: 'wrestling',
};

export function getCategoryBackgroundImage(name: string | undefined): ImageSourcePropType {
  // Only the table's own keys count. Without this check 'constructor' would yield an inherited
  // function instead of a picture name, and the lookup below would return undefined rather than
  // the default picture.
  const known = name !== undefined && Object.prototype.hasOwnProperty.call(PICTURE_OF, name);
  return subCategoryPictures[known ? PICTURE_OF[name] : 'default'];
}
