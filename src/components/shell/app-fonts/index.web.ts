import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import { APP_FONTS } from '@/constants/fonts';
import { log } from '@/services/log';

import type { AppFontsState } from './types';

// In a browser the faces are handed to the browser's own font loading, all at once: the pages
// draw at once in the browser's face and swap to these as they arrive. The font library's loader
// would add its rules one by one to a style sheet that is parsed again at each, then poll each
// face with an observer, some 15 ms of the start-up's main thread.
let settled: Promise<void> | null = null;

/** Settles once every face is in or has failed; a face that cannot be fetched is only logged. */
function loadFaces(): Promise<void> {
  settled ??= Promise.all(
    Object.entries(APP_FONTS).map(([family, source]) => {
      const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(source as number).uri)})`, { display: 'swap' });
      document.fonts.add(face);
      return face.load();
    }),
  ).then(
    () => undefined,
    (error: unknown) => log.warn('Polices non chargées, le texte garde celles du navigateur :', error),
  );
  return settled;
}

export function startLoadingFonts(): void {
  void loadFaces();
}

/**
 * Loaded once every face has settled. Unlike on a phone, a face that cannot be fetched is no
 * error: the text keeps the browser's face.
 */
export function useAppFonts(): AppFontsState {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let active = true;
    void loadFaces().then(() => active && setLoaded(true));
    return () => {
      active = false;
    };
  }, []);
  return [loaded, null];
}
