import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as Linking from 'expo-linking';
import { router, Stack } from 'expo-router';
import { createUserWithEmailAndPassword, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { doc, getDoc, setDoc } from 'firebase/firestore';

import AccountLayout from '@/app/(auth)/(account)/_layout';
import AccountRoute from '@/app/(auth)/(account)/index';
import { auth } from '@/services/firebase';
import { adminDb as db } from '@/test-utils/admin';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { eventually } from '@/test-utils/eventually';
import { renderOnboarding, resetOnboardingStores, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.setTimeout(40_000);

const routes = {
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(tabs)/homes': standIn('Écran des domiciles'),
  '(auth)/(account)/_layout': AccountLayout,
  '(auth)/(account)/index': AccountRoute,
  '(auth)/(account)/profile': standIn('Écran profil'),
  '(auth)/(account)/help': standIn('Écran aide'),
  '(auth)/(account)/create-account': standIn('Écran création de compte'),
  '(auth)/setup': standIn('Écran didacticiel'),
};

async function openAccount(uid: string) {
  renderOnboarding(routes, { initialUrl: '/homes', uid });
  await screen.findByText('Écran des domiciles');
  act(() => router.push('/(auth)/(account)'));
  await screen.findByText('Mon compte');
}

let emailCount = 0;
async function signInWithEmail(password = 'moustique-2026') {
  if (auth.currentUser) await signOut(auth);
  const email = `lea${++emailCount}-${Date.now()}@nivoro.test`;
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  await setDoc(doc(db, 'user', user.uid), { user_id: user.uid, nicename: 'Léa', email });
  useUserStore.setState({ userId: user.uid, user: { user_id: user.uid, nicename: 'Léa', email } as never, loading: false });
  return { uid: user.uid, email, password };
}

async function seedHomes(uid: string) {
  await setDoc(doc(db, 'home', `owned-${uid}`), { owner: uid, users: [uid, 'u-other'] });
  await setDoc(doc(db, 'home', `joined-${uid}`), { owner: 'u-other', users: ['u-other', uid] });
}

beforeAll(() => quietConsole());
beforeEach(() => resetOnboardingStores());
afterEach(async () => {
  if (auth.currentUser) await signOut(auth);
});

describe('account screen', () => {
  it('shows an anonymous account with its fallback name, "Créer un compte" and the version line', async () => {
    const { uid } = await signInTestUser({}, { withDocument: false });
    await openAccount(uid);
    expect(screen.getByText(`Anonyme_${uid}`)).toBeTruthy();
    expect(screen.getByText(`ID : ${uid}`)).toBeTruthy();
    expect(screen.getByText(/^v\d+\.\d+\.\d+ \(build .*\)$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Créer un compte' }));
    await screen.findByText('Écran création de compte');
  });

  it('copies the id, closes the modal and confirms over the tab', async () => {
    const { uid } = await signInTestUser({ nicename: 'Léa' });
    await openAccount(uid);
    expect(screen.getByText('Léa')).toBeTruthy();
    fireEvent.press(screen.getByLabelText("Copier l'identifiant"));
    await screen.findByText('🎉 Identifiant copié dans le presse-papiers');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(uid);
    expect(screen.getByText('Écran des domiciles')).toBeTruthy();
    expect(screen.queryByText('Mon compte')).toBeNull();
  });

  it('closes with the close button, also after moving inside the modal', async () => {
    const { uid } = await signInTestUser();
    await openAccount(uid);
    act(() => router.push('/(auth)/(account)/help'));
    await screen.findByText('Écran aide');
    act(() => router.back());
    fireEvent.press(await screen.findByLabelText('Fermer'));
    await screen.findByText('Écran des domiciles');
    expect(screen.queryByText('Mon compte')).toBeNull();
  });

  it.each([
    ['Profil', 'Écran profil'],
    ['Didacticiel', 'Écran didacticiel'],
    ['Nous contacter', 'Écran aide'],
  ])('"%s" opens its screen', async (option, shown) => {
    const { uid } = await signInTestUser();
    await openAccount(uid);
    fireEvent.press(screen.getByRole('button', { name: option }));
    await screen.findByText(shown);
  });

  it('opens the privacy page on the maker\'s site and stays', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { uid } = await signInTestUser();
    await openAccount(uid);
    fireEvent.press(screen.getByRole('button', { name: 'Confidentialité' }));
    expect(open).toHaveBeenCalledWith('https://nivoro.fr/mentions-legales-et-reglement-sur-la-protection-des-donnees/#cgu');
    expect(screen.getByText('Mon compte')).toBeTruthy();
  });

  it('signs an anonymous account out after its warning and empties the stores', async () => {
    const { uid } = await signInTestUser();
    useHomeStore.setState({ homes: [{ home_id: 'h' } as never] });
    await openAccount(uid);
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    expect(screen.getByText("Êtes-vous sûr de vouloir vous déconnecter ?\n N'étant pas connecté, vous perdrez votre compte.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await eventually(() => expect(auth.currentUser).toBeNull());
    expect(useUserStore.getState().user).toBeNull();
    expect(useHomeStore.getState().homes).toEqual([]);
  });
});

describe('deleting an account with an e-mail', () => {
  it('asks for the password, refuses a wrong one, then deletes the user, its owned homes and its identity', async () => {
    const { uid, email, password } = await signInWithEmail();
    await seedHomes(uid);
    await openAccount(uid);
    expect(screen.queryByRole('button', { name: 'Créer un compte' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    expect(screen.getByText(/Veuillez entrer votre mot de passe pour confirmer/)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await screen.findByText('⛔️ Veuillez entrer votre mot de passe');

    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'mauvais');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await screen.findByText('⛔️ Mot de passe incorrect', {}, { timeout: 8000 });
    expect((await getDoc(doc(db, 'user', uid))).exists()).toBe(true);

    // The typed password outlives closing the dialog.
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await screen.findByText('🎉 Compte supprimé avec succès', {}, { timeout: 8000 });

    expect(auth.currentUser).toBeNull();
    expect(useUserStore.getState().user).toBeNull();
    expect((await getDoc(doc(db, 'home', `joined-${uid}`))).exists()).toBe(true);
    await expect(signInWithEmailAndPassword(auth, email, password)).rejects.toThrow();
    // Signed out now: read the deleted documents as an other account.
    await signInTestUser();
    expect((await getDoc(doc(db, 'user', uid))).exists()).toBe(false);
    expect((await getDoc(doc(db, 'home', `owned-${uid}`))).exists()).toBe(false);
  });
});

describe('deleting an anonymous account', () => {
  it('asks no password, deletes the owned homes and signs out, keeping the user document', async () => {
    const { uid } = await signInTestUser();
    await seedHomes(uid);
    await openAccount(uid);
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(screen.getByRole('button', { name: 'Suppression en cours...' })).toBeDisabled();
    await eventually(() => expect(auth.currentUser).toBeNull());
    await signInTestUser();
    expect((await getDoc(doc(db, 'home', `owned-${uid}`))).exists()).toBe(false);
    expect((await getDoc(doc(db, 'home', `joined-${uid}`))).exists()).toBe(true);
    expect((await getDoc(doc(db, 'user', uid))).exists()).toBe(true);
  });
});
