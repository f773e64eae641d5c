import type { TextStyle } from 'react-native';

/**
 * Lets a word longer than its line (a generated pseudo, an id) break inside instead of running
 * out of its box. Phones break such a word by themselves.
 */
export const breakLongWords: TextStyle = {};
