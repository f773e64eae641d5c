/*
 * Draws a fixed vector picture whose shapes are painted in order, each over the ones before it.
 */
import Svg, { Circle, Ellipse, Line, Path } from 'react-native-svg';

/** The picture of the vop button: a mint disc, a cream centre ringed in black and a mosquito. */
export function VopButtonImage({ size = 90 }: { size?: number }) {
  // Coordinates are in a 90 by 90 space that the viewBox scales to the requested size. Strokes
  // scale as well: at size 45, a width of 2 is drawn as 1. A new shape must use the 90-unit space,
  // whatever the size.
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90">
      <Circle cx={45} cy={45} r={45} fill="#62E9C0" />
      <Ellipse cx={45} cy={45.5} rx={29} ry={28.5} fill="#FDF1D9" stroke="#000000" strokeWidth={2} />
      <Ellipse cx={45} cy={48} rx={4} ry={9} fill="none" stroke="#000000" strokeWidth={1.8} />
      <Circle cx={45} cy={36} r={3.5} fill="none" stroke="#000000" strokeWidth={1.8} />
      <Line x1={45} y1={32.5} x2={45} y2={24} stroke="#000000" strokeWidth={1.5} />
      <Path d="M41 44 C33 38 29 40 28 44 C31 47 36 47 41 46" fill="none" stroke="#000000" strokeWidth={1.5} />
      <Path d="M49 44 C57 38 61 40 62 44 C59 47 54 47 49 46" fill="none" stroke="#000000" strokeWidth={1.5} />
      <Path d="M42 52 L34 60 M48 52 L56 60 M42 49 L32 52 M48 49 L58 52 M42 40 L35 35 M48 40 L55 35" stroke="#000000" strokeWidth={1.3} />
    </Svg>
  );
}
