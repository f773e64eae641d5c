/*
 * Draws an icon from bars placed 7 units apart, 5 wide with gaps of 2.
 */
import type { ColorValue } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

/** A bar chart of four rounded bars (heights 9, 17, 13, 21) on a common base. */
export function StatSvg({ color, width = 26, height = 21 }: { color: ColorValue | string; width?: number; height?: number }) {
  // SVG's y runs downwards, so each bar starts at 21 minus its height: 9 high starts at 12.
  return (
    <Svg width={width} height={height} viewBox="0 0 26 21" fill="none">
      <Rect x="0" y="12" width="5" height="9" rx="2" fill={color} />
      <Rect x="7" y="4" width="5" height="17" rx="2" fill={color} />
      <Rect x="14" y="8" width="5" height="13" rx="2" fill={color} />
      <Rect x="21" y="0" width="5" height="21" rx="2" fill={color} />
    </Svg>
  );
}
