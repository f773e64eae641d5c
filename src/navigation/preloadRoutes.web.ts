// The bundler resolves this to the context of the app's route folder.
import { ctx } from 'expo-router/_ctx';

import { log } from '@/services/log';

/**
 * In the web build each route is a chunk of its own, fetched when the route is first drawn. A
 * screen whose chunk is not in yet suspends, and React then holds it back for up to 300 ms: every
 * first visit of a screen took a third of a second. Once the first screen is drawn, the route
 * chunks are fetched one after the other while the browser is idle, so that later screens are
 * drawn as soon as they are opened. Returns the function that stops what has not started.
 */
export function preloadRoutes(): () => void {
  let stopped = false;
  void (async () => {
    // The route folder's context: each key is a route file, and requiring it fetches its chunk
    // (a promise in the web build's lazy mode, the module itself otherwise).
    for (const key of ctx.keys()) {
      await whenIdle();
      if (stopped) return;
      try {
        // Already loaded (the entry's routes) answers at once; a failed fetch is tried again,
        // and reported, when the route itself is opened.
        await ctx(key);
      } catch (error) {
        log.debug('[preloadRoutes] Préchargement impossible :', key, error);
      }
    }
  })();
  return () => {
    stopped = true;
  };
}

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}
