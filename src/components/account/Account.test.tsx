/**
 * The app of this file calls the membership functions: it works on their project.
 *
 * @functions-project
 */

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';
import { router, Stack } from 'expo-router';
import { createUserWithEmailAndPassword, deleteUser, GoogleAuthProvider, signInWithCredential, signInWithEmailAndPassword, signOut } from 'firebase/auth';
import { collection, doc, onSnapshot, query, setDoc, updateDoc, where } from 'firebase/firestore';

import AccountLayout from '@/app/(auth)/(account)/_layout';
import AccountRoute from '@/app/(auth)/(account)/index';
import PerformancesRoute from '@/app/(auth)/(tabs)/(performances)/your-ranking';
import { emulatorSettings, firebaseSettings } from '@/constants/config';
import { googleSignIn } from '@/platform/google-signin';
import { rankingAreaId } from '@/services/areaKeys';
import { auth, db as appDb } from '@/services/firebase';
import { joinHome } from '@/services/homeMembership';
import { adminDb as db } from '@/test-utils/admin';
import { useHomeStore } from '@/stores/useHomeStore';
import { useRankingStore } from '@/stores/useRankingStore';
import { useUserStore } from '@/stores/useUserStore';
import { readAsOwner, writeAsOwner } from '@/test-utils/adminFirestore';
import { eventually } from '@/test-utils/eventually';
import { renderOnboarding, resetOnboardingStores, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';

// Resolves without touching a real clipboard and records its argument, so the copy test can check
// which id was written.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Passes through to the real deletion; a test makes one call fail.
jest.mock('firebase/auth', () => {
  // The spread keeps the other exports real, so sign-up, sign-in and sign-out in these tests still
  // talk to the authentication service. Since the mock's default implementation is the actual
  // function, a one-time rejection wears off after a single call.
  const actual = jest.requireActual('firebase/auth');
  return { ...actual, deleteUser: jest.fn(actual.deleteUser) };
});

/**
 * The account layout and its index are the real components. The screens around them show just a
 * sentence, so a test recognises where a navigation ended by the text that appears.
 */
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

/**
 * Starts on the homes tab and pushes the account group over it, so that closing the modal has a
 * screen to come back to. Waiting for the homes text first makes sure the navigator is mounted
 * before router.push is called.
 */
async function openAccount(uid: string) {
  renderOnboarding(routes, { initialUrl: '/homes', uid });
  await screen.findByText('Écran des domiciles');
  act(() => router.push('/(auth)/(account)'));
  await screen.findByText('Mon compte');
}

/**
 * Joined to the time in the address, so two accounts created within the same millisecond still get
 * different e-mails.
 */
let emailCount = 0;
/**
 * Creates a password account, writes its user document through the admin database and puts the
 * same user in the store by hand, so the screen finds a loaded user. The password is returned
 * because the deletion tests have to type it again.
 */
async function signInWithEmail(password = 'moustique-2026') {
  if (auth.currentUser) await signOut(auth);
  const email = `lea${++emailCount}-${Date.now()}@nivoro.test`;
  const { user } = await createUserWithEmailAndPassword(auth, email, password);
  await setDoc(doc(db, 'user', user.uid), { user_id: user.uid, nicename: 'Léa', email });
  useUserStore.setState({ userId: user.uid, user: { user_id: user.uid, nicename: 'Léa', email } as never, loading: false });
  return { uid: user.uid, email, password };
}


/**
 * Kept at file level because the ranking test clears these spies and then reads their calls.
 */
let consoleSpies: ReturnType<typeof quietConsole>;
beforeAll(() => {
  consoleSpies = quietConsole();
});
beforeEach(() => resetOnboardingStores());
afterEach(async () => {
  // Several tests end signed out or with the account deleted, so there may be nobody left to sign
  // out.
  if (auth.currentUser) await signOut(auth);
});

describe('account screen', () => {
  it('shows an anonymous account with its fallback name, "Créer un compte" and the version line', async () => {
    // With no user document there is no nicename to show, which is what brings up the "Anonyme_"
    // name built from the id.
    const { uid } = await signInTestUser({}, { withDocument: false });
    await openAccount(uid);
    expect(screen.getByText(`Anonyme_${uid}`)).toBeTruthy();
    expect(screen.getByText(`ID : ${uid}`)).toBeTruthy();
    expect(screen.getByText(/^v4\.0\.0 \(build \S+\)$/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Créer un compte' }));
    await screen.findByText('Écran création de compte');
  });

  it('copies the id, closes the modal and confirms over the tab', async () => {
    const { uid } = await signInTestUser({ nicename: 'Léa' });
    await openAccount(uid);
    expect(screen.getByText('Léa')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Copier l'identifiant/ }));
    await screen.findByText('🎉 Identifiant copié dans le presse-papiers');
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(uid);
    // The homes text alone would not prove that the modal closed, so the next check also requires
    // the account title to be gone.
    expect(screen.getByText('Écran des domiciles')).toBeTruthy();
    expect(screen.queryByText('Mon compte')).toBeNull();
  });

  it('closes with the close button, also after moving inside the modal', async () => {
    const { uid } = await signInTestUser();
    await openAccount(uid);
    // Going to the help screen and back gives the modal a navigation history of its own; the close
    // button must still leave the whole modal and land on the homes tab.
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
    // The spy answers in place of the real call, so no browser opens and the address can be
    // checked.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { uid } = await signInTestUser();
    await openAccount(uid);
    fireEvent.press(screen.getByRole('button', { name: 'Confidentialité' }));
    expect(open).toHaveBeenCalledWith('https://nivoro.fr/mentions-legales-et-reglement-sur-la-protection-des-donnees/#cgu');
    expect(screen.getByText('Mon compte')).toBeTruthy();
  });

  it('signs an anonymous account out after its warning and empties the stores', async () => {
    const { uid } = await signInTestUser();
    // Filled by hand so that the empty list at the end shows the store being cleared, not a store
    // that never held a home.
    useHomeStore.setState({ homes: [{ home_id: 'h' } as never] });
    await openAccount(uid);
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    expect(screen.getByText("Êtes-vous sûr de vouloir vous déconnecter ?\n N'étant pas connecté, vous perdrez votre compte.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    // Only the identity is waited for. The two store checks after it run at once, so both stores
    // must already be empty by the time the current user is null.
    await eventually(() => expect(auth.currentUser).toBeNull());
    expect(useUserStore.getState().user).toBeNull();
    expect(useHomeStore.getState().homes).toEqual([]);
  });
});

describe('signing out while the rankings are followed', () => {
  /** Waits until the rules refuse a fresh ranking listener: the sign-out has reached the database. */
  const refusedOnceSignedOut = () =>
    new Promise<void>((resolve) => {
      // Uses the app's own database handle, since the security rules have to apply to it, unlike
      // the admin one used for seeding. Snapshots are ignored: the promise settles only through
      // the error callback, so call this once a sign-out is under way, or it keeps waiting.
      const stop = onSnapshot(
        query(collection(appDb, 'ranking'), where('name', '==', 'Sonde')),
        () => undefined,
        () => {
          stop();
          resolve();
        },
      );
    });

  it('stops the ranking listeners before the sign-out: no refusal reaches the console', async () => {
    const { uid } = await signInTestUser();
    const year = new Date().getFullYear();
    // A country of this test's own: the file shares its project with the other users of the functions.
    const country = `Pays-${uid}`;
    const areaId = rankingAreaId('country', year, { country }) ?? '';
    // The area and its single entry must exist before the screen is rendered, as the test later
    // waits for exactly this one name in the country ranking.
    await setDoc(doc(db, 'ranking', areaId), { name: country, country, year });
    await setDoc(doc(db, 'ranking', areaId, 'users', uid), { user_id: uid, nicename: 'Léa', points: 12 });
    // The current home carries the same country as the seeded area, which ties the ranking screen
    // to this test's data.
    useHomeStore.setState({ homes: [{ home_id: `h-perf-${uid}`, country, city: 'Nîmes' } as never], currentHomeId: `h-perf-${uid}` });
    renderOnboarding(
      {
        ...routes,
        '(auth)/(tabs)/(performances)/your-ranking': PerformancesRoute,
        '(auth)/(tabs)/(performances)/ranking-rewards': standIn('Écran récompenses'),
        '(auth)/(tabs)/(performances)/ranking-history': standIn('Écran historique'),
        '(init)/welcome': standIn('Écran bienvenue'),
      },
      { initialUrl: '/your-ranking', uid },
    );
    // Seeing the entry proves that a ranking listener is running. Without this wait, the sign-out
    // could come before the subscription and the test would pass with nothing to stop.
    await eventually(() => expect(useRankingStore.getState().countryRanks.map((entry) => entry.nicename)).toEqual(['Léa']));
    act(() => router.push('/(auth)/(account)'));
    await screen.findByText('Mon compte');

    // Drops what was logged during the set-up, so that only messages from the sign-out onwards are
    // counted.
    consoleSpies.error.mockClear();
    consoleSpies.warn.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await eventually(() => expect(auth.currentUser).toBeNull());
    // A refusal reaches a listener some time after the current user becomes null. Checking the
    // console straight away could miss it, so the test first waits until the database itself
    // treats the app as signed out.
    await refusedOnceSignedOut();

    // The arguments of each call are joined into one line because the word may sit in an error
    // object and not in the message before it; String turns such an object into its name and text.
    const refusals = [...consoleSpies.error.mock.calls, ...consoleSpies.warn.mock.calls]
      .map((call) => call.map(String).join(' '))
      .filter((line) => /permission/i.test(line));
    expect(refusals).toEqual([]);
  });
});

/**
 * The same id serves each seeding, so this member's user document is overwritten every time. The
 * homes carry the tested user's id in their own ids and stay separate between tests.
 */
const OTHER = 'u-other';

/**
 * Four homes around the user: one where they live alone (with its action copies), one they own
 * and share, one they joined, and one they own but have left.
 */
async function seedHomes(uid: string) {
  await writeAsOwner(`user/${OTHER}`, { user_id: OTHER, nicename: 'Hugo', current_home_id: `owned-${uid}` });
  await writeAsOwner(`home/alone-${uid}`, { owner: uid, owner_nicename: 'Léa', users: [uid], users_nicenames: ['Léa'] });
  // Subcollections do not disappear with their parent document in Firestore, so the copies under
  // both actions and city_actions are seeded and later checked one by one.
  await writeAsOwner(`home/alone-${uid}/actions/a1`, { status: 'todo' });
  await writeAsOwner(`home/alone-${uid}/city_actions/c1`, { status: 'todo' });
  await writeAsOwner(`home/owned-${uid}`, { owner: uid, owner_nicename: 'Léa', users: [uid, OTHER], users_nicenames: ['Léa', 'Hugo'] });
  await writeAsOwner(`home/owned-${uid}/actions/a1`, { status: 'todo' });
  await writeAsOwner(`home/joined-${uid}`, { owner: OTHER, owner_nicename: 'Hugo', users: [OTHER, uid], users_nicenames: ['Hugo', 'Léa'] });
  // The user is missing from users here, so only the owner field still links this home to them.
  await writeAsOwner(`home/left-${uid}`, { owner: uid, owner_nicename: 'Léa', users: [OTHER], users_nicenames: ['Hugo'] });
}

/** What the deletion must leave in the database: only the other member's homes, in their hands (the creator's name stays). */
async function expectDataDeleted(uid: string) {
  expect(await readAsOwner(`user/${uid}`)).toBeNull();
  expect(await readAsOwner(`home/alone-${uid}`)).toBeNull();
  expect(await readAsOwner(`home/alone-${uid}/actions/a1`)).toBeNull();
  expect(await readAsOwner(`home/alone-${uid}/city_actions/c1`)).toBeNull();
  // The id of the owner passes to the remaining member and "Léa" leaves the list of names, while
  // owner_nicename keeps her name. Comparing the whole document also catches a field added or
  // dropped along the way.
  expect(await readAsOwner(`home/owned-${uid}`)).toEqual({ owner: OTHER, owner_nicename: 'Léa', users: [OTHER], users_nicenames: ['Hugo'] });
  // The home lives on for the other member, so its action copies must survive, unlike those of the
  // home where the user was alone.
  expect(await readAsOwner(`home/owned-${uid}/actions/a1`)).toEqual({ status: 'todo' });
  expect(await readAsOwner(`home/joined-${uid}`)).toEqual({ owner: OTHER, owner_nicename: 'Hugo', users: [OTHER], users_nicenames: ['Hugo'] });
  // Comes out exactly as seeded, owner id included.
  expect(await readAsOwner(`home/left-${uid}`)).toEqual({ owner: uid, owner_nicename: 'Léa', users: [OTHER], users_nicenames: ['Hugo'] });
}

/**
 * Opens the dialog without confirming, so a test can first look for the password field or type in
 * it.
 */
async function openDeletion(uid: string) {
  await openAccount(uid);
  fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
}

/**
 * Serves refusals as well as success. The wait means something only if the message is not already
 * on screen; in the password test each attempt expects a different message from the one before.
 */
async function confirmDeletion(message: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
  await screen.findByText(message);
}

describe('deleting an account with an e-mail', () => {
  it('asks for the password, refuses a wrong one, then removes the user from shared homes and deletes the rest', async () => {
    const { uid, email, password } = await signInWithEmail();
    await seedHomes(uid);
    await openDeletion(uid);
    expect(screen.queryByRole('button', { name: 'Créer un compte' })).toBeNull();
    expect(screen.getByText(/Veuillez entrer votre mot de passe pour confirmer/)).toBeTruthy();

    // The field is still empty, so this attempt must stop at the missing password.
    await confirmDeletion('⛔️ Veuillez entrer votre mot de passe');

    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'mauvais');
    await confirmDeletion('⛔️ Mot de passe incorrect');
    // The document surviving a wrong password shows that the identity is confirmed before any data
    // is deleted.
    expect(await readAsOwner(`user/${uid}`)).not.toBeNull();
    // Each attempt uses the password typed for it.
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');

    // Pressed again without typing: if the wrong password were still remembered, the answer would
    // be "Mot de passe incorrect" instead of the request for a password.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    await screen.findByText('⛔️ Veuillez entrer votre mot de passe');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
    await confirmDeletion('🎉 Compte supprimé avec succès');

    expect(auth.currentUser).toBeNull();
    expect(useUserStore.getState().user).toBeNull();
    // A null current user would also follow a plain sign-out. The refused sign-in with the right
    // password shows that the account itself no longer exists.
    await expect(signInWithEmailAndPassword(auth, email, password)).rejects.toThrow();
    await expectDataDeleted(uid);
  });

  it.each([
    ['"Annuler"', () => fireEvent.press(screen.getByRole('button', { name: 'Annuler' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('dialog-backdrop'))],
  ])('forgets the typed password when the dialog closes by %s', async (_, close) => {
    const { uid, password } = await signInWithEmail();
    await openDeletion(uid);
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
    // Both ways of closing must lead to the same result: an empty field on reopening, then a
    // refusal when confirming, which rules out a password kept somewhere other than the field.
    close();
    fireEvent.press(screen.getByRole('button', { name: 'Supprimer mon compte' }));
    expect(screen.getByLabelText('Mot de passe').props.value).toBe('');
    await confirmDeletion('⛔️ Veuillez entrer votre mot de passe');
    expect(await readAsOwner(`user/${uid}`)).not.toBeNull();
  });

  it('finishes with a second press when the identity could not be deleted after the data', async () => {
    const { uid, password } = await signInWithEmail();
    await seedHomes(uid);
    // Only the first call fails, after the data has been deleted; the second press reaches the
    // real deletion.
    jest.mocked(deleteUser).mockRejectedValueOnce(Object.assign(new Error('network'), { code: 'auth/network-request-failed' }));
    await openDeletion(uid);
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
    await confirmDeletion('⛔️ Erreur lors de la suppression du compte');
    // The halfway state: the user document is gone but the identity is still signed in. The second
    // press must therefore work without that document.
    expect(await readAsOwner(`user/${uid}`)).toBeNull();
    expect(auth.currentUser?.uid).toBe(uid);

    // Typed again because each attempt needs its own password.
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), password);
    await confirmDeletion('🎉 Compte supprimé avec succès');
    expect(auth.currentUser).toBeNull();
    // The database must look the same as after a deletion that succeeds the first time, so the
    // second pass may not disturb the homes already handled.
    await expectDataDeleted(uid);
  });
});

describe('deleting the account of a member', () => {
  it('takes their id and their name out of the homes they share, under the pseudo they had when joining', async () => {
    const { uid } = await signInTestUser({ nicename: 'Léa' });
    const homeId = `shared-${uid}`;
    // The home starts with two other members. The user is left out of the seed and enters through
    // joinHome, so the tested data has the shape a real join gives it.
    await writeAsOwner(`home/${homeId}`, { owner: OTHER, owner_nicename: 'Hugo', users: [OTHER, 'u-third'], users_nicenames: ['Hugo', 'Zoé'] });
    await writeAsOwner(`home/${homeId}/members/${OTHER}`, { nicename: 'Hugo' });
    await writeAsOwner(`home/${homeId}/members/u-third`, { nicename: 'Zoé' });
    await joinHome(homeId);
    // Renamed since joining: the home still lists the name of the join.
    await updateDoc(doc(db, 'user', uid), { nicename: 'Léa B.' });
    // Renamed in the store as well as in the document, so neither of them offers the name the home
    // still lists.
    useUserStore.setState({ user: { ...useUserStore.getState().user, nicename: 'Léa B.' } as never });
    // Checks the starting point: without it, the final comparison would also pass if the join had
    // added nothing.
    expect(await readAsOwner(`home/${homeId}`)).toMatchObject({ users: [OTHER, 'u-third', uid], users_nicenames: ['Hugo', 'Zoé', 'Léa'] });

    await openDeletion(uid);
    await confirmDeletion('🎉 Compte supprimé avec succès');
    // Looking for the current name "Léa B." would remove nothing and leave three names for two
    // users; the name used has to be the "Léa" of the join.
    expect(await readAsOwner(`home/${homeId}`)).toMatchObject({ owner: OTHER, users: [OTHER, 'u-third'], users_nicenames: ['Hugo', 'Zoé'] });
  });
});

describe('deleting a Google account', () => {
  it('confirms through Google Sign-In, without a password', async () => {
    if (auth.currentUser) await signOut(auth);
    // Signs in the way the app's Google path does: the id token becomes a Firebase credential,
    // which makes Google the provider of this account and decides how the deletion is confirmed.
    const { idToken } = (await googleSignIn.signIn()) as { idToken: string };
    const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(idToken));
    await setDoc(doc(db, 'user', user.uid), { user_id: user.uid, nicename: 'Léa', email: user.email });
    useUserStore.setState({ userId: user.uid, user: { user_id: user.uid, nicename: 'Léa' } as never, loading: false });
    await seedHomes(user.uid);
    // Placed after the first sign-in, so the single call counted below is the one made to confirm
    // the deletion. The spy lets the real method run.
    const signIn = jest.spyOn(googleSignIn, 'signIn');
    await openDeletion(user.uid);
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    await confirmDeletion('🎉 Compte supprimé avec succès');
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(auth.currentUser).toBeNull();
    await expectDataDeleted(user.uid);
  });
});

describe('deleting an anonymous account', () => {
  it('asks no password, deletes the user document and the identity, and empties the stores', async () => {
    const { uid } = await signInTestUser();
    await seedHomes(uid);
    // Gives the store something to lose, so the empty list checked below comes from the deletion.
    useHomeStore.setState({ homes: [{ home_id: `owned-${uid}` } as never] });
    await openDeletion(uid);
    expect(screen.queryByLabelText('Mot de passe')).toBeNull();
    // Pressed directly and not through confirmDeletion, which would wait for the final message and
    // miss the state in between. Right after the press the button must already carry its progress
    // label and be disabled, so a second press cannot start another deletion.
    fireEvent.press(screen.getByRole('button', { name: 'Confirmer' }));
    expect(screen.getByRole('button', { name: 'Suppression en cours...' })).toBeDisabled();
    await screen.findByText('🎉 Compte supprimé avec succès');
    expect(auth.currentUser).toBeNull();
    expect(useUserStore.getState().user).toBeNull();
    expect(useHomeStore.getState().homes).toEqual([]);
    await expectDataDeleted(uid);
    // The identity itself is gone from the authentication service.
    await expect(
      fetch(`http://${emulatorSettings.host}:${emulatorSettings.authPort}/identitytoolkit.googleapis.com/v1/projects/${firebaseSettings.projectId}/accounts:lookup`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: [uid] }),
      }).then((response) => response.json()),
    ).resolves.not.toHaveProperty('users');
  });
});
