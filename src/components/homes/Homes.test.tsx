import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Slot, Stack, useLocalSearchParams } from 'expo-router';
import { doc, getDoc, getDocs, setDoc } from 'firebase/firestore';
import { Text } from 'react-native';

import HomesRoute from '@/app/(auth)/(tabs)/(homes)/homes';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useActionStore } from '@/stores/useActionStore';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useDraftUserStore } from '@/stores/useDraftUserStore';
import { useHomeStore } from '@/stores/useHomeStore';
import { eventually } from '@/test-utils/eventually';
import { renderOnboarding, resetOnboardingStores } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';
import type { SessionHome } from '@/types/home';

// Passes through to the emulator; a test makes one look-up fail.
jest.mock('firebase/firestore', () => {
  // The real module is spread first, so only getDocs becomes a mock and it still calls the real
  // function until a test queues another result.
  const actual = jest.requireActual('firebase/firestore');
  return { ...actual, getDocs: jest.fn(actual.getDocs) };
});

/**
 * Prints the received parameter, so a test can check both the navigation and the value passed with
 * it.
 */
function NewFeatureStandIn() {
  const { fromHomesScreen } = useLocalSearchParams<{ fromHomesScreen: string }>();
  return <Text>{`Écran nouveau domicile ${fromHomesScreen}`}</Text>;
}

/**
 * Reads homeId rather than the id of the path segment, so the row's link has to pass both.
 */
function SingleHomeStandIn() {
  const { homeId } = useLocalSearchParams<{ homeId: string }>();
  return <Text>{`Écran domicile ${homeId}`}</Text>;
}

/**
 * Keys mirror the paths of the app directory, so the links of the real screen resolve here. Only
 * the homes route is the real one.
 */
const routes = {
  '(auth)/_layout': () => <Slot />,
  '(auth)/(tabs)/(homes)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(tabs)/(homes)/homes': HomesRoute,
  '(auth)/(tabs)/(homes)/[id]': SingleHomeStandIn,
  '(init)/_layout': () => <Slot />,
  '(init)/new-feature': NewFeatureStandIn,
};

/**
 * Builds a home that is neither current nor marked; the given fields are spread last and override
 * the defaults.
 */
function sessionHome(id: string, fields: Partial<SessionHome> = {}): SessionHome {
  return {
    home_id: id,
    nicename: `Maison ${id}`,
    city: 'Nîmes',
    neighbordhood: '',
    is_city_subscribed: false,
    is_current_home: false,
    needs_update: false,
    users: ['u-1'],
    users_nicenames: ['Léa'],
    ...fields,
  } as SessionHome;
}

/**
 * Signs in and fills the stores before rendering, because the first render already reads the homes
 * and starts their check.
 */
async function renderHomes(homes: SessionHome[], currentHomeId: string, userId: string) {
  await signInAs(userId);
  useHomeStore.setState({ homes, currentHomeId });
  useDraftUserStore.setState((state) => ({ user: { ...state.user, user_id: userId } }));
  return renderOnboarding(routes, { initialUrl: '/homes' });
}

// A home's row is a link (a button while switching) named by its texts.
const ROW = /^(link|button)$/;
/**
 * Throws at once when no row matches, so it suits a list already on screen; findRow waits until
 * the check has ended.
 */
const row = (name: string) => screen.getByRole(ROW, { name: new RegExp(name) });
const findRow = (name: string) => screen.findByRole(ROW, { name: new RegExp(name) });

/**
 * Stores city version 1 while the Montpellier document has version 2, so this home is due for a
 * mark.
 */
const lilas = sessionHome('h-lilas', { nicename: 'Les Lilas', is_current_home: true, city: 'Montpellier', city_displayed_name: 'Montpellier', is_city_subscribed: true, city_version: 1, neighbordhood: 'antigone', neighborhood_displayed_name: 'Antigone' });
/**
 * Stored as not subscribed, while the Nîmes document says subscriber, which is the second reason
 * for a mark.
 */
const mas = sessionHome('h-mas', { nicename: 'Le Mas', city: 'Nîmes', is_city_subscribed: false });
/**
 * No city document has this name, so this home stays without a mark.
 */
const chalet = sessionHome('h-chalet', { nicename: 'Le Chalet', city: 'Ailleurs' });

beforeAll(async () => {
  quietConsole();
  await setDoc(doc(db, 'cities', 'c-mtp'), { name: 'Montpellier', version: 2, subscriber: true });
  await setDoc(doc(db, 'cities', 'c-nimes'), { name: 'Nîmes', version: 1, subscriber: true });
});
beforeEach(() => resetOnboardingStores());

describe('homes list', () => {
  it('shows placeholders and "-" until the check ends, then the marked rows in order', async () => {
    await renderHomes([lilas, mas, chalet], 'h-lilas', 'u-1');
    // Six placeholders for three homes: their number is fixed and does not follow the list.
    expect(screen.getAllByTestId('home-placeholder')).toHaveLength(6);
    expect(screen.getByText('-')).toBeTruthy();

    await eventually(() => expect(screen.getAllByText('Les Lilas')).toHaveLength(2)); // header pretitle and row
    expect(screen.queryByTestId('home-placeholder')).toBeNull();
    expect(screen.getByText('Montpellier - Antigone')).toBeTruthy();
    // Montpellier is newer than the home; Nîmes became a partner; the third city is unknown.
    expect(screen.getAllByText('Mettez à jour votre domicile')).toHaveLength(2);
    const names = ['Les Lilas', 'Le Mas', 'Le Chalet'];
    // Each link is turned into the home name found inside it; links holding none of the three
    // become undefined and are filtered out, which leaves the order of the rows.
    const rows = screen.getAllByRole('link').map((link) => names.find((name) => within(link).queryByText(name)));
    expect(rows.filter(Boolean)).toEqual(names);
  });

  it('opens a home with its id as the homeId parameter', async () => {
    await renderHomes([lilas, mas], 'h-lilas', 'u-1');
    fireEvent.press(await findRow('Le Mas'));
    await screen.findByText('Écran domicile h-mas');
  });

  it('validating the current home warns and writes nothing', async () => {
    // Holds a single field, so the exact comparison at the end would show a changed value as well
    // as an added field.
    await setDoc(doc(db, 'user', 'u-one'), { current_home_id: 'h-lilas' });
    await renderHomes([lilas], 'h-lilas', 'u-one');
    await findRow('Les Lilas');
    fireEvent.press(screen.getByText('Basculer sur un autre domicile'));
    // No row was pressed: the selection starts on the current home, so validating now means
    // choosing the same one.
    expect(screen.getByText('✅')).toBeTruthy();
    fireEvent.press(screen.getByText('Valider le changement de domicile'));
    await screen.findByText('🤔 Vous êtes déjà sur ce domicile');
    expect((await getDoc(doc(db, 'user', 'u-one'))).data()).toEqual({ current_home_id: 'h-lilas' });
    // The first button is back, so validating ended switch mode although nothing was switched.
    expect(screen.getByText('Basculer sur un autre domicile')).toBeTruthy();
  });

  it('switches to the chosen home, and the selection follows the new current home', async () => {
    await setDoc(doc(db, 'user', 'u-switch'), { current_home_id: 'h-lilas' });
    // The user may point only to a home whose members include them.
    await setDoc(doc(db, 'home', 'h-mas'), { home_id: 'h-mas', nicename: 'Le Mas', users: ['u-switch'] });
    await renderHomes([lilas, mas], 'h-lilas', 'u-switch');
    await findRow('Le Mas');
    fireEvent.press(screen.getByText('Basculer sur un autre domicile'));
    // In switch mode the press only moves the selection; the user document changes on validation.
    fireEvent.press(row('Le Mas'));
    expect(within(row('Le Mas')).getByText('✅')).toBeTruthy();
    expect(within(row('Les Lilas')).getByText('🔄')).toBeTruthy();
    fireEvent.press(screen.getByText('Valider le changement de domicile'));
    await screen.findByText('🥳 Votre domicile a été changé avec succès');
    expect((await getDoc(doc(db, 'user', 'u-switch'))).data()?.current_home_id).toBe('h-mas');
  });

  it('lists every home when one city look-up fails, that one without its mark', async () => {
    // Queues one rejection: the first look-up fails and the later ones reach the emulator again.
    jest.mocked(getDocs).mockRejectedValueOnce(Object.assign(new Error('unavailable'), { code: 'unavailable' }));
    await renderHomes([lilas, mas, chalet], 'h-lilas', 'u-1');
    await findRow('Le Chalet');
    expect(row('Les Lilas')).toBeTruthy();
    // Only Le Mas is marked: the failed look-up was Les Lilas's, whose city is newer.
    expect(screen.getAllByText('Mettez à jour votre domicile')).toHaveLength(1);
    expect(within(row('Le Mas')).getByText('Mettez à jour votre domicile')).toBeTruthy();
  });

  it('reports a failed switch and keeps the current home', async () => {
    // No user document: the update is refused.
    await renderHomes([lilas, mas], 'h-lilas', 'u-ghost');
    await findRow('Le Mas');
    fireEvent.press(screen.getByText('Basculer sur un autre domicile'));
    fireEvent.press(row('Le Mas'));
    fireEvent.press(screen.getByText('Valider le changement de domicile'));
    await screen.findByText('😕 Erreur lors du changement de votre domicile');
    // The store still names the old home, so a refused write has not moved the current home
    // locally.
    expect(useHomeStore.getState().currentHomeId).toBe('h-lilas');
  });

  it('shows the marks of the latest list when lists follow each other', async () => {
    await renderHomes([lilas], 'h-lilas', 'u-1');
    // Replaces the list right after rendering, when the check of the first one may still run.
    // Version 1 would be marked against the city's 2, version 2 is not, so a mark here could only
    // come from the replaced list.
    act(() => useHomeStore.setState({ homes: [{ ...lilas, city_version: 2 }] }));
    await findRow('Les Lilas');
    expect(screen.queryByText('Mettez à jour votre domicile')).toBeNull();
  });

  it('the add-home card replaces the draft with a blank home and opens the add-home choice', async () => {
    // Starts from a filled draft, so the blank id, name and members found later prove that it was
    // replaced rather than merged.
    useDraftHomeStore.getState().setCurrentHome({ ...lilas });
    // Any index other than 0 would do; it makes the final 0 a real reset.
    useActionStore.getState().setFilterIndex(3);
    await renderHomes([lilas], 'h-lilas', 'u-1');
    await findRow('Les Lilas');
    fireEvent.press(screen.getByRole('button', { name: /^Ajouter un domicile/ }));
    await screen.findByText('Écran nouveau domicile true');
    const draft = useDraftHomeStore.getState();
    expect(draft.isCreatingNewHome).toBe(true);
    expect(draft.home).toMatchObject({ home_id: '', nicename: '', users: [], specificities: ['I'], status: ['active'], protection_label: 'Peu protégé', is_current_home: true });
    // toMatchObject ignores extra keys, so the absence of home_type needs its own check.
    expect(draft.home).not.toHaveProperty('home_type');
    expect(useActionStore.getState().filterIndex).toBe(0);
  });
});
