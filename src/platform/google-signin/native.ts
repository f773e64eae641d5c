/*
 * Runs Google sign-in through the phone's native library and gives its outcomes in the app's own
 * terms. Each method reaches the library through `lib()`, which loads it once and keeps it.
 * Failures of `hasPlayServices` and `signIn` pass through `mapError`; those of `signOut` come out
 * unchanged.
 */
import { googleSignInStatusCodes, type GoogleSignInClient } from './types';

type NativeModule = typeof import('@react-native-google-signin/google-signin');

// Loaded on first use so that builds running on the stand-in never touch the native module.
let nativeModule: NativeModule | null = null;
function lib(): NativeModule {
  nativeModule ??= require('@react-native-google-signin/google-signin') as NativeModule;
  return nativeModule;
}

/**
 * Returns the error for the caller to throw. A code it does not know leaves the original error as
 * it was, message and stack included.
 */
function mapError(error: unknown): unknown {
  const { statusCodes } = lib();
  const code = (error as { code?: string } | null)?.code;
  const mapped =
    code === statusCodes.SIGN_IN_CANCELLED
      ? googleSignInStatusCodes.SIGN_IN_CANCELLED
      : code === statusCodes.IN_PROGRESS
        ? googleSignInStatusCodes.IN_PROGRESS
        : code === statusCodes.PLAY_SERVICES_NOT_AVAILABLE
          ? googleSignInStatusCodes.PLAY_SERVICES_NOT_AVAILABLE
          : undefined;
  return mapped ? Object.assign(new Error(String(mapped)), { code: mapped }) : error;
}

/** The real Google Sign-In library of the phone. */
export const nativeGoogleSignIn = {
  configure(options) {
    lib().GoogleSignin.configure(options);
  },
  async hasPlayServices() {
    try {
      return await lib().GoogleSignin.hasPlayServices();
    } catch (error) {
      throw mapError(error);
    }
  },
  async signIn() {
    try {
      const response = await lib().GoogleSignin.signIn();
      // A success without an id token counts as cancelled, since Firebase could make no credential
      // from it.
      if (response.type !== 'success' || !response.data.idToken) return { type: 'cancelled' as const };
      return { type: 'success' as const, idToken: response.data.idToken };
    } catch (error) {
      throw mapError(error);
    }
  },
  async signOut() {
    await lib().GoogleSignin.signOut();
  },
} satisfies GoogleSignInClient;
