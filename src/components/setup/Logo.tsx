import Svg, { Path } from 'react-native-svg';

const MINT = '#62E9C0';

const ring = (cx: number) =>
  `M${cx - 25} 60 a25 25 0 1 0 50 0 a25 25 0 1 0 -50 0 Z M${cx - 12} 60 a12 12 0 1 1 24 0 a12 12 0 1 1 -24 0 Z`;

/** The six letters of the word-mark "nivoro", one filled outline each. */
const LETTERS = [
  'M0 35 H14 V42 C20 36 28 34 34 35 C42 36 44 44 44 52 V85 H30 V54 C30 48 27 46 23 46 C18 46 14 49 14 55 V85 H0 Z',
  'M56 35 H70 V85 H56 Z M63 10 a8 8 0 1 1 0 16 a8 8 0 1 1 0 -16 Z',
  'M80 35 H95 L105 68 L115 35 H130 L112 85 H98 Z',
  ring(165),
  'M202 35 H216 V43 C220 37 227 34 234 35 V48 C224 47 216 51 216 60 V85 H202 Z',
  ring(275),
];

/** The app's word-mark, drawn at 308 × 100 points on a transparent background. */
export function Logo() {
  return (
    <Svg accessibilityRole="image" accessibilityLabel="Nivoro" width={308} height={100} viewBox="0 0 308 100">
      {LETTERS.map((d) => (
        <Path key={d} d={d} fill={MINT} fillRule="evenodd" />
      ))}
    </Svg>
  );
}
