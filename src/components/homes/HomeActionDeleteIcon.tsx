/*
 * Draws its pictogram as one filled SVG path in a 52 by 46 view box. The even-odd rule makes the
 * inner triangle a hole and fills the mark inside it again.
 */
import Svg, { Path } from 'react-native-svg';

export type HomeActionDeleteIconProps = { color: string; width: number; height: number };

/** The outline of a warning triangle holding an exclamation mark. */
export function HomeActionDeleteIcon({ color, width, height }: HomeActionDeleteIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 52 46" fill="none">
      <Path
        fill={color}
        fillRule="evenodd"
        d="M22.5 2.1a4 4 0 0 1 7 0l21.9 38A4 4 0 0 1 47.9 46H4.1a4 4 0 0 1-3.5-5.9zM26 7.6 6.2 41.8h39.6zM23.8 17h4.4v12.5h-4.4zM26 33a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6z"
      />
    </Svg>
  );
}
