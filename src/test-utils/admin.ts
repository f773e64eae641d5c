import { getApp, getApps, initializeApp } from 'firebase/app';
import { signInWithCustomToken, signOut } from 'firebase/auth';
import { collection, connectFirestoreEmulator, doc, getFirestore, setDoc, type Firestore } from 'firebase/firestore';

import { emulatorSettings, firebaseSettings, FIRESTORE_DATABASE_ID } from '@/constants/config';
import { auth } from '@/services/firebase';

const ADMIN_APP = 'test-admin';
const handles = new Map<string, Firestore>();
let signedInAs = '';

/**
 * A handle on the test file's database that the security rules do not restrict, as the back end's
 * admin SDK: for writing fixtures and reading what the app wrote. The app's own calls keep going
 * through `db`, under the rules, as the signed-in test user.
 */
export function adminDbOf(databaseId: string): Firestore {
  const known = handles.get(databaseId);
  if (known) return known;
  const app = getApps().some((candidate) => candidate.name === ADMIN_APP)
    ? getApp(ADMIN_APP)
    : initializeApp(firebaseSettings, ADMIN_APP);
  const handle = getFirestore(app, databaseId);
  // The emulator lets the "owner" token through whatever the rules say.
  connectFirestoreEmulator(handle, emulatorSettings.host, emulatorSettings.firestorePort, { mockUserToken: 'owner' });
  handles.set(databaseId, handle);
  return handle;
}

/** The admin handle on the app's named database. */
export const adminDb = adminDbOf(FIRESTORE_DATABASE_ID);

/**
 * Signs the app in as the account `uid` (created on first use), with optional custom claims such
 * as `{ admin: true }`. The Auth emulator takes an unsigned JSON custom token.
 */
export async function signInAs(uid: string, claims: Record<string, unknown> = {}): Promise<void> {
  const token = JSON.stringify({ uid, claims });
  if (auth.currentUser?.uid === uid && signedInAs === token) return;
  if (auth.currentUser) await signOut(auth);
  await retryingNetworkFailures(() => signInWithCustomToken(auth, token));
  signedInAs = token;
}

/**
 * Runs a fixture's call to the Auth emulator, tried again (up to three times in all) when it
 * fails with "auth/network-request-failed". With every core busy the emulator can miss the SDK's
 * network deadline, and a pooled connection it has already closed can fail at once; the test
 * user's sign-in is the fixture, not the behaviour under test.
 */
export async function retryingNetworkFailures<T>(call: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await call();
    } catch (error) {
      const code = (error as { code?: string }).code;
      if (code !== 'auth/network-request-failed' || attempt === 3) throw error;
    }
  }
}

/** Creates a home whose only member is `uid`, so that its action lists open to that user; returns its id. */
export async function newMemberHome(uid: string): Promise<string> {
  const reference = doc(collection(adminDb, 'home'));
  await setDoc(reference, { home_id: reference.id, owner: uid, users: [uid] });
  return reference.id;
}
