import type { ColorValue } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

/** A pile of cards: three rounded bars widening downwards, the lowest a large block. */
export function ActionsSvg({ color, height = 21 }: { color: ColorValue | string; height?: number }) {
  return (
    <Svg width={(39 * height) / 21} height={height} viewBox="0 0 39 21" fill="none">
      <Rect x="11" y="0" width="17" height="3" rx="1.5" fill={color} />
      <Rect x="7" y="4.5" width="25" height="3.5" rx="1.75" fill={color} />
      <Rect x="3" y="9.5" width="33" height="11.5" rx="3" fill={color} />
    </Svg>
  );
}
