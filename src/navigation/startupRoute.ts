import { doc, getDoc } from 'firebase/firestore';

import { db } from '@/services/firebase';
import { checkUserHomeExists } from '@/services/users';
import { afterSignInSteps } from '@/services/signInSteps';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { log } from '@/services/log';

export const HEATMAP_ROUTE = '/(auth)/(tabs)/(dashboard)/(map)/heatmap';
export const NEW_FEATURE_ROUTE = '/(init)/new-feature';
export const WELCOME_ROUTE = '/(init)/welcome';

/** The address the router shows for a route: its groups are not part of it. */
export function routePath(route: string): string {
  return route.replace(/\/\([^/)]*\)/g, '') || '/';
}

/** The address of welcome. */
export const WELCOME_PATH = routePath(WELCOME_ROUTE);

/**
 * The address the web app starts the router on. "/" is the splash route, which only waits for
 * the root layout to choose; a start already known to be signed out goes to welcome whatever it
 * waits for, so it starts there and draws welcome in its first render. Every other address is
 * kept: the root layout decides for those as for any other start.
 */
export function webStartPath(pathname: string, signedOut: boolean): string {
  return pathname === '/' && signedOut ? WELCOME_PATH : pathname;
}

/** Where a signed-in user starts: the map, the add-home choice, or welcome without a document. */
export async function chooseSignedInRoute(uid: string): Promise<typeof HEATMAP_ROUTE | typeof NEW_FEATURE_ROUTE | typeof WELCOME_ROUTE> {
  // A first sign-in's steps create the document read here.
  await afterSignInSteps();
  // Failures reach the caller: an unreadable document is not a missing one.
  const snapshot = await getDoc(doc(db, 'user', uid));
  if (!snapshot.exists()) return WELCOME_ROUTE;
  const store = useDraftUserStore.getState();
  const hasHome = await store.checkIfUserAlreadySetAnHome();
  // The store answers false on a failed query too and records the error: a failed query is
  // not a "no home" (that would send a returning user to create a duplicate home).
  if (!hasHome && useDraftUserStore.getState().error) throw useDraftUserStore.getState().error;
  return hasHome ? HEATMAP_ROUTE : NEW_FEATURE_ROUTE;
}

/**
 * Where the start-up sends a signed-in user whose document exists, when they belong to no home:
 * the add-home choice; null when they have a home. Failures reach the caller.
 */
export async function routeWithoutHome(uid: string): Promise<typeof NEW_FEATURE_ROUTE | null> {
  return (await checkUserHomeExists(uid)) ? null : NEW_FEATURE_ROUTE;
}

/** Retries a failing step a bounded number of times, with a growing pause. */
export async function withRetries<T>(step: () => Promise<T>, attempts: number, pauseMs: number, isCancelled: () => boolean): Promise<T> {
  let lastError: unknown;
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (isCancelled()) throw new Error('cancelled');
    try {
      return await step();
    } catch (error) {
      lastError = error;
      log.warn(`[RootLayout] Vérification du compte impossible (essai ${attempt + 1}/${attempts}):`, error);
      if (attempt < attempts - 1) await new Promise((resolve) => setTimeout(resolve, pauseMs * (attempt + 1)));
    }
  }
  throw lastError;
}
