/*
 * Maps picture names to bundled images, and derives from that one object both the type of valid
 * names and the fallback image. The bundler finds pictures by reading the require calls, so the
 * paths are written out and not built from the names. satisfies checks the values yet keeps the
 * exact keys.
 */
import type { ImageSourcePropType } from 'react-native';

/** The sub-category background pictures, by file name (see draw-subcategories.mjs). */
export const subCategoryPictures = {
  entertainment: require('./entertainment.jpg'),
  politics: require('./politics.jpg'),
  'american-football': require('./american-football.jpg'),
  athletics: require('./athletics.jpg'),
  'australian-rules': require('./australian-rules.jpg'),
  baseball: require('./baseball.jpg'),
  basketball: require('./basketball.jpg'),
  boxing: require('./boxing.jpg'),
  cricket: require('./cricket.jpg'),
  cycling: require('./cycling.jpg'),
  darts: require('./darts.jpg'),
  esports: require('./esports.jpg'),
  finance: require('./finance.jpg'),
  formula1: require('./formula1.jpg'),
  golf: require('./golf.jpg'),
  hockey: require('./hockey.jpg'),
  'horse-racing': require('./horse-racing.jpg'),
  motosport: require('./motosport.jpg'),
  rugby: require('./rugby.jpg'),
  snooker: require('./snooker.jpg'),
  soccer: require('./soccer.jpg'),
  swimming: require('./swimming.jpg'),
  tennis: require('./tennis.jpg'),
  'winter-sports': require('./winter-sports.jpg'),
  wrestling: require('./wrestling.jpg'),
  default: require('./default.jpg'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The union of the keys above, such as 'soccer' or 'horse-racing'; a new entry widens it by
 * itself.
 */
export type SubCategoryPicture = keyof typeof subCategoryPictures;

/**
 * The same image as the 'default' entry, typed for use as a picture source.
 */
export const defaultSubCategoryImage: ImageSourcePropType = subCategoryPictures.default;
