/**
 * The French texts shown for a failed Firebase Authentication call, by the step that failed.
 * Firebase's own messages ("Firebase: Error (auth/…).") are English and technical: they are
 * never shown to users.
 */

import { EMAIL_TEXTS } from '@/services/emailAddress';

/** The authentication steps whose failures the screens report. */
export type AuthStep =
  | 'signIn'
  | 'googleSignIn'
  | 'anonymousStart'
  | 'createAccount'
  | 'reauthenticate'
  | 'updatePassword'
  | 'passwordReset';

/** Shown for a failure of the network, whichever step it stopped. */
export const AUTH_NETWORK_FAILED = '⛔️ Connexion impossible, vérifiez votre connexion internet et réessayez';

const WRONG_CREDENTIALS = '⛔️ Vos identifiants sont incorrects';
const RESET_TEXTS = {
  'auth/user-not-found': "Ce compte n'existe pas",
  'auth/invalid-email': 'Cet email est invalide',
  'auth/too-many-requests': 'Trop de tentatives, réessayez plus tard',
};

// Per step: the codes it tells apart, and the text for every other code (null: nothing shown).
const STEP_TEXTS: Record<AuthStep, { codes: Record<string, string>; otherwise: string | null }> = {
  signIn: {
    // "auth/invalid-credential" where the project protects against e-mail enumeration, the two
    // older codes where it does not (as on the emulator).
    codes: { 'auth/invalid-credential': WRONG_CREDENTIALS, 'auth/wrong-password': WRONG_CREDENTIALS, 'auth/user-not-found': WRONG_CREDENTIALS },
    otherwise: '⛔️ Erreur lors de la connexion',
  },
  googleSignIn: { codes: {}, otherwise: '⛔️ Erreur lors de la connexion' },
  anonymousStart: { codes: {}, otherwise: 'Une erreur inconnue est survenue' },
  createAccount: {
    // The form checks the address's shape first; these are the service's own verdicts on it.
    codes: {
      'auth/email-already-in-use': '⛔️ Cette adresse mail est déjà utilisée',
      'auth/invalid-email': EMAIL_TEXTS.invalid,
      'auth/missing-email': EMAIL_TEXTS.empty,
    },
    otherwise: '😞 Une erreur est survenue',
  },
  reauthenticate: { codes: {}, otherwise: '⛔️ Mot de passe actuel incorrect' },
  updatePassword: { codes: {}, otherwise: "⛔️ Une erreur s'est produite lors de la mise à jour du mot de passe" },
  passwordReset: { codes: RESET_TEXTS, otherwise: null },
};

/** The error code of a Firebase failure, "" for anything else. */
export function errorCode(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/** Whether the failure comes from Firebase Authentication. */
export function isAuthError(error: unknown): boolean {
  return errorCode(error).startsWith('auth/');
}

/** The French text for a failure of the given step; null when that step shows nothing for it. */
export function authErrorMessage(step: 'passwordReset', error: unknown): string | null;
export function authErrorMessage(step: Exclude<AuthStep, 'passwordReset'>, error: unknown): string;
export function authErrorMessage(step: AuthStep, error: unknown): string | null {
  const code = errorCode(error);
  if (code === 'auth/network-request-failed' || code === 'auth/timeout') return AUTH_NETWORK_FAILED;
  const texts = STEP_TEXTS[step];
  return texts.codes[code] ?? texts.otherwise;
}
