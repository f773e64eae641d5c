/*
 * Draws an icon from a single path holding two outlines, the house and its door.
 */
import type { ColorValue } from 'react-native';
import Svg, { Path } from 'react-native-svg';

/** A house with a pitched roof and a door. */
export function HomeSvg({ color, width = 22, height = 21 }: { color: ColorValue | string; width?: number; height?: number }) {
  // With the even-odd rule the door, lying inside the house, becomes a hole showing the
  // background.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 21" fill="none">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M11 0.5 L21.5 9.3 L19.6 9.3 L19.6 21 L2.4 21 L2.4 9.3 L0.5 9.3 Z M8.6 21 L8.6 13.6 Q8.6 12.6 9.6 12.6 L12.4 12.6 Q13.4 12.6 13.4 13.6 L13.4 21 Z"
      />
    </Svg>
  );
}
