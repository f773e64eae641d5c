import { collection, deleteDoc, doc, getDocs, query, where } from 'firebase/firestore';

import { db } from '@/services/firebase';

/** Deletes every home the user created, also those that others share; failures reach the caller. */
export async function deleteOwnedHomes(uid: string): Promise<void> {
  const snapshot = await getDocs(query(collection(db, 'home'), where('owner', '==', uid)));
  await Promise.all(snapshot.docs.map((home) => deleteDoc(home.ref)));
}

/** Deletes the user's document; failures reach the caller. */
export async function deleteUserDocument(uid: string): Promise<void> {
  await deleteDoc(doc(db, 'user', uid));
}
