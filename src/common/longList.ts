import type { FlatListProps } from 'react-native';

// How a list of a long reply (hundreds or thousands of rows) draws: a screenful first, then a few
// rows a turn, so that neither the first rows nor a fling wait behind a long drawing on a slow phone.
export const LONG_LIST = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 4,
  windowSize: 7,
} as const satisfies Partial<FlatListProps<unknown>>;
