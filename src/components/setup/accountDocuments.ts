import { collection, doc, getDoc, getDocFromServer, getDocsFromServer, limit, query, setDoc } from 'firebase/firestore';

import { db } from '@/services/firebase';
import type { User } from '@/types/user';
import { log } from '@/services/log';

/** Whether the user document of `uid` is stored on the server (a failed read counts as no). */
export async function userDocumentIsStored(uid: string): Promise<boolean> {
  try {
    return (await getDocFromServer(doc(db, 'user', uid))).exists();
  } catch (error) {
    log.warn('[accountDocuments] Lecture du compte impossible', error);
    return false;
  }
}

/** One read of the user document of `uid`: its data, or null when it does not exist. */
export async function readUserDocument(uid: string): Promise<User | null> {
  const snapshot = await getDoc(doc(db, 'user', uid));
  return snapshot.exists() ? (snapshot.data() as User) : null;
}

/** Creates (plain set, no merge) the user document of `uid`. */
export async function createUserDocument(uid: string, data: Record<string, unknown>): Promise<void> {
  await setDoc(doc(db, 'user', uid), data);
}

/** Whether the server's copy of home `homeId` lists `uid` among its members. */
export async function isHomeMember(homeId: string, uid: string): Promise<boolean> {
  try {
    const snapshot = await getDocFromServer(doc(db, 'home', homeId));
    const users = snapshot.exists() ? (snapshot.data().users as unknown) : null;
    return Array.isArray(users) && users.includes(uid);
  } catch (error) {
    log.warn('[accountDocuments] Lecture du domicile impossible', error);
    return false;
  }
}

/** Whether the server's copy of the user document of `uid` names `homeId` as its current home. */
export async function isCurrentHomeOf(uid: string, homeId: string): Promise<boolean> {
  try {
    const snapshot = await getDocFromServer(doc(db, 'user', uid));
    return snapshot.exists() && snapshot.data().current_home_id === homeId;
  } catch (error) {
    log.warn('[accountDocuments] Lecture du compte impossible', error);
    return false;
  }
}

/** The current home named by the server's copy of the user document of `uid`, or null. */
export async function currentHomeIdOf(uid: string): Promise<string | null> {
  try {
    const snapshot = await getDocFromServer(doc(db, 'user', uid));
    const id = snapshot.exists() ? snapshot.data().current_home_id : null;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch (error) {
    log.warn('[accountDocuments] Lecture du compte impossible', error);
    return null;
  }
}

/** Whether both action lists of home `homeId` hold their copy of the catalogue (or its marker). */
export async function homeHasActionCopy(homeId: string): Promise<boolean> {
  const lists = await Promise.all(
    ['actions', 'city_actions'].map((name) => getDocsFromServer(query(collection(db, 'home', homeId, name), limit(1)))),
  );
  return lists.every((snapshot) => !snapshot.empty);
}
