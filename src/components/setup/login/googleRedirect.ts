import { googleAccount } from '@/platform/google-signin';
import { auth } from '@/services/firebase';
import { trackSignInSteps } from '@/services/signInSteps';

import { completeSignIn, type SignInOutcome } from './signInSteps';

/** How a Google sign-in that left the page for Google's ended, once the app opened again. */
export type GoogleRedirectEnd =
  /** Signed in, with how the account's steps went. */
  | { type: 'signed-in'; outcome: SignInOutcome }
  | { type: 'cancelled' }
  | { type: 'failed'; error: unknown }
  /** No sign-in had left the page. */
  | null;

let ending: Promise<GoogleRedirectEnd> | null = null;

/**
 * Ends a Google sign-in that left the page (a browser that blocks pop-up windows) as the sign-in
 * screen ends the others: the first sign-in's document, the draft user, the write-back. Started
 * with the app, before the screen's own code has loaded, and tracked: the start-up's readers of
 * the account wait for these steps. Runs once until the sign-in screen takes its end.
 */
export function endGoogleRedirect(): Promise<GoogleRedirectEnd> {
  if (!ending) {
    ending = googleAccount.redirectResult(auth).then(
      async (outcome): Promise<GoogleRedirectEnd> => {
        if (!outcome || outcome.type === 'redirecting') return null;
        if (outcome.type === 'cancelled') return { type: 'cancelled' };
        return { type: 'signed-in', outcome: await completeSignIn(outcome.user.uid, outcome.user.email ?? '') };
      },
      (error: unknown): GoogleRedirectEnd => ({ type: 'failed', error }),
    );
    trackSignInSteps(ending);
  }
  return ending;
}

/** The end above, for the sign-in screen to tell; a later call reads Firebase's result afresh. */
export function takeGoogleRedirectEnd(): Promise<GoogleRedirectEnd> {
  const end = endGoogleRedirect();
  ending = null;
  return end;
}
