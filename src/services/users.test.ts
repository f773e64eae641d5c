/*
 * Checks the user services against Firestore: whether a user belongs to a home, the tutorial mark,
 * and the live subscription to a user's document. The home check runs both through the draft user
 * store and directly. Data is prepared with the admin database, and each test signs in before
 * calling the service.
 */
import { doc, getDoc, setDoc, updateDoc } from 'firebase/firestore';

import { adminDb as db , signInAs } from '@/test-utils/admin';
import { checkUserHomeExists, subscribeToUser, userSawTheTutorial } from '@/services/users';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { quietConsole } from '@/test-utils/quietConsole';
import type { User } from '@/types/user';
import { eventually } from '@/test-utils/eventually';

quietConsole();

describe('checkIfUserAlreadySetAnHome', () => {
  // `u-many` is in two homes, so the answer must hold for more than one match.
  beforeAll(async () => {
    await setDoc(doc(db, 'home', 'h-a'), { users: ['u-many'] });
    await setDoc(doc(db, 'home', 'h-b'), { users: ['u-many', 'u-other'] });
  });

  it.each([
    ['u-many', true],
    ['u-nobody', false],
    ['', false],
  ])('for the draft user %p answers %p', async (userId, expected) => {
    // The empty id still needs somebody signed in, so `u-nobody` takes its place; the draft keeps
    // the empty id.
    await signInAs(userId || 'u-nobody');
    useDraftUserStore.getState().updateUser('user_id', userId);
    await expect(useDraftUserStore.getState().checkIfUserAlreadySetAnHome()).resolves.toBe(expected);
    // "No home" is an answer and not a failure, so `error` stays null for the empty id too.
    expect(useDraftUserStore.getState()).toMatchObject({ success: expected, error: null });
  });

  it('checkUserHomeExists answers directly too', async () => {
    await signInAs('u-other');
    await expect(checkUserHomeExists('u-other')).resolves.toBe(true);
  });
});

describe('userSawTheTutorial', () => {
  it('marks the tutorial as seen, and fails for an empty user id', async () => {
    await setDoc(doc(db, 'user', 'u-tuto'), { saw_tutorial: false });
    await signInAs('u-tuto');
    await userSawTheTutorial('u-tuto');
    expect((await getDoc(doc(db, 'user', 'u-tuto'))).data()).toEqual({ saw_tutorial: true });
    await expect(userSawTheTutorial('')).rejects.toThrow();
  });
});

describe('subscribeToUser', () => {
  it('stores null while the document is missing, then every version of it', async () => {
    const seen: (User | null)[] = [];
    const loading: boolean[] = [];
    await signInAs('u-live');
    const stop = subscribeToUser((user) => seen.push(user), 'u-live', (value) => loading.push(value));
    // Waits for the null before creating the document; otherwise the first snapshot could already
    // contain it.
    await eventually(() => expect(seen).toEqual([null]));
    await setDoc(doc(db, 'user', 'u-live'), { nicename: 'Anonyme_u-live' });
    await updateDoc(doc(db, 'user', 'u-live'), { nicename: 'Léa' });
    // Looks at the last value only, since two quick writes may arrive as one snapshot or as two.
    await eventually(() => expect(seen.at(-1)).toEqual({ nicename: 'Léa' }));
    expect(loading.every((value) => value === false)).toBe(true);
    stop();
  });
});
