/** The colour table of the simpler action list. */
export const PRIMARY_COLOR = '#5D59FF';
/**
 * Each constant carries its own literal, even where values coincide: ACCENT_COLOR, WARNING and
 * STATUS_TODO are all '#FF9500', so changing one leaves the other two as they were.
 */
export const SECONDARY_COLOR = '#35C073';
export const ACCENT_COLOR = '#FF9500';
export const BACKGROUND_COLOR = '#F7F5F0';
export const TEXT_PRIMARY = '#333333';
export const TEXT_SECONDARY = '#666666';
export const TEXT_TERTIARY = '#999999';
export const SUCCESS = '#4CD964';
export const WARNING = '#FF9500';
export const ERROR = '#FF3B30';
export const INFO = '#007AFF';
export const CARD_BACKGROUND = '#FFFFFF';
export const DIVIDER = '#E5E5EA';
export const INPUT_BACKGROUND = '#F2F2F7';
export const DISABLED = '#C7C7CC';
export const STATUS_TODO = '#FF9500';
export const STATUS_IN_PROGRESS = '#007AFF';
export const STATUS_DONE = '#4CD964';

/**
 * Gathers the constants above under one object, the first four without their _COLOR suffix. The
 * const assertion makes the keys readonly and keeps the literal types at compile time.
 */
export const Color = {
  PRIMARY: PRIMARY_COLOR,
  SECONDARY: SECONDARY_COLOR,
  ACCENT: ACCENT_COLOR,
  BACKGROUND: BACKGROUND_COLOR,
  TEXT_PRIMARY,
  TEXT_SECONDARY,
  TEXT_TERTIARY,
  SUCCESS,
  WARNING,
  ERROR,
  INFO,
  CARD_BACKGROUND,
  DIVIDER,
  INPUT_BACKGROUND,
  DISABLED,
  STATUS_TODO,
  STATUS_IN_PROGRESS,
  STATUS_DONE,
} as const;
