/*
 * Tests account creation at two levels: the validation rules as a plain function, then the whole
 * form through the router with real authentication and Firestore calls. The form tests share one
 * path: sign in a test user, open the form with `openForm`, submit it with `fill`, then check the
 * message shown and what was stored. Stores are reset before each test and the user is signed out
 * after it, so no session carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { createUserWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore';

import AccountCreatedRoute from '@/app/(auth)/(account)/account-created';
import CreateAccountRoute from '@/app/(auth)/(account)/create-account';
import { registerFormError } from '@/components/account/CreateAccount';
import { AUTH_NETWORK_FAILED } from '@/services/authErrors';
import { auth } from '@/services/firebase';
import { adminDb as db } from '@/test-utils/admin';
import { useHomeStore } from '@/stores/useHomeStore';
import { eventually } from '@/test-utils/eventually';
import { cutAuthNetwork } from '@/test-utils/authNetwork';
import { renderOnboarding, resetOnboardingStores, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';


const routes = {
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(account)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(account)/index': standIn('Écran mon compte'),
  '(auth)/(account)/create-account': CreateAccountRoute,
  '(auth)/(account)/account-created': AccountCreatedRoute,
};

describe('registerFormError', () => {
  // The rows also fix the order of the rules, as only the first failure is returned. With all
  // fields empty the password length wins over the missing pseudo and address. With 'abcdef' as
  // both e-mail and password, the equality message comes before the complaint about a missing @.
  // Three zero-width spaces satisfy the minimum of 3 characters and fail on the
  // invisible-character rule instead.
  it.each([
    ['all fields empty: the length rule', '', '', '', '', '⛔️ Le mot de passe doit contenir au moins 6 caractères'],
    ['six characters differing in the last', 'Léa', 'lea@x.fr', 'abcdef', 'abcdeg', '⛔️ Les mots de passe ne correspondent pas'],
    ['a short pseudo', 'Lé', 'lea@x.fr', 'abcdef', 'abcdef', '⛔️ Le pseudo doit contenir au moins 3 caractères'],
    ['password equal to pseudo', 'abcdef', 'lea@x.fr', 'abcdef', 'abcdef', '⛔️ Le pseudo ne doit pas être identique au mot de passe'],
    ['password equal to e-mail', 'Léa', 'abcdef', 'abcdef', 'abcdef', "⛔️ L'adresse mail ne doit pas être identique au mot de passe"],
    ['pseudo equal to e-mail', 'lea@x.fr', 'lea@x.fr', 'abcdef', 'abcdef', "⛔️ Le pseudo ne doit pas être identique à l'adresse mail"],
    ['exactly 6 and 3 characters pass', 'Léa', 'lea@x.fr', 'abcdef', 'abcdef', null],
    ['pseudo and e-mail differing by case pass', 'LEA@X.FR', 'lea@x.fr', 'abcdef', 'abcdef', null],
    ['a pseudo of 61 characters', 'z'.repeat(61), 'lea@x.fr', 'abcdef', 'abcdef', '⛔️ Le pseudo ne doit pas dépasser 60 caractères'],
    ['a pseudo of zero-width spaces', '\u200B\u200B\u200B', 'lea@x.fr', 'abcdef', 'abcdef', '⛔️ Le pseudo ne doit contenir ni caractère de contrôle ni caractère invisible'],
    ['a pseudo with a right-to-left override', 'Léa\u202Egnp.exe', 'lea@x.fr', 'abcdef', 'abcdef', '⛔️ Le pseudo ne doit contenir ni caractère de contrôle ni caractère invisible'],
    ['a pseudo of Hangul fillers', '\u3164\u3164\u3164', 'lea@x.fr', 'abcdef', 'abcdef', '⛔️ Le pseudo ne peut pas être vide'],
    ['an address with a space', 'Léa', 'lea dupont@x.fr', 'abcdef', 'abcdef', "⛔️ L'adresse mail ne doit pas contenir d'espace"],
    ['an address without a dot in its domain', 'Léa', 'lea@localhost', 'abcdef', 'abcdef', "⛔️ Le domaine de l'adresse mail (après le @) doit contenir un point, par exemple exemple.fr"],
    ['an address without a local part', 'Léa', '@x.fr', 'abcdef', 'abcdef', "⛔️ L'adresse mail doit commencer par un identifiant avant le @, par exemple prenom.nom@exemple.fr"],
    ['an address of 100 000 characters', 'Léa', `${'a'.repeat(100_000)}@x.fr`, 'abcdef', 'abcdef', "⛔️ L'adresse mail est trop longue"],
    ['no address at all', 'Léa', '', 'abcdef', 'abcdef', '⛔️ Veuillez renseigner votre adresse mail'],
  ])('%s', (_case, pseudo, email, password, confirmation, message) => {
    // `null` is the result for a form without error, so `toBe` covers both the messages and the
    // accepted rows.
    expect(registerFormError(pseudo, email, password, confirmation)).toBe(message);
  });
});

async function openForm() {
  renderOnboarding(routes, { initialUrl: '/' });
  // Pushed on top of the account screen rather than opened directly, so that there is a screen to
  // go back to.
  act(() => router.push('/(auth)/(account)/create-account'));
  await screen.findByText('Sécurisez vos données');
}

/**
 * Types the same password in both fields, so a mismatch is tested only through
 * `registerFormError`. It ends by pressing the button and does not wait for the outcome.
 */
function fill(pseudo: string, email: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Pseudo'), pseudo);
  fireEvent.changeText(screen.getByLabelText('Adresse mail'), email);
  fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
  fireEvent.changeText(screen.getByLabelText('Confirmation du mot de passe'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Créer mon compte' }));
}

let count = 0;
/**
 * The counter separates addresses made within the same millisecond, and the time separates those
 * of successive runs, so an address is not already taken by accident.
 */
const freshEmail = () => `nouveau${++count}-${Date.now()}@nivoro.test`;

beforeAll(() => quietConsole());
beforeEach(() => resetOnboardingStores());
afterEach(async () => {
  // Some tests may end without a user, hence the check before signing out.
  if (auth.currentUser) await signOut(auth);
});

describe('account creation', () => {
  it.each([
    ['the owner', true],
    ['a member', false],
  ])('links the e-mail to the anonymous user and renames %s', async (_case, owner) => {
    const { uid } = await signInTestUser({ current_home_id: 'h-create', nicename: 'Anonyme' });
    await setDoc(doc(db, 'home', 'h-create'), { owner: owner ? uid : 'u-other', owner_nicename: 'Avant', users: [uid] });
    // The store gets the same owner as the document, so the form and the database agree on whether
    // this user owns the home.
    useHomeStore.setState({ home: { home_id: 'h-create', owner: owner ? uid : 'u-other' } as never });
    await openForm();
    const email = freshEmail();
    expect(screen.getByLabelText('Pseudo').props.maxLength).toBe(60);
    // Blanks around the pseudo and the address are dropped before anything is sent.
    fill('  Camille ', ` ${email} `, 'secret-1');
    // Checked straight after the press, without waiting: the button has to be disabled before the
    // first request answers, which prevents a double submission.
    expect(screen.getByRole('button', { name: 'Création en cours...' })).toBeDisabled();
    await screen.findByText('Félicitations, votre compte est créé !');

    // An unchanged uid shows that the anonymous user was upgraded and not replaced by a new
    // account, so the data stored under that uid still belongs to them.
    expect(auth.currentUser?.uid).toBe(uid);
    expect(auth.currentUser?.email).toBe(email);
    // The address is compared without its surrounding blanks, and `points` is checked to show that
    // the update leaves the other fields alone.
    expect((await getDoc(doc(db, 'user', uid))).data()).toMatchObject({ email, nicename: 'Camille', points: 12 });
    // Polled because the home may be written after the confirmation appears. For the owner 'Avant'
    // becomes 'Camille'; for a member it must stay 'Avant'.
    await eventually(async () => expect((await getDoc(doc(db, 'home', 'h-create'))).data()?.owner_nicename).toBe(owner ? 'Camille' : 'Avant'));

    fireEvent.press(screen.getByRole('button', { name: 'Retourner à mon compte' }));
    await screen.findByText('Écran mon compte');
    // The submitted form was left for good: going back never shows it (nor its passwords) again.
    act(() => router.back());
    // The account screen is still the one displayed after going back, as neither the confirmation
    // nor the form is left underneath.
    await screen.findByText('Écran mon compte');
    expect(screen.queryByText('Sécurisez vos données')).toBeNull();
  });

  it('completes the user document on a second press when only its write failed', async () => {
    // No user document yet: the link goes through and the document update is refused.
    const { uid } = await signInTestUser({}, { withDocument: false });
    await openForm();
    const email = freshEmail();
    fill('Camille', email, 'secret-1');
    await screen.findByText('😞 Une erreur est survenue', {}, { timeout: 8000 });
    // The address is on the account despite the error message, so the second press starts from an
    // account that is already linked.
    expect(auth.currentUser?.email).toBe(email);

    await setDoc(doc(db, 'user', uid), { user_id: uid, nicename: 'Anonyme', points: 3 });
    // The fields are not typed again: the form has kept them, and the retry must not fail because
    // the e-mail is linked already.
    fireEvent.press(screen.getByRole('button', { name: 'Créer mon compte' }));
    await screen.findByText('Félicitations, votre compte est créé !', {}, { timeout: 8000 });
    // `points` is still 3, so the retry completes the existing document without overwriting it.
    expect((await getDoc(doc(db, 'user', uid))).data()).toMatchObject({ email, nicename: 'Camille', points: 3 });
  });

  it('tells an address already in use, and keeps the fields', async () => {
    const taken = freshEmail();
    await createUserWithEmailAndPassword(auth, taken, 'secret-1');
    // Creating the account above also signed it in, so a separate test user has to take over
    // before the form is opened.
    await signInTestUser();
    await openForm();
    fill('Camille', taken, 'secret-2');
    await screen.findByText('⛔️ Cette adresse mail est déjà utilisée');
    expect(screen.getByLabelText('Adresse mail').props.value).toBe(taken);
    // The button is enabled again after the refusal, so the user can correct the address and
    // resubmit.
    expect(screen.getByRole('button', { name: 'Créer mon compte' })).toBeEnabled();
  });

  it.each([
    ['pas-une-adresse', "⛔️ L'adresse mail doit contenir un @, par exemple prenom.nom@exemple.fr"],
    ['@nivoro.test', "⛔️ L'adresse mail doit commencer par un identifiant avant le @, par exemple prenom.nom@exemple.fr"],
  ])('tells what is wrong with the address %p before asking for the account', async (address, message) => {
    await signInTestUser();
    await openForm();
    fill('Camille', address, 'secret-1');
    await screen.findByText(message);
    // A null e-mail shows that the account was not linked, so the refusal came before any change.
    expect(auth.currentUser?.email).toBeNull();
    expect(screen.getByRole('button', { name: 'Créer mon compte' })).toBeEnabled();
  });

  it('tells in French that the network is down, and keeps the fields', async () => {
    await signInTestUser();
    await openForm();
    // Cut only once the user is signed in and the form is open, since signing in needs the network
    // too.
    const restoreNetwork = cutAuthNetwork();
    try {
      fill('Camille', freshEmail(), 'secret-1');
      await screen.findByText(AUTH_NETWORK_FAILED, {}, { timeout: 8000 });
    } finally {
      // In a `finally`, so that a failed expectation does not leave the following tests without a
      // network.
      restoreNetwork();
    }
    expect(screen.getByLabelText('Pseudo').props.value).toBe('Camille');
    expect(auth.currentUser?.email).toBeNull();
  });

  it('refuses a pseudo of blanks with the length rule', async () => {
    await signInTestUser();
    await openForm();
    // Five blanks would pass a minimum of 3 if counted as typed; trimmed first, they count as 0.
    fill('     ', freshEmail(), 'secret-1');
    await screen.findByText('⛔️ Le pseudo doit contenir au moins 3 caractères');
    expect(auth.currentUser?.email).toBeNull();
  });

  it('shows the first failed rule and requests nothing', async () => {
    await signInTestUser();
    await openForm();
    // 'abc' has 3 characters against the minimum of 6, while the pseudo and the address are valid,
    // so the message can come only from the password rule.
    fill('Camille', freshEmail(), 'abc');
    await screen.findByText('⛔️ Le mot de passe doit contenir au moins 6 caractères');
    expect(auth.currentUser?.email).toBeNull();
  });

  it('flips each password field alone', async () => {
    await signInTestUser();
    await openForm();
    // Each toggle carries the name of its field in its label, which lets the test press one
    // without touching the other.
    fireEvent.press(screen.getByLabelText('Afficher Mot de passe'));
    expect(screen.getByLabelText('Mot de passe').props.secureTextEntry).toBe(false);
    expect(screen.getByLabelText('Confirmation du mot de passe').props.secureTextEntry).toBe(true);
    // The label changes from 'Afficher' to 'Cacher' with the state, so screen readers announce
    // what the next press will do.
    expect(screen.getByLabelText('Cacher Mot de passe')).toBeTruthy();
  });
});
