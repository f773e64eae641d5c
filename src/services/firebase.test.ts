/*
 * Runs the app's own Firestore and Auth clients against the emulator to show that the handles
 * exported by the phone module work end to end. Each Firestore test that touches data first signs
 * in with `signInAs`, because `db` is subject to the database rules, and uses its own user id so
 * that its documents stay apart from the other tests'. `adminDb` seeds the records the signed-in
 * user does not write. The last block works on the shared `auth` session and ends signed out.
 */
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
  Timestamp,
  where,
  writeBatch,
} from 'firebase/firestore';

import { signInAnonymously, signOut } from 'firebase/auth';

import { FIRESTORE_DATABASE_ID } from '@/constants/config';
import { activityDocumentId } from '@/services/activity';
import { dayNicename, startOfLocalDay } from '@/services/dates';
import { auth, db } from '@/services/firebase';
import { historyDocumentId } from '@/services/rankings';
import { adminDb, signInAs } from '@/test-utils/admin';

describe('Firestore on the named database', () => {
  it('uses the named database, never the default one', () => {
    expect(FIRESTORE_DATABASE_ID).not.toBe('(default)');
    // The SDK has no public accessor for a handle's database name, hence the cast to an internal
    // field; an SDK upgrade that renames it breaks this line and not the app.
    expect((db as unknown as { _databaseId: { database: string } })._databaseId.database).toBe(FIRESTORE_DATABASE_ID);
  });

  // Under the database rules, as a signed-in user working on their own documents; the back end's
  // records are written by its own handle.
  const day = (userId: string, rank: number) => ({ user_id: userId, date_time: Timestamp.fromMillis(rank * 1000), progress: 0.25 });

  it('writes and reads back a document', async () => {
    await signInAs('u-write');
    await setDoc(doc(db, 'user', 'u-write'), { user_id: 'u-write', nicename: 'Léa' });
    const snapshot = await getDoc(doc(db, 'user', 'u-write'));
    expect(snapshot.data()).toEqual({ user_id: 'u-write', nicename: 'Léa' });
  });

  it('answers a query with a filter and an order', async () => {
    await signInAs('u-query');
    // Rank 2 is listed before rank 1, so insertion order does not suggest the expected result. The
    // ranks become 2000 and 1000 ms, and the query must return 1000 first.
    await Promise.all([
      addDoc(collection(adminDb, 'activity'), day('u-query', 2)),
      addDoc(collection(adminDb, 'activity'), day('u-query', 1)),
    ]);
    const snapshot = await getDocs(query(collection(db, 'activity'), where('user_id', '==', 'u-query'), orderBy('date_time')));
    expect(snapshot.docs.map((d) => d.data().date_time.toMillis())).toEqual([1000, 2000]);
  });

  it('delivers a live update to a listener', async () => {
    await signInAs('u-live');
    const seen: (string | undefined)[] = [];
    let stop = () => {};
    await new Promise<void>((resolve) => {
      // The document does not exist yet, so the first snapshot has no data and records
      // `undefined`. That call triggers the write, whose own snapshot records 'après' and resolves
      // the promise. Writing only after the first snapshot is what makes the sequence in `seen`
      // predictable.
      stop = onSnapshot(doc(db, 'user', 'u-live'), (snapshot) => {
        seen.push(snapshot.data()?.nicename);
        if (snapshot.data()?.nicename === 'après') resolve();
        else if (!snapshot.exists()) void setDoc(doc(db, 'user', 'u-live'), { nicename: 'après' });
      });
    });
    stop();
    expect(seen).toEqual([undefined, 'après']);
  });

  it('commits a write batch atomically', async () => {
    await signInAs('u-batch');
    // Three documents of the user's own: their account, today's activity and this season.
    const now = new Date();
    // The activity is dated at the start of the local day, while its document id is derived from
    // `now`; both come from one `Date`, so they cannot fall on different days.
    const start = startOfLocalDay(now);
    const batch = writeBatch(db);
    batch.set(doc(db, 'user', 'u-batch'), { user_id: 'u-batch', nicename: 'Léa' });
    batch.set(doc(db, 'activity', activityDocumentId('u-batch', now)), {
      user_id: 'u-batch', date_time: Timestamp.fromDate(start), day_nicename: dayNicename(start),
      open_app: true, do_action: false, vote: false, read_notification: false, progress: 0.25,
    });
    batch.set(doc(db, 'ranking_history', historyDocumentId('u-batch', now.getFullYear())), {
      user_id: 'u-batch', season: now.getFullYear(), level: 1, level_nicename: 'Vopper Débutant', points: 0,
    });
    await batch.commit();
    // The account is read by id, the two others by `user_id`, so a size of 1 also shows that the
    // batch left just one document per collection for this user.
    const written = await Promise.all([
      getDoc(doc(db, 'user', 'u-batch')),
      getDocs(query(collection(db, 'activity'), where('user_id', '==', 'u-batch'))),
      getDocs(query(collection(db, 'ranking_history'), where('user_id', '==', 'u-batch'))),
    ]);
    expect([written[0].exists(), written[1].size, written[2].size]).toEqual([true, 1, 1]);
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
