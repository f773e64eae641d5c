/**
 * Joining calls the Cloud Functions (the membership and the home's rankings).
 *
 * @functions-project
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Slot, Stack } from 'expo-router';
import { deleteDoc, doc, getDoc, setDoc, Timestamp } from 'firebase/firestore';
import { Alert } from 'react-native';

import AddHomeCode from '@/app/(init)/add-home-code';
import AddHomeCodeVerification from '@/app/(init)/add-home-code-verification';
import { adminDb as db } from '@/test-utils/admin';
import { rankingAreaId } from '@/services/areaKeys';
import { RANKINGS_NOT_SAVED } from '@/services/rankings';
import { useUserStore } from '@/stores/useUserStore';
import { newId } from '@/test-utils/catalogue';
import { eventually } from '@/test-utils/eventually';
import { warmUpFunctions } from '@/test-utils/functions';
import { renderOnboarding, resetOnboardingStores, seedCities, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';


const routes = {
  '(init)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(init)/add-home-code': AddHomeCode,
  '(init)/add-home-code-verification': AddHomeCodeVerification,
  '(auth)/_layout': () => <Slot />,
  '(auth)/(tabs)/(dashboard)/index': standIn('Écran résumé'),
};

/**
 * Writes a home and returns its id, which is also the code to type. members and nicenames are
 * parallel lists, the same index meaning the same person, so a test that overrides one must
 * override both. The place fields match those used later to build the ranking ids.
 */
async function seedHome(members: string[] = ['owner-1'], nicenames: string[] = ['Marie']) {
  const id = newId(db);
  await setDoc(doc(db, 'home', id), {
    home_id: id,
    nicename: 'Maison des Lilas',
    owner: 'owner-1',
    owner_nicename: 'Marie',
    users: members,
    users_nicenames: nicenames,
    created_date: Timestamp.fromDate(new Date('2026-03-14T10:00:00Z')),
    city: 'Nîmes',
    department_name: 'Gard',
    region: 'Occitanie',
    country: 'France',
    neighbordhood: '',
  });
  return id;
}

/**
 * Goes through the real code screen and returns right after the press, without waiting for an
 * outcome, because callers expect different ones: a home found, an unknown code or a refusal.
 */
async function verify(code: string, uid: string) {
  renderOnboarding(routes, { initialUrl: '/add-home-code', uid });
  fireEvent.changeText(await screen.findByLabelText('Code de partage'), code);
  fireEvent.press(screen.getByRole('button', { name: 'Vérifier le code' }));
}

let alertSpy: jest.SpyInstance;
// The function is called once up front so that a slow first start does not use up a test's own
// time limit; the hook gets 600,000 ms, ten minutes, for this and the city seeding.
beforeAll(async () => {
  quietConsole();
  await warmUpFunctions('enterAreaRankings');
  await seedCities();
}, 600_000);
beforeEach(() => {
  resetOnboardingStores();
  // A fresh spy per test keeps the recorded calls separate, which both the "not called" and the
  // "called with" assertions rely on.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alertSpy.mockRestore());

describe('joining a home by its code', () => {
  it('shows the home found for a code typed with blanks and joins it', async () => {
    const { uid } = await signInTestUser();
    const code = await seedHome();
    // The blanks around the code must be dropped before the look-up, since the document id has
    // none.
    await verify(`  ${code} `, uid);

    await screen.findByText('Maison des Lilas');
    expect(screen.getByText('Marie est le créateur du domicile')).toBeTruthy();
    // Checks only that something follows the words, so the test does not depend on how the date is
    // formatted.
    expect(screen.getByText(/^Créé le \S+/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Rejoindre le domicile' }));
    await screen.findByText('Écran résumé', {}, { timeout: 15_000 });

    // Read as soon as the summary shows, so the membership must be written before the screen
    // navigates.
    const home = (await getDoc(doc(db, 'home', code))).data();
    expect(home).toMatchObject({ users: ['owner-1', uid], users_nicenames: ['Marie', 'Léa'] });
    const user = (await getDoc(doc(db, 'user', uid))).data();
    expect(user).toMatchObject({ current_home_id: code, homes: [code] });
    // Entered by the server in the rankings of the home's country and city, with the user's points.
    const place = { country: 'France', region: 'Occitanie', department: 'Gard', city: 'Nîmes' };
    for (const kind of ['country', 'city'] as const) {
      const ranking = rankingAreaId(kind, new Date().getFullYear(), place) as string;
      // toEqual is exact: an extra or missing field in the ranking entry fails, unlike the
      // toMatchObject checks above.
      expect((await getDoc(doc(db, 'ranking', ranking, 'users', uid))).data()).toEqual({ user_id: uid, nicename: 'Léa', points: 12 });
    }
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('joins all the same when the rankings cannot be reached, and says so in French', async () => {
    const { uid } = await signInTestUser();
    const code = await seedHome();
    await verify(code, uid);
    // Kept before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    // Only the rankings call is cut, with the TypeError that fetch gives on a network failure;
    // everything else, the membership call included, goes through. A Request needs its url read,
    // because String() on it gives "[object Request]".
    const cut = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input instanceof Request ? input.url : input).endsWith('/enterAreaRankings') ? Promise.reject(new TypeError('fetch failed')) : realFetch(input, init),
    );
    try {
      fireEvent.press(await screen.findByRole('button', { name: 'Rejoindre le domicile' }));
      await screen.findByText('Écran résumé', {}, { timeout: 15_000 });
    } finally {
      cut.mockRestore();
    }
    // The alert does not undo the join: the user document below still points to the home.
    expect(alertSpy).toHaveBeenCalledWith('Une erreur est survenue', RANKINGS_NOT_SAVED);
    expect((await getDoc(doc(db, 'user', uid))).data()).toMatchObject({ current_home_id: code });
  });

  it('keeps one entry for a user who already belongs to the home', async () => {
    const { uid } = await signInTestUser();
    // The user already stands at index 1 of both lists. Array lengths count in toMatchObject, so a
    // second entry for the same user would fail the check below.
    const code = await seedHome(['owner-1', uid], ['Marie', 'Léa']);
    await verify(code, uid);
    fireEvent.press(await screen.findByRole('button', { name: 'Rejoindre le domicile' }));
    await screen.findByText('Écran résumé', {}, { timeout: 15_000 });
    const home = (await getDoc(doc(db, 'home', code))).data();
    expect(home).toMatchObject({ users: ['owner-1', uid], users_nicenames: ['Marie', 'Léa'] });
  });

  it('tells that no home bears an unknown code, and goes back to the code screen', async () => {
    const { uid } = await signInTestUser();
    // Well formed but matching no document, so it passes the input check and fails only at the
    // look-up.
    await verify('CodeInconnu', uid);
    await screen.findByText("L'identifiant fourni ne correspond à aucun domicile");
    expect(screen.queryByRole('button', { name: 'Rejoindre le domicile' })).toBeNull();
    fireEvent.press(screen.getByText('Retour'));
    await screen.findByText('Renseignez le code que le créateur du domicile que vous souhaitez ajouter vous a transmis.');
  });

  // Blanks leave nothing once trimmed, and a slash would add a segment to the Firestore path:
  // home/home/abc has three, which cannot name a document. Both are stopped on the code screen, so
  // the verification title must not appear.
  it.each([['   '], ['home/abc']])('refuses the code %p before looking anything up', async (code) => {
    const { uid } = await signInTestUser();
    await verify(code, uid);
    await screen.findByText('⛔️ Saisissez un code de partage valide.');
    expect(screen.queryByText('Vérification')).toBeNull();
  });

  it('waits for the user document before offering to join', async () => {
    // Signed in, but without a user document; the returned user is put into the store later to
    // play its arrival.
    const { uid, user } = await signInTestUser({}, { withDocument: false });
    const code = await seedHome();
    await verify(code, uid);
    const button = await screen.findByRole('button', { name: 'Rejoindre le domicile' });
    expect(button).toBeDisabled();
    useUserStore.setState({ user });
    await eventually(() => expect(screen.getByRole('button', { name: 'Rejoindre le domicile' })).toBeEnabled());
  });

  it('stays on the screen with an alert when the home vanished after the look-up', async () => {
    const { uid } = await signInTestUser();
    const code = await seedHome();
    await verify(code, uid);
    // The home must be displayed before it is deleted, otherwise the look-up itself would fail and
    // this would repeat the unknown-code case.
    await screen.findByText('Maison des Lilas');
    await deleteDoc(doc(db, 'home', code));
    fireEvent.press(screen.getByRole('button', { name: 'Rejoindre le domicile' }));

    await eventually(() => expect(alertSpy).toHaveBeenCalledWith('Une erreur est survenue', expect.stringContaining("n'avez pas pu rejoindre")));
    expect(screen.queryByText('Écran résumé')).toBeNull();
    // A failed join must not leave the user pointing to a home that no longer exists.
    expect((await getDoc(doc(db, 'user', uid))).data()?.current_home_id).toBeUndefined();
    // The button has to come back after the failure, so the user can try again.
    await eventually(() => expect(screen.getByRole('button', { name: 'Rejoindre le domicile' })).toBeEnabled());
  });
});
