import { httpsCallable, type Functions } from 'firebase/functions';

/**
 * Puts the test file on the project that the Functions emulator serves, so that what a callable
 * writes with the admin SDK is what the file's app reads. Import this module before anything
 * that reaches '@/services/firebase' or '@/constants/config'.
 *
 * That project is shared by every file that imports this module: such files use accounts and
 * places of their own (see `somewhereElse`), never fixed ids or fixed spots.
 */
const projectId = process.env.FUNCTIONS_EMULATOR_PROJECT_ID;
if (!projectId) throw new Error('The Functions emulator is not running: run the tests with `npm test`.');
process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID = projectId;
process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET = `${projectId}.appspot.com`;

/**
 * The emulator loads a function's code at its first call, which on a busy machine takes longer
 * than a call's own deadline: one call goes first, whatever it answers.
 */
export async function loadFunction(client: Functions, name: string): Promise<void> {
  await httpsCallable(client, name, { timeout: 300_000 })({}).catch(() => undefined);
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
