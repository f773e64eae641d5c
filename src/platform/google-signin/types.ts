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
