import {
  getRedirectResult,
  GoogleAuthProvider,
  reauthenticateWithPopup,
  signInWithPopup,
  signInWithRedirect,
  type UserCredential,
} from 'firebase/auth';

import { googleSignInStatusCodes, type GoogleAccountClient, type GoogleAccountSignIn } from './types';

/** Google through Firebase Authentication's own provider, with the scopes the phones ask for. */
function googleProvider(): GoogleAuthProvider {
  const provider = new GoogleAuthProvider();
  provider.addScope('profile');
  provider.addScope('email');
  // The account chooser every time, so that a shared computer does not sign in its last user.
  provider.setCustomParameters({ prompt: 'select_account' });
  return provider;
}

// The person closed Google's window or declined: the same as dismissing the phone's dialog.
const CANCELLED = new Set(['auth/popup-closed-by-user', 'auth/user-cancelled']);

function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

function inProgress(): Error {
  return Object.assign(new Error('Sign-in already in progress'), { code: googleSignInStatusCodes.IN_PROGRESS });
}

/** The sign-in's end from Firebase's answer; its failures keep Firebase's codes. */
async function ending(signingIn: Promise<UserCredential>): Promise<GoogleAccountSignIn> {
  try {
    const { user } = await signingIn;
    return { type: 'success', user };
  } catch (error) {
    const code = errorCode(error);
    if (CANCELLED.has(code)) return { type: 'cancelled' };
    // A second window was asked for while one is open.
    if (code === 'auth/cancelled-popup-request') throw inProgress();
    throw error;
  }
}

/**
 * Google accounts in a browser: Firebase Authentication's Google provider in a pop-up window,
 * or, where the browser blocks the window, by leaving the page for Google's and coming back
 * (the result is read when the app opens again). With the emulators the provider's page is the
 * Auth emulator's own, which signs in test accounts; no Google client id is needed either way,
 * the project's provider settings hold it.
 */
export const firebaseGoogleAccount = {
  configure() {},
  async signIn(auth) {
    try {
      return await ending(signInWithPopup(auth, googleProvider()));
    } catch (error) {
      if (errorCode(error) !== 'auth/popup-blocked') throw error;
    }
    // Settles only on a failure before the page leaves for Google's.
    await signInWithRedirect(auth, googleProvider());
    return { type: 'redirecting' };
  },
  async reauthenticate(user) {
    // No redirect here: the deletion that asked would not survive the page's reload.
    const outcome = await ending(reauthenticateWithPopup(user, googleProvider()));
    return outcome.type === 'success' ? 'done' : 'cancelled';
  },
  async redirectResult(auth) {
    try {
      const result = await getRedirectResult(auth);
      return result ? { type: 'success', user: result.user } : null;
    } catch (error) {
      if (CANCELLED.has(errorCode(error))) return { type: 'cancelled' };
      throw error;
    }
  },
  // Firebase's sign-out ends the app's session; the browser's own Google session is the person's.
  async signOut() {},
} satisfies GoogleAccountClient;
