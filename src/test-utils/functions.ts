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
