import { emulatorSettings, googleSignInSettings } from '@/constants/config';

import { googleAccountThrough } from './account';
import { nativeGoogleSignIn } from './native';
import { standInGoogleSignIn } from './stand-in';
import type { GoogleAccountClient, GoogleSignInClient } from './types';

export { googleSignInStatusCodes } from './types';
export type { GoogleAccountClient, GoogleAccountSignIn, GoogleSignInClient, GoogleSignInOptions, GoogleSignInResult } from './types';

// The emulators only accept the stand-in's unsigned tokens; without a client id there is no
// real Google project to talk to either.
const useStandIn = emulatorSettings.enabled || googleSignInSettings.webClientId === '';

/** The phone's Google dialog (or its stand-in), which gives an id token. */
export const googleSignIn: GoogleSignInClient = useStandIn ? standInGoogleSignIn : nativeGoogleSignIn;

/** Google accounts at Firebase Authentication, through the dialog above. */
export const googleAccount: GoogleAccountClient = googleAccountThrough(googleSignIn);

/** Configuration at load with the iOS and web client identifiers. */
export function configureGoogleSignIn(): void {
  googleSignIn.configure({
    webClientId: googleSignInSettings.webClientId,
    iosClientId: googleSignInSettings.iosClientId || undefined,
  });
}
