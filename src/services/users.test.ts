import { doc, getDoc, setDoc, updateDoc } from 'firebase/firestore';

import { adminDb as db , signInAs } from '@/test-utils/admin';
import { updateFirestoreExistingHome } from '@/services/onboarding';
import { checkUserHomeExists, subscribeToUser, userLeaveHome, userSawTheTutorial } from '@/services/users';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { quietConsole } from '@/test-utils/quietConsole';
import type { User } from '@/types/user';
import { eventually } from '@/test-utils/eventually';

quietConsole();

async function members(homeId: string) {
  const data = (await getDoc(doc(db, 'home', homeId))).data();
  return { users: data?.users, users_nicenames: data?.users_nicenames };
}

describe('joining and leaving a home', () => {
  beforeAll(async () => {
    await setDoc(doc(db, 'home', 'h-shared'), { users: ['u-owner'], users_nicenames: ['Camille'] });
    await setDoc(doc(db, 'user', 'u-owner'), { user_id: 'u-owner', current_home_id: 'h-owner' });
    await setDoc(doc(db, 'user', 'u-twin'), { user_id: 'u-twin', current_home_id: 'h-twin' });
  });

  it('keeps one nicename entry for members who share it, and drops it when one of them leaves', async () => {
    await signInAs('u-twin');
    await updateFirestoreExistingHome('h-shared', 'u-twin', 'Camille');
    expect(await members('h-shared')).toEqual({ users: ['u-owner', 'u-twin'], users_nicenames: ['Camille'] });

    // A second join by the same user under the same nicename changes nothing.
    await updateFirestoreExistingHome(' h-shared ', 'u-twin', 'Camille');
    expect(await members('h-shared')).toEqual({ users: ['u-owner', 'u-twin'], users_nicenames: ['Camille'] });

    await expect(userLeaveHome('u-twin', 'Camille', 'h-shared')).resolves.toBe(true);
    expect(await members('h-shared')).toEqual({ users: ['u-owner'], users_nicenames: [] });
  });

  it('writes nothing when joining a code that names no home', async () => {
    await signInAs('u-twin');
    await updateFirestoreExistingHome('h-missing', 'u-twin', 'Camille');
    await updateFirestoreExistingHome('home/h-shared', 'u-twin', 'Camille');
    expect((await getDoc(doc(db, 'home', 'h-missing'))).exists()).toBe(false);
    expect(await members('h-shared')).toEqual({ users: ['u-owner'], users_nicenames: [] });
  });

  it('refuses to leave the current home and changes nothing', async () => {
    await setDoc(doc(db, 'home', 'h-owner'), { users: ['u-owner'], users_nicenames: ['Camille'] });
    await signInAs('u-owner');
    await expect(userLeaveHome('u-owner', 'Camille', 'h-owner')).rejects.toThrow('Cannot leave current home');
    expect(await members('h-owner')).toEqual({ users: ['u-owner'], users_nicenames: ['Camille'] });
  });

  it('returns nothing and changes nothing for a user without a document', async () => {
    await setDoc(doc(db, 'home', 'h-ghost'), { users: ['u-ghost'], users_nicenames: ['Fantôme'] });
    await signInAs('u-ghost');
    await expect(userLeaveHome('u-ghost', 'Fantôme', 'h-ghost')).resolves.toBeUndefined();
    expect(await members('h-ghost')).toEqual({ users: ['u-ghost'], users_nicenames: ['Fantôme'] });
  });

  it('passes on the failure of leaving a home that does not exist', async () => {
    await signInAs('u-twin');
    await expect(userLeaveHome('u-twin', 'Camille', 'h-nowhere')).rejects.toThrow();
  });
});

describe('checkIfUserAlreadySetAnHome', () => {
  beforeAll(async () => {
    await setDoc(doc(db, 'home', 'h-a'), { users: ['u-many'] });
    await setDoc(doc(db, 'home', 'h-b'), { users: ['u-many', 'u-other'] });
  });

  it.each([
    ['u-many', true],
    ['u-nobody', false],
    ['', false],
  ])('for the draft user %p answers %p', async (userId, expected) => {
    await signInAs(userId || 'u-nobody');
    useDraftUserStore.getState().updateUser('user_id', userId);
    await expect(useDraftUserStore.getState().checkIfUserAlreadySetAnHome()).resolves.toBe(expected);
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
    await eventually(() => expect(seen).toEqual([null]));
    await setDoc(doc(db, 'user', 'u-live'), { nicename: 'Anonyme_u-live' });
    await updateDoc(doc(db, 'user', 'u-live'), { nicename: 'Léa' });
    await eventually(() => expect(seen.at(-1)).toEqual({ nicename: 'Léa' }));
    expect(loading.every((value) => value === false)).toBe(true);
    stop();
  });
});
