import {
  collection,
  deleteDoc,
  doc,
  getDocs,
  query,
  where,
  writeBatch,
} from 'firebase/firestore';

import { db } from '@/services/firebase';
import { leaveHome } from '@/services/homeMembership';
import { log } from '@/services/log';

// A batch holds at most 500 writes.
const BATCH_SIZE = 500;

/** The sub-collections of a home that go with it. */
const HOME_SUB_COLLECTIONS = ['actions', 'city_actions'] as const;

async function deleteCollection(path: string, ...segments: string[]): Promise<void> {
  const snapshot = await getDocs(collection(db, path, ...segments));
  for (let start = 0; start < snapshot.docs.length; start += BATCH_SIZE) {
    const batch = writeBatch(db);
    snapshot.docs.slice(start, start + BATCH_SIZE).forEach((entry) => batch.delete(entry.ref));
    await batch.commit();
  }
}

/**
 * Deletes a home with its action copies; the home goes last, with the user's member entry, so
 * that a retry finds it again.
 */
async function deleteHome(homeId: string, userId: string): Promise<void> {
  for (const name of HOME_SUB_COLLECTIONS) await deleteCollection('home', homeId, name);
  const batch = writeBatch(db);
  batch.delete(doc(db, 'home', homeId, 'members', userId));
  batch.delete(doc(db, 'home', homeId));
  await batch.commit();
}

/**
 * Removes what an account leaves in the database before its identity is deleted: each home it
 * is the only member of is deleted (with its action copies), every other home it belongs to
 * keeps its other members and passes to one of them when the user owned it (the server takes
 * the user out, with their name, in one transaction with the joins and leaves of others), and
 * the user's document goes last. Every step may run again: a failure midway is finished by a
 * second call.
 */
export async function deleteAccountData(userId: string): Promise<void> {
  try {
    const homes = await getDocs(query(collection(db, 'home'), where('users', 'array-contains', userId)));
    for (const home of homes.docs) {
      const { alone } = await leaveHome(home.id, { handOver: true });
      if (alone) await deleteHome(home.id, userId);
    }
    await deleteDoc(doc(db, 'user', userId));
  } catch (error) {
    log.error('[deleteAccountData] Error deleting the account data:', error);
    throw error;
  }
}
