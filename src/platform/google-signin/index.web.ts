import { standInGoogleSignIn } from './stand-in';
import type { GoogleSignInClient } from './types';

export { googleSignInStatusCodes } from './types';
export type { GoogleSignInClient, GoogleSignInOptions, GoogleSignInResult } from './types';

// The native dialog does not exist in a browser: the web build always uses the stand-in.
export const googleSignIn: GoogleSignInClient = standInGoogleSignIn;

export function configureGoogleSignIn(): void {}
