import { firebaseGoogleAccount } from './firebase-provider';
import type { GoogleAccountClient } from './types';

export { googleSignInStatusCodes } from './types';
export type { GoogleAccountClient, GoogleAccountSignIn, GoogleSignInClient, GoogleSignInOptions, GoogleSignInResult } from './types';

/**
 * Google accounts in a browser: always Firebase Authentication's own Google provider. It needs
 * no stand-in: on the emulators the provider's page is the Auth emulator's (test accounts, on
 * this machine), on a real project Google's. The phone's dialog and its unsigned-token stand-in
 * do not exist here.
 */
export const googleAccount: GoogleAccountClient = firebaseGoogleAccount;

// The provider's client id is a setting of the Firebase project, not of the page.
export function configureGoogleSignIn(): void {}
