import type { ImageSourcePropType } from 'react-native';
import { defaultSubCategoryImage, subCategoryImage } from '../../images/subcategories';

// The backend's sub-category names, compared exactly (case included), and the
// picture each one shows behind the bet screen's header. Names the app has no
// picture of yet keep the default one; so does any name not listed here.
const PICTURE_OF: Record<string, string | null> = {
  Entertainment: 'movies',
  Politics: 'politics',
  'American Football': 'american football',
  Athletics: 'athletics',
  'Australian Rules': null,
  Baseball: 'baseball',
  Basketball: 'basketball',
  'Boxing/MMA': 'boxing',
  Cricket: 'cricket',
  Cycling: 'cycling',
  Darts: 'darts',
  eSports: 'esports',
  Finance: 'finance',
  'Formula 1': 'formula 1',
  Golf: 'golf',
  Hockey: 'ice hockey',
  'Horse Racing': null,
  Motosport: null,
  Rugby: 'rugby',
  Snooker: 'snooker',
  Soccer: 'football',
  Swimming: null,
  Tennis: 'tennis',
  'Winter Sports': null,
  Wrestling: null,
};

export function getCategoryBackgroundImage(name: string | undefined): ImageSourcePropType {
  if (name === undefined || !Object.prototype.hasOwnProperty.call(PICTURE_OF, name)) return defaultSubCategoryImage;
  const picture = PICTURE_OF[name];
  return picture === null ? defaultSubCategoryImage : subCategoryImage(picture);
}
