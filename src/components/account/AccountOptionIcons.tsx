/*
 * Draws the pictograms of the account options as inline SVG paths, each on the same 28 by 28 grid
 * and in one shared colour, so they line up in the rows.
 */
import Svg, { Path } from 'react-native-svg';

/**
 * Changing this recolours the four icons together.
 */
const VIOLET = '#5D59FF';

/** A person's head and shoulders. */
export function ProfileIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Path fill={VIOLET} d="M14 3a6 6 0 1 1 0 12 6 6 0 0 1 0-12zm0 14c6 0 11 3.1 11 7v1H3v-1c0-3.9 5-7 11-7z" />
    </Svg>
  );
}

/** A padlock. */
export function PrivacyIcon() {
  // The `evenodd` rule leaves the inner outline of the shackle unfilled; without it the opening
  // could be painted over.
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Path fill={VIOLET} fillRule="evenodd" d="M8 11V8a6 6 0 1 1 12 0v3h1a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V13a2 2 0 0 1 2-2zm3 0h6V8a3 3 0 1 0-6 0z" />
    </Svg>
  );
}

/** A disc with the letter "i" cut out of it. */
export function TutorialIcon() {
  // Here `evenodd` turns the stem and the dot into holes that show the background.
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Path fill={VIOLET} fillRule="evenodd" d="M14 2a12 12 0 1 1 0 24 12 12 0 0 1 0-24zm-1.6 10v9h3.2v-9zM14 6.5a1.9 1.9 0 1 0 0 3.8 1.9 1.9 0 0 0 0-3.8z" />
    </Svg>
  );
}

/** A question mark. */
export function HelpIcon() {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28">
      <Path fill={VIOLET} d="M14 2c4.4 0 7.5 2.8 7.5 6.6 0 3-1.8 4.5-3.6 5.7-1.4.9-2.2 1.6-2.2 3v1h-3.5v-1.3c0-2.6 1.4-3.9 3-5 1.4-.9 2.6-1.7 2.6-3.3 0-1.8-1.5-3.1-3.7-3.1-2.3 0-3.8 1.4-4 3.5H6.5C6.8 4.7 9.8 2 14 2zm-2 19h4v4h-4z" />
    </Svg>
  );
}
