import type { Auth, User } from 'firebase/auth';

/** Options of Google Sign-In: the client identifiers and the requested scopes. */
export type GoogleSignInOptions = {
  webClientId: string;
  iosClientId?: string;
  offlineAccess?: boolean;
  scopes?: string[];
};

/** A finished sign-in gives the id token that Firebase turns into a credential. */
export type GoogleSignInResult = { type: 'success'; idToken: string } | { type: 'cancelled' };

/** Error codes raised by `signIn` and `hasPlayServices`, carried in `error.code`. */
export const googleSignInStatusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export type GoogleSignInClient = {
  configure(options: GoogleSignInOptions): void;
  /** Resolves true when sign-in can run (always on iOS and the web); rejects with a status code. */
  hasPlayServices(): Promise<boolean>;
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
};

/** The end of a Google sign-in at Firebase Authentication. */
export type GoogleAccountSignIn =
  | { type: 'success'; user: User }
  | { type: 'cancelled' }
  /** The page is leaving for Google's sign-in page; the sign-in ends when the app opens again. */
  | { type: 'redirecting' };

/**
 * Google accounts at Firebase Authentication: each platform's way to a Google credential (the
 * phone's dialog, Firebase's own provider page in a browser), up to the signed-in user. Failures
 * reject with a status code of `googleSignInStatusCodes` or Firebase's own code in `error.code`.
 */
export type GoogleAccountClient = {
  configure(options: GoogleSignInOptions): void;
  signIn(auth: Auth): Promise<GoogleAccountSignIn>;
  /** Proves once more that the signed-in user holds the Google account; 'cancelled' when dismissed. */
  reauthenticate(user: User): Promise<'done' | 'cancelled'>;
  /** The end of a sign-in that left the page for Google's (web), null when none did. */
  redirectResult(auth: Auth): Promise<GoogleAccountSignIn | null>;
  signOut(): Promise<void>;
};
