/**
 * The vote function against the emulators: what it stores, what it refuses, and the rate it holds.
 *
 * @functions-project
 */
import { signOut } from 'firebase/auth';
import { collection, doc, getDoc, getDocs, query, setDoc, Timestamp, where } from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';

import { emulatorSettings, firebaseSettings, FUNCTIONS_REGION } from '@/constants/config';
import { auth, functions } from '@/services/firebase';
import { replaceActiveVop, returnTimestampPlusSevenDaysWithoutTime } from '@/services/vops';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { newId } from '@/test-utils/catalogue';
import { somewhereElse, warmUpFunctions } from '@/test-utils/functions';
import { quietConsole } from '@/test-utils/quietConsole';

quietConsole();

/**
 * Calls the function without the app's typed wrapper, so a test can send fields and types that
 * `VoteRequest` does not allow. No time zone goes along unless the test adds one.
 */
const call = (data: unknown) => httpsCallable(functions, 'replaceActiveVop')(data);
/**
 * Turns a call into a plain string, 'stored' or the error's code. The rejection is consumed here,
 * so a refused vote can be compared like any other value.
 */
const codeOf = (promise: Promise<unknown>) => promise.then(() => 'stored', (error: { code?: string }) => error.code);

/**
 * Kept in alphabetical order, because it is compared with the sorted keys of a map copy.
 */
const PUBLIC_FIELDS = ['archived', 'date_time', 'expiration_date_time', 'latitude', 'longitude', 'vote'];

/**
 * Archived vops are included, so the length of the result also shows whether a refused vote left a
 * record behind.
 */
const vopsOf = async (uid: string) =>
  (await getDocs(query(collection(db, 'vops'), where('user_id', '==', uid)))).docs.map((d) => ({ id: d.id, ...d.data() }) as Record<string, unknown> & { id: string });
const activeIdsOf = async (uid: string) => (await vopsOf(uid)).filter((vop) => vop.archived === false).map((vop) => vop.id);
const publicOf = async (id: string) => (await getDoc(doc(db, 'public_vops', id))).data();

/** A fresh account, with its user document, signed in on the app. */
async function newVoter(fields: Record<string, unknown> = { level: 3, level_nicename: 'Sentinelle' }): Promise<string> {
  const uid = newId(db);
  // The function takes the level and its name from this document, not from the call: level 3 here
  // is stored as `user_level` 3 on the vop.
  await setDoc(doc(db, 'user', uid), { user_id: uid, ...fields });
  await signInAs(uid);
  return uid;
}

/** Lets the voter vote again at once, as if their last vote were over a minute old. */
const lastVotedLongAgo = (uid: string) => setDoc(doc(db, 'vop_limits', uid), { last_vote_at: Timestamp.fromMillis(Date.now() - 61_000) });

// Two at once: the emulator serves each call that finds no idle instance with a new one, whose
// start is slow on a busy machine; the test of two votes at once finds both ready.
beforeAll(() => warmUpFunctions('replaceActiveVop', 'replaceActiveVop'), 600_000);

describe('a vote', () => {
  it('is refused to a caller who is not signed in', async () => {
    // The session belongs to the app's shared `auth`, so one left open by earlier code has to end
    // before the call.
    if (auth.currentUser) await signOut(auth);
    expect(await codeOf(call({ vote: 1, ...somewhereElse(), city: '-' }))).toBe('functions/unauthenticated');
  });

  it('stores the checked record at the server’s time, and its map copy, without author, under the same id', async () => {
    const uid = await newVoter();
    const at = somewhereElse();
    // Read on both sides of the call: the stored time must fall between the two readings, with one
    // second of slack at each end.
    const before = Date.now();
    const stored = await replaceActiveVop({ vote: 3, ...at, city: 'Montpellier' });
    const after = Date.now();

    const record = (await getDoc(doc(db, 'vops', stored.id))).data()!;
    // Compares the complete list of keys, so an extra field on the stored record fails the test;
    // `toMatchObject` below would let it pass.
    expect(Object.keys(record).sort()).toEqual(
      ['archived', 'city', 'date_time', 'expiration_date_time', 'latitude', 'longitude', 'user_id', 'user_level', 'user_level_nicename', 'vote'],
    );
    expect(record).toMatchObject({ archived: false, city: 'Montpellier', user_id: uid, user_level: 3, user_level_nicename: 'Sentinelle', vote: 3 });
    const time = (record.date_time as Timestamp).toMillis();
    // The same machine's clock, give or take the second the SDK rounds nothing to.
    expect(time).toBeGreaterThanOrEqual(before - 1000);
    expect(time).toBeLessThanOrEqual(after + 1000);
    // The test runs in Paris, the device's zone: the app's own seven days.
    expect(record.expiration_date_time.toMillis()).toBe(returnTimestampPlusSevenDaysWithoutTime(record.date_time).toMillis());
    // The stored position is the measured one moved up by less than 0.0001 degrees on each axis:
    // 43.61 may become 43.61005, but not 43.6099.
    for (const axis of ['latitude', 'longitude'] as const) {
      expect(record[axis] - at[axis]).toBeGreaterThanOrEqual(0);
      expect(record[axis] - at[axis]).toBeLessThan(0.0001);
    }

    const copy = (await publicOf(stored.id))!;
    expect(Object.keys(copy).sort()).toEqual(PUBLIC_FIELDS);
    // Compared with the stored record, not with the request, because the copy has to carry the
    // same shifted position as the vop.
    expect(copy).toEqual(Object.fromEntries(PUBLIC_FIELDS.map((field) => [field, record[field]])));
    // What the app is told is what the map will read.
    expect(stored).toEqual({ id: stored.id, replacedIds: [], vop: { id: stored.id, ...copy } });
    // The rate is held from the vote's own time.
    expect((await getDoc(doc(db, 'vop_limits', uid))).data()).toEqual({ last_vote_at: record.date_time });
  });

  it('takes no author, date, expiry, level, home or archive from the caller', async () => {
    // No level and an empty level name, so the record has to fall back to 0 and '-'.
    const uid = await newVoter({ level_nicename: '' });
    const future = Timestamp.fromDate(new Date('2099-01-01T00:00:00Z'));
    const { data } = (await call({
      vote: 2, ...somewhereElse(), city: 'Nîmes',
      user_id: 'victim', home_id: 'h-shared', date_time: future, expiration_date_time: future,
      archived: true, user_level: 99, user_level_nicename: 'Légende', weight: 100,
    })) as { data: { id: string } };

    const record = (await getDoc(doc(db, 'vops', data.id))).data()!;
    expect(record).toMatchObject({ archived: false, user_id: uid, user_level: 0, user_level_nicename: '-', vote: 2, city: 'Nîmes' });
    expect(record).not.toHaveProperty('home_id');
    expect(record).not.toHaveProperty('weight');
    expect(record.date_time.toMillis()).toBeLessThan(Date.now() + 1000);
    // The end of the seventh day after the vote is less than eight days away, or an hour more over
    // a clock change, so nine days leaves room. An expiry taken from the caller, in 2099, would go
    // far past it.
    expect(record.expiration_date_time.toMillis() - record.date_time.toMillis()).toBeLessThan(9 * 86_400_000);
  });

  // Sent as raw requests: the client SDK refuses to encode NaN or infinities, but the callable
  // protocol carries them as 64-bit integer values whose text the server parses.
  const asLong = (value: string) => ({ '@type': 'type.googleapis.com/google.protobuf.Int64Value', value });
  // Posts to the callable over HTTP with the current user's ID token, so a user must be signed in.
  // It gives the status from the answer's body, such as 'INVALID_ARGUMENT', where the SDK would
  // give 'functions/invalid-argument'.
  async function rawCall(data: Record<string, unknown>): Promise<string> {
    const { host, functionsPort } = emulatorSettings;
    const response = await fetch(`http://${host}:${functionsPort}/${firebaseSettings.projectId}/${FUNCTIONS_REGION}/replaceActiveVop`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${await auth.currentUser!.getIdToken()}` },
      body: JSON.stringify({ data }),
    });
    const answer = (await response.json()) as { error?: { status: string } };
    return answer.error?.status ?? 'stored';
  }

  it.each([
    ['a vote of 4', { vote: 4 }],
    ['a vote of -1', { vote: -1 }],
    ['a vote of 1.5', { vote: 1.5 }],
    ['a vote as text', { vote: '3' }],
    ['a vote of NaN', { vote: asLong('NaN') }],
    ['no vote', { vote: null }],
    ['a latitude of 1e308', { latitude: 1e308 }],
    ['a latitude of 91', { latitude: 91 }],
    ['a latitude of NaN', { latitude: asLong('NaN') }],
    ['an infinite latitude', { latitude: asLong('Infinity') }],
    ['a latitude as text', { latitude: '43.6' }],
    ['no latitude', { latitude: null }],
    ['a longitude of -181', { longitude: -181 }],
    ['an infinite longitude', { longitude: asLong('-Infinity') }],
    ['a longitude in a list', { longitude: [3.87] }],
    ['no position at all', { latitude: null, longitude: null }],
  ])('with %s is refused and writes nothing', async (_, change) => {
    const uid = await newVoter();
    // `change` is spread last, so it replaces only the fields a row names and the others stay
    // valid: `{ vote: 4 }` keeps a good position, and the refusal can come from the vote alone.
    const outcome = await rawCall({ vote: 1, ...somewhereElse(), city: '-', ...change });
    expect(outcome).not.toBe('stored');
    // What the framework cannot even decode (NaN) it refuses before the function runs.
    if (!JSON.stringify(change).includes('NaN')) expect(outcome).toBe('INVALID_ARGUMENT');
    expect(await vopsOf(uid)).toEqual([]);
    // A refused vote must not start the minute of waiting either, so that the user can send a
    // corrected one at once.
    expect((await getDoc(doc(db, 'vop_limits', uid))).exists()).toBe(false);
  });

  it('takes a vote sent as a raw request too, with a whole number in the 64-bit form', async () => {
    const uid = await newVoter();
    // Shows that the 64-bit form itself is accepted. Without this case, the refusals of infinite
    // coordinates above could come from the form and not from the value it carries.
    expect(await rawCall({ vote: asLong('2'), ...somewhereElse(), city: '-' })).toBe('stored');
    expect((await vopsOf(uid)).map((vop) => vop.vote)).toEqual([2]);
  });

  it.each([
    ['a town', 'Montpellier', 'Montpellier'],
    ['a town between blanks', '  Sète ', 'Sète'],
    ['500 KB of text', 'a'.repeat(500_000), '-'],
    ['101 characters', 'a'.repeat(101), '-'],
    ['a number', 42, '-'],
    ['blanks only', '   ', '-'],
    ['a right-to-left override', 'Nîmes\u202E', '-'],
    ['a zero-width space only', '\u200B', '-'],
    ['nothing', undefined, '-'],
  ])('names the place from %s as it should', async (_, city, stored) => {
    // Each row needs its own voter, since a second vote by the same one within a minute would be
    // refused.
    const uid = await newVoter();
    await call({ vote: 1, ...somewhereElse(), city });
    // An unusable name does not cost the user the vote: the vop is stored all the same, with '-'
    // as its place.
    expect((await vopsOf(uid)).map((vop) => vop.city)).toEqual([stored]);
  });

  // The local reading of an instant in a zone, as "2025-06-17 23:59:59".
  const localReading = (millis: number, zone: string) => new Date(millis).toLocaleString('sv-SE', { timeZone: zone });
  // Counts days on the date text in UTC, where no clock change can shift the result, and
  // `Date.UTC` carries past the end of a month: '2025-06-28' plus 7 is June 35, which gives
  // '2025-07-05'.
  const dayAfter = (reading: string, days: number) => {
    const [year, month, day] = reading.slice(0, 10).split('-').map(Number);
    return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
  };

  // The optional third element is the zone in which the end is expected. Rows without it expect
  // the zone they send; an unknown or absent zone falls back to Paris.
  it.each([
    ['America/Martinique', 'America/Martinique'],
    ['Indian/Reunion', 'Indian/Reunion'],
    ['Europe/Paris', 'Europe/Paris'],
    ['an unknown zone', 'Mars/Olympus', 'Europe/Paris'],
    ['no zone', undefined, 'Europe/Paris'],
  ])('ends the seven days at 23:59:59.999 in the device’s zone: %s', async (_, zone, inZone = zone!) => {
    const uid = await newVoter();
    await call({ vote: 1, ...somewhereElse(), city: '-', time_zone: zone });
    const [record] = await vopsOf(uid);
    const start = (record.date_time as Timestamp).toMillis();
    const end = (record.expiration_date_time as Timestamp).toMillis();
    // The days are counted from the vote's local date, not its UTC date. A vote at 23:30 on June
    // 10 in Martinique, already June 11 in UTC, ends on June 17 there.
    expect(localReading(end, inZone)).toBe(`${dayAfter(localReading(start, inZone), 7)} 23:59:59`);
    // The local reading stops at whole seconds, so the milliseconds are checked on the instant
    // itself.
    expect(end % 1000).toBe(999);
  });
});

describe('one active vop per user', () => {
  it('archives the voter’s earlier vops and their map copies with the new vote, and drops their home', async () => {
    const uid = await newVoter();
    const at = somewhereElse();
    const first = await replaceActiveVop({ vote: 1, ...at, city: '-' });
    // Vops of older versions, written by the clients themselves: several active, one naming its
    // home, one with no place that the map could draw.
    const legacy = { archived: false, city: '-', user_id: uid, user_level: 0, user_level_nicename: '-', vote: 2, date_time: Timestamp.now(), expiration_date_time: Timestamp.now() };
    // Written straight to `vops`, with no map copy beside it, so the archived copy expected below
    // has to come from the next vote.
    await setDoc(doc(db, 'vops', `${uid}-old-home`), { ...legacy, home_id: 'h-shared', ...at });
    await setDoc(doc(db, 'vops', `${uid}-old-text`), { ...legacy, latitude: 'text', longitude: 3 });
    // The first vote has just started the minute; without this step the second would be refused
    // and nothing would be archived.
    await lastVotedLongAgo(uid);

    const second = await replaceActiveVop({ vote: 3, ...at, city: '-' });

    // Both sides are sorted because the order of the replaced ids carries no meaning.
    expect(second.replacedIds.sort()).toEqual([first.id, `${uid}-old-home`, `${uid}-old-text`].sort());
    expect(await activeIdsOf(uid)).toEqual([second.id]);
    // The first vote, the two older records and the second vote: archiving keeps the records and
    // only changes their state.
    expect(await vopsOf(uid)).toHaveLength(4);
    expect((await vopsOf(uid)).filter((vop) => 'home_id' in vop)).toEqual([]);
    expect(await publicOf(first.id)).toMatchObject({ archived: true, vote: 1 });
    expect(await publicOf(`${uid}-old-home`)).toMatchObject({ archived: true, vote: 2 });
    // A latitude of 'text' cannot be drawn, so this vop is archived in `vops` like the others but
    // gets no copy.
    expect(await publicOf(`${uid}-old-text`)).toBeUndefined();
    expect(await publicOf(second.id)).toMatchObject({ archived: false, vote: 3 });
  });

  it('refuses a vote within a minute of the last one, leaving the first as it was', async () => {
    const uid = await newVoter();
    const first = await replaceActiveVop({ vote: 1, ...somewhereElse(), city: '-' });
    expect(await codeOf(replaceActiveVop({ vote: 3, ...somewhereElse(), city: '-' }))).toBe('functions/resource-exhausted');
    // The exact list proves two things at once: the refused vote added no vop, and it did not
    // archive the first one before failing.
    expect(await vopsOf(uid)).toEqual([expect.objectContaining({ id: first.id, archived: false, vote: 1 })]);
    expect(await publicOf(first.id)).toMatchObject({ archived: false });
  });

  it('takes one of two votes sent at once and refuses the other', async () => {
    const uid = await newVoter();
    const at = somewhereElse();
    // Sent without the app's deadline: an instance that the emulator starts for the second call
    // may take its time.
    const patient = httpsCallable(functions, 'replaceActiveVop', { timeout: 300_000 });
    // Both calls start before either has answered, so neither voter request can rely on the
    // other's limit being stored beforehand. Which one wins is not fixed, hence the sorted
    // outcomes and no check on the stored vote's value.
    const outcomes = await Promise.all([1, 2].map((vote) => codeOf(patient({ vote, ...at, city: '-' }))));
    expect(outcomes.sort()).toEqual(['functions/resource-exhausted', 'stored']);
    expect(await activeIdsOf(uid)).toHaveLength(1);
    expect(await vopsOf(uid)).toHaveLength(1);
  }, 600_000);

  it('keeps a flood out: twenty votes in a row leave one vop', async () => {
    const uid = await newVoter();
    const at = somewhereElse();
    const outcomes = [];
    // Each vote waits for the answer to the one before, unlike the two at once above. The whole
    // loop has to finish within a minute of the first vote, or a later one would be accepted too.
    for (let vote = 0; vote < 20; vote++) outcomes.push(await codeOf(replaceActiveVop({ vote: 3, ...at, city: '-' })));
    expect(outcomes.filter((outcome) => outcome === 'stored')).toHaveLength(1);
    expect(await vopsOf(uid)).toHaveLength(1);
  });
});
