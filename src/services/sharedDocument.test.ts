import { doc, onSnapshot, setDoc, type DocumentSnapshot } from 'firebase/firestore';

import { db } from '@/services/firebase';
import { followDocument } from '@/services/sharedDocument';
import { adminDb, signInAs } from '@/test-utils/admin';
import { eventually } from '@/test-utils/eventually';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';

// The database client as it is, with the listeners it opens counted by path.
jest.mock('firebase/firestore', () => {
  const actual = jest.requireActual('firebase/firestore');
  return { ...actual, onSnapshot: jest.fn(actual.onSnapshot) };
});
const opened = (path: string) => jest.mocked(onSnapshot).mock.calls.filter(([target]) => (target as { path?: string }).path === path).length;

const names = (seen: DocumentSnapshot[]) => seen.map((snapshot) => snapshot.data()?.name);

it('serves every reader of a document from one listener, and stops it with the last reader', async () => {
  // The readers follow the signed-in user's own document; the changes come from elsewhere.
  await signInAs('partage');
  const ref = doc(db, 'user', 'partage');
  const change = (name: string) => setDoc(doc(adminDb, 'user', 'partage'), { name });
  await change('Un');
  const first: DocumentSnapshot[] = [];
  const second: DocumentSnapshot[] = [];
  const stopFirst = followDocument(ref, (snapshot) => first.push(snapshot));
  await eventually(() => expect(names(first)).toEqual(['Un']));

  // A reader joining an open listener gets its latest snapshot at once.
  const stopSecond = followDocument(ref, (snapshot) => second.push(snapshot));
  await eventually(() => expect(names(second)).toEqual(['Un']));
  expect(opened('user/partage')).toBe(1);

  await change('Deux');
  await eventually(() => expect(names(first)).toEqual(['Un', 'Deux']));
  await eventually(() => expect(names(second)).toEqual(['Un', 'Deux']));

  // One reader leaving keeps the listener for the other.
  stopFirst();
  await settleAfterListeners();
  await change('Trois');
  await eventually(() => expect(names(second)).toEqual(['Un', 'Deux', 'Trois']));
  expect(names(first)).toEqual(['Un', 'Deux']);

  // After the last reader, a new one opens a listener of its own.
  stopSecond();
  await settleAfterListeners();
  const third: DocumentSnapshot[] = [];
  const stopThird = followDocument(ref, (snapshot) => third.push(snapshot));
  await eventually(() => expect(names(third)).toEqual(['Trois']));
  expect(opened('user/partage')).toBe(2);
  await settleAfterListeners();
  stopThird();
});
