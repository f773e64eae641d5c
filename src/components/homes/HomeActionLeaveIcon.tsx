/*
 * Draws a frame and an arrow as two stroked, unfilled paths in a 52 by 47 view box. The stroke
 * width is in view-box units, so it scales with the rendered size.
 */
import Svg, { Path } from 'react-native-svg';

export type HomeActionLeaveIconProps = { color: string; width: number; height: number };

/** A door frame open on its right with an arrow leaving it. */
export function HomeActionLeaveIcon({ color, width, height }: HomeActionLeaveIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 52 47" fill="none">
      <Path d="M24 3H9a6 6 0 0 0-6 6v29a6 6 0 0 0 6 6h15" stroke={color} strokeWidth={5.10626} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M17 23.5h31M38 13l10.5 10.5L38 34" stroke={color} strokeWidth={5.10626} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
