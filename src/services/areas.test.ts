/**
 * The server's writes of the shared area documents, called as the app calls them.
 *
 * @functions-project
 */
import { signOut } from 'firebase/auth';
import { addDoc, collection, doc, getDoc, getDocs, setDoc, updateDoc } from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';

import { rankingAreaId, neighborhoodWeekId } from '@/services/areaKeys';
import { auth, functions } from '@/services/firebase';
import { createOrUpdateNeighborhoodCurrentWeekEvolutionDocument, getWeekKey, NEIGHBORHOOD_COUNT_FAILED, subscribeToNeighborhoodEvolution } from '@/services/neighborhoods';
import { initUserRanking } from '@/services/onboarding';
import { RANKINGS_NOT_SAVED, RANKINGS_REFUSED, subscribeToCountryRank, subscribeToUserCityRank } from '@/services/rankings';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { newId } from '@/test-utils/catalogue';
import { eventually } from '@/test-utils/eventually';
import { warmUpFunctions } from '@/test-utils/functions';
import { quietConsole } from '@/test-utils/quietConsole';
import type { NeighborhoodWeekEvolution } from '@/types/neighborhood';
import type { RankingUser } from '@/types/ranking';

quietConsole();

// This file shares its project with the other files that call the functions: every place,
// user and home here has a name or id of its own.
const unique = () => newId(db);
/**
 * Rankings go by calendar year. The week documents further down take their year from getWeekKey,
 * which can differ around New Year.
 */
const YEAR = new Date().getFullYear();

/**
 * The field names are those of a home document, spelled as stored, so a place can be spread
 * straight into a home.
 */
interface Place {
  country: string;
  region: string;
  department_name: string;
  city: string;
  neighbordhood: string;
}

/**
 * The tag makes the country and city names new. That is enough for all three ids, since the city's
 * and the neighbourhood's ids contain the country too. An empty neighbourhood gives a home that
 * has none.
 */
function newPlace(neighbourhood = 'Gambetta'): Place {
  const tag = unique();
  return { country: `Pays ${tag}`, region: 'Occitanie', department_name: 'Gard', city: `Nîmes ${tag}`, neighbordhood: neighbourhood };
}

/**
 * Maps the home's field names to those the id functions take. The casts drop the null case, which
 * these short, well-formed names cannot reach. For a place without neighbourhood the third id is
 * still a string, but no document is expected there.
 */
const ids = (place: Place, year = YEAR) => {
  const area = { country: place.country, region: place.region, department: place.department_name, city: place.city, neighborhood: place.neighbordhood };
  return {
    country: rankingAreaId('country', year, area) as string,
    city: rankingAreaId('city', year, area) as string,
    neighborhood: rankingAreaId('neighborhood', year, area) as string,
  };
};

/**
 * The reference is drawn before the write because the home stores its own id. The first member is
 * the owner, and `fields` comes last so that a test can replace a default.
 */
async function newHome(members: string[], fields: object): Promise<string> {
  const reference = doc(collection(db, 'home'));
  await setDoc(reference, { home_id: reference.id, owner: members[0], users: members, nicename: 'Chez nous', ...fields });
  return reference.id;
}

async function newUser(fields: Record<string, unknown> = {}): Promise<string> {
  const uid = unique();
  await setDoc(doc(db, 'user', uid), { user_id: uid, nicename: 'Léa', points: 120, level: 3, ...fields });
  return uid;
}

/**
 * Gives undefined for a document that does not exist, which the tests below use to prove that
 * nothing was written.
 */
const read = async (path: string) => (await getDoc(doc(db, path))).data();
/**
 * Turns a call into a value to compare: 'ok' on success, otherwise the error's code. The cause is
 * looked at first, for errors that wrap the original one. A failure without any code gives
 * undefined and so matches no expected code.
 */
const codeOf = async (promise: Promise<unknown>) => promise.then(() => 'ok', (error: { code?: string; cause?: { code?: string } }) => error.cause?.code ?? error.code);

// Both functions are called up once before the first test, so that no test's own time limit has to
// cover their start. The hook itself may take ten minutes (600,000 ms).
beforeAll(() => warmUpFunctions('enterAreaRankings', 'countHomeInNeighborhoodWeek'), 600_000);

describe('entering the area rankings', () => {
  it('creates the areas’ documents at their own ids and the caller’s entry with their document’s points, once', async () => {
    const uid = await newUser({ nicename: 'Camille', points: 120 });
    const place = newPlace();
    const homeId = await newHome([uid], place);
    await signInAs(uid);

    await initUserRanking(homeId);

    const area = ids(place);
    const keys = { country: place.country, region: place.region, department: place.department_name, year: YEAR };
    // The comparisons are exact, so a new area document must hold no total_points: the test adds
    // that field itself further down. The city's and neighbourhood's documents also carry the
    // region and department.
    expect(await read(`ranking/${area.country}`)).toEqual({ name: place.country, country: place.country, year: YEAR });
    expect(await read(`ranking/${area.city}`)).toEqual({ name: place.city, city: place.city, ...keys });
    expect(await read(`ranking/${area.neighborhood}`)).toEqual({ name: 'Gambetta', city: place.city, ...keys });
    for (const id of Object.values(area)) {
      expect(await read(`ranking/${id}/users/${uid}`)).toEqual({ user_id: uid, nicename: 'Camille', points: 120 });
    }

    // The back end's points since, and a new pseudo: a second call leaves the entry and the area alone.
    await updateDoc(doc(db, 'ranking', area.city, 'users', uid), { points: 300 });
    await updateDoc(doc(db, 'ranking', area.city), { total_points: 300 });
    await updateDoc(doc(db, 'user', uid), { nicename: 'Camille B.', points: 300 });
    // Called directly to see the server's answer for each area. Both flags are false because the
    // documents and the entries exist since the first call.
    const { data } = await httpsCallable(functions, 'enterAreaRankings')({ homeId });
    expect(data).toEqual({
      rankings: [
        { area: 'country', id: area.country, created: false, entered: false },
        { area: 'city', id: area.city, created: false, entered: false },
        { area: 'neighborhood', id: area.neighborhood, created: false, entered: false },
      ],
    });
    // The nicename is what proves the entry was left alone: the user's document now says 'Camille
    // B.', while the points are 300 in both places.
    expect(await read(`ranking/${area.city}/users/${uid}`)).toEqual({ user_id: uid, nicename: 'Camille', points: 300 });
    expect(await read(`ranking/${area.city}`)).toMatchObject({ total_points: 300 });
  });

  it('enters a home without neighbourhood in its country and city only', async () => {
    const uid = await newUser();
    const place = newPlace('');
    await signInAs(uid);
    const { data } = await httpsCallable(functions, 'enterAreaRankings')({ homeId: await newHome([uid], place) });
    // The list leaves the neighbourhood out altogether, instead of reporting it as not created.
    expect((data as { rankings: { area: string }[] }).rankings.map((r) => r.area)).toEqual(['country', 'city']);
  });

  // A null in the second column means that no user document is written at all. The rows show that
  // name and points are judged apart: a pseudo of 61 characters is replaced while its 7 points
  // stay, and -5 points become 0.
  it.each([
    ['without a user document', null, { points: 0, anonymous: true }],
    ['whose pseudo is blanks, with negative points', { nicename: '   ', points: -5 }, { points: 0, anonymous: true }],
    ['whose pseudo is too long', { nicename: 'x'.repeat(61), points: 7 }, { points: 7, anonymous: true }],
  ])('enters a user %s as "Anonyme_" and the points they hold', async (_case, fields, expected) => {
    // The id is drawn here and not by newUser, whose default pseudo and points would fill in what
    // these cases leave out.
    const uid = unique();
    if (fields) await setDoc(doc(db, 'user', uid), { user_id: uid, ...fields });
    const place = newPlace('');
    await signInAs(uid);
    await initUserRanking(await newHome([uid], place));
    expect(await read(`ranking/${ids(place).country}/users/${uid}`)).toEqual({
      user_id: uid,
      nicename: expected.anonymous ? `Anonyme_${uid}` : 'Léa',
      points: expected.points,
    });
  });

  it('enters nobody but the caller, with the points of their document whatever they send', async () => {
    const victim = await newUser({ nicename: 'Victime', points: 120 });
    const puppet = await newUser({ nicename: 'Marionnette', points: 0 });
    const place = newPlace('');
    // Both homes are in the same place, so an entry made for the wrong user would land in the very
    // documents read below.
    const victimHome = await newHome([victim], place);
    const puppetHome = await newHome([puppet], place);
    await signInAs(puppet);

    // A home the caller is not a member of: nothing is created, not even the area.
    expect(await codeOf(httpsCallable(functions, 'enterAreaRankings')({ homeId: victimHome }))).toBe('functions/permission-denied');
    // The caller has not yet entered with their own home, so a document here could only come from
    // the refused call.
    expect(await read(`ranking/${ids(place).country}`)).toBeUndefined();
    // The same refusal through the app's function arrives as the message for users, not as the
    // server's code.
    await expect(initUserRanking(victimHome)).rejects.toThrow(RANKINGS_REFUSED);

    // The home is the caller's own this time, so the call succeeds; the ids, points and pseudo
    // sent along must have no effect.
    await httpsCallable(functions, 'enterAreaRankings')({ homeId: puppetHome, userId: victim, uid: victim, points: 1e9, nicename: 'Victime' });
    const entries = await getDocs(collection(db, 'ranking', ids(place).country, 'users'));
    // Reading the whole subcollection shows both that the caller entered with 0 points and that
    // nobody else did.
    expect(entries.docs.map((d) => [d.id, d.data()])).toEqual([[puppet, { user_id: puppet, nicename: 'Marionnette', points: 0 }]]);
  });

  // The payloads are functions so that an id is drawn when its test runs, not while the table is
  // being built.
  it.each([
    ['an unknown home', () => ({ homeId: unique() }), 'functions/not-found'],
    ['a path instead of an id', () => ({ homeId: 'home/abc' }), 'functions/invalid-argument'],
    ['no home id', () => ({}), 'functions/invalid-argument'],
    ['a number as home id', () => ({ homeId: 42 }), 'functions/invalid-argument'],
  ])('refuses %s', async (_case, data, code) => {
    await signInAs(await newUser());
    expect(await codeOf(httpsCallable(functions, 'enterAreaRankings')(data()))).toBe(code);
  });

  it('refuses a caller who is not signed in', async () => {
    const uid = await newUser();
    const homeId = await newHome([uid], newPlace());
    // The session of an earlier test would otherwise still be open and the call would be made as
    // that user.
    await signOut(auth);
    expect(await codeOf(httpsCallable(functions, 'enterAreaRankings')({ homeId }))).toBe('functions/unauthenticated');
  });

  it('enters the user in the back end’s older document of the area, never in a shadow one', async () => {
    const place = newPlace('');
    const keys = { name: place.country, country: place.country, year: YEAR };
    // The back end's document (an automatic id, totalled), and shadows written before the rules
    // refused them: one at "!" (first by id) with puppets, one with a lower total.
    const real = await addDoc(collection(db, 'ranking'), { ...keys, total_points: 5000 });
    await setDoc(doc(db, 'ranking', real.id, 'users', 'victim'), { user_id: 'victim', nicename: 'Victime', points: 120 });
    // "!" sorts before letters and digits, so a choice by id alone would take this document. It
    // has no total, and the next one has 10, so the document with 5000 must win over both.
    await setDoc(doc(db, 'ranking', '!'), keys);
    await setDoc(doc(db, 'ranking', '!', 'users', 'puppet'), { user_id: 'puppet', nicename: 'Marionnette', points: 0 });
    await addDoc(collection(db, 'ranking'), { ...keys, total_points: 10 });
    const uid = await newUser({ nicename: 'Noé', points: 4 });
    await signInAs(uid);

    await initUserRanking(await newHome([uid], place));

    expect(await read(`ranking/${real.id}/users/${uid}`)).toEqual({ user_id: uid, nicename: 'Noé', points: 4 });
    expect(await read(`ranking/!/users/${uid}`)).toBeUndefined();
    // An area that already has a document gets no second one at the computed id.
    expect(await read(`ranking/${ids(place).country}`)).toBeUndefined();

    // The app shows the same document: the victim's 120 points and the new user, no puppet.
    let list: RankingUser[] = [];
    let total = -1;
    const stop = subscribeToCountryRank((value) => (list = value), () => {}, place.country, YEAR, (value) => (total = value));
    // The order is part of the check: the entry with 120 points comes before the new one with 4.
    // The listener delivers in its own time, hence the repeated attempts.
    await eventually(() => expect(list.map((entry) => entry.user_id)).toEqual(['victim', uid]));
    expect(total).toBe(5000);
    stop();
  });

  it('enters the user in an older document the back end has not totalled yet, the first by id', async () => {
    const place = newPlace('');
    const keys = { name: place.city, city: place.city, country: place.country, region: place.region, department: place.department_name, year: YEAR };
    // Written before the "a-" document, so that the first by id is not also the first created.
    // Neither has a total_points to decide between them.
    await setDoc(doc(db, 'ranking', `b-${unique()}`), keys);
    const first = `a-${unique()}`;
    await setDoc(doc(db, 'ranking', first), keys);
    const uid = await newUser();
    await signInAs(uid);

    await initUserRanking(await newHome([uid], place));

    expect(await read(`ranking/${first}/users/${uid}`)).toMatchObject({ user_id: uid });
    expect(await read(`ranking/${ids(place).city}`)).toBeUndefined();
    let entry: RankingUser | null | undefined;
    // The places are plain strings in the order city, country, department, region. The compiler
    // would not notice two of them swapped; the subscription would just look for another area.
    const stop = subscribeToUserCityRank((value) => (entry = value), () => {}, uid, place.city, place.country, place.department_name, place.region, YEAR);
    await eventually(() => expect(entry).toMatchObject({ user_id: uid, points: 120 }));
    stop();
  });

  it('enters users who join at the same moment in one document per area', async () => {
    const place = newPlace();
    const users = await Promise.all([newUser(), newUser(), newUser()]);
    // One home with three members: each of them may enter through it, and all three calls aim at
    // the same three areas.
    const homeId = await newHome(users, place);
    // Each call as its own signed-in user, all at once, through the functions' HTTP interface.
    const tokens = users.map((uid) => `Bearer ${unsignedToken(uid)}`);
    // The app's client is signed in as one user at a time, so calls made at the same moment by
    // three users have to go around it.
    await Promise.all(tokens.map((authorization) => callDirectly('enterAreaRankings', { homeId }, authorization)));
    const areas = await getDocs(collection(db, 'ranking'));
    // A duplicate would have an id the test cannot predict, so the collection is searched by
    // country. Exactly the three computed ids must come out.
    const mine = areas.docs.filter((d) => d.data().country === place.country);
    expect(mine.map((d) => d.id).sort()).toEqual(Object.values(ids(place)).sort());
    for (const id of Object.values(ids(place))) {
      // Three entries in each document mean that no call overwrote or lost another's while they
      // competed to create the area.
      expect((await getDocs(collection(db, 'ranking', id, 'users'))).docs.map((d) => d.id).sort()).toEqual([...users].sort());
    }
  });

  it('fails with a French message when the server cannot be reached', async () => {
    const uid = await newUser();
    const homeId = await newHome([uid], newPlace());
    await signInAs(uid);
    // Only the call under test may fail, so the user, the home and the session are made before
    // fetch is replaced. The finally block puts it back even when the expectation fails, since
    // later tests need the network.
    const unreachable = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('fetch failed'));
    try {
      await expect(initUserRanking(homeId)).rejects.toThrow(RANKINGS_NOT_SAVED);
    } finally {
      unreachable.mockRestore();
    }
  });
});

// The emulator accepts unsigned ID tokens: enough for calls made side by side as different users.
function unsignedToken(uid: string): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Token times are in seconds while Date.now() gives milliseconds. The token is good for one
  // hour, 3600 seconds.
  const now = Math.floor(Date.now() / 1000);
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  return [
    part({ alg: 'none', typ: 'JWT' }),
    part({ iss: `https://securetoken.google.com/${projectId}`, aud: projectId, auth_time: now, user_id: uid, sub: uid, iat: now, exp: now + 3600, firebase: { sign_in_provider: 'custom' } }),
    '',
  ].join('.');
}

/**
 * Makes the request the functions client would make: the argument goes under `data`, and the
 * answer comes back under `result` or `error`.
 */
async function callDirectly(name: string, data: unknown, authorization: string): Promise<unknown> {
  const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
  const url = `http://127.0.0.1:${process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_PORT}/${projectId}/europe-west1/${name}`;
  const response = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: authorization }, body: JSON.stringify({ data }) });
  const body = (await response.json()) as { result?: unknown; error?: unknown };
  // Throwing on a refusal makes the surrounding Promise.all reject; otherwise a failed call would
  // pass for a successful one.
  if (!response.ok) throw new Error(`${name} answered ${response.status}: ${JSON.stringify(body.error)}`);
  return body.result;
}

describe('counting a new home in its neighbourhood week', () => {
  // `home` holds the fields a home needs to belong to this neighbourhood, both names and catalogue
  // ids. Tests spread it into newHome, sometimes with one field changed.
  interface Neighbourhood {
    cityId: string;
    neighborhoodId: string;
    home: Record<string, unknown>;
  }

  // The city's name contains its new id, so even week documents that carry names but no ids can be
  // told apart from those of other tests. Displayed names differ from plain names, which shows
  // which of the two was copied.
  async function newNeighbourhood(fields: Record<string, unknown> = {}): Promise<Neighbourhood> {
    const cityId = `c-${unique()}`;
    const neighborhoodId = `n-${unique()}`;
    const city = `Montpellier ${cityId}`;
    await setDoc(doc(db, 'cities', cityId), { name: city, displayed_name: `La ville ${cityId}`, subscriber: true, version: 2 });
    await setDoc(doc(db, 'cities', cityId, 'neighborhood', neighborhoodId), { name: 'Beaux-Arts', displayed_name: 'Les Beaux-Arts', homes: 85, ...fields });
    return { cityId, neighborhoodId, home: { city, neighbordhood: 'Beaux-Arts', city_id: cityId, neighborhood_id: neighborhoodId } };
  }

  const count = (data: unknown) => httpsCallable<unknown, { counted: boolean; evolutionId: string }>(functions, 'countHomeInNeighborhoodWeek')(data);

  /** The week documents of a neighbourhood, whatever their id. */
  async function weeksOf(place: Neighbourhood) {
    // Reads the whole collection because a document may match by city id or only by city name, and
    // its own id is not assumed.
    const all = await getDocs(collection(db, 'neighborhoods_evolution'));
    return all.docs
      .filter((d) => d.data().city_id === place.cityId || d.data().city_name === place.home.city)
      .map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown> & { id: string });
  }

  it('creates the week at its own id with the catalogue’s names, counts the home once and a second home once', async () => {
    const place = await newNeighbourhood();
    const uid = await newUser();
    const homeId = await newHome([uid], place.home);
    await signInAs(uid);
    // The week is read before and after the call. If the run passes from Sunday to Monday in
    // between, the server may rightly have used either.
    const before = getWeekKey();

    // Whatever else the call says (a week in 2031, other names, more homes), the server decides.
    const { data } = await count({ homeId, year: 2031, week_number: 1, homes_count: 200, neighborhood_name: 'Ailleurs' });

    const after = getWeekKey();
    const [week, ...others] = await weeksOf(place);
    expect(others).toEqual([]);
    // Takes whichever of the two keys the document bears. The week of 2031 sent in the call
    // matches neither, so following it would fail on the next line.
    const key = [before, after].find((k) => k.week_number === week.week_number && k.year === week.year);
    expect(key).toBeDefined();
    expect(week.id).toBe(neighborhoodWeekId(place.cityId, place.neighborhoodId, key!.year, key!.week_number));
    expect(data).toEqual({ counted: true, evolutionId: week.id });
    // The count is 1 and not the 200 sent, and the total of 85 is the `homes` of the catalogue
    // entry. The date is let through here and compared below, once converted from a Timestamp.
    expect(week).toEqual({
      id: week.id,
      city_name: place.home.city,
      city_displayed_name: `La ville ${place.cityId}`,
      city_id: place.cityId,
      neighborhood_name: 'Beaux-Arts',
      neighborhood_displayed_name: 'Les Beaux-Arts',
      neighborhood_id: place.neighborhoodId,
      week_number: key!.week_number,
      year: key!.year,
      date_time: expect.anything(),
      homes_count: 1,
      total_neighborhood_homes_count: 85,
      protection_score: 0,
      protection_label: 'Peu protégé',
      actions_count: 0,
      community_actions_count: 0,
    });
    expect((week.date_time as { toDate(): Date }).toDate()).toEqual(key!.monday);

    // Counted once: the same home again changes nothing, through the app or directly.
    await createOrUpdateNeighborhoodCurrentWeekEvolutionDocument(homeId);
    // The direct call shows the answer for a home already counted: the same document's id, with
    // `counted` false.
    expect((await count({ homeId })).data).toEqual({ counted: false, evolutionId: week.id });
    expect((await weeksOf(place)).map((w) => w.homes_count)).toEqual([1]);

    const neighbour = await newUser();
    const secondHome = await newHome([neighbour], place.home);
    await signInAs(neighbour);
    await createOrUpdateNeighborhoodCurrentWeekEvolutionDocument(secondHome);
    // One element equal to 2 proves both that the second home was added and that it went into the
    // existing document.
    expect((await weeksOf(place)).map((w) => w.homes_count)).toEqual([2]);
  });

  // Each row builds its payload from the neighbourhood and the caller's id. The mismatching homes
  // start from valid fields and change a single one, so the code returned can be put down to that
  // field.
  it.each([
    ['a home of which the caller is not a member', async (place: Neighbourhood) => ({ homeId: await newHome([await newUser()], place.home) }), 'functions/permission-denied'],
    ['an unknown home', async () => ({ homeId: unique() }), 'functions/not-found'],
    ['a home in a neighbourhood that does not exist', async (place: Neighbourhood, uid: string) =>
      ({ homeId: await newHome([uid], { ...place.home, neighborhood_id: `n-${unique()}` }) }), 'functions/not-found'],
    ['a home in a city that does not exist', async (place: Neighbourhood, uid: string) =>
      ({ homeId: await newHome([uid], { ...place.home, city_id: `c-${unique()}` }) }), 'functions/not-found'],
    ['a home named after another neighbourhood than its ids', async (place: Neighbourhood, uid: string) =>
      ({ homeId: await newHome([uid], { ...place.home, neighbordhood: 'Antigone' }) }), 'functions/failed-precondition'],
    ['a home of another city than its ids', async (place: Neighbourhood, uid: string) =>
      ({ homeId: await newHome([uid], { ...place.home, city: 'Nîmes' }) }), 'functions/failed-precondition'],
    ['a home without neighbourhood ids', async (place: Neighbourhood, uid: string) =>
      ({ homeId: await newHome([uid], { ...place.home, neighborhood_id: '' }) }), 'functions/failed-precondition'],
    ['a path instead of a home id', async () => ({ homeId: '../home/x' }), 'functions/invalid-argument'],
  ])('refuses %s and counts nothing', async (_case, data, code) => {
    const place = await newNeighbourhood();
    const uid = await newUser();
    const payload = await data(place, uid);
    await signInAs(uid);
    expect(await codeOf(count(payload))).toBe(code);
    // The neighbourhood is new, so a week found here could only come from the refused call. The
    // search by id or name also covers the rows where one of the two was changed.
    expect(await weeksOf(place)).toEqual([]);
  });

  it('refuses a neighbourhood the catalogue has put away', async () => {
    // Apart from this status the neighbourhood is like the one counted above, so the refusal can
    // only come from the status.
    const place = await newNeighbourhood({ status: 'trashed' });
    const uid = await newUser();
    const homeId = await newHome([uid], place.home);
    await signInAs(uid);
    // The code is the same as for a neighbourhood that does not exist.
    expect(await codeOf(count({ homeId }))).toBe('functions/not-found');
    // Nothing the user can change: the app goes on without counting.
    await expect(createOrUpdateNeighborhoodCurrentWeekEvolutionDocument(homeId)).resolves.toBeUndefined();
    expect(await weeksOf(place)).toEqual([]);
  });

  it('fails with a French message for a refusal the user may not go past', async () => {
    const place = await newNeighbourhood();
    const homeId = await newHome([await newUser()], place.home);
    // The caller is a second new user, not a member of the home. The app lets this refusal through
    // as an error, unlike the put-away neighbourhood in the test before.
    await signInAs(await newUser());
    await expect(createOrUpdateNeighborhoodCurrentWeekEvolutionDocument(homeId)).rejects.toThrow(NEIGHBORHOOD_COUNT_FAILED);
  });

  it('counts a first home in an older document of the week that has no count yet', async () => {
    const place = await newNeighbourhood();
    const { week_number, year } = getWeekKey();
    // The document has the catalogue ids but no homes_count, and an automatic id: it must be found
    // by its fields.
    const older = await addDoc(collection(db, 'neighborhoods_evolution'), {
      city_id: place.cityId, neighborhood_id: place.neighborhoodId, city_name: place.home.city, neighborhood_name: 'Beaux-Arts',
      week_number, year, protection_score: 10,
    });
    const uid = await newUser();
    await signInAs(uid);
    await createOrUpdateNeighborhoodCurrentWeekEvolutionDocument(await newHome([uid], place.home));
    // A missing count is taken as zero, 0 + 1 = 1, and the score already there is kept.
    expect(await read(`neighborhoods_evolution/${older.id}`)).toMatchObject({ homes_count: 1, protection_score: 10 });
  });

  it('counts the home in the back end’s older document of the week, fills its missing ids and names, and the app reads it', async () => {
    const place = await newNeighbourhood();
    const { week_number, year } = getWeekKey();
    // No catalogue ids here: the server can match these documents to the home by names and week
    // only.
    const names = { city_name: place.home.city, neighborhood_name: 'Beaux-Arts', week_number, year };
    // The back end's document (by names, 72 %), and a shadow of the same week written at "~".
    const real = await addDoc(collection(db, 'neighborhoods_evolution'), {
      ...names, city_displayed_name: '', neighborhood_displayed_name: 'Beaux-Arts (centre)', homes_count: 31,
      total_neighborhood_homes_count: 85, protection_score: 72, protection_label: 'Bien protégé', actions_count: 12, community_actions_count: 3,
    });
    // This one has the higher count, 231 against 31, but a score of 0 against 72, so choosing by
    // the number of homes would pick the wrong document.
    await setDoc(doc(db, 'neighborhoods_evolution', '~'), { ...names, homes_count: 231, protection_score: 0, protection_label: 'Peu protégé' });
    const uid = await newUser();
    const homeId = await newHome([uid], place.home);
    await signInAs(uid);

    expect((await count({ homeId })).data).toEqual({ counted: true, evolutionId: real.id });

    // The count goes from 31 to 32. The empty city name is filled from the catalogue, but
    // 'Beaux-Arts (centre)' stays although the catalogue says 'Les Beaux-Arts': only gaps are
    // filled.
    expect(await read(`neighborhoods_evolution/${real.id}`)).toMatchObject({
      homes_count: 32,
      city_id: place.cityId,
      neighborhood_id: place.neighborhoodId,
      city_displayed_name: `La ville ${place.cityId}`,
      neighborhood_displayed_name: 'Beaux-Arts (centre)',
      protection_score: 72,
    });
    // The other document of the week keeps its count, so the home was added in one place only.
    expect(await read('neighborhoods_evolution/~')).toMatchObject({ homes_count: 231 });

    let list: NeighborhoodWeekEvolution[] = [];
    const stop = subscribeToNeighborhoodEvolution(() => {}, (value) => (list = value), String(place.home.city), 'Beaux-Arts', place.cityId, place.neighborhoodId);
    // Two documents of this week are stored, but the app must list one, and the same one the
    // server counted in.
    await eventually(() => expect(list.map((w) => [w.id, w.protection_score, w.protection_label])).toEqual([[real.id, 72, 'Bien protégé']]));
    stop();
  });
});
