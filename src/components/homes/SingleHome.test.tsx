/**
 * The app of this file calls the membership functions: it works on their project.
 *
 * @functions-project
 */

import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { router, Slot, Stack, useLocalSearchParams } from 'expo-router';
import { doc, getDoc, setDoc, Timestamp } from 'firebase/firestore';
import { Text } from 'react-native';

import SingleHomeRoute from '@/app/(auth)/(tabs)/(homes)/[id]';
import { CURRENT_HOME_LEAVE_HINT, ONLY_HOME_LEAVE_HINT } from '@/components/homes/SingleHome';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { eventually } from '@/test-utils/eventually';
import { renderOnboarding, resetOnboardingStores, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';
import type { SessionHome } from '@/types/home';

// Replaces the native clipboard by a mock that reports success, so tests can read the copied text
// and make a single call fail.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * Shows the homeId it was opened with, so a test can tell that the right home was passed on.
 */
function DiagnosticStandIn() {
  const { homeId } = useLocalSearchParams<{ homeId: string }>();
  return <Text>{`Écran diagnostic ${homeId}`}</Text>;
}

const routes = {
  '(auth)/_layout': () => <Slot />,
  '(auth)/(tabs)/(homes)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(tabs)/(homes)/homes': standIn('Écran liste des domiciles'),
  '(auth)/(tabs)/(homes)/[id]': SingleHomeRoute,
  '(init)/_layout': () => <Slot />,
  '(init)/diagnostic-home-type': DiagnosticStandIn,
};

/**
 * Mixes upper and lower case on purpose for the share-code checks: a change of case anywhere would
 * alter it.
 */
const HOME_ID = 'hAbc12xyZ';
/**
 * Holds only the fields these tests need, hence the cast through unknown. It has two members and a
 * pending update by default.
 */
const home: SessionHome = {
  home_id: HOME_ID,
  nicename: 'Les Lilas',
  city: 'montpellier',
  city_displayed_name: 'Montpellier',
  neighbordhood: 'antigone',
  neighborhood_displayed_name: 'Antigone',
  owner: 'u-marie',
  owner_nicename: 'Marie',
  created_date: Timestamp.fromDate(new Date('2026-03-14T10:00:00Z')),
  users: ['u-marie', 'u-lea'],
  users_nicenames: ['Marie', 'Léa'],
  is_current_home: false,
  needs_update: true,
} as unknown as SessionHome;

/**
 * Opens the screen of one home for a given user. The home goes into the store only, so a test that
 * expects a Firestore write must first create the document under the same id. With the defaults
 * Léa is a member, Marie is the other one and no current home is set, so leaving is allowed.
 */
async function openHome(
  fields: Partial<SessionHome> = {},
  { userId = 'u-lea', nicename = 'Léa', currentHomeId = undefined as string | undefined, others = [] as SessionHome[] } = {},
) {
  await signInAs(userId);
  const record = { ...home, ...fields };
  // The opened home comes first and the others follow; their presence decides which hint a current
  // home shows.
  useHomeStore.setState({ homes: [record, ...others] });
  useUserStore.setState({ userId, user: { nicename, current_home_id: currentHomeId } as never });
  const result = renderOnboarding(routes, { initialUrl: '/homes' });
  // Pushed on top of the list instead of opened directly, so there is a list screen to go back to
  // after leaving.
  act(() => router.push({ pathname: '/(auth)/(tabs)/(homes)/[id]', params: { id: record.home_id, homeId: record.home_id } }));
  // The share code is on screen only once the route has been drawn, so callers can query at once.
  await screen.findByTestId('home-code');
  return result;
}

beforeAll(() => quietConsole());
beforeEach(() => {
  resetOnboardingStores();
  // Clears the recorded calls but keeps the implementation, so copies still succeed in the next
  // test.
  (Clipboard.setStringAsync as jest.Mock).mockClear();
});

describe('single home', () => {
  it('shows the place, name, update mark, creator, date, share code and members', async () => {
    await openHome();
    // The neighbourhood comes first here, while the rows of the homes list put the city first.
    expect(screen.getByText('Antigone - Montpellier')).toBeTruthy();
    expect(screen.getAllByText('Les Lilas').length).toBeGreaterThan(0);
    expect(screen.getByText('Mise à jour disponible')).toBeTruthy();
    expect(screen.getByText('Marie a créé le domicile')).toBeTruthy();
    // Formatted by the same call as the expected screen text, so the test does not depend on the
    // locale or time zone of the machine.
    expect(screen.getByText(`Crée le ${new Date('2026-03-14T10:00:00Z').toLocaleDateString()}`)).toBeTruthy();
    // The code is drawn in its own case: it is typed from the screen into the join form.
    const code = screen.getByTestId('home-code');
    expect(code).toHaveTextContent(HOME_ID);
    // The text content alone would not reveal a style that only draws the code in capitals.
    expect(code).not.toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Marie')).toBeTruthy();
    expect(screen.getByText('Léa')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Quitter le domicile' })).toBeEnabled();
  });

  it('copies the exact code and confirms 300 ms later', async () => {
    await openHome();
    fireEvent.press(screen.getByLabelText('Copier le code de partage'));
    await eventually(() => expect(Clipboard.setStringAsync).toHaveBeenCalledWith(HOME_ID));
    await screen.findByText('👌 Code copié avec succès');
  });

  it('logs a refused copy and confirms nothing', async () => {
    // Rejects the next copy only; later calls succeed again.
    (Clipboard.setStringAsync as jest.Mock).mockRejectedValueOnce(new Error('refused'));
    await openHome();
    fireEvent.press(screen.getByLabelText('Copier le code de partage'));
    // This assertion needs console.error to be a mock, so quietConsole must keep it one. The error
    // is expected as text, not as an Error object.
    await eventually(() => expect(console.error).toHaveBeenCalledWith('[SingleHome] Error copying home code:', expect.stringContaining('Error')));
    // An absent message cannot be waited for. The 400 ms exceed the 300 ms after which a
    // successful copy is confirmed, so a wrong confirmation would be visible by now.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(screen.queryByText('👌 Code copié avec succès')).toBeNull();
  });

  // The last column is the expected button: null means not drawn at all, false means drawn but
  // disabled. In the second case two user ids share the single stored name Léa.
  it.each([
    ['one member: no leave button', { users: ['u-lea'], users_nicenames: ['Léa'] }, null],
    ['two members of the same name: a disabled button', { users: ['u-lea', 'u-twin'], users_nicenames: ['Léa'] }, false],
  ])('%s', async (_case, fields, enabled) => {
    await openHome(fields);
    const button = screen.queryByRole('button', { name: 'Quitter le domicile' });
    if (enabled === null) expect(button).toBeNull();
    else expect(button).toBeDisabled();
  });

  it('shows empty values without a home', async () => {
    await openHome({ home_id: 'h-other' });
    // Emptied after opening, so the screen is still mounted with an id that no home in the store
    // matches.
    act(() => useHomeStore.setState({ homes: [] }));
    // The creator's name is empty, which leaves the sentence without its subject; the date below
    // is missing in the same way.
    await screen.findByText(' a créé le domicile');
    expect(screen.getByText('Crée le ')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Quitter le domicile' })).toBeNull();
  });

  it('renames the home, and writes nothing when nothing was typed', async () => {
    // Both halves of the test use this document: the first must leave the old name, the second
    // must replace it.
    await setDoc(doc(db, 'home', 'h-rename'), { nicename: 'Ancien nom', users: ['u-lea'] });
    await openHome({ home_id: 'h-rename' });
    fireEvent.press(screen.getByLabelText('Modifier'));
    fireEvent.press(screen.getByText('Enregistrer'));
    // A fixed pause gives an unwanted write or confirmation time to appear before both are ruled
    // out.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await getDoc(doc(db, 'home', 'h-rename'))).data()?.nicename).toBe('Ancien nom');
    expect(screen.queryByText('👌 Nom du domicile mis à jour avec succès')).toBeNull();

    fireEvent.press(screen.getByLabelText('Modifier'));
    expect(screen.getByLabelText('Nom du domicile').props.maxLength).toBe(60);
    // Blanks around the name are dropped before the write: two in front and one behind go, the one
    // between the words stays.
    fireEvent.changeText(screen.getByLabelText('Nom du domicile'), '  Villa Papillon ');
    fireEvent.press(screen.getByText('Enregistrer'));
    await screen.findByText('👌 Nom du domicile mis à jour avec succès');
    expect((await getDoc(doc(db, 'home', 'h-rename'))).data()?.nicename).toBe('Villa Papillon');
  });

  // Covers both ends of the length rule: three blanks count as an empty name, and a million
  // characters exceed the limit of 60.
  it.each([
    ['blanks', '   ', '⛔️ Le nom du domicile ne peut pas être vide'],
    ['a million characters', 'x'.repeat(1_000_000), '⛔️ Le nom du domicile ne doit pas dépasser 60 caractères'],
  ])('refuses a name of %s and writes nothing', async (_case, name, message) => {
    await setDoc(doc(db, 'home', 'h-refused'), { nicename: 'Ancien nom' });
    await openHome({ home_id: 'h-refused' });
    fireEvent.press(screen.getByLabelText('Modifier'));
    // The event calls the change handler directly and is not cut by the field's maxLength, so the
    // long name reaches the check made on saving.
    fireEvent.changeText(screen.getByLabelText('Nom du domicile'), name);
    fireEvent.press(screen.getByText('Enregistrer'));
    await screen.findByText(message);
    expect((await getDoc(doc(db, 'home', 'h-refused'))).data()?.nicename).toBe('Ancien nom');
  });

  it('reports a failed rename', async () => {
    // This test creates no home document under the id, so the update has nothing to change and
    // fails.
    await openHome({ home_id: 'h-missing' });
    fireEvent.press(screen.getByLabelText('Modifier'));
    fireEvent.changeText(screen.getByLabelText('Nom du domicile'), 'Nouveau');
    fireEvent.press(screen.getByText('Enregistrer'));
    await screen.findByText('⛔️ Erreur lors de la mise à jour du nom du domicile');
  });

  it('seeds the draft with this home and opens the diagnostic with its id', async () => {
    // Starts as true, so the false at the end proves that seeding the draft from an existing home
    // also ends a creation in progress.
    useDraftHomeStore.setState({ isCreatingNewHome: true });
    await openHome();
    fireEvent.press(screen.getByText('Refaire le diagnostic'));
    await screen.findByText(`Écran diagnostic ${HOME_ID}`);
    expect(useDraftHomeStore.getState().home).toMatchObject({ home_id: HOME_ID, nicename: 'Les Lilas', needs_update: true });
    expect(useDraftHomeStore.getState().isCreatingNewHome).toBe(false);
  });

  // Leaving touches three documents, all prepared here: the user, the home and the member entry
  // below it.
  it('leaves a home that is not the current one and goes back to the list', async () => {
    await setDoc(doc(db, 'user', 'u-leaver'), { current_home_id: 'h-elsewhere' });
    // The names do not run parallel to the ids: two ids stand against four names, with Léa twice
    // and an older name at the end.
    await setDoc(doc(db, 'home', 'h-leave'), { users: ['u-marie', 'u-leaver'], users_nicenames: ['Marie', 'Léa', 'Léa', 'Ancien'], owner: 'u-marie' });
    // Records the name the user joined under. Both entries equal to Léa are removed by it, so four
    // names become Marie and Ancien.
    await setDoc(doc(db, 'home', 'h-leave', 'members', 'u-leaver'), { nicename: 'Léa' });
    await openHome({ home_id: 'h-leave', users: ['u-marie', 'u-leaver'], users_nicenames: ['Marie', 'Léa'] }, { userId: 'u-leaver', nicename: 'Léa' });
    fireEvent.press(screen.getByRole('button', { name: 'Quitter le domicile' }));
    // A string name matches exactly, so this finds the dialog's button and not "Quitter le
    // domicile" behind it.
    fireEvent.press(screen.getByRole('button', { name: 'Quitter' }));
    await screen.findByText('👌 Domicile quitté avec succès');
    expect(screen.getByText('Écran liste des domiciles')).toBeTruthy();
    // Every entry of the name the user joined under goes; an earlier name stays.
    expect((await getDoc(doc(db, 'home', 'h-leave'))).data()).toEqual({ users: ['u-marie'], users_nicenames: ['Marie', 'Ancien'], owner: 'u-marie' });
  });

  // The same disabled button has two explanations: with another home in the store the hint is the
  // one for a current home, with none it is the one for an only home.
  it.each([
    ['with other homes to switch to', [{ home_id: 'h-other' }], CURRENT_HOME_LEAVE_HINT],
    ['as the only home', [], ONLY_HOME_LEAVE_HINT],
  ])('offers no leaving of the current home %s and says why', async (_case, others, hint) => {
    await openHome({ home_id: 'h-current' }, { currentHomeId: 'h-current', others: others as SessionHome[] });
    const button = screen.getByRole('button', { name: 'Quitter le domicile' });
    expect(button).toBeDisabled();
    expect(screen.getByText(hint)).toBeTruthy();
    // Pressing the disabled button must not open the dialog, so the block does not rest on its
    // looks alone.
    fireEvent.press(button);
    expect(screen.queryByText('Attention !')).toBeNull();
  });

  it('shows no reason on a home that is not the current one', async () => {
    // A current home is set but is another one, so neither hint applies even though the opened
    // home is the only one in the store.
    await openHome({}, { currentHomeId: 'h-elsewhere' });
    expect(screen.getByRole('button', { name: 'Quitter le domicile' })).toBeEnabled();
    expect(screen.queryByText(CURRENT_HOME_LEAVE_HINT)).toBeNull();
    expect(screen.queryByText(ONLY_HOME_LEAVE_HINT)).toBeNull();
  });

  it('refuses to leave without a user document and stays', async () => {
    // A random id keeps a user document left by an earlier run in the emulator from making this
    // leave succeed.
    const userId = `u-${Math.random().toString(36).slice(2)}`;
    // The user is a listed member, so the refusal comes from the lacking user document and not
    // from the membership.
    await setDoc(doc(db, 'home', 'h-current'), { users: ['u-marie', userId], users_nicenames: ['Marie', 'Léa'] });
    await openHome({ home_id: 'h-current' }, { userId });
    fireEvent.press(screen.getByRole('button', { name: 'Quitter le domicile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quitter' }));
    await screen.findByText('Une erreur s\'est produite lors de la sortie du domicile');
    // The dialog closes on failure too, while the home screen below it stays open.
    expect(screen.queryByRole('button', { name: 'Quitter' })).toBeNull();
    expect(screen.getByTestId('home-code')).toBeTruthy();
    // Both ids are still there in the same order, so the refused leave changed no part of the
    // member list.
    expect((await getDoc(doc(db, 'home', 'h-current'))).data()?.users).toEqual(['u-marie', userId]);
  });

  // The dialog is opened twice because the two ways of closing go through different callbacks.
  it('closes the dialog by "Annuler" and by the backdrop', async () => {
    await openHome();
    fireEvent.press(screen.getByRole('button', { name: 'Quitter le domicile' }));
    fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByText('Attention !')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Quitter le domicile' }));
    fireEvent.press(screen.getByTestId('popover-backdrop'));
    expect(screen.queryByText('Attention !')).toBeNull();
  });
});
