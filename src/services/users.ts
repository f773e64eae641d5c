import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  query,
  updateDoc,
  where,
  type Unsubscribe,
} from 'firebase/firestore';

import { db } from '@/services/firebase';
import { leaveHome } from '@/services/homeMembership';
import { log } from '@/services/log';
import { followDocument } from '@/services/sharedDocument';
import type { User } from '@/types/user';

/**
 * Follows a user's document: every snapshot stores the data (null while the document does not
 * exist), then ends loading. An error ends the listener; the store keeps the last document.
 */
export function subscribeToUser(
  setUser: (user: User | null) => void,
  userId: string,
  setLoading: (loading: boolean) => void,
): Unsubscribe {
  // `AuthProvider` and `useFetchUser` both follow the session user: one listener serves both.
  return followDocument(
    doc(db, 'user', userId),
    (snapshot) => {
      setUser(snapshot.exists() ? (snapshot.data() as User) : null);
      setLoading(false);
    },
    (error) => log.error('[subscribeToUser] Le suivi du document utilisateur a échoué :', error),
  );
}

/**
 * Removes the signed-in user from a home's members. A user may leave only a home that is not the
 * current one. The server takes the user out with the name they joined under (kept while another
 * member bears the same name), in one transaction with the joins and leaves of others; the last
 * member of a home cannot leave it.
 */
export async function userLeaveHome(userId: string, homeId: string): Promise<true | undefined> {
  try {
    const userSnapshot = await getDoc(doc(db, 'user', userId));
    if (!userSnapshot.exists()) return undefined;
    if ((userSnapshot.data() as User).current_home_id === homeId) {
      throw new Error('Cannot leave current home');
    }
    const outcome = await leaveHome(homeId);
    if (outcome.alone) throw new Error('Cannot leave a home one lives in alone');
    return true;
  } catch (error) {
    log.error('Error leaving home:', error);
    throw error;
  }
}

/** Marks the tutorial as seen; failures reach the caller. */
export async function userSawTheTutorial(userId: string): Promise<void> {
  await updateDoc(doc(db, 'user', userId), { saw_tutorial: true });
}

/** Whether at least one home lists the user among its members; failures reach the caller. */
export async function checkUserHomeExists(userId: string): Promise<boolean> {
  // No account yet, no home: nobody may list the homes of an empty id.
  if (!userId) return false;
  try {
    const snapshot = await getDocs(
      query(collection(db, 'home'), where('users', 'array-contains', userId), limit(1)),
    );
    return !snapshot.empty;
  } catch (error) {
    log.error('Error checking user home exists:', error);
    throw error;
  }
}
