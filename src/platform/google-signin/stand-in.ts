import { googleSignInStatusCodes, type GoogleSignInClient } from './types';

/**
 * Local stand-in for the phone's Google sign-in dialog, used whenever a phone build runs on the
 * Firebase emulators or has no client id. The Auth emulator accepts an unsigned id token, so the
 * stand-in makes one for a test Google account; nothing leaves the machine.
 */
let signingIn = false;

export const testGoogleAccount = {
  sub: 'google-test-account',
  email: 'google.test@nivoro.local',
  name: 'Compte Google de test',
};

export const standInGoogleSignIn = {
  configure() {},
  async hasPlayServices() {
    return true;
  },
  async signIn() {
    if (signingIn) {
      throw Object.assign(new Error('Sign-in already in progress'), {
        code: googleSignInStatusCodes.IN_PROGRESS,
      });
    }
    signingIn = true;
    try {
      return {
        type: 'success' as const,
        idToken: JSON.stringify({ ...testGoogleAccount, email_verified: true }),
      };
    } finally {
      signingIn = false;
    }
  },
  async signOut() {},
} satisfies GoogleSignInClient;
