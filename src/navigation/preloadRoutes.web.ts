import type { RouteNode } from 'expo-router/build/Route';
import { store } from 'expo-router/build/global-state/store';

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
  const root = store.routeNode;
  if (!root) return () => undefined;

  const nodes: RouteNode[] = [];
  const collect = (node: RouteNode) => {
    nodes.push(node);
    node.children.forEach(collect);
  };
  collect(root);

  void (async () => {
    for (const node of nodes) {
      await whenIdle();
      if (stopped) return;
      try {
        // Already loaded (the entry's routes) answers at once; a failed fetch is tried again,
        // and reported, when the route itself is opened.
        await node.loadRoute();
      } catch (error) {
        log.debug('[preloadRoutes] Préchargement impossible :', node.contextKey, error);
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
