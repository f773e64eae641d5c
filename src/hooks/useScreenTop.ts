import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** Space above the title of a tab's screens when the device has no inset to keep clear. */
const MIN_SCREEN_TOP = 48;

/**
 * Where the title block of a tab's screens starts: 16 below the top safe-area inset, and never
 * nearer the top than 48, so that every tab (and the screens they open) puts its header at the
 * same height, in a browser as on a phone.
 */
export function useScreenTop(): number {
  return Math.max(useSafeAreaInsets().top + 16, MIN_SCREEN_TOP);
}
