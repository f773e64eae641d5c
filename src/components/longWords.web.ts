import type { TextStyle } from 'react-native';

/**
 * Lets a word longer than its line (a generated pseudo, an id) break inside instead of running
 * out of its box. A browser keeps such a word whole, and a box sized to its content (a centred
 * line, a flexible column) then grows to the word's width, past the window's edge.
 */
export const breakLongWords = { overflowWrap: 'anywhere', minWidth: 0 } as TextStyle;
