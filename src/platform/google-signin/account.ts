import { GoogleAuthProvider, reauthenticateWithCredential, signInWithCredential } from 'firebase/auth';

import type { GoogleAccountClient, GoogleSignInClient } from './types';

/**
 * Google accounts on a phone: the dialog of `client` gives an id token, which Firebase turns
 * into a credential. A dialog that ends without a token is a cancelled sign-in.
 */
export function googleAccountThrough(client: GoogleSignInClient): GoogleAccountClient {
  const idToken = async (): Promise<string | null> => {
    await client.hasPlayServices();
    const result = await client.signIn();
    return result.type === 'success' && result.idToken ? result.idToken : null;
  };
  return {
    configure(options) {
      client.configure(options);
    },
    async signIn(auth) {
      const token = await idToken();
      if (!token) return { type: 'cancelled' };
      const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(token));
      return { type: 'success', user };
    },
    async reauthenticate(user) {
      const token = await idToken();
      if (!token) return 'cancelled';
      await reauthenticateWithCredential(user, GoogleAuthProvider.credential(token));
      return 'done';
    },
    // A phone's dialog never leaves the app.
    async redirectResult() {
      return null;
    },
    signOut() {
      return client.signOut();
    },
  };
}
