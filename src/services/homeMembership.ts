import { httpsCallable } from 'firebase/functions';

import { functions } from '@/services/firebase';

/**
 * Joining and leaving a home. The members of a home and the names they are listed under are
 * changed on the server (functions/src/homes.js), each member for themselves only: the database
 * rules refuse the app's own writes of `users`, `users_nicenames` and `owner`.
 */

export interface LeaveOutcome {
  /** The caller was a member and is one no more. */
  left: boolean;
  /** The caller is the home's only member: nothing was changed (the home is theirs to delete). */
  alone: boolean;
}

/** Adds the signed-in user to the home's members under their pseudo; failures reach the caller. */
export async function joinHome(homeId: string): Promise<void> {
  await httpsCallable<{ homeId: string }, { joined: boolean }>(functions, 'joinHome')({ homeId });
}

/**
 * Takes the signed-in user out of the home's members, with the name they are listed under.
 * `handOver` gives an owner's home to a member who stays. Failures reach the caller.
 */
export async function leaveHome(homeId: string, { handOver = false }: { handOver?: boolean } = {}): Promise<LeaveOutcome> {
  const result = await httpsCallable<{ homeId: string; handOver: boolean }, LeaveOutcome>(functions, 'leaveHome')({ homeId, handOver });
  return result.data;
}
