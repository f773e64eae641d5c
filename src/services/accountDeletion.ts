import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  query,
  runTransaction,
  where,
  writeBatch,
  type DocumentReference,
} from 'firebase/firestore';

import { db } from '@/services/firebase';
import { log } from '@/services/log';
import type { User } from '@/types/user';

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

/** Deletes a home with its action copies; the home goes last, so that a retry finds it again. */
async function deleteHome(homeId: string): Promise<void> {
  for (const name of HOME_SUB_COLLECTIONS) await deleteCollection('home', homeId, name);
  await deleteDoc(doc(db, 'home', homeId));
}

/**
 * The home's names once the user has left: `users` and `users_nicenames` are written side by side
 * (the creation and every join add one of each), so while they are as long as each other the
 * user's name is the one beside their id, whatever they are called now (a pseudo changed since
 * joining, or one shared with another member). Lists that have drifted apart lose one entry of the
 * user's present name, and only when there would otherwise be more names than members left: a
 * name that may be another member's stays.
 */
export function namesWithout(users: string[], names: string[], userId: string, nicename: string): string[] {
  const index = users.indexOf(userId);
  if (index === -1) return names;
  if (names.length === users.length) return names.filter((_, position) => position !== index);
  const byName = names.lastIndexOf(nicename);
  if (byName === -1 || names.length <= users.length - 1) return names;
  return names.filter((_, position) => position !== byName);
}

/**
 * Takes the user out of one home: their id and their name. Returns true when nobody else lives
 * there, in which case the home is left untouched for the caller to delete. Read and update run in
 * one transaction so that a member joining or leaving at the same moment is not lost.
 */
async function leaveHome(ref: DocumentReference, userId: string, nicename: string): Promise<boolean> {
  const alone = await runTransaction(db, async (transaction) => {
    const snapshot = await transaction.get(ref);
    if (!snapshot.exists()) return false;
    const home = snapshot.data() as { users?: string[]; users_nicenames?: string[]; owner?: string };
    const users = home.users ?? [];
    const others = users.filter((id) => id !== userId);
    if (others.length === 0) return true;
    const update: Record<string, unknown> = {
      users: others,
      users_nicenames: namesWithout(users, home.users_nicenames ?? [], userId, nicename),
    };
    // The home must keep an owner who still lives there. `owner_nicename` keeps the creator's
    // name, which the home screen shows as such (and other users' documents are not readable).
    if (home.owner === userId) update.owner = others[0];
    transaction.update(ref, update);
    return false;
  });
  return alone;
}

/**
 * Removes what an account leaves in the database before its identity is deleted: each home it
 * is the only member of is deleted (with its action copies), every other home it belongs to
 * keeps its other members and passes to one of them when the user owned it, and the user's
 * document goes last. Every step may run again: a failure midway is finished by a second call.
 */
export async function deleteAccountData(userId: string): Promise<void> {
  try {
    const userSnapshot = await getDoc(doc(db, 'user', userId));
    const nicename = userSnapshot.exists() ? ((userSnapshot.data() as User).nicename ?? '') : '';
    const homes = await getDocs(query(collection(db, 'home'), where('users', 'array-contains', userId)));
    for (const home of homes.docs) {
      if (await leaveHome(home.ref, userId, nicename)) await deleteHome(home.id);
    }
    await deleteDoc(doc(db, 'user', userId));
  } catch (error) {
    log.error('[deleteAccountData] Error deleting the account data:', error);
    throw error;
  }
}
