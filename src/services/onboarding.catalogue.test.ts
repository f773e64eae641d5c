/*
 * Creates homes through the onboarding store against a seeded catalogue, and checks that the
 * copied actions are already complete when the user's document first names the home. The seed
 * comes first, then each case writes a user, signs in, fills the session and draft stores and runs
 * the writer. A listener on the user's document reads the home's actions at the moment of the
 * link. The result is then compared with the catalogue by `diffCatalogue` and by the
 * synchronisation, and neither may find anything to change.
 */
import {
  collection,
  doc,
  getDoc,
  getDocs,
  getDocsFromServer,
  onSnapshot,
  setDoc,
  Timestamp,
  type QuerySnapshot,
} from 'firebase/firestore';

import { diffCatalogue, updateActionsInHome } from '@/services/actions';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { defaultDraftHome, useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import { catalogueAction, seedActionTypes, specificityRefs, writeDocuments } from '@/test-utils/catalogue';
import { quietConsole } from '@/test-utils/quietConsole';
import type { CatalogueActionEntry } from '@/types/action';
import type { User } from '@/types/user';

quietConsole();

// A catalogue shaped like the demo one: versioned actions of both kinds, one withdrawn
// ("trashed"), one of a type that no home receives, and one without a version.
beforeAll(async () => {
  await seedActionTypes(db);
  // Taking `version` out leaves the field absent from the document; setting it to undefined would
  // make Firestore refuse the write.
  const { version: _version, ...unversioned } = catalogueAction(db, 5);
  await writeDocuments(db, [
    ['actions/act-soucoupes', catalogueAction(db, 1)],
    ['actions/act-gouttieres', { ...catalogueAction(db, 2), version: 3, specificities: specificityRefs(db, 'E') }],
    ['actions/act-voisins', catalogueAction(db, 3, 'city')],
    ['actions/act-ancienne', { ...catalogueAction(db, 4), status: 'trashed' }],
    ['actions/act-conseil', catalogueAction(db, 6, 'other')],
    ['actions/act-vases', unversioned],
    ['cities/city-montpellier', { name: 'Montpellier', subscriber: true, version: 2 }],
    ['cities/city-montpellier/neighborhood/nb-antigone', { name: 'Antigone', homes: 120, status: 'active' }],
    ['cities/city-nimes', { name: 'Nîmes', subscriber: false, version: 1 }],
  ]);
});

/**
 * Gives `diffCatalogue` the copies with their fields nested under `data`, unlike the catalogue
 * entries, whose fields lie beside `documentId`.
 */
const entries = (snapshot: QuerySnapshot) => snapshot.docs.map((d) => ({ documentId: d.id, data: d.data() }));

/** Creates a home through the onboarding's writer, as the diagnostic's completion does. */
async function createHomeIn(city: string, neighbordhood: string) {
  // Decomposing the accents first keeps the base letters: "Nîmes" becomes "Nimes" plus a combining
  // mark that the filter drops, giving `u-nimes`. Each city so gets its own user.
  const userId = `u-${city.normalize('NFD').replace(/[^a-z]/gi, '').toLowerCase()}`;
  const user: User = { user_id: userId, nicename: 'Camille', email: '', daily_info_validated: [], os: 'iOS', saw_tutorial: true, points: 0, level: 1, level_nicename: 'Vopper', app_version: '4.0.0' };
  await setDoc(doc(db, 'user', userId), { ...user, created_date: Timestamp.now() });
  await signInAs(userId);
  useUserStore.getState().setUser(user);
  useDraftHomeStore.getState().setCurrentHome({
    ...defaultDraftHome(),
    nicename: `Chez Camille à ${city}`,
    city,
    neighbordhood,
    country: 'France',
    home_type: 'house',
    specificities: ['I', 'E', 'J'],
  });

  // What the catalogue watcher would find at the moment the user starts pointing to the home.
  let seenAtLink: Promise<QuerySnapshot> | undefined;
  // Must be attached before the writer runs, or the link could be missed. The first snapshot has
  // no `current_home_id` and is passed over; the first one that has it starts the read, and later
  // ones leave that result alone. Reading from the server keeps a local cache from answering.
  const stop = onSnapshot(doc(db, 'user', userId), (snapshot) => {
    const homeId = snapshot.get('current_home_id');
    if (homeId && !seenAtLink) seenAtLink = getDocsFromServer(collection(db, 'home', homeId, 'actions'));
  });
  await useDraftHomeStore.getState().writeFirstHomeToFirestore(user.nicename);
  stop();
  // Checked before the home id is read, so that a failed creation shows up here and not as a
  // missing id further on.
  expect(useDraftHomeStore.getState().success).toBe(true);
  const homeId = (await getDoc(doc(db, 'user', userId))).get('current_home_id') as string;
  return { homeId, seenAtLink: await seenAtLink! };
}

async function differences(homeId: string) {
  const [catalogue, home, city] = await Promise.all([
    getDocs(collection(db, 'actions')),
    getDocs(collection(db, 'home', homeId, 'actions')),
    getDocs(collection(db, 'home', homeId, 'city_actions')),
  ]);
  // The id comes after the spread, so it wins over a stored field of the same name.
  const actions: CatalogueActionEntry[] = catalogue.docs.map((d) => ({ ...d.data(), documentId: d.id }));
  return diffCatalogue(actions, entries(home), entries(city));
}

describe('a home created through the onboarding', () => {
  it.each([
    ['Montpellier, a partner city', 'Montpellier', 'Antigone'],
    ['Nîmes, a city that is not a partner', 'Nîmes', ''],
  ])('in %s holds an up-to-date copy from the moment the user points to it', async (_, city, neighbordhood) => {
    const { homeId, seenAtLink } = await createHomeIn(city, neighbordhood);

    const home = (await getDoc(doc(db, 'home', homeId))).data();
    expect(home).toMatchObject({ city, neighbordhood });
    // The home's own kind, the withdrawn one included (never listed); the advice is nowhere.
    expect(seenAtLink.docs.map((d) => d.get('action_id')).sort()).toEqual(['act-ancienne', 'act-gouttieres', 'act-soucoupes', 'act-vases']);
    // The seed overrides this action's version with 3, so the copy must carry the catalogue's own
    // number and not a default.
    expect(entries(seenAtLink).find((e) => e.data.action_id === 'act-gouttieres')?.data.version).toBe(3);
    // Covers the home's actions and the city actions together, which `differences` reads from two
    // subcollections.
    expect(await differences(homeId)).toEqual([]);

    // Nothing to update, and the synchronisation agrees: it writes nothing.
    expect(await updateActionsInHome({ homeId })).toEqual([]);
  });
});
