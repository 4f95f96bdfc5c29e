import type { ImageSourcePropType } from 'react-native';

const pictures: Record<string, ImageSourcePropType> = {
  football: require('./football.png'),
  tennis: require('./tennis.png'),
  basketball: require('./basketball.png'),
  'formula 1': require('./formula-1.png'),
  golf: require('./golf.png'),
  cricket: require('./cricket.png'),
  rugby: require('./rugby.png'),
  boxing: require('./boxing.png'),
  mma: require('./mma.png'),
  baseball: require('./baseball.png'),
  'ice hockey': require('./ice-hockey.png'),
  cycling: require('./cycling.png'),
  esports: require('./esports.png'),
  politics: require('./politics.png'),
  crypto: require('./crypto.png'),
  finance: require('./finance.png'),
  movies: require('./movies.png'),
  music: require('./music.png'),
  tv: require('./tv.png'),
  'tv shows': require('./tv.png'),
  celebrities: require('./celebrities.png'),
  weather: require('./weather.png'),
  science: require('./science.png'),
  technology: require('./technology.png'),
  athletics: require('./athletics.png'),
  'american football': require('./american-football.png'),
  darts: require('./darts.png'),
  snooker: require('./snooker.png'),
  other: require('./other.png'),
};

export const defaultSubCategoryImage: ImageSourcePropType = require('./default.png');

/** The background picture of a sub-category by its name; any other name gets the default. */
export function subCategoryImage(name?: string | null): ImageSourcePropType {
  const key = typeof name === 'string' ? name.trim().toLowerCase() : '';
  return Object.prototype.hasOwnProperty.call(pictures, key) ? pictures[key] : defaultSubCategoryImage;
}
