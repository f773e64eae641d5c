/*
 * Drives the start and login screens as a user would, against the Firebase emulators, and checks
 * what ends up on screen, in the draft user store and in the stored user document. Most sign-in
 * tests prepare an account, sign out, press a button and then wait for the store's success flag or
 * for a French message before reading the document. The signed-in account, the stores and the
 * Alert spy are shared by the whole file, so they are reset before each test. Failures are
 * produced by a replaced store method, by documents the rules refuse, or by cutting the Firestore
 * or Authentication network.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Slot, Stack } from 'expo-router';
import { createUserWithEmailAndPassword, GoogleAuthProvider, signInWithCredential, signOut } from 'firebase/auth';
import { disableNetwork, doc, enableNetwork, getDoc, setDoc } from 'firebase/firestore';
import { Alert } from 'react-native';

import LoginPage from '@/app/(init)/login';
import { deviceOsName } from '@/components/setup/deviceOs';
import { ACCOUNT_NOT_SAVED } from '@/components/setup/login/signInSteps';
import StartWithNivoro from '@/app/(init)/start-with-nivoro';
import { emulatorSettings, firebaseSettings, FIRESTORE_DATABASE_ID } from '@/constants/config';
import { googleAccount } from '@/platform/google-signin';
import { AUTH_NETWORK_FAILED } from '@/services/authErrors';
import { auth, db as appDb } from '@/services/firebase';
import { adminDb as db } from '@/test-utils/admin';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { USER_NOT_SAVED_MESSAGE, useDraftUserStore } from '@/stores/useDraftUserStore';
import { eventually } from '@/test-utils/eventually';
import { cutAuthNetwork } from '@/test-utils/authNetwork';
import { renderOnboarding, resetOnboardingStores, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';

/** Writes a document through the emulator's REST endpoint, bypassing this client's cache. */
async function writeOutsideTheApp(path: string, data: Record<string, unknown>) {
  // Firestore's REST format wraps each value in its type, and integers travel as strings: 90
  // becomes { integerValue: "90" } and true becomes { booleanValue: true }. Anything that is
  // neither a number nor a boolean is stored as a string, so pass no dates, arrays or fractional
  // numbers here.
  const { host, firestorePort } = emulatorSettings;
  const fields = Object.fromEntries(
    Object.entries(data).map(([key, value]) => [
      key,
      typeof value === 'number' ? { integerValue: String(value) } : typeof value === 'boolean' ? { booleanValue: value } : { stringValue: String(value) },
    ]),
  );
  const url = `http://${host}:${firestorePort}/v1/projects/${firebaseSettings.projectId}/databases/${FIRESTORE_DATABASE_ID}/documents/${path}`;
  // The emulator takes the "owner" bearer as an administrator and skips the security rules, which
  // lets a test store fields the app may not write. A PATCH without an update mask creates the
  // document or replaces it whole.
  const response = await fetch(url, { method: 'PATCH', headers: { Authorization: 'Bearer owner' }, body: JSON.stringify({ fields }) });
  // fetch does not reject on an HTTP error status, so without this check a refused write would
  // surface later as a puzzling failure in the test.
  if (!response.ok) throw new Error(`REST write refused: ${response.status}`);
}

/**
 * The start and login routes are the app's own screens; the add-home route just shows a text,
 * enough to tell whether navigation happened.
 */
const routes = {
  '(init)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(init)/start-with-nivoro': StartWithNivoro,
  '(init)/login': LoginPage,
  '(init)/new-feature': standIn('Écran nouveau domicile'),
  '(auth)/_layout': () => <Slot />,
};

let alertSpy: jest.SpyInstance;
beforeAll(() => {
  quietConsole();
});
beforeEach(async () => {
  // The auth object lives as long as the file's modules, so an account left by the previous test
  // would still be signed in here.
  if (auth.currentUser) await signOut(auth);
  resetOnboardingStores();
  // Replaced by an empty function so that the alerts' titles and messages can be read from the
  // spy's calls.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

describe('anonymous start', () => {
  it('signs in, writes the first user document and opens the add-home choice', async () => {
    renderOnboarding(routes, { initialUrl: '/start-with-nivoro' });
    fireEvent.press(await screen.findByText('Commencer'));
    await screen.findByText('Écran nouveau domicile');

    // The add-home screen has appeared, so the anonymous account exists and currentUser cannot be
    // null.
    const uid = auth.currentUser!.uid;
    const stored = (await getDoc(doc(db, 'user', uid))).data();
    expect(stored).toMatchObject({
      user_id: uid,
      nicename: `Anonyme_${uid}`,
      email: '',
      saw_tutorial: false,
      points: 0,
      level: 1,
      daily_info_validated: [],
    });
    expect(stored?.created_date).toBeTruthy();
    // The draft home must already name the new account as its owner and sole user, under the same
    // nicename as the stored document.
    expect(useDraftHomeStore.getState().home).toMatchObject({ users: [uid], owner: uid, owner_nicename: `Anonyme_${uid}` });
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('stays on the start screen with a French alert when the user document is not stored', async () => {
    // The writer swallows cloud failures: it returns without having stored anything.
    const realWrite = useDraftUserStore.getState().writeUserToFirestore;
    // Zustand merges this partial state, so just the writer is swapped. It resolves normally,
    // which means the screen can notice the missing document only by checking for it.
    useDraftUserStore.setState({ writeUserToFirestore: async () => {} });
    try {
      renderOnboarding(routes, { initialUrl: '/start-with-nivoro' });
      fireEvent.press(await screen.findByText('Commencer'));
      // Waiting for the alert first gives the next check its meaning: before it, the add-home
      // screen would be absent simply because the start was still running.
      await eventually(() => expect(alertSpy).toHaveBeenCalledWith('Erreur', expect.stringContaining("n'a pas pu être enregistré")));
      expect(screen.queryByText('Écran nouveau domicile')).toBeNull();
      await eventually(() => expect(screen.getByRole('button', { name: 'Commencer' })).toBeEnabled());
    } finally {
      // The store is shared by the file's tests, so the real writer goes back even when an
      // expectation above throws.
      useDraftUserStore.setState({ writeUserToFirestore: realWrite });
    }
  });
});

describe('anonymous start, refused write', () => {
  it('tells a write the database refused once, in French, and stays on the start screen', async () => {
    // A draft left with another account's address: the database takes only the caller's own.
    useDraftUserStore.getState().updateUser('email', 'quelqu.un@nivoro.test');
    renderOnboarding(routes, { initialUrl: '/start-with-nivoro' });
    fireEvent.press(await screen.findByText('Commencer'));

    await eventually(() =>
      expect(alertSpy).toHaveBeenCalledWith('Erreur', `Une erreur est survenue setup store: ${USER_NOT_SAVED_MESSAGE}`),
    );
    await eventually(() => expect(screen.getByRole('button', { name: 'Commencer' })).toBeEnabled());
    // Counted once the button is enabled again, when the attempt is over, so that a second alert
    // for the same failure would be caught.
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Écran nouveau domicile')).toBeNull();
    // Authentication did succeed, so there is a uid to look up; it is the user document alone that
    // was refused.
    expect((await getDoc(doc(db, 'user', auth.currentUser!.uid))).exists()).toBe(false);
  });
});

describe('e-mail sign-in', () => {
  const password = 'moustique-2026';

  // Leaves an account with a user document and nobody signed in. Creating the account also signs
  // it in, so the document is written in that session and the sign-out comes last. The given
  // fields are spread after user_id and email and would override them. With outsideTheApp the
  // document goes through REST, which bypasses the rules and this client's cache.
  async function existingAccount(email: string, fields: Record<string, unknown>, { outsideTheApp = false } = {}) {
    const { user } = await createUserWithEmailAndPassword(auth, email, password);
    const data = { user_id: user.uid, email, ...fields };
    if (outsideTheApp) await writeOutsideTheApp(`user/${user.uid}`, data);
    else await setDoc(doc(db, 'user', user.uid), data);
    await signOut(auth);
    return user.uid;
  }

  // Returns as soon as the button is pressed; each caller waits for the outcome it expects.
  async function signIn(email: string, typedPassword: string) {
    renderOnboarding(routes, { initialUrl: '/login' });
    fireEvent.changeText(await screen.findByLabelText('Adresse mail'), email);
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), typedPassword);
    fireEvent.press(screen.getByRole('button', { name: 'Se connecter' }));
  }

  it("loads the account's progress into the draft user and writes it back", async () => {
    const uid = await existingAccount('lea@nivoro.test', {
      nicename: 'Léa',
      points: 40,
      level: 0,
      level_nicename: 'Vopper confirmé',
      saw_tutorial: true,
      current_home_id: 'home-1',
      daily_info_validated: ['n1'],
      created_date: new Date('2025-05-01T08:00:00Z'),
    });
    // Blanks around a typed address are not part of it.
    await signIn(' lea@nivoro.test ', password);

    // completeSignIn reads this flag right after its write-back to decide between 'done' and
    // 'unsaved', so once it is true the stored document can be checked.
    await eventually(() => expect(useDraftUserStore.getState().success).toBe(true));
    // The stored level of 0 comes out as 1, because the account check falls back with
    // `stored.level || 1`; the 40 points pass through unchanged. The address is the trimmed one.
    expect(useDraftUserStore.getState().user).toMatchObject({
      user_id: uid,
      email: 'lea@nivoro.test',
      nicename: 'Léa',
      points: 40,
      level: 1,
      saw_tutorial: true,
      current_home_id: 'home-1',
    });
    // daily_info_validated is not among the fields copied into the draft, so the draft's empty
    // list replaces ['n1'] in the write-back. The creation date of 2025 must survive it.
    const stored = (await getDoc(doc(db, 'user', uid))).data();
    expect(stored).toMatchObject({ nicename: 'Léa', level: 1, points: 40, daily_info_validated: [] });
    expect(stored?.created_date.toDate().toISOString()).toBe('2025-05-01T08:00:00.000Z');
  });

  it('creates the first document of an account without one, then stores the draft written back over it', async () => {
    // This account gets no user document, which sends checkIfUserAlreadyNiceName down its creation
    // branch.
    const { user } = await createUserWithEmailAndPassword(auth, 'nouvelle@nivoro.test', password);
    await signOut(auth);
    await signIn('nouvelle@nivoro.test', password);

    await eventually(() => expect(useDraftUserStore.getState().success).toBe(true));
    // The level name tells the two writes apart: the created document says "Vopper débutant", the
    // draft "Vopper Débutant" with a capital, and the capital is what must be stored.
    const stored = (await getDoc(doc(db, 'user', user.uid))).data();
    // The draft's values win over the created document's.
    expect(stored).toMatchObject({
      email: 'nouvelle@nivoro.test',
      nicename: `Anonyme_${user.uid}`,
      os: deviceOsName(),
      level_nicename: 'Vopper Débutant',
      points: 0,
      level: 1,
      current_home_id: '',
      notifications_seen: [],
      daily_info_validated: [],
    });
    // The store and the screen are checked separately: neither may hold an error after two
    // successful writes.
    expect(useDraftUserStore.getState().error).toBeNull();
    expect(screen.queryByText(ACCOUNT_NOT_SAVED)).toBeNull();
  });

  it('tells in French a write-back the database refused, and keeps its words out of sight', async () => {
    // A field the app never writes, left by an older back end: the rules refuse every client
    // write of this document.
    const uid = await existingAccount('ancien@nivoro.test', { nicename: 'Ancien', points: 5, level: 1, legacy_rank: 3 }, { outsideTheApp: true });
    await signIn('ancien@nivoro.test', password);

    // The account was read without trouble, so completeSignIn went on to the write-back and ended
    // as 'unsaved'; an unreadable account would show another message.
    await screen.findByText(ACCOUNT_NOT_SAVED);
    const { success, error } = useDraftUserStore.getState();
    expect(success).toBe(false);
    expect(error?.message).toBe(USER_NOT_SAVED_MESSAGE);
    // The French message is for the screen, while the database's own error is kept as its cause,
    // so the reason stays available to code.
    expect((error?.cause as { code?: string }).code).toBe('permission-denied');
    expect(screen.queryByText(/permission/i)).toBeNull();
    // Both the nicename and the unknown field must be as they were: the refused write changed
    // nothing.
    expect((await getDoc(doc(db, 'user', uid))).data()).toMatchObject({ nicename: 'Ancien', legacy_rank: 3 });
  });

  // A wrong password and an unknown address share one message, so the screen does not reveal which
  // addresses have an account. The empty address gets the general connection message instead.
  it.each([
    ['a wrong password', 'paul@nivoro.test', 'mauvais-mot', '⛔️ Vos identifiants sont incorrects'],
    ['an unknown address', 'personne@nivoro.test', password, '⛔️ Vos identifiants sont incorrects'],
    ['an empty address', '', password, '⛔️ Erreur lors de la connexion'],
  ])('refuses %s with its message', async (_case, email, typedPassword, message) => {
    // The wrong-password case alone needs an account; the other two must fail without one.
    if (email === 'paul@nivoro.test') await existingAccount(email, { nicename: 'Paul' });
    await signIn(email, typedPassword);
    await screen.findByText(message);
    expect(auth.currentUser).toBeNull();
    // The button has to come back after a refusal, or the user could not correct the entry and try
    // again.
    await eventually(() => expect(screen.getByRole('button', { name: 'Se connecter' })).toBeEnabled());
  });

  it('writes nothing over the account when its document cannot be read', async () => {
    // Written by the emulator's REST door, so that this client holds no cached copy of it.
    const uid = await existingAccount(
      'max@nivoro.test',
      { nicename: 'Max', points: 90, level: 3, saw_tutorial: true, current_home_id: 'h9' },
      { outsideTheApp: true },
    );
    // Cuts Firestore alone. Authentication still answers, so the password is accepted and the
    // failure falls on the reading of the user document.
    await disableNetwork(appDb);
    try {
      await signIn('max@nivoro.test', password);
      await screen.findByText('⛔️ Erreur lors de la récupération des données');
    } finally {
      // The app's Firestore client is shared, so leaving it offline would break the checks below
      // and the tests that follow.
      await enableNetwork(appDb);
    }
    // A write-back here would have put a blank draft over these values, for example 0 points in
    // place of 90. completeSignIn returns 'unread' before it reaches the writer.
    const stored = (await getDoc(doc(db, 'user', uid))).data();
    expect(stored).toMatchObject({ nicename: 'Max', points: 90, level: 3, saw_tutorial: true, current_home_id: 'h9' });
    expect(useDraftUserStore.getState().success).toBe(false);
  });
});

describe('Google sign-in', () => {
  it('signs in through the stand-in and creates the account document on a first sign-in', async () => {
    renderOnboarding(routes, { initialUrl: '/login' });
    fireEvent.press(await screen.findByText('Se connecter avec Google'));
    // Success turns true only at the end of the account steps, later than the sign-in itself, so
    // currentUser is set by the time it is read below.
    await eventually(() => expect(useDraftUserStore.getState().success).toBe(true));
    const uid = auth.currentUser!.uid;
    // A first Google sign-in has to give the same starting values as a first e-mail sign-in, since
    // both go through completeSignIn.
    const stored = (await getDoc(doc(db, 'user', uid))).data();
    expect(stored).toMatchObject({
      email: 'google.test@nivoro.local',
      nicename: `Anonyme_${uid}`,
      os: deviceOsName(),
      points: 0,
      level: 1,
      level_nicename: 'Vopper Débutant',
      saw_tutorial: false,
      current_home_id: '',
      notifications_seen: [],
    });
  });
});

describe('a Google sign-in that left the page for Google’s', () => {
  it('ends when the screen opens again, with the first sign-in’s document', async () => {
    // As Firebase leaves it when the page comes back: the account signed in, its result kept.
    const token = JSON.stringify({ sub: 'google-redirect-account', email: 'retour@nivoro.test', email_verified: true });
    // The Authentication emulator accepts a plain JSON string as a Google ID token; `sub`
    // identifies the Google account. Signing in before the screen is rendered gives the state
    // found on return from Google's page.
    const { user } = await signInWithCredential(auth, GoogleAuthProvider.credential(token));
    // Set before rendering, because endGoogleRedirect asks for the result once and keeps that
    // promise until the screen takes it. The returned user supplies the uid and address passed to
    // completeSignIn.
    const result = jest.spyOn(googleAccount, 'redirectResult').mockResolvedValueOnce({ type: 'success', user });
    renderOnboarding(routes, { initialUrl: '/login' });
    await eventually(() => expect(useDraftUserStore.getState().success).toBe(true));
    // The screen must have asked for the redirect's result: no button was pressed, so nothing else
    // could have started the account steps.
    expect(result).toHaveBeenCalledWith(auth);
    expect((await getDoc(doc(db, 'user', user.uid))).data()).toMatchObject({
      email: 'retour@nivoro.test',
      nicename: `Anonyme_${user.uid}`,
      points: 0,
      level: 1,
      current_home_id: '',
    });
  });

  it.each([
    ['declined at Google', { type: 'cancelled' }, 'Connexion annulée'],
    ['refused by Firebase', Object.assign(new Error('Firebase: Error (auth/account-exists-with-different-credential).'), { code: 'auth/account-exists-with-different-credential' }), '⛔️ Erreur lors de la connexion'],
  ])('tells a sign-in %s', async (_case, outcome, message) => {
    const result = jest.spyOn(googleAccount, 'redirectResult');
    // An Error row makes the call reject, which endGoogleRedirect turns into a 'failed' end. The
    // other row resolves and becomes 'cancelled'.
    if (outcome instanceof Error) result.mockRejectedValueOnce(outcome);
    else result.mockResolvedValueOnce(outcome as { type: 'cancelled' });
    renderOnboarding(routes, { initialUrl: '/login' });
    await screen.findByText(message);
    expect(auth.currentUser).toBeNull();
  });
});

describe('password reset dialog', () => {
  // Waits for the explanatory sentence because "Mot de passe oublié" is both the link on the login
  // screen and the dialog's title, and so cannot show that the dialog is open.
  async function openDialog() {
    renderOnboarding(routes, { initialUrl: '/login' });
    fireEvent.press(await screen.findByText('Mot de passe oublié'));
    await screen.findByText('Un email de réinitialisation de mot de passe sera envoyé à votre adresse mail');
  }

  it('keeps "Envoyer" disabled while empty and sends the link to a known address', async () => {
    const { user } = await createUserWithEmailAndPassword(auth, 'oubli@nivoro.test', 'moustique-2026');
    await signOut(auth);
    expect(user.uid).toBeTruthy();
    await openDialog();
    // The dialog has just opened with an empty address, which is what disables the button.
    expect(screen.getByRole('button', { name: 'Envoyer' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Adresse mail de réinitialisation'), 'oubli@nivoro.test');
    // The async act lets the state changes that follow the awaited Firebase call be applied before
    // the test goes on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer' })));
    await screen.findByText('Le lien vous a été envoyé');
    // The dialog closed itself after sending, so this text now matches just the link, and pressing
    // it opens the dialog again. The field must be empty, since closing clears the address.
    fireEvent.press(screen.getByText('Mot de passe oublié'));
    expect(screen.getByLabelText('Adresse mail de réinitialisation').props.value).toBe('');
  });

  it('tells that an unknown address has no account', async () => {
    await openDialog();
    fireEvent.changeText(screen.getByLabelText('Adresse mail de réinitialisation'), 'inconnu@nivoro.test');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer' })));
    await screen.findByText("Ce compte n'existe pas");
    // A failed send closes the dialog as well: the message appears over the login screen and the
    // typed address is dropped.
    expect(screen.queryByText('Un email de réinitialisation de mot de passe sera envoyé à votre adresse mail')).toBeNull();
  });
});

describe('without network', () => {
  let restoreNetwork: () => void;
  beforeEach(() => {
    // Jest runs the file's outer beforeEach first, so signing out and resetting the stores happen
    // before the network is cut. The returned function puts the network back after each test.
    restoreNetwork = cutAuthNetwork();
  });
  afterEach(() => restoreNetwork());

  it('tells the anonymous start in French and lets "Commencer" be pressed again', async () => {
    renderOnboarding(routes, { initialUrl: '/start-with-nivoro' });
    fireEvent.press(await screen.findByText('Commencer'));
    // Title and text are checked together: a network failure is told as an authentication error,
    // unlike the "Erreur" alert of a document that was not stored.
    await eventually(() => expect(alertSpy).toHaveBeenCalledWith("Erreur d'authentification", AUTH_NETWORK_FAILED));
    await eventually(() => expect(screen.getByRole('button', { name: 'Commencer' })).toBeEnabled());
    expect(auth.currentUser).toBeNull();
  });

  it.each([
    ['the e-mail sign-in', 'Se connecter'],
    ['the Google sign-in', 'Se connecter avec Google'],
  ])('tells %s in French', async (_case, button) => {
    renderOnboarding(routes, { initialUrl: '/login' });
    // The fields are filled in both cases, though the Google button does not need them, so that
    // one body serves both rows.
    fireEvent.changeText(await screen.findByLabelText('Adresse mail'), 'lea@nivoro.test');
    fireEvent.changeText(screen.getByLabelText('Mot de passe'), 'moustique-2026');
    fireEvent.press(screen.getByRole('button', { name: button }));
    await screen.findByText(AUTH_NETWORK_FAILED);
    // Firebase's own English error text must not reach the user.
    expect(screen.queryByText(/Firebase/)).toBeNull();
    expect(auth.currentUser).toBeNull();
  });

  it('tells a reset e-mail that could not be sent', async () => {
    renderOnboarding(routes, { initialUrl: '/login' });
    fireEvent.press(await screen.findByText('Mot de passe oublié'));
    fireEvent.changeText(await screen.findByLabelText('Adresse mail de réinitialisation'), 'lea@nivoro.test');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Envoyer' })));
    // The dialog translates its failures through authErrorMessage too, so a lost connection reads
    // the same here as on the sign-in buttons.
    await screen.findByText(AUTH_NETWORK_FAILED);
  });
});
