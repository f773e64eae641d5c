/**
 * The home creation calls the Cloud Functions (rankings, neighbourhood week).
 *
 * @functions-project
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, Slot, Stack } from 'expo-router';
import { Alert } from 'react-native';
import { collection, deleteDoc, doc, getDoc, getDocs, query, setDoc, where } from 'firebase/firestore';

import AddHomeCity from '@/app/(init)/add-home-city';
import AddHomeCreated from '@/app/(init)/add-home-created';
import AddHomeName from '@/app/(init)/add-home-name';
import AddHomeNeighborhood from '@/app/(init)/add-home-neighborhood';
import DiagnosticCreated, { COMPLETION_STALLED } from '@/app/(init)/diagnostic-done';
import DiagnosticHomeExterior from '@/app/(init)/diagnostic-home-exterior';
import DiagnosticHomeType from '@/app/(init)/diagnostic-home-type';
import DiagnosticSituation from '@/app/(init)/diagnostic-situation';
import DiagnosticSituationFollowing from '@/app/(init)/diagnostic-situation-following';
import NewFeature from '@/app/(init)/new-feature';
import { places } from '@/platform/places';
import { adminDb as db } from '@/test-utils/admin';
import { rankingAreaId } from '@/services/areaKeys';
import { createOrUpdateNeighborhoodCurrentWeekEvolutionDocument, NEIGHBORHOOD_COUNT_FAILED } from '@/services/neighborhoods';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useSetupStore } from '@/stores/useSetupStore';
import { seedActionTypes, seedCatalogue } from '@/test-utils/catalogue';
import { warmUpFunctions } from '@/test-utils/functions';
import { eventually } from '@/test-utils/eventually';
import { cutNetwork } from '@/test-utils/networkCut';
import { renderOnboarding, resetOnboardingStores, seedCities, signInTestUser, standIn } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';


const routes = {
  '(init)/_layout': () => <Stack screenOptions={{ headerShown: false }} />,
  '(init)/new-feature': NewFeature,
  '(init)/add-home-code': standIn('Écran code'),
  '(init)/add-home-name': AddHomeName,
  '(init)/add-home-city': AddHomeCity,
  '(init)/add-home-neighborhood': AddHomeNeighborhood,
  '(init)/add-home-created': AddHomeCreated,
  '(init)/diagnostic-home-type': DiagnosticHomeType,
  '(init)/diagnostic-home-exterior': DiagnosticHomeExterior,
  '(init)/diagnostic-situation': DiagnosticSituation,
  '(init)/diagnostic-situation-following': DiagnosticSituationFollowing,
  '(init)/diagnostic-done': DiagnosticCreated,
  '(auth)/_layout': () => <Slot />,
  '(auth)/(tabs)/(dashboard)/index': standIn('Écran résumé'),
};

const press = (text: string) => fireEvent.press(screen.getByText(text));
/**
 * Waits for the button first, because a press on a disabled one does nothing and the case would
 * then fail later, on a screen that never came.
 */
const pressNext = async () => {
  await eventually(() => expect(screen.getByRole('button', { name: 'Suivant' })).toBeEnabled());
  fireEvent.press(screen.getByRole('button', { name: 'Suivant' }));
};

/**
 * Goes from the new-feature screen to the city screen and stops there with the city chosen but
 * "Suivant" not pressed, so that the caller decides when to move on.
 */
async function nameAndCity(name: string, city: string) {
  await screen.findByText('Nouveautés');
  press('Ajouter un domicile');
  const field = await screen.findByLabelText('Nom du domicile');
  expect(field.props.maxLength).toBe(60);
  fireEvent.changeText(field, name);
  await pressNext();
  await chooseCity(city);
}

async function chooseCity(city: string) {
  fireEvent.changeText(await screen.findByLabelText('Ville'), city);
  fireEvent.press(await screen.findByText(`${city}, France`));
  // The place's details arrive asynchronously after the press, so the draft is what tells that the
  // choice was taken. A choice meant to fail cannot use this helper: it would wait for a city that
  // never gets written.
  await eventually(() => expect(useDraftHomeStore.getState().home.city).toBe(city));
}

/**
 * Answers every diagnostic screen and waits for the dashboard. The home type and the children
 * question keep their preset answers, which the first case finds stored as `apartment` and
 * `false`. The long last wait covers the whole completion: the home, its catalogue copy and the
 * server steps.
 */
async function answerDiagnostic() {
  await screen.findByText('Quel type de domicile habitez-vous ?');
  await pressNext();
  await screen.findByText('Quel extérieur possède votre domicile ?');
  fireEvent.press(screen.getByRole('radio', { name: 'Avec extérieur' }));
  // "Avec extérieur" alone is not a full answer: the kind of exterior is still needed. With
  // "Jardin" the stored specificities become I, E and J.
  expect(screen.getByRole('button', { name: 'Suivant' })).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Jardin' }));
  await pressNext();
  fireEvent.press(await screen.findByRole('button', { name: /^Année de naissance/ }));
  press('1985');
  fireEvent.press(screen.getByRole('radio', { name: 'Femme' }));
  await pressNext();
  await screen.findByText('Vous avez des enfants à charge ?');
  expect(screen.getByRole('button', { name: 'Suivant' })).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Bac +3' }));
  await pressNext();
  press("C'est parti");
  await screen.findByText('Écran résumé', {}, { timeout: 30_000 });
}

/**
 * Finds homes by membership, not by a known id, so a home created twice shows up as a second
 * entry. That is what the length checks in the cases rely on.
 */
async function homesOf(uid: string) {
  const snapshot = await getDocs(query(collection(db, 'home'), where('users', 'array-contains', uid)));
  return snapshot.docs.map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown>);
}

beforeAll(async () => {
  quietConsole();
  // Both functions are called by the completion, so they are warmed up here, under the ten-minute
  // limit of this hook (600,000 ms), and not within a case's own much shorter waits.
  await warmUpFunctions('enterAreaRankings', 'countHomeInNeighborhoodWeek');
  await seedCities();
  await seedActionTypes(db);
  await seedCatalogue(db, 3);
}, 600_000);

// Stores and device keys outlive a case. Without this reset, the cases that expect
// `JUST_COMPLETED_DIAGNOSTIC` to be null could read the `true` left by an earlier success.
beforeEach(async () => {
  resetOnboardingStores();
  await AsyncStorage.clear();
});

describe('creating a home', () => {
  it('in a partner city: name, city, neighbourhood and diagnostic make one home with its answers', async () => {
    const { uid } = await signInTestUser();
    renderOnboarding(routes, { initialUrl: '/new-feature', uid });

    // The spaces around the name are deliberate: the draft must hold it trimmed, as the next check
    // shows.
    await nameAndCity('  Notre maison ', 'Montpellier');
    expect(useDraftHomeStore.getState().home.nicename).toBe('Notre maison');
    await pressNext();
    await screen.findByText('Indiquez le quartier du domicile');
    expect(useSetupStore.getState().neighborhoods.map((n) => n.name)).toEqual(['Antigone', 'Beaux-Arts']);
    fireEvent.press(screen.getByRole('button', { name: 'Sélectionnez votre quartier' }));
    press('Les Beaux-Arts');
    await pressNext();
    await screen.findByText('Votre domicile est créé.');
    press("D'accord");
    await answerDiagnostic();

    const homes = await homesOf(uid);
    expect(homes).toHaveLength(1);
    expect(homes[0]).toMatchObject({
      nicename: 'Notre maison',
      city: 'Montpellier',
      department_name: 'Hérault',
      region: 'Occitanie',
      country: 'France',
      neighbordhood: 'Beaux-Arts',
      neighborhood_id: 'nb-beaux-arts',
      specificities: ['I', 'E', 'J'],
      home_type: 'apartment',
      house_features: [],
      year_of_birth: 1985,
      gender: 'femme',
      dependent_children: false,
      diploma: 'bac_3',
    });
    // The neighbourhood's total of homes serves the draft alone and must not reach the stored
    // home.
    expect(homes[0]).not.toHaveProperty('neighbordhood_total_homes_count');
    const user = await getDoc(doc(db, 'user', uid));
    expect(user.data()?.current_home_id).toBe(homes[0].id);
    // Counted once, by the server, in the neighbourhood's week with the catalogue's names.
    const weeks = await getDocs(
      query(collection(db, 'neighborhoods_evolution'), where('city_id', '==', 'city-montpellier'), where('neighborhood_id', '==', 'nb-beaux-arts')),
    );
    expect(weeks.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({ homes_count: 1, total_neighborhood_homes_count: 85, neighborhood_name: 'Beaux-Arts', neighborhood_displayed_name: 'Les Beaux-Arts' }),
    ]);
    // Calls the count again for the same home, as a retried completion would. The count must stay
    // at 1, because `completeDiagnostic` repeats this step after a later failure.
    await createOrUpdateNeighborhoodCurrentWeekEvolutionDocument(String(homes[0].id));
    expect((await getDoc(weeks.docs[0].ref)).data()?.homes_count).toBe(1);
    // And entered in the rankings of the home's three places.
    const place = { country: 'France', region: 'Occitanie', department: 'Hérault', city: 'Montpellier', neighborhood: 'Beaux-Arts' };
    for (const kind of ['country', 'city', 'neighborhood'] as const) {
      // The ranking's id depends on the year and the place, so it is computed from today's date
      // instead of being written out, which would break at the next new year.
      const ranking = rankingAreaId(kind, new Date().getFullYear(), place) as string;
      expect((await getDoc(doc(db, 'ranking', ranking, 'users', uid))).data()).toEqual({ user_id: uid, nicename: 'Léa', points: 12 });
    }
    expect(await AsyncStorage.getItem('JUST_COMPLETED_DIAGNOSTIC')).toBe('true');
    // The key holds milliseconds as text, hence the conversion; the one-minute margin only tells a
    // fresh value from an old one.
    expect(Number(await AsyncStorage.getItem('DIAGNOSTIC_COMPLETION_TIME'))).toBeGreaterThan(Date.now() - 60_000);
  });

  it('in a non-partner city chosen after a partner one: the earlier neighbourhood is forgotten', async () => {
    const { uid } = await signInTestUser();
    renderOnboarding(routes, { initialUrl: '/new-feature', uid });

    await nameAndCity('Villa Papillon', 'Montpellier');
    await pressNext();
    fireEvent.press(await screen.findByRole('button', { name: 'Sélectionnez votre quartier' }));
    press('Antigone');
    expect(useDraftHomeStore.getState().home.neighbordhood).toBe('Antigone');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));

    // Choosing a second city must run the clean-up of the first: the draft loses "Antigone" and
    // its count, and the setup store loses the partnership and the neighbourhood list.
    await chooseCity('Nîmes');
    expect(useDraftHomeStore.getState().home).toMatchObject({ neighbordhood: '', neighbordhood_total_homes_count: 0 });
    await eventually(() => expect(useSetupStore.getState()).toMatchObject({ isCitySubscribed: false, neighborhoods: [] }));
    await pressNext();
    // The neighbourhood step is skipped here: from a non-partner city, "Suivant" leads straight to
    // the created screen.
    await screen.findByText('Votre domicile est créé.');
    press("D'accord");
    await answerDiagnostic();

    const homes = await homesOf(uid);
    expect(homes).toHaveLength(1);
    expect(homes[0]).toMatchObject({ city: 'Nîmes', neighbordhood: '', neighborhood_id: '', city_id: 'city-nimes' });
  });
});

describe('the city step', () => {
  // A valid location without the address components. `cityFieldsFromDetails` needs at least four
  // of them, so the third case, with one, gives null although its coordinates are good.
  const nimesDetails = { geometry: { location: { lat: 43.84, lng: 4.36 } } };
  const spies: jest.SpyInstance[] = [];
  // `splice(0)` empties the list while handing over its spies, so each is restored once. Doing it
  // in a hook restores them even when a case fails halfway.
  afterEach(() => spies.splice(0).forEach((spy) => spy.mockRestore()));
  it.each([
    ['the details request fails', () => Promise.reject(new Error('réseau coupé'))],
    ['the place has no details', () => Promise.resolve(null)],
    ['the details lack address components', () => Promise.resolve({ ...nimesDetails, address_components: [{ long_name: 'Nîmes', short_name: 'Nîmes', types: [] }] })],
  ])('changes nothing when %s: the partner city keeps its neighbourhood and step', async (_, details) => {
    const { uid } = await signInTestUser();
    renderOnboarding(routes, { initialUrl: '/new-feature', uid });
    await nameAndCity('Villa Papillon', 'Montpellier');
    await pressNext();
    fireEvent.press(await screen.findByRole('button', { name: 'Sélectionnez votre quartier' }));
    press('Antigone');
    fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await screen.findByText('Indiquez la ville du domicile');
    const before = useDraftHomeStore.getState().home;

    const alert = jest.spyOn(Alert, 'alert');
    // Set only now because the choice of Montpellier above needs the real details. The `Once`
    // variant replaces a single call, the one made for Nîmes.
    spies.push(alert, jest.spyOn(places, 'details').mockImplementationOnce(details as never));
    fireEvent.changeText(await screen.findByLabelText('Ville'), 'Nîmes');
    fireEvent.press(await screen.findByText('Nîmes, France'));
    // The alert marks the end of the failed choice. Comparing the draft earlier would pass simply
    // because nothing had happened yet.
    await eventually(() => expect(alert).toHaveBeenCalledWith('Erreur', 'Une erreur est survenue. Merci de réessayer.'));

    expect(useDraftHomeStore.getState().home).toEqual(before);
    // Guards the comparison above: it proves that the unchanged draft really held a city and a
    // neighbourhood, and was not just empty before and after.
    expect(before).toMatchObject({ city: 'Montpellier', neighbordhood: 'Antigone', neighbordhood_total_homes_count: 120 });
    expect(useSetupStore.getState()).toMatchObject({ isCitySubscribed: true });
    expect(useSetupStore.getState().neighborhoods.map((n) => n.name)).toEqual(['Antigone', 'Beaux-Arts']);
    await pressNext();
    await screen.findByText('Indiquez le quartier du domicile');
  });
});

describe('the completion screen', () => {
  it('stays with an error and no device keys when the home cannot be created, and a second press creates nothing twice', async () => {
    const { uid } = await signInTestUser();
    const store = useDraftHomeStore.getState();
    store.setIsCreatingNewHome(true);
    store.updateHome('nicename', 'Maison');
    store.updateHome('city', 'Nîmes');
    // Kept so that the second half of the case can run the real creation on the same draft.
    const realWrite = store.writeFirstHomeToFirestore;
    // The creation reports a failure, as it does when the cloud refuses the home.
    useDraftHomeStore.setState({
      // The stub reports through the store because `completeDiagnostic` reads `success` and
      // `error` there once the call has ended; it does not use a returned value.
      writeFirstHomeToFirestore: async () => {
        useDraftHomeStore.setState({ success: false, error: new Error('écriture refusée') });
      },
    });
    renderOnboarding(routes, { initialUrl: '/diagnostic-done', uid });

    press("C'est parti");
    await screen.findByText(/Votre domicile n'a pas pu être créé/);
    expect(screen.queryByText('Écran résumé')).toBeNull();
    expect(await AsyncStorage.getItem('JUST_COMPLETED_DIAGNOSTIC')).toBeNull();
    expect(await homesOf(uid)).toHaveLength(0);

    useDraftHomeStore.setState({ writeFirstHomeToFirestore: realWrite });
    const button = screen.getByRole('button', { name: "C'est parti" });
    // Both presses share one `act`, so the second comes before the screen has rendered the button
    // as disabled. A single home must then come from the completion itself: a
    // `completeDiagnosticOnce` call made while another runs gets the same promise.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText('Écran résumé', {}, { timeout: 30_000 });
    expect(await homesOf(uid)).toHaveLength(1);
  });

  it.each([
    ['waiting on the screen', false],
    ['leaving the screen and pressing again meanwhile', true],
  ])('says within seconds that the connection is lost, and one home is created once it is back, %s', async (_, leave) => {
    const { uid } = await signInTestUser();
    const store = useDraftHomeStore.getState();
    store.setIsCreatingNewHome(true);
    store.updateHome('nicename', 'Maison');
    store.updateHome('city', 'Nîmes');
    // Areas of their own: nothing of an earlier case may answer from the offline client's cache.
    store.updateHome('country', `Pays ${uid}`);
    renderOnboarding(routes, { initialUrl: '/new-feature', uid });
    await screen.findByText('Nouveautés');
    // Pushed on top of another screen, and not opened directly, so that "Quitter cet écran" has a
    // screen to return to.
    act(() => router.push('/diagnostic-done'));
    await screen.findByText("C'est parti");
    // Cut only once the completion screen is shown, so that the press is the first thing to meet
    // the lost connection.
    const reconnect = await cutNetwork();
    try {
      press("C'est parti");
      await eventually(() => screen.getByText(COMPLETION_STALLED), 30_000);
      expect(screen.getByRole('button', { name: 'Personnalisation en cours...' })).toBeDisabled();
      if (leave) {
        press('Quitter cet écran');
        await screen.findByText('Nouveautés');
        // Back on the screen, a second press joins the completion that waits for the network.
        act(() => router.push('/diagnostic-done'));
        await screen.findByText("C'est parti");
        press("C'est parti");
        expect(screen.getByRole('button', { name: 'Personnalisation en cours...' })).toBeDisabled();
      }
    } finally {
      // Runs even when a check above fails, or the following cases would start without a network.
      await reconnect();
    }
    await screen.findByText('Écran résumé', {}, { timeout: 30_000 });
    const homes = await homesOf(uid);
    // Holds for both variants: the waiting writes go through once, whether the user stayed or came
    // back and pressed again.
    expect(homes).toHaveLength(1);
    expect(homes[0]).toMatchObject({ nicename: 'Maison', city: 'Nîmes', city_id: 'city-nimes' });
    expect((await getDoc(doc(db, 'user', uid))).data()?.current_home_id).toBe(homes[0].id);
  });

  it('stays with a French error when the answer of the neighbourhood count is lost, and a retry counts the home once', async () => {
    const { uid } = await signInTestUser();
    const store = useDraftHomeStore.getState();
    store.setIsCreatingNewHome(true);
    // Sets the whole place at once, as the city and neighbourhood screens are not visited. The
    // non-empty `neighbordhood` matters: without it `completeDiagnostic` skips the count that this
    // case interrupts.
    store.setCurrentHome({
      ...store.home,
      nicename: 'Maison du quartier',
      city: 'Montpellier',
      country: 'France',
      region: 'Occitanie',
      department_name: 'Hérault',
      neighbordhood: 'Antigone',
      neighbordhood_total_homes_count: 120,
    });
    // The network drops once the server has counted the home: the app never hears back.
    const realFetch = globalThis.fetch;
    const cut = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // The real request goes first and the error comes after, so the server has done its work
      // when the app sees a failure. Requests to other addresses get their normal answer.
      const answer = await realFetch(input, init);
      if (String(input instanceof Request ? input.url : input).endsWith('/countHomeInNeighborhoodWeek')) throw new TypeError('fetch failed');
      return answer;
    });
    renderOnboarding(routes, { initialUrl: '/diagnostic-done', uid });
    try {
      press("C'est parti");
      await screen.findByText(NEIGHBORHOOD_COUNT_FAILED, {}, { timeout: 30_000 });
    } finally {
      // Restored before the retry below, which needs to receive the answer this time.
      cut.mockRestore();
    }
    expect(screen.queryByText('Écran résumé')).toBeNull();
    expect(await AsyncStorage.getItem('JUST_COMPLETED_DIAGNOSTIC')).toBeNull();

    // The retry keeps the home remembered by `completeDiagnosticOnce`, since the draft is the same
    // object, and so goes past the creation to the later steps.
    fireEvent.press(screen.getByRole('button', { name: "C'est parti" }));
    await screen.findByText('Écran résumé', {}, { timeout: 30_000 });
    const homes = await homesOf(uid);
    expect(homes).toHaveLength(1);
    const weeks = await getDocs(
      query(collection(db, 'neighborhoods_evolution'), where('city_id', '==', 'city-montpellier'), where('neighborhood_id', '==', 'nb-antigone')),
    );
    // One document with a count of 1, though the count was requested twice. No other case here
    // stores a home in Antigone, so an added one that did would change this number.
    expect(weeks.docs.map((d) => d.data().homes_count)).toEqual([1]);
  });

  it('makes the catalogue copy again when the creation left the home without actions', async () => {
    const { uid } = await signInTestUser();
    const store = useDraftHomeStore.getState();
    store.setIsCreatingNewHome(true);
    store.updateHome('nicename', 'Maison');
    store.updateHome('city', 'Nîmes');
    const realWrite = store.writeFirstHomeToFirestore;
    // The home and its link are written, but its copy of the catalogue is lost.
    useDraftHomeStore.setState({
      // Runs the real creation, so the store reports a success, then empties both lists.
      // `homeHasActionCopy` then answers no, which makes the completion call `setActionsToHome`.
      writeFirstHomeToFirestore: async (nicename) => {
        await realWrite(nicename);
        const [home] = await homesOf(uid);
        for (const list of ['actions', 'city_actions']) {
          const copies = await getDocs(collection(db, 'home', String(home.id), list));
          await Promise.all(copies.docs.map((copy) => deleteDoc(copy.ref)));
        }
      },
    });
    try {
      renderOnboarding(routes, { initialUrl: '/diagnostic-done', uid });
      press("C'est parti");
      await screen.findByText('Écran résumé', {}, { timeout: 30_000 });
    } finally {
      // The replaced function sits in a store shared by the cases, so it is put back whatever the
      // outcome.
      useDraftHomeStore.setState({ writeFirstHomeToFirestore: realWrite });
    }
    const [home] = await homesOf(uid);
    const copies = await getDocs(collection(db, 'home', String(home.id), 'actions'));
    // Three is the size of the catalogue seeded in `beforeAll`; the two numbers must change
    // together.
    expect(copies.size).toBe(3);
  });

  it('rewrites a redone home without creating one nor marking the day', async () => {
    const { uid } = await signInTestUser();
    const homeRef = doc(collection(db, 'home'));
    await setDoc(homeRef, { home_id: homeRef.id, nicename: 'Chez nous', city: 'Nîmes', users: [uid], owner: uid, specificities: ['I'], neighbordhood: '' });
    const store = useDraftHomeStore.getState();
    // Loads the stored home as the draft before the answer is changed, as for a redone diagnostic.
    // The flag set next sends `completeDiagnostic` down its update branch.
    store.setCurrentHome({ ...(await getDoc(homeRef)).data(), home_id: homeRef.id } as never);
    store.setIsCreatingNewHome(false);
    store.updateHome('specificities', ['I', 'E', 'T']);
    renderOnboarding(routes, { initialUrl: '/diagnostic-done', uid });

    press("C'est parti");
    await screen.findByText('Écran résumé', {}, { timeout: 30_000 });
    const stored = (await getDoc(homeRef)).data();
    expect(stored).toMatchObject({ specificities: ['I', 'E', 'T'], needs_update: false, city_id: 'city-nimes' });
    expect(stored?.last_diagnostic_date).toBeTruthy();
    expect(await homesOf(uid)).toHaveLength(1);
    // The draft must follow the stored home, or it would still ask for an update that has been
    // made.
    expect(useDraftHomeStore.getState().home.needs_update).toBe(false);
    expect(await AsyncStorage.getItem('JUST_COMPLETED_DIAGNOSTIC')).toBe('true');
    const activities = await getDocs(query(collection(db, 'activity'), where('user_id', '==', uid)));
    // Today's activity is marked only in the creation branch, so a redone diagnostic leaves none.
    expect(activities.size).toBe(0);
  });

  it('stays with an error when the redone home no longer exists', async () => {
    const { uid } = await signInTestUser();
    const store = useDraftHomeStore.getState();
    // This id was never stored: the draft points to a home that the server does not have.
    store.setCurrentHome({ home_id: 'domicile-supprime', city: 'Nîmes', specificities: ['I'] } as never);
    store.setIsCreatingNewHome(false);
    renderOnboarding(routes, { initialUrl: '/diagnostic-done', uid });

    press("C'est parti");
    await screen.findByText(/Votre diagnostic n'a pas pu être enregistré/, {}, { timeout: 15_000 });
    expect(screen.queryByText('Écran résumé')).toBeNull();
    // The device keys come after the home's own steps, so a failure there must leave them unset.
    expect(await AsyncStorage.getItem('JUST_COMPLETED_DIAGNOSTIC')).toBeNull();
    // The failed update must not bring the home back as a new, partial document.
    expect((await getDoc(doc(db, 'home', 'domicile-supprime'))).exists()).toBe(false);
  });
});
