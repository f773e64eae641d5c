import { loadAsync, useFonts } from 'expo-font';

import { APP_FONTS } from '@/constants/fonts';

import type { AppFontsState } from './types';

/** Starts fetching the faces at once; `useAppFonts` waits for the same loads. */
export function startLoadingFonts(): void {
  loadAsync(APP_FONTS).catch(() => undefined);
}

export function useAppFonts(): AppFontsState {
  return useFonts(APP_FONTS);
}
