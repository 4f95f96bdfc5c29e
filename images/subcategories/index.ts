import type { ImageSourcePropType } from 'react-native';

/** The sub-category background pictures, by file name (see draw-subcategories.mjs). */
export const subCategoryPictures = {
  entertainment: require('./entertainment.png'),
  politics: require('./politics.png'),
  'american-football': require('./american-football.png'),
  athletics: require('./athletics.png'),
  'australian-rules': require('./australian-rules.png'),
  baseball: require('./baseball.png'),
  basketball: require('./basketball.png'),
  boxing: require('./boxing.png'),
  cricket: require('./cricket.png'),
  cycling: require('./cycling.png'),
  darts: require('./darts.png'),
  esports: require('./esports.png'),
  finance: require('./finance.png'),
  formula1: require('./formula1.png'),
  golf: require('./golf.png'),
  hockey: require('./hockey.png'),
  'horse-racing': require('./horse-racing.png'),
  motosport: require('./motosport.png'),
  rugby: require('./rugby.png'),
  snooker: require('./snooker.png'),
  soccer: require('./soccer.png'),
  swimming: require('./swimming.png'),
  tennis: require('./tennis.png'),
  'winter-sports': require('./winter-sports.png'),
  wrestling: require('./wrestling.png'),
  default: require('./default.png'),
} satisfies Record<string, ImageSourcePropType>;

export type SubCategoryPicture = keyof typeof subCategoryPictures;

export const defaultSubCategoryImage: ImageSourcePropType = subCategoryPictures.default;
