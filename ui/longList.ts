import { Dimensions } from 'react-native';

// How every list that can grow long draws its rows, tuned on the topic list:
// its cards differ in height, so the list measures each as it draws; six
// cards first, then two per batch within seven screens' height, keep every
// task of a fast scroll on a slow phone short. A list of shorter rows draws
// a screenful first and batches of the same height, in more rows, unless
// each row costs more than its height says (a picture of its own to decode).
const CARD_HEIGHT = 180;

/** The list settings for rows about `rowHeight` points high (a topic card's by default). */
export function longListProps(rowHeight = CARD_HEIGHT, rowsPerBatch?: number) {
  const screen = Dimensions.get('window').height;
  return {
    initialNumToRender: Math.max(6, Math.ceil(screen / rowHeight)),
    maxToRenderPerBatch: rowsPerBatch ?? Math.max(2, Math.round((2 * CARD_HEIGHT) / rowHeight)),
    windowSize: 7,
  };
}
