/*
 * Runs the profile screen inside a small route tree and drives it as a user would, by labels,
 * button names and visible messages. Most cases follow one path: emailAccount creates a Firebase
 * account with matching Firestore documents and store contents, openProfile navigates to the
 * screen, then the test presses, types and waits for a message. Results are then read back from
 * Firestore, the Auth session or the stores, so a message alone does not pass for a completed
 * write. The stores are reset before each test and the session is closed after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore';

import ProfileRoute from '@/app/(auth)/(account)/profile';
import { profileFormError } from '@/components/account/Profile';
import { googleSignIn } from '@/platform/google-signin';
import { auth } from '@/services/firebase';
import { adminDb as db } from '@/test-utils/admin';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { renderOnboarding, resetOnboardingStores, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';


/**
 * Only the profile entry is the real screen. The other two screens just render a text, and finding
 * that text is how a test knows where a navigation ended.
 */
const routes = {
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(account)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(account)/index': standIn('Écran mon compte'),
  '(auth)/(account)/profile': ProfileRoute,
  '(auth)/(account)/create-account': standIn('Écran création de compte'),
};

// The rows fix the order of the rules as well as their texts. 'abc' against 'abcd' breaks both
// password rules and must report the length, while 'abcdef' against an empty confirmation must
// report the mismatch.
describe('profileFormError', () => {
  it.each([
    ['nothing filled', '', '', '', '😅 Veuillez renseigner au moins un champ'],
    ['3 and 4 characters: the length rule, not the mismatch', '', 'abc', 'abcd', '⛔️ Le mot de passe doit contenir au moins 6 caractères'],
    ['6 characters and no confirmation: the mismatch', '', 'abcdef', '', '😞 Les mots de passe ne correspondent pas'],
    ['only the confirmation filled', '', '', 'abcdef', null],
    ['only a pseudo', 'Zoé', '', '', null],
    ['a pseudo of blanks', '   ', '', '', '⛔️ Le pseudo ne peut pas être vide'],
    ['a pseudo of 61 characters', 'z'.repeat(61), '', '', '⛔️ Le pseudo ne doit pas dépasser 60 caractères'],
  ])('%s', (_case, pseudo, password, confirmation, message) => {
    expect(profileFormError(pseudo, password, confirmation)).toBe(message);
  });
});

/**
 * Combined with the time, the counter keeps addresses distinct even when one test creates two
 * accounts within the same millisecond; Firebase refuses an address that is already registered.
 */
let count = 0;
/**
 * Prepares a signed-in e-mail user whose Auth account, Firestore documents and store entries share
 * the same ids. With `owner` false, 'u-other' goes into both the home document and the home store,
 * because the screen decides from the store while the test reads the document.
 */
async function emailAccount({ owner = true } = {}) {
  if (auth.currentUser) await signOut(auth);
  const email = `profil${++count}-${Date.now()}@nivoro.test`;
  const password = 'ancien-1';
  // Creating the account also signs it in, so after several calls the last account created is the
  // current user.
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  const homeId = `h-${user.uid}`;
  const record = { user_id: user.uid, nicename: 'Léa', email, current_home_id: homeId };
  await setDoc(doc(db, 'user', user.uid), record);
  // 'Avant' is the value a member's save must leave untouched.
  await setDoc(doc(db, 'home', homeId), { owner: owner ? user.uid : 'u-other', owner_nicename: 'Avant', users: [user.uid] });
  useUserStore.setState({ userId: user.uid, user: record as never, loading: false });
  useHomeStore.setState({ home: { home_id: homeId, owner: owner ? user.uid : 'u-other' } as never });
  return { uid: user.uid, email, password, homeId };
}

/**
 * Call it after the stores are filled: the screen copies the pseudo into its draft at its first
 * render. It returns once the title is visible, so callers can query the screen at once.
 */
async function openProfile() {
  renderOnboarding(routes, { initialUrl: '/' });
  act(() => router.push('/(auth)/(account)/profile'));
  await screen.findByText('Mon profil');
}

beforeAll(() => quietConsole());
beforeEach(() => resetOnboardingStores());
// The Auth session lives outside the stores, so resetting them would not stop it from reaching the
// next test.
afterEach(async () => {
  if (auth.currentUser) await signOut(auth);
});

describe('profile', () => {
  // The user has no e-mail, which shows twice: the masked password field is absent, and the edit
  // button leads to a dialog whose "Continuer" opens the account creation.
  it('sends an anonymous user to the account creation', async () => {
    await signInTestUser();
    await openProfile();
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Modifier mes informations' }));
    fireEvent.press(screen.getByRole('button', { name: 'Continuer' }));
    await screen.findByText('Écran création de compte');
  });

  it.each([
    ['the owner', true, 'Zoé'],
    ['a member', false, 'Avant'],
  ])('writes the pseudo of %s, and the home only for its owner', async (_case, owner, ownerName) => {
    const { uid, homeId } = await emailAccount({ owner });
    await openProfile();
    // Outside the edit mode the field holds a fixed mask of eight asterisks, whatever the length
    // of the real password.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('********');
    fireEvent.press(screen.getByRole('button', { name: 'Modifier mes informations' }));
    // The first edit starts from the stored name, taken when the screen mounted.
    expect(screen.getByLabelText('Pseudo').props.value).toBe('Léa');
    expect(screen.getByLabelText('Pseudo').props.maxLength).toBe(60);
    // The surrounding blanks check that the name is trimmed before it is written: ' Zoé  ' must be
    // stored as 'Zoé'.
    fireEvent.changeText(screen.getByLabelText('Pseudo'), ' Zoé  ');
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await screen.findByText('🥳 Vos informations ont été mises à jour');
    expect((await getDoc(doc(db, 'user', uid))).data()?.nicename).toBe('Zoé');
    expect((await getDoc(doc(db, 'home', homeId))).data()?.owner_nicename).toBe(ownerName);
    expect(screen.getByRole('button', { name: 'Modifier mes informations' })).toBeTruthy();
  });

  it('refuses a wrong current password, then changes the password and keeps the pseudo after "Annuler"', async () => {
    const { uid, email } = await emailAccount();
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Modifier mes informations' }));
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    fireEvent.press(screen.getByRole('button', { name: 'Modifier mes informations' }));
    // "Annuler" empties the draft instead of restoring 'Léa'. The saves below therefore carry no
    // pseudo, and the stored name must survive them.
    expect(screen.getByLabelText('Pseudo').props.value).toBe('');

    // The two new passwords agree and are long enough, so the form rules pass and the refusal
    // comes from the reauthentication.
    fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), 'mauvais');
    fireEvent.changeText(screen.getByLabelText('Nouveau mot de passe'), 'nouveau-1');
    fireEvent.changeText(screen.getByLabelText('Confirmer le mot de passe'), 'nouveau-1');
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await screen.findByText('⛔️ Mot de passe actuel incorrect');

    // Only the current password is typed again: the refused attempt left the form open with both
    // new passwords still filled in.
    fireEvent.changeText(screen.getByLabelText('Mot de passe actuel'), 'ancien-1');
    fireEvent.press(screen.getByRole('button', { name: 'Enregistrer' }));
    await screen.findByText('🥳 Vos informations ont été mises à jour');
    expect((await getDoc(doc(db, 'user', uid))).data()?.nicename).toBe('Léa');
    // Once saved, the form keeps none of the passwords typed into it.
    fireEvent.press(screen.getByRole('button', { name: 'Modifier mes informations' }));
    for (const label of ['Mot de passe actuel', 'Nouveau mot de passe', 'Confirmer le mot de passe']) {
      expect(screen.getByLabelText(label).props.value).toBe('');
    }
    // Signing out first makes the next sign-in depend on the new password rather than on the open
    // session.
    await signOut(auth);
    await expect(signInWithEmailAndPassword(auth, email, 'nouveau-1')).resolves.toBeTruthy();
  });

  it('tells an unknown address on reset, closes the dialog and stays signed in', async () => {
    await emailAccount();
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Modifier mes informations' }));
    fireEvent.press(screen.getByText('Mot de passe oublié'));
    fireEvent.changeText(screen.getByLabelText('Adresse mail de réinitialisation'), 'personne@nivoro.test');
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
    await screen.findByText("Ce compte n'existe pas");
    expect(screen.queryByLabelText('Adresse mail de réinitialisation')).toBeNull();
    expect(auth.currentUser).not.toBeNull();
  });

  // Needs a signed-in account with an e-mail, since the link that opens the dialog is rendered
  // only then. It returns right after the press, and each caller waits for the message it expects.
  async function sendReset(address: string) {
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'Modifier mes informations' }));
    fireEvent.press(screen.getByText('Mot de passe oublié'));
    fireEvent.changeText(screen.getByLabelText('Adresse mail de réinitialisation'), address);
    fireEvent.press(screen.getByRole('button', { name: 'Envoyer' }));
  }

  it('sends the reset e-mail to the own address, then signs out of Google and Firebase and empties the stores', async () => {
    const { email } = await emailAccount();
    // The spy records the call and still runs the real method.
    const googleSignOut = jest.spyOn(googleSignIn, 'signOut');
    // One home is put in the list so that finding it empty at the end proves that it was cleared.
    useHomeStore.setState({ homes: [{ home_id: 'h' } as never] });
    // The upper-case form must still count as the user's own address, which is what leads to the
    // sign-out.
    await sendReset(email.toUpperCase());
    await screen.findByText('Le lien vous a été envoyé, veuillez vous reconnecter');
    expect(auth.currentUser).toBeNull();
    expect(googleSignOut).toHaveBeenCalled();
    expect(useUserStore.getState().user).toBeNull();
    expect(useHomeStore.getState().homes).toEqual([]);
  });

  it("keeps the user signed in after sending the link to someone else's address", async () => {
    // The order matters: the first account becomes the other person's, existing but signed out,
    // and the second one is the current user whose session must survive.
    const { email: otherEmail } = await emailAccount();
    const { uid } = await emailAccount();
    await sendReset(otherEmail);
    await screen.findByText("Le lien a été envoyé à l'adresse indiquée");
    expect(auth.currentUser?.uid).toBe(uid);
    expect(useUserStore.getState().user).not.toBeNull();
  });
});
