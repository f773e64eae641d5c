import { httpsCallable } from 'firebase/functions';

import { functions } from '@/services/firebase';

/**
 * Loads the named Cloud Functions once, whatever they answer. The emulator loads a function's
 * code at its first call, which on a busy machine takes longer than the app's own deadline for
 * a call; later calls are quick. For files marked `@functions-project` (see setup-env.ts).
 */
export async function warmUpFunctions(...names: string[]): Promise<void> {
  await Promise.all(
    names.map((name) => httpsCallable(functions, name, { timeout: 300_000 })({}).catch(() => undefined)),
  );
}

/** A spot of its own for one test: drawn at random, so that no other test's vops are near it. */
export function somewhereElse(): { latitude: number; longitude: number } {
  return { latitude: -60 + Math.random() * 120, longitude: -170 + Math.random() * 340 };
}

/**
 * Makes every call to the Functions emulator fail as an unreachable network does; other requests
 * go through. Returns the undo.
 */
export function cutFunctionsNetwork(): () => void {
  const realFetch = global.fetch;
  const functionsOrigin = `:${process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT}/`;
  const spy = jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (url.includes(functionsOrigin)) return Promise.reject(new TypeError('Network request failed'));
    return realFetch(input, init);
  });
  return () => spy.mockRestore();
}
