import { getApp, getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { connectAuthEmulator, type Auth } from 'firebase/auth';
import { connectFirestoreEmulator, getFirestore, type Firestore } from 'firebase/firestore';
import { connectFunctionsEmulator, getFunctions, type Functions } from 'firebase/functions';

import { emulatorSettings, firebaseSettings, FIRESTORE_DATABASE_ID, FUNCTIONS_REGION } from '@/constants/config';

/** The process's app instance: reused when one exists (fast refresh, tests), else created once. */
export function createApp(): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(firebaseSettings);
}

/** The Firestore handle of the one named database, connected to the emulator when configured. */
export function createDb(app: FirebaseApp): Firestore {
  const db = getFirestore(app, FIRESTORE_DATABASE_ID);
  if (emulatorSettings.enabled && !isConnected(db)) {
    connectFirestoreEmulator(db, emulatorSettings.host, emulatorSettings.firestorePort);
  }
  return db;
}

export function connectAuth(auth: Auth): Auth {
  if (emulatorSettings.enabled && !isConnected(auth)) {
    connectAuthEmulator(auth, `http://${emulatorSettings.host}:${emulatorSettings.authPort}`, {
      disableWarnings: true,
    });
  }
  return auth;
}

/** The first reading of the stored session, and when it completed on the `performance.now()` clock. */
export type FirstAuthState = { knownAt: number | null; ready: Promise<void> };

/**
 * Notes when the authentication state is first known. The reading starts with the client; a
 * start whose session is read as signed out can then be shown at once, without waiting for a
 * listener to report it.
 */
export function followFirstAuthState(auth: Auth): FirstAuthState {
  const state: FirstAuthState = {
    knownAt: null,
    ready: auth.authStateReady().then(
      () => {
        state.knownAt = performance.now();
      },
      () => undefined,
    ),
  };
  return state;
}

/**
 * When the stored session was read as holding no user, or null while it is unread or holds one: a
 * start known to be signed out needs no listener's word before choosing its first screen.
 */
export function signedOutSince(first: FirstAuthState, auth: Auth): number | null {
  return auth.currentUser === null ? first.knownAt : null;
}

/** The Cloud Functions client, connected to the emulator when configured. */
export function createFunctions(app: FirebaseApp): Functions {
  const functions = getFunctions(app, FUNCTIONS_REGION);
  if (emulatorSettings.enabled && !isConnected(functions)) {
    connectFunctionsEmulator(functions, emulatorSettings.host, emulatorSettings.functionsPort);
  }
  return functions;
}

// A handle may be connected only once; a reused app (fast refresh) hands back connected ones.
const connected = new WeakSet<object>();
function isConnected(handle: object): boolean {
  if (connected.has(handle)) return true;
  connected.add(handle);
  return false;
}
