import { emulatorSettings, googleSignInSettings } from '@/constants/config';

import { nativeGoogleSignIn } from './native';
import { standInGoogleSignIn } from './stand-in';
import type { GoogleSignInClient } from './types';

export { googleSignInStatusCodes } from './types';
export type { GoogleSignInClient, GoogleSignInOptions, GoogleSignInResult } from './types';

// The emulators only accept the stand-in's unsigned tokens; without a client id there is no
// real Google project to talk to either.
const useStandIn = emulatorSettings.enabled || googleSignInSettings.webClientId === '';

export const googleSignIn: GoogleSignInClient = useStandIn ? standInGoogleSignIn : nativeGoogleSignIn;

/** Configuration at load with the iOS and web client identifiers. */
export function configureGoogleSignIn(): void {
  googleSignIn.configure({
    webClientId: googleSignInSettings.webClientId,
    iosClientId: googleSignInSettings.iosClientId || undefined,
  });
}
