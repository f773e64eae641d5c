/*
 * Runs authErrorMessage over one table of step, error and expected French text. Some rows use a
 * code the step tells apart, others one that ends in the step's fallback text, and the last rows
 * are generated so that a network failure is tried with each step.
 */
import { AUTH_NETWORK_FAILED, authErrorMessage, type AuthStep } from '@/services/authErrors';

/**
 * The code has to be a property of the error, because errorCode reads only that and ignores the
 * message.
 */
const failure = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

it.each<[AuthStep, unknown, string | null]>([
  ['signIn', failure('auth/invalid-credential'), '⛔️ Vos identifiants sont incorrects'],
  ['signIn', failure('auth/user-not-found'), '⛔️ Vos identifiants sont incorrects'],
  ['signIn', failure('auth/invalid-email'), '⛔️ Erreur lors de la connexion'],
  ['googleSignIn', failure('auth/internal-error'), '⛔️ Erreur lors de la connexion'],
  ['anonymousStart', failure('auth/operation-not-allowed'), 'Une erreur inconnue est survenue'],
  ['anonymousStart', undefined, 'Une erreur inconnue est survenue'],
  ['createAccount', failure('auth/email-already-in-use'), '⛔️ Cette adresse mail est déjà utilisée'],
  ['createAccount', failure('auth/invalid-email'), '⛔️ Cette adresse mail est invalide'],
  ['createAccount', failure('auth/missing-email'), '⛔️ Veuillez renseigner votre adresse mail'],
  ['createAccount', failure('auth/internal-error'), '😞 Une erreur est survenue'],
  ['reauthenticate', failure('auth/wrong-password'), '⛔️ Mot de passe actuel incorrect'],
  ['updatePassword', failure('auth/weak-password'), "⛔️ Une erreur s'est produite lors de la mise à jour du mot de passe"],
  ['passwordReset', failure('auth/user-not-found'), "Ce compte n'existe pas"],
  ['passwordReset', failure('auth/invalid-email'), 'Cet email est invalide'],
  ['passwordReset', failure('auth/too-many-requests'), 'Trop de tentatives, réessayez plus tard'],
  ['passwordReset', failure('auth/missing-email'), null],
  // A network failure reads the same wherever it happens.
  ...(['signIn', 'googleSignIn', 'anonymousStart', 'createAccount', 'reauthenticate', 'updatePassword', 'passwordReset'] as const).map(
    (step): [AuthStep, unknown, string] => [step, failure('auth/network-request-failed'), AUTH_NETWORK_FAILED],
  ),
])('%s, %p: %p', (step, error, expected) => {
  // The overloads take either 'passwordReset' or another step, not the whole AuthStep union, so
  // the cast picks the one whose result may be null. At run time the row's own step is still
  // passed.
  expect(authErrorMessage(step as 'passwordReset', error)).toBe(expected);
});
