/**
 * The app of this file calls the membership functions: it works on their project.
 *
 * @functions-project
 */

import { signOut } from 'firebase/auth';
import { doc, getDoc, setDoc, type DocumentData } from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';

import { auth, functions } from '@/services/firebase';
import { joinHome, leaveHome } from '@/services/homeMembership';
import { updateFirestoreExistingHome } from '@/services/onboarding';
import { userLeaveHome } from '@/services/users';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { newId } from '@/test-utils/catalogue';
import { quietConsole } from '@/test-utils/quietConsole';

quietConsole();

// Joining and leaving run on the server, each member for themselves: these tests call the
// functions as the app does, signed in as each user, and read what they wrote with the rules off.

async function home(id: string) {
  // Gives undefined when the home does not exist. The read goes through `adminDb`, so it does not
  // depend on who is signed in.
  return (await getDoc(doc(db, 'home', id))).data();
}

/**
 * Narrows the home to its two lists so that tests can compare them exactly with `toEqual`,
 * whatever other fields the document holds.
 */
async function members(homeId: string) {
  const data = (await getDoc(doc(db, 'home', homeId))).data();
  return { users: data?.users, users_nicenames: data?.users_nicenames };
}

/**
 * The member's record under the home, which keeps the name they joined under; undefined when there
 * is none.
 */
async function entry(homeId: string, uid: string) {
  return (await getDoc(doc(db, 'home', homeId, 'members', uid))).data();
}

/**
 * Creates a home under a new id with Camille as owner and only member. `fields` is spread last and
 * replaces whole values: overriding `users` alone leaves `users_nicenames` and `owner` as they
 * are. No member entry is written, so members seeded this way look like those who joined before
 * entries were kept.
 */
async function seedHome(fields: DocumentData = {}) {
  const id = newId(db);
  await setDoc(doc(db, 'home', id), { home_id: id, owner: 'u-camille', users: ['u-camille'], users_nicenames: ['Camille'], ...fields });
  return id;
}

/**
 * Replaces the whole user document, which is also how tests rename a user. The `nicename` key is
 * left out when there is none, because Firestore refuses undefined as a field value by default.
 */
async function seedUser(uid: string, nicename?: string) {
  await setDoc(doc(db, 'user', uid), nicename === undefined ? { user_id: uid } : { user_id: uid, nicename });
}

/**
 * The membership functions receive no user id and act for the session's user, so signing in must
 * finish before the call starts. The session stays open afterwards, and calls for different users
 * have to be awaited one after the other.
 */
async function as<T>(uid: string, call: () => Promise<T>): Promise<T> {
  await signInAs(uid);
  return call();
}

/**
 * Turns both outcomes into a plain value to compare: the error code on failure, or 'resolved', so
 * that an unexpected success shows up as a readable mismatch.
 */
const codeOf = (promise: Promise<unknown>) => promise.then(() => 'resolved', (error: { code?: string }) => error.code);

beforeAll(async () => {
  await seedUser('u-camille', 'Camille');
  await seedUser('u-noe', 'Noé');
  await seedUser('u-zoe', 'Zoé');
});

describe('joining a home', () => {
  it('lists the user under the pseudo of their document, once, and keeps the name they joined under', async () => {
    const id = await seedHome();
    await as('u-noe', () => joinHome(id));
    expect(await home(id)).toMatchObject({ users: ['u-camille', 'u-noe'], users_nicenames: ['Camille', 'Noé'], owner: 'u-camille' });
    expect(await entry(id, 'u-noe')).toEqual({ nicename: 'Noé' });

    // Joining again, with blanks around the code, still finds the same home and adds neither a
    // second id nor a second name.
    await as('u-noe', () => joinHome(` ${id} `));
    expect(await home(id)).toMatchObject({ users: ['u-camille', 'u-noe'], users_nicenames: ['Camille', 'Noé'] });
  });

  // The first pseudo consists only of zero-width spaces and would be invisible in a list; the
  // second contains a character that reverses the display order of what follows. In each row the
  // join itself succeeds and only the listed name is replaced, for example by `Anonyme_u-long`.
  it.each([
    ['a pseudo the rule refuses', 'u-hidden', '\u200B\u200B'],
    ['a pseudo with a right-to-left override', 'u-override', 'Noé\u202Eexe.'],
    ['a pseudo of 10 000 characters', 'u-long', 'x'.repeat(10_000)],
    ['no pseudo', 'u-nameless', undefined],
  ])('lists a user with %s under the anonymous pseudo', async (_what, uid, nicename) => {
    await seedUser(uid, nicename);
    const id = await seedHome();
    await as(uid, () => joinHome(id));
    expect((await home(id))?.users_nicenames).toEqual(['Camille', `Anonyme_${uid}`]);
  });

  it('lists a user without a document under the anonymous pseudo', async () => {
    const id = await seedHome();
    await as('u-no-document', () => joinHome(id));
    expect((await home(id))?.users_nicenames).toEqual(['Camille', 'Anonyme_u-no-document']);
  });

  it('keeps one entry for members of the same name', async () => {
    await seedUser('u-camille-2', 'Camille');
    const id = await seedHome();
    await as('u-camille-2', () => joinHome(id));
    // The two lists are not parallel: here two ids share one name, so a position in `users` says
    // nothing about the position in `users_nicenames`.
    expect(await home(id)).toMatchObject({ users: ['u-camille', 'u-camille-2'], users_nicenames: ['Camille'] });
  });

  // The overrides cover an empty list, a value that is not a list, and 50 members, at which point
  // one more is refused. The code tells a full home apart from one that cannot be joined.
  it.each([
    ['a home nobody lives in any more', { users: [], users_nicenames: [] }, 'functions/failed-precondition'],
    ['a home without a member list', { users: null }, 'functions/failed-precondition'],
    ['a full home', { users: Array.from({ length: 50 }, (_, i) => `u-${i}`) }, 'functions/resource-exhausted'],
  ])('refuses %s and writes nothing', async (_what, fields, code) => {
    const id = await seedHome(fields);
    // Taken before the attempt and compared whole afterwards, so a change to any field would be
    // noticed, not just one to the member lists.
    const before = await home(id);
    expect(await as('u-zoe', () => codeOf(joinHome(id)))).toBe(code);
    expect(await home(id)).toEqual(before);
    expect(await entry(id, 'u-zoe')).toBeUndefined();
  });

  // A well-formed code without a home is reported as not found, whereas a code with a slash or
  // only blanks is rejected as an argument.
  it.each([
    ['no home', 'h-none-such', 'functions/not-found'],
    ['a path', 'home/abc', 'functions/invalid-argument'],
    ['blanks', '   ', 'functions/invalid-argument'],
  ])('refuses a code naming %s', async (_what, code, expected) => {
    expect(await as('u-zoe', () => codeOf(joinHome(code)))).toBe(expected);
  });

  it('refuses a caller who is not signed in', async () => {
    // Earlier tests leave a session open, so it is closed first. Seeding still works afterwards
    // because it goes through `adminDb`.
    await signOut(auth);
    const id = await seedHome();
    expect(await codeOf(httpsCallable(functions, 'joinHome')({ homeId: id }))).toBe('functions/unauthenticated');
    expect((await home(id))?.users).toEqual(['u-camille']);
  });
});

describe('leaving a home', () => {
  // The user joins as Noé and is then renamed Camille, the owner's name. Removing the present
  // pseudo would strip the owner's entry; the name stored in the member entry, Noé, is the one
  // that goes.
  it('takes away the name the member joined under, never the one they took since', async () => {
    await seedUser('u-renamer', 'Noé');
    const id = await seedHome();
    await as('u-renamer', () => joinHome(id));
    // Renamed after the owner, then gone: the owner's name stays.
    await seedUser('u-renamer', 'Camille');
    expect(await as('u-renamer', () => leaveHome(id))).toEqual({ left: true, alone: false });
    expect(await home(id)).toMatchObject({ users: ['u-camille'], users_nicenames: ['Camille'], owner: 'u-camille' });
    expect(await entry(id, 'u-renamer')).toBeUndefined();
  });

  it('keeps an entry shared by members of the same name while one of them stays', async () => {
    await seedUser('u-lea-1', 'Léa');
    await seedUser('u-lea-2', 'Léa');
    const id = await seedHome();
    await as('u-lea-1', () => joinHome(id));
    await as('u-lea-2', () => joinHome(id));
    expect((await home(id))?.users_nicenames).toEqual(['Camille', 'Léa']);

    // After the first departure another Léa is still a member, so the shared name stays; it
    // disappears only with the second.
    await as('u-lea-1', () => leaveHome(id));
    expect(await home(id)).toMatchObject({ users: ['u-camille', 'u-lea-2'], users_nicenames: ['Camille', 'Léa'] });
    await as('u-lea-2', () => leaveHome(id));
    expect(await home(id)).toMatchObject({ users: ['u-camille'], users_nicenames: ['Camille'] });
  });

  it('takes away every entry of the present pseudo of a member who joined before entries were kept', async () => {
    // The home is seeded directly, so Noé has no member entry and the pseudo of the user document
    // is used instead. Both copies of it go, while 'Ancien nom' matches nothing and stays.
    const id = await seedHome({ users: ['u-camille', 'u-noe'], users_nicenames: ['Camille', 'Noé', 'Noé', 'Ancien nom'] });
    await as('u-noe', () => leaveHome(id));
    expect(await home(id)).toMatchObject({ users: ['u-camille'], users_nicenames: ['Camille', 'Ancien nom'] });
  });

  it('keeps the owner unless asked to hand the home over', async () => {
    const id = await seedHome({ users: ['u-camille', 'u-noe', 'u-zoe'], users_nicenames: ['Camille', 'Noé', 'Zoé'] });
    // Without `handOver` the owner field keeps naming Camille although she is no longer in
    // `users`: owning a home does not imply being a member of it.
    await as('u-camille', () => leaveHome(id));
    expect(await home(id)).toMatchObject({ owner: 'u-camille', users: ['u-noe', 'u-zoe'], users_nicenames: ['Noé', 'Zoé'] });

    const other = await seedHome({ users: ['u-camille', 'u-noe'], users_nicenames: ['Camille', 'Noé'] });
    // With `handOver`, ownership passes to the one member who remains, in the same call that
    // removes Camille.
    await as('u-camille', () => leaveHome(other, { handOver: true }));
    expect(await home(other)).toMatchObject({ owner: 'u-noe', users: ['u-noe'], users_nicenames: ['Noé'] });
  });

  it('hands over nothing for a member who is not the owner', async () => {
    const id = await seedHome({ users: ['u-camille', 'u-noe'], users_nicenames: ['Camille', 'Noé'] });
    // The flag has an effect only when the caller owns the home; Noé still leaves, and Camille
    // stays owner.
    await as('u-noe', () => leaveHome(id, { handOver: true }));
    expect(await home(id)).toMatchObject({ owner: 'u-camille', users: ['u-camille'] });
  });

  // This outcome is a normal result, not an error, so callers of `leaveHome` must look at `alone`
  // to learn that nobody left.
  it('leaves the last member in place and says so', async () => {
    const id = await seedHome();
    expect(await as('u-camille', () => leaveHome(id))).toEqual({ left: false, alone: true });
    expect(await home(id)).toMatchObject({ users: ['u-camille'], users_nicenames: ['Camille'] });
  });

  it('changes nothing for a user who is not a member', async () => {
    const id = await seedHome();
    // Both flags are false here, which distinguishes a caller who is not a member from the last
    // member, reported with `alone: true`.
    expect(await as('u-zoe', () => leaveHome(id))).toEqual({ left: false, alone: false });
    expect(await home(id)).toMatchObject({ users: ['u-camille'], users_nicenames: ['Camille'] });
  });

  it('refuses a home that does not exist', async () => {
    expect(await as('u-zoe', () => codeOf(leaveHome('h-none-such')))).toBe('functions/not-found');
  });
});

describe("the app's join and leave", () => {
  // Owner and twin share the pseudo Camille, and their current homes differ from the shared one,
  // since a current home cannot be left. The tests below run in order on these same documents.
  beforeAll(async () => {
    await setDoc(doc(db, 'home', 'h-app-shared'), { users: ['u-app-owner'], users_nicenames: ['Camille'] });
    await setDoc(doc(db, 'user', 'u-app-owner'), { user_id: 'u-app-owner', nicename: 'Camille', current_home_id: 'h-app-owner' });
    await setDoc(doc(db, 'user', 'u-app-twin'), { user_id: 'u-app-twin', nicename: 'Camille', current_home_id: 'h-app-twin' });
  });

  it('keeps one nicename entry for members who share it, and keeps it while one of them stays', async () => {
    await signInAs('u-app-twin');
    await updateFirestoreExistingHome('h-app-shared');
    expect(await members('h-app-shared')).toEqual({ users: ['u-app-owner', 'u-app-twin'], users_nicenames: ['Camille'] });

    // A second join by the same user, with the code typed with blanks, changes nothing.
    await updateFirestoreExistingHome(' h-app-shared ');
    expect(await members('h-app-shared')).toEqual({ users: ['u-app-owner', 'u-app-twin'], users_nicenames: ['Camille'] });

    // The owner joined before member entries were kept: their present pseudo is the one they take.
    await expect(userLeaveHome('u-app-twin', 'h-app-shared')).resolves.toBe(true);
    // One Camille remains in `users`, so the shared name stays after the twin has gone.
    expect(await members('h-app-shared')).toEqual({ users: ['u-app-owner'], users_nicenames: ['Camille'] });
  });

  it('writes nothing when joining a code that names no home', async () => {
    await signInAs('u-app-twin');
    // Both calls must resolve although nothing is joined: a rejection would fail the test. The
    // onboarding call thus does not pass on the refusal that `joinHome` reports.
    await updateFirestoreExistingHome('h-app-missing');
    await updateFirestoreExistingHome('home/h-app-shared');
    expect((await getDoc(doc(db, 'home', 'h-app-missing'))).exists()).toBe(false);
    // Expects the state left by the previous test, in which the twin has already left.
    expect(await members('h-app-shared')).toEqual({ users: ['u-app-owner'], users_nicenames: ['Camille'] });
  });

  it('refuses to leave the current home and changes nothing', async () => {
    // Two members are seeded so that being the last one cannot be the reason for the refusal; the
    // owner's user document names this home as current.
    await setDoc(doc(db, 'home', 'h-app-owner'), { users: ['u-app-owner', 'u-app-twin'], users_nicenames: ['Camille'] });
    await signInAs('u-app-owner');
    await expect(userLeaveHome('u-app-owner', 'h-app-owner')).rejects.toThrow('Cannot leave current home');
    expect(await members('h-app-owner')).toEqual({ users: ['u-app-owner', 'u-app-twin'], users_nicenames: ['Camille'] });
  });

  it('refuses to leave a home one lives in alone', async () => {
    await setDoc(doc(db, 'home', 'h-app-single'), { users: ['u-app-twin'], users_nicenames: ['Camille'] });
    await signInAs('u-app-twin');
    // `leaveHome` would resolve with `alone: true` in this situation; `userLeaveHome` rejects
    // instead.
    await expect(userLeaveHome('u-app-twin', 'h-app-single')).rejects.toThrow();
    expect(await members('h-app-single')).toEqual({ users: ['u-app-twin'], users_nicenames: ['Camille'] });
  });

  it('returns nothing and changes nothing for a user without a document', async () => {
    // The ghost is listed as a member but never gets a user document. The call then resolves to
    // undefined, unlike the `true` of a successful departure, and the member lists stay untouched.
    await setDoc(doc(db, 'home', 'h-app-ghost'), { users: ['u-app-ghost', 'u-app-owner'], users_nicenames: ['Fantôme', 'Camille'] });
    await signInAs('u-app-ghost');
    await expect(userLeaveHome('u-app-ghost', 'h-app-ghost')).resolves.toBeUndefined();
    expect(await members('h-app-ghost')).toEqual({ users: ['u-app-ghost', 'u-app-owner'], users_nicenames: ['Fantôme', 'Camille'] });
  });

  it('passes on the failure of leaving a home that does not exist', async () => {
    await signInAs('u-app-twin');
    await expect(userLeaveHome('u-app-twin', 'h-app-nowhere')).rejects.toThrow();
  });
});
