import { useWindowDimensions } from 'react-native';

import { contentWidth } from '@/constants/layout';

/** The width of the app's column: the window's, up to the column's widest (see `MAX_CONTENT_WIDTH`). */
export function useContentWidth(): number {
  return contentWidth(useWindowDimensions().width);
}
