/*
 * Draws an icon on a 22 by 21 grid. Each inner block sits 2.2 units inside its tile's outline, and
 * the columns mirror each other: heights 11 then 6, against 6 then 11.
 */
import type { ColorValue } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

/** Four rounded tiles in two columns, each outlined with a filled inner block. */
export function DashboardSvg({ color, height = 21, width = 22 }: { color: ColorValue | string; height?: number; width?: number }) {
  // Strokes are centred on the edges: 0.8 units spill outwards, from 0.2 to 21.8 across, still
  // inside the view box.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 21" fill="none">
      <Rect x="1" y="1" width="8.5" height="11" rx="2" stroke={color} strokeWidth="1.6" />
      <Rect x="3.2" y="3.2" width="4.1" height="6.6" rx="1" fill={color} />
      <Rect x="1" y="14" width="8.5" height="6" rx="2" stroke={color} strokeWidth="1.6" />
      <Rect x="3.2" y="16.2" width="4.1" height="1.6" rx="0.8" fill={color} />
      <Rect x="12.5" y="1" width="8.5" height="6" rx="2" stroke={color} strokeWidth="1.6" />
      <Rect x="14.7" y="3.2" width="4.1" height="1.6" rx="0.8" fill={color} />
      <Rect x="12.5" y="9" width="8.5" height="11" rx="2" stroke={color} strokeWidth="1.6" />
      <Rect x="14.7" y="11.2" width="4.1" height="6.6" rx="1" fill={color} />
    </Svg>
  );
}
