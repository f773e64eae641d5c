import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Stack } from 'expo-router';
import { doc, getDoc, setDoc, updateDoc } from 'firebase/firestore';

import CityUpdateScreen from '@/app/(auth)/city-update';
import { adminDb as db } from '@/test-utils/admin';
import { useHomeStore } from '@/stores/useHomeStore';
import { newId } from '@/test-utils/catalogue';
import { eventually } from '@/test-utils/eventually';
import { renderOnboarding, seedCities, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';
import type { SessionHome } from '@/types/home';


const routes = {
  '(auth)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(auth)/(tabs)/(dashboard)/index': standIn('Écran résumé'),
  '(auth)/city-update': CityUpdateScreen,
};

async function seedHome(fields: Partial<SessionHome>): Promise<SessionHome> {
  const id = newId(db);
  // `fields` is spread last, so a case can override any default. `city_version` starts at 1 so
  // that a completed update (2) can be told from one that wrote nothing.
  const home = { home_id: id, nicename: 'Chez nous', users: ['u'], city_version: 1, ...fields } as SessionHome;
  await setDoc(doc(db, 'home', id), home);
  useHomeStore.setState({ homes: [home], currentHomeId: id });
  return home;
}

/**
 * `seededId` differs from `homeId` when the route must name a home that does not exist:
 * `updateDoc` fails on a missing document, so the membership has to go to the home that was really
 * seeded.
 */
async function openCityUpdate(homeId: string, seededId = homeId) {
  const { uid } = await signInTestUser({ saw_tutorial: true });
  // The city update writes the home of a member.
  await updateDoc(doc(db, 'home', seededId), { users: [uid] });
  renderOnboarding(routes, { initialUrl: '/', uid });
  // The dashboard must be on the stack before the push, since the cases end by finding it again.
  await screen.findByText('Écran résumé');
  act(() => router.push({ pathname: '/city-update', params: { homeId } }));
}

const confirm = () => screen.getByRole('button', { name: 'Confirmer' });

beforeAll(async () => {
  quietConsole();
  await seedCities();
});

describe('the city update', () => {
  it('confirms the stored neighbourhood of a home whose city became a partner', async () => {
    // The home never recorded its subscription: the flag is missing, not false.
    const home = await seedHome({ city: 'Montpellier', city_id: 'city-montpellier', neighbordhood: 'Antigone' });
    await openCityUpdate(home.home_id);

    await screen.findByText('Mettez à jour votre quartier');
    await eventually(() => expect(confirm()).toBeEnabled());
    expect(screen.getByRole('button', { name: 'Antigone' })).toBeTruthy();
    fireEvent.press(confirm());

    await screen.findByText('Mise à jour effectuée avec succès');
    await screen.findByText('Écran résumé');
    const stored = (await getDoc(doc(db, 'home', home.home_id))).data();
    expect(stored).toMatchObject({
      neighbordhood: 'Antigone',
      neighborhood_id: 'nb-antigone',
      neighborhood_displayed_name: 'Antigone',
      city_id: 'city-montpellier',
      city_displayed_name: 'Montpellier',
      city_version: 2,
      is_city_subscribed: true,
    });
    // The date is a server timestamp with no value known in advance, so its presence is all that
    // can be checked.
    expect(stored?.city_version_sync_date).toBeTruthy();
  });

  it('lets the user pick a neighbourhood when none is stored', async () => {
    const home = await seedHome({ city: 'Montpellier', city_id: 'city-montpellier', neighbordhood: '', is_city_subscribed: true });
    await openCityUpdate(home.home_id);
    fireEvent.press(await screen.findByRole('button', { name: 'Choisissez votre quartier' }));
    expect(confirm()).toBeDisabled();
    expect(screen.queryByText('Figuerolles')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Rechercher...'), 'beaux');
    fireEvent.press(screen.getByText('Les Beaux-Arts'));
    await eventually(() => expect(confirm()).toBeEnabled());
    fireEvent.press(confirm());
    await screen.findByText('Écran résumé');
    // The button pressed bears the displayed name, while `neighbordhood` must hold the catalogue's
    // `name`: "Les Beaux-Arts" is pressed and "Beaux-Arts" is stored.
    expect((await getDoc(doc(db, 'home', home.home_id))).data()).toMatchObject({
      neighbordhood: 'Beaux-Arts',
      neighborhood_displayed_name: 'Les Beaux-Arts',
      is_city_subscribed: true,
    });
  });

  it('shows the error and writes nothing when the city is not in the database', async () => {
    // The lower-case city is the point: `saveCityUpdate` looks the city up by exact name, finds
    // none and throws before its single update. The `city_id` is still right, so the stored
    // neighbourhood can be recognised through it.
    const home = await seedHome({ city: 'montpellier', city_id: 'city-montpellier', neighbordhood: 'Antigone' });
    await openCityUpdate(home.home_id);
    await eventually(() => expect(confirm()).toBeEnabled(), 10_000);
    fireEvent.press(confirm());
    await screen.findByText('Ville non trouvée dans la base de données');
    expect(screen.getByText('Erreur: Ville non trouvée dans la base de données')).toBeTruthy();
    expect((await getDoc(doc(db, 'home', home.home_id))).data()?.city_version).toBe(1);
  });

  it('goes back with "Domicile non trouvé" for an unknown home', async () => {
    const home = await seedHome({ city: 'Nîmes' });
    await openCityUpdate('inconnu', home.home_id);
    await screen.findByText('Domicile non trouvé');
    await screen.findByText('Écran résumé');
  });
});
