// How every list that can grow long draws its rows. Rows differ in height, so
// the list measures each as it draws; a screenful first, then two rows per
// batch within seven screens' height, keep every task of a fast scroll on a
// slow phone short.
export const longListProps = {
  initialNumToRender: 6,
  maxToRenderPerBatch: 2,
  windowSize: 7,
} as const;
