import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  where,
  writeBatch,
} from 'firebase/firestore';

import { signInAnonymously, signOut } from 'firebase/auth';

import { FIRESTORE_DATABASE_ID } from '@/constants/config';
import { auth, db } from '@/services/firebase';

describe('Firestore on the named database', () => {
  it('uses the named database, never the default one', () => {
    expect(FIRESTORE_DATABASE_ID).not.toBe('(default)');
    expect((db as unknown as { _databaseId: { database: string } })._databaseId.database).toBe(FIRESTORE_DATABASE_ID);
  });

  it('writes and reads back a document', async () => {
    await setDoc(doc(db, 'cities', 'c1'), { name: 'Montpellier', subscriber: true, version: 2 });
    const snapshot = await getDoc(doc(db, 'cities', 'c1'));
    expect(snapshot.data()).toEqual({ name: 'Montpellier', subscriber: true, version: 2 });
  });

  it('answers a query with a filter and an order', async () => {
    await Promise.all([
      addDoc(collection(db, 'queried'), { city: 'Nîmes', rank: 2 }),
      addDoc(collection(db, 'queried'), { city: 'Nîmes', rank: 1 }),
      addDoc(collection(db, 'queried'), { city: 'Sète', rank: 0 }),
    ]);
    const snapshot = await getDocs(query(collection(db, 'queried'), where('city', '==', 'Nîmes'), orderBy('rank')));
    expect(snapshot.docs.map((d) => d.data().rank)).toEqual([1, 2]);
  });

  it('delivers a live update to a listener', async () => {
    const seen: (string | undefined)[] = [];
    let stop = () => {};
    await new Promise<void>((resolve) => {
      stop = onSnapshot(doc(db, 'live', 'one'), (snapshot) => {
        seen.push(snapshot.data()?.label);
        if (snapshot.data()?.label === 'après') resolve();
        else if (!snapshot.exists()) void setDoc(doc(db, 'live', 'one'), { label: 'après' });
      });
    });
    stop();
    expect(seen).toEqual([undefined, 'après']);
  });

  it('commits a write batch atomically', async () => {
    const batch = writeBatch(db);
    for (let i = 0; i < 3; i++) batch.set(doc(db, 'batched', `d${i}`), { i });
    await batch.commit();
    const snapshot = await getDocs(collection(db, 'batched'));
    expect(snapshot.size).toBe(3);
  });
});

describe('Authentication on the emulator', () => {
  it('signs a visitor in anonymously and out again', async () => {
    const { user } = await signInAnonymously(auth);
    expect(user.isAnonymous).toBe(true);
    expect(auth.currentUser?.uid).toBe(user.uid);
    await signOut(auth);
    expect(auth.currentUser).toBeNull();
  });
});
