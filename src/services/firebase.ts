import AsyncStorage from '@react-native-async-storage/async-storage';
// The phone build of the auth package is the one that offers the key-value persistence.
import { getAuth, getReactNativePersistence, initializeAuth, type Auth } from '@firebase/auth';

import { configureGoogleSignIn } from '@/platform/google-signin';
import { connectAuth, createApp, createDb, createFunctions, followFirstAuthState } from '@/services/firebase-common';

/**
 * The app's only connection to its Firebase project. On phones the session is kept in the
 * device key-value storage so that a signed-in user is restored at the next start.
 */
export const app = createApp();

function createAuth(): Auth {
  try {
    return initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already initialised for this app (fast refresh): take the existing instance.
    return getAuth(app);
  }
}

export const auth = connectAuth(createAuth());
export const firstAuthState = followFirstAuthState(auth);
export const db = createDb(app);
export const functions = createFunctions(app);

configureGoogleSignIn();

export default app;
