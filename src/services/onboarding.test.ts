/*
 * Checks the onboarding writes by running the draft-home store and the services, then reading the
 * documents back from Firestore. The cases follow a user through creating a first home, finding
 * and joining an existing one, writing the user's document and redoing a diagnostic. Stores and
 * database live on from one test to the next, so cases use their own user ids or city names where
 * a query must find nothing else. The order within a case matters: stored user, sign-in, session
 * user, draft, then the call under test.
 */
import { addDoc, collection, deleteDoc, doc, getDoc, getDocs, query, setDoc, Timestamp, where } from 'firebase/firestore';

import { adminDb as db, signInAs } from '@/test-utils/admin';
import {
  findHome,
  setCurrentHomeIdToUser,
  updateFirestoreExistingHomeAfterNewDiagnostic,
  updateFirestoreUser,
} from '@/services/onboarding';
import { defaultDraftHome, HOME_NOT_CREATED_MESSAGE, HOME_NOT_LINKED_MESSAGE, useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { defaultDraftUser } from '@/stores/useDraftUserStore';
import { useUserStore } from '@/stores/useUserStore';
import { quietConsole } from '@/test-utils/quietConsole';
import type { DraftHome, Home } from '@/types/home';
import type { User } from '@/types/user';

/**
 * Kept in a variable because the last test inspects what was logged as an error.
 */
const consoleSpies = quietConsole();

/**
 * Overrides are spread last, so an explicit `undefined` also replaces a default: `app_version:
 * undefined` gives a session user without a version.
 */
function sessionUser(overrides: Partial<User> = {}): User {
  return {
    user_id: 'u-alice',
    nicename: 'Alice',
    email: 'alice@example.fr',
    os: 'iOS',
    saw_tutorial: true,
    points: 120,
    level: 3,
    level_nicename: 'Vopper Confirmé',
    daily_info_validated: ['notif-1'],
    app_version: '4.0.0',
    ...overrides,
  };
}

/**
 * Here too an explicit `undefined` wins: `home_type: undefined` removes the house, which lets a
 * test see the stored fallback, `unknown`.
 */
function draftHome(overrides: Partial<DraftHome> = {}): DraftHome {
  return {
    ...defaultDraftHome(),
    nicename: 'Chez Alice',
    country: 'France',
    region: 'Occitanie',
    department_name: 'Hérault',
    home_type: 'house',
    specificities: ['I', 'E', 'J'],
    ...overrides,
  };
}

beforeAll(async () => {
  // The version is a string here, and a home created in this city must carry it unchanged as
  // `2.1`, whereas a home without a city document gets the number 0.
  await setDoc(doc(db, 'cities', 'c-mtp'), { name: 'Montpellier', subscriber: true, version: '2.1' });
  await setDoc(doc(db, 'cities', 'c-mtp', 'neighborhood', 'n-ecusson'), { name: 'Écusson', homes: 40 });
  await setDoc(doc(db, 'actions_types', 't-aq'), { slug: 'aquatique' });
  await setDoc(doc(db, 'actions_types', 't-pa'), { slug: 'partage' });
  await setDoc(doc(db, 'specificities', 's-I'), { title_formatted: 'I' });
  // Its one specificity, `I`, is among those of the default draft, so a home built from that draft
  // is expected to receive this action.
  await setDoc(doc(db, 'actions', 'a-soucoupes'), {
    title: 'Vider les soucoupes',
    status: 'active',
    version: 1,
    type: doc(db, 'actions_types', 't-aq'),
    specificities: [doc(db, 'specificities', 's-I')],
  });
});

beforeEach(() => {
  // Clears only the outcome, so that a success left by an earlier test cannot pass for a new one.
  // The drafted home stays in the store, which is why tests set their own before writing.
  useDraftHomeStore.setState({ success: false, error: null });
});

describe('writeFirstHomeToFirestore', () => {
  async function createHome(user: User, home: DraftHome) {
    // Firestore refuses undefined values, so they are left out of the stored document while the
    // session user keeps them.
    const fields = Object.entries(user).filter(([, value]) => value !== undefined);
    // The 2024 date is deliberately old: a case below expects the current year after the home is
    // created, which shows that the date was rewritten.
    await setDoc(doc(db, 'user', user.user_id), {
      ...Object.fromEntries(fields),
      created_date: Timestamp.fromDate(new Date('2024-03-01')),
    });
    await signInAs(user.user_id);
    useUserStore.getState().setUser(user);
    useDraftHomeStore.getState().setCurrentHome(home);
    await useDraftHomeStore.getState().writeFirstHomeToFirestore(user.nicename);
    const stored = (await getDoc(doc(db, 'user', user.user_id))).data() as User;
    // A document id cannot be undefined, so the fallback yields a snapshot that does not exist
    // when the user was not linked to a home.
    const homeDoc = await getDoc(doc(db, 'home', stored.current_home_id ?? 'none'));
    return { stored, homeDoc };
  }

  it('creates a home in a city without a city document: version 0, no city id, no neighbourhood id', async () => {
    // Without a version in the session, the home is expected to store the number 1 as its
    // `app_version`.
    const user = sessionUser({ user_id: 'u-lunel', app_version: undefined });
    const { stored, homeDoc } = await createHome(user, draftHome({ city: 'Lunel', home_type: undefined }));

    expect(useDraftHomeStore.getState()).toMatchObject({ success: true, error: null });
    expect(homeDoc.exists()).toBe(true);
    const home = homeDoc.data() as Home & Record<string, unknown>;
    expect(home).toMatchObject({
      home_id: homeDoc.id,
      city_version: 0,
      neighborhood_id: '',
      app_version: 1,
      home_type: 'unknown',
      users: ['u-lunel'],
      users_nicenames: ['Alice'],
      owner: 'u-lunel',
      owner_nicename: 'Alice',
      is_city_subscribed: false,
      protection_label: 'Peu protégé',
    });
    // Tests the key itself: `city_id` must be absent, whereas `neighborhood_id` is present and
    // empty.
    expect('city_id' in home).toBe(false);
    expect('neighbordhood_total_homes_count' in home).toBe(false);
    expect(home.last_diagnostic_date).toBeInstanceOf(Timestamp);
    // The user was stored with `notif-1`, so an empty list means that creating the home cleared
    // it.
    expect(stored.daily_info_validated).toEqual([]);
    expect((stored.created_date as Timestamp).toDate().getFullYear()).toBe(new Date().getFullYear());
    expect(stored.homes).toBeUndefined();
  });

  it('creates a home in a partner city unsubscribed, with the city data, history and actions', async () => {
    const user = sessionUser();
    const { homeDoc } = await createHome(
      user,
      draftHome({ city: 'Montpellier', neighbordhood: 'Écusson', neighbordhood_total_homes_count: 40 }),
    );
    // The city document says `subscriber: true`, yet the new home must still be stored as not
    // subscribed.
    expect(homeDoc.data()).toMatchObject({
      city_id: 'c-mtp',
      city_version: '2.1',
      neighborhood_id: 'n-ecusson',
      is_city_subscribed: false,
      app_version: '4.0.0',
      home_type: 'house',
    });
    // The level is carried into the season's entry but the points are not: the session holds 120
    // and the first entry holds 0.
    const history = await getDocs(query(collection(db, 'ranking_history'), where('user_id', '==', 'u-alice')));
    expect(history.docs.map((d) => d.data())).toEqual([
      { user_id: 'u-alice', season: new Date().getFullYear(), level: 3, level_nicename: 'Vopper Confirmé', points: 0 },
    ]);
    const actions = await getDocs(collection(db, 'home', homeDoc.id, 'actions'));
    expect(actions.docs.map((d) => d.data().action_id)).toEqual(['a-soucoupes']);

    // A second home of the same season updates the history instead of adding one.
    await createHome({ ...user, points: 150 }, draftHome({ city: 'Lunel' }));
    // The entry goes from 0 to the 150 of the second session user. Comparing the whole array also
    // catches a second entry for the same user.
    const again = await getDocs(query(collection(db, 'ranking_history'), where('user_id', '==', 'u-alice')));
    expect(again.docs.map((d) => d.data().points)).toEqual([150]);
  });

  // An instance of a custom class is not a value Firestore can store, so it makes the write of the
  // home itself fail. The second case leaves the home valid and lets the link fail, which must
  // give a different message.
  it.each([
    ['the home cannot be added', { user_id: 'u-bob' }, { region: new (class Unsupported {})() }, HOME_NOT_CREATED_MESSAGE],
    // The session copy says 120 points while the back end gave 999: the link is refused.
    ['the user cannot be linked to it', { user_id: 'u-carl' }, {}, HOME_NOT_LINKED_MESSAGE],
  ])('reports a failure, not a success, when %s', async (_case, userOverrides, homeOverrides, message) => {
    // Written by hand instead of through `createHome`, which would store the session's own points
    // and remove the mismatch of 999 against 120.
    await setDoc(doc(db, 'user', userOverrides.user_id), { user_id: userOverrides.user_id, points: 999 });
    await signInAs(userOverrides.user_id);
    useUserStore.getState().setUser(sessionUser(userOverrides));
    useDraftHomeStore.getState().setCurrentHome(draftHome({ city: 'Lunel', ...(homeOverrides as Partial<DraftHome>) }));
    await useDraftHomeStore.getState().writeFirstHomeToFirestore('Bob');
    expect(useDraftHomeStore.getState().success).toBe(false);
    expect(useDraftHomeStore.getState().error?.message).toBe(message);
  });

  // The two rows cover both ends of the rule: a name that is empty once trimmed, and one far
  // beyond the limit of 60 characters.
  it.each([
    ['blanks', '   ', '⛔️ Le nom du domicile ne peut pas être vide'],
    ['a million characters', 'x'.repeat(1_000_000), '⛔️ Le nom du domicile ne doit pas dépasser 60 caractères'],
  ])('refuses a name of %s in French and writes nothing', async (_case, nicename, message) => {
    useUserStore.getState().setUser(sessionUser({ user_id: 'u-name' }));
    useDraftHomeStore.getState().setCurrentHome(draftHome({ city: 'Sète', nicename }));
    await useDraftHomeStore.getState().writeFirstHomeToFirestore('Alice');
    expect(useDraftHomeStore.getState()).toMatchObject({ success: false, error: expect.objectContaining({ message }) });
    // No other test uses this owner, so a single match would mean that a refused name had still
    // created a home.
    const homes = await getDocs(query(collection(db, 'home'), where('owner', '==', 'u-name')));
    expect(homes.empty).toBe(true);
  });

  it('stores the name trimmed', async () => {
    // Only the outer blanks go; the space inside the name stays.
    const { homeDoc } = await createHome(sessionUser({ user_id: 'u-trim' }), draftHome({ city: 'Lunel', nicename: '  Chez Alice ' }));
    expect(homeDoc.data()?.nicename).toBe('Chez Alice');
  });

  it('writes nothing while the session user document is not loaded', async () => {
    useUserStore.setState({ user: null });
    // Set to true, against the reset before each test, so that the final check can tell that the
    // call left the outcome untouched and did not merely report no success.
    useDraftHomeStore.setState({ success: true, error: null });
    useDraftHomeStore.getState().setCurrentHome(draftHome({ city: 'Ganges', nicename: 'Jamais écrit' }));
    await useDraftHomeStore.getState().writeFirstHomeToFirestore('Alice');
    // This city appears in no other test, so the query can only find a home written by this call.
    const homes = await getDocs(query(collection(db, 'home'), where('city', '==', 'Ganges')));
    expect(homes.empty).toBe(true);
    expect(useDraftHomeStore.getState()).toMatchObject({ success: true, error: null });
  });
});

describe('findHome', () => {
  beforeAll(async () => {
    await setDoc(doc(db, 'home', 'CodeAbc'), { nicename: 'Maison partagée', owner_nicename: 'Zoé' });
    await signInAs('u-finder');
  });

  // Blanks around a code are ignored, but case counts, as document ids are case-sensitive. A slash
  // would change the path: `home` followed by `CodeAbc/actions/x` has four segments and would
  // address a document in a subcollection, while `home/CodeAbc` would make three, which is no
  // document path.
  it.each([
    ['CodeAbc', true],
    ['  CodeAbc \n', true],
    ['codeabc', false],
    ['', false],
    ['   ', false],
    ['home/CodeAbc', false],
    ['CodeAbc/actions/x', false],
  ])('findHome(%p) exists: %p', async (code, exists) => {
    expect((await findHome(code)).exists).toBe(exists);
  });

  it('merges the found home into the draft with the trimmed code', async () => {
    // This is the state at the time of the call. Its functions act on the live store, but its
    // fields do not follow later changes, so the result is read through a new `getState`.
    const store = useDraftHomeStore.getState();
    store.updateExistingHome('home_id', ' CodeAbc ');
    await expect(store.findHomeInFirestore()).resolves.toBe(true);
    // The stored home has no `users` field, so the empty list here does not come from the
    // document.
    expect(useDraftHomeStore.getState()).toMatchObject({
      homeExists: true,
      loadingHomeExists: false,
      existingHome: { home_id: 'CodeAbc', nicename: 'Maison partagée', owner_nicename: 'Zoé', users: [] },
    });
  });
});

describe('updateFirestoreUser', () => {
  it('keeps the created date of an existing document and empties the validated information', async () => {
    const created = Timestamp.fromDate(new Date('2024-05-01T10:00:00'));
    await setDoc(doc(db, 'user', 'u-old'), { created_date: created, daily_info_validated: ['n1'], points: 40 });
    // The draft carries a creation date of now and the stored one is from May 2024; the stored one
    // must win.
    await signInAs('u-old');
    // The sign-in copies the stored points into the draft; the write-back keeps them.
    await updateFirestoreUser({ ...defaultDraftUser(), user_id: 'u-old', nicename: 'Ancien', points: 40, created_date: new Date() });
    const stored = (await getDoc(doc(db, 'user', 'u-old'))).data();
    expect(stored).toMatchObject({ created_date: created, daily_info_validated: [], nicename: 'Ancien', points: 40 });
  });

  it('creates a missing document with a creation date and empty lists', async () => {
    await signInAs('u-new');
    await updateFirestoreUser({ ...defaultDraftUser(), user_id: 'u-new', nicename: 'Anonyme_u-new' });
    const stored = (await getDoc(doc(db, 'user', 'u-new'))).data();
    // The lists and the level name are not given by the test, which passes only an id and a name
    // over the default draft.
    expect(stored).toMatchObject({ user_id: 'u-new', notifications: [], daily_info_validated: [], level_nicename: 'Vopper Débutant' });
    expect(stored?.created_date).toBeInstanceOf(Timestamp);
  });

  it('fails for an empty user id', async () => {
    await expect(updateFirestoreUser(defaultDraftUser())).rejects.toThrow();
  });
});

describe('setCurrentHomeIdToUser', () => {
  it('makes a typed code the current home once trimmed, and adds it to the homes', async () => {
    await setDoc(doc(db, 'user', 'u-join'), { user_id: 'u-join', homes: ['h-1'] });
    // The joining screen adds the user to the home's members first.
    await setDoc(doc(db, 'home', 'h-2'), { home_id: 'h-2', users: ['u-owner', 'u-join'] });
    await signInAs('u-join');
    await setCurrentHomeIdToUser('u-join', '  h-2 ');
    // A code with a slash must be ignored without an error: the call resolves, and the exact
    // comparison below shows that neither the current home nor the list changed.
    await setCurrentHomeIdToUser('u-join', 'bad/code');
    // The joined home is added after `h-1`, and it is the trimmed id that is stored.
    expect((await getDoc(doc(db, 'user', 'u-join'))).data()).toEqual({ user_id: 'u-join', current_home_id: 'h-2', homes: ['h-1', 'h-2'] });
  });
});

describe('updateFirestoreExistingHomeAfterNewDiagnostic', () => {
  it('writes only the answers and what they change, never what others changed since the draft', async () => {
    // The `stale-id` stands for a city id that is out of date in the draft; the update must
    // replace it with `c-mtp`, looked up from the city.
    const draft = draftHome({ city: 'Montpellier', neighbordhood: 'Écusson', city_id: 'stale-id' });
    // The stored home starts as the draft and then differs from it in members, name and score, as
    // if others had changed it since. The draft still says "Chez Alice", so writing it whole would
    // undo the new name.
    const ref = await addDoc(collection(db, 'home'), {
      ...draft,
      app_version: 1,
      users: ['u-alice', 'u-zoe'],
      users_nicenames: ['Alice', 'Zoé'],
      nicename: 'Renommée depuis',
      protection_score: 64,
    });
    // The session's version is the one expected on the home afterwards, in place of the stored 1.
    useUserStore.getState().setUser(sessionUser({ app_version: '4.0.0' }));
    await signInAs('u-alice');

    const written = await updateFirestoreExistingHomeAfterNewDiagnostic({
      ...draft,
      home_id: ref.id,
      home_type: 'apartment',
      specificities: ['I'],
      year_of_birth: 1980,
      gender: 'femme',
      dependent_children: true,
      diploma: 'bac_5_plus',
    });

    expect(written).not.toBeNull();
    const stored = (await getDoc(ref)).data();
    // The first four fields must keep their stored values; the others are the new answers and what
    // follows from them, such as the city and neighbourhood ids.
    expect(stored).toMatchObject({
      users: ['u-alice', 'u-zoe'],
      users_nicenames: ['Alice', 'Zoé'],
      nicename: 'Renommée depuis',
      protection_score: 64,
      home_type: 'apartment',
      specificities: ['I'],
      year_of_birth: 1980,
      gender: 'femme',
      dependent_children: true,
      diploma: 'bac_5_plus',
      needs_update: false,
      city_id: 'c-mtp',
      neighborhood_id: 'n-ecusson',
      app_version: '4.0.0',
    });
    expect(stored?.last_diagnostic_date).toBeInstanceOf(Timestamp);
  });

  it('writes an empty city id when the city is not found', async () => {
    // The old id must not survive a failed lookup, so it becomes empty. The stored version 9.0.0
    // is above the 4.0.0 of the session user set by the previous test, and it must not be lowered.
    const ref = await addDoc(collection(db, 'home'), { city: 'Inconnue', city_id: 'old-city', app_version: '9.0.0', users: ['u-alice'] });
    await signInAs('u-alice');
    await updateFirestoreExistingHomeAfterNewDiagnostic(draftHome({ home_id: ref.id, city: 'Inconnue' }));
    expect((await getDoc(ref)).data()).toMatchObject({ city_id: '', neighborhood_id: '', app_version: '9.0.0' });
  });

  it('answers null and writes nothing for a home deleted meanwhile', async () => {
    // Adding and then deleting gives a valid id with no document behind it.
    const ref = await addDoc(collection(db, 'home'), { city: 'Lunel' });
    await deleteDoc(ref);
    await signInAs('u-alice');
    await expect(updateFirestoreExistingHomeAfterNewDiagnostic(draftHome({ home_id: ref.id }))).resolves.toBeNull();
    // Makes sure the update did not bring the deleted home back as a partial document.
    expect((await getDoc(ref)).exists()).toBe(false);
    expect(consoleSpies.error).toHaveBeenCalledWith('Error updating document:', expect.stringContaining("n'existe plus"));
  });
});
