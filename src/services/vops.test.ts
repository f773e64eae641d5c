/*
 * Writes vops and map copies straight to Firestore, then checks what the service's queries and
 * listeners make of them. `vop` and `mapVop` fill in defaults, so a test names just the fields its
 * result depends on. The session decides what can be read: the last-vote tests sign in as the
 * author, or as somebody else to meet the refusal, while the map's records are open to the
 * signed-in reader. Listeners answer through mock callbacks, so the tests wait with `eventually`
 * and stop them before judging the last calls.
 */
import { addDoc, collection, doc, setDoc, Timestamp } from 'firebase/firestore';

import { adminDb as db, signInAs } from '@/test-utils/admin';
import {
  getAdminVopsPoints,
  readVopsInRegion,
  returnTimestampPlusSevenDaysWithoutTime,
  subscribeToLastUserVop,
  subscribeToVops,
  subscribeToVopsInRegion,
  summarizeVopsInRegion,
} from '@/services/vops';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';
import type { PublicVop, Vop } from '@/types/vop';

quietConsole();

function vop(fields: Partial<Vop>): Vop {
  // Text without a zone is read as local time, so the default date is noon on June 10 wherever the
  // tests run.
  const now = Timestamp.fromDate(new Date('2025-06-10T12:00:00'));
  return {
    archived: false,
    city: 'Montpellier',
    date_time: now,
    expiration_date_time: returnTimestampPlusSevenDaysWithoutTime(now),
    user_id: 'someone',
    user_level: 1,
    user_level_nicename: 'Débutant',
    vote: 1,
    latitude: 43.61,
    longitude: 3.87,
    ...fields,
  };
}

/** The map's copy of a vop, as the vote function writes it. */
function mapVop(fields: Partial<PublicVop>): PublicVop {
  // Picks the public fields by name from a default vop, which leaves the author, level and city
  // out of the copy.
  const { archived, date_time, expiration_date_time, vote, latitude, longitude } = vop({});
  return { archived, date_time, expiration_date_time, vote, latitude, longitude, ...fields };
}

// Every signed-in user reads the map's records.
beforeAll(() => signInAs('reader'));

describe('returnTimestampPlusSevenDaysWithoutTime', () => {
  it.each([
    ['2025-06-10T08:30:00', '2025-06-17T23:59:59.999'],
    // Over the change to winter time the end stays at local 23:59:59.999.
    ['2025-10-21T23:30:00', '2025-10-28T23:59:59.999'],
    ['2025-12-28T00:00:00', '2026-01-04T23:59:59.999'],
  ])('%s gives %s local time', (from, to) => {
    // The last row carries past the year's end: December 28 plus 7 is December 35, which `Date`
    // turns into January 4.
    const result = returnTimestampPlusSevenDaysWithoutTime(Timestamp.fromDate(new Date(from)));
    expect(result.toDate().getTime()).toBe(new Date(to).getTime());
  });
});

describe('subscribeToLastUserVop', () => {
  it.each([
    [0, 4],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('a newest vote of %i is reported as %i', async (vote, reported) => {
    // Records stay in the database between rows, so each row has its own user; otherwise an
    // earlier row's vops would compete for the newest place.
    const userId = `last-${vote}`;
    // The older vop holds a vote of 3, so reading the wrong one would show in the rows that expect
    // 4, 1 or 2.
    await addDoc(collection(db, 'vops'), vop({ user_id: userId, vote: 3, date_time: Timestamp.fromMillis(1000) }));
    await addDoc(collection(db, 'vops'), vop({ user_id: userId, vote, date_time: Timestamp.fromMillis(2000), archived: true }));
    const setVote = jest.fn();
    const setLoading = jest.fn();
    await signInAs(userId);
    const stop = subscribeToLastUserVop(userId, setVote, setLoading);
    // Loading is switched on before the listener is attached, so no waiting is needed here.
    expect(setLoading).toHaveBeenCalledWith(true);
    await eventually(() => expect(setLoading).toHaveBeenLastCalledWith(false));
    stop();
    // The newest counts even when archived.
    expect(setVote).toHaveBeenLastCalledWith(reported);
  });

  it('reports null for a user without vop', async () => {
    const setVote = jest.fn();
    const setLoading = jest.fn();
    await signInAs('no-vop');
    const stop = subscribeToLastUserVop('no-vop', setVote, setLoading);
    await eventually(() => expect(setLoading).toHaveBeenLastCalledWith(false));
    stop();
    expect(setVote).toHaveBeenCalledWith(null);
  });

  it('reports null, and stops loading, when it follows somebody else’s vops', async () => {
    await addDoc(collection(db, 'vops'), vop({ user_id: 'followed' }));
    const setVote = jest.fn();
    const setLoading = jest.fn();
    await signInAs('follower');
    // A vop is readable by its author alone, so this listener ends in its error callback, which
    // has to report null and end loading itself because no snapshot will follow.
    const stop = subscribeToLastUserVop('followed', setVote, setLoading);
    await eventually(() => expect(setLoading).toHaveBeenLastCalledWith(false));
    stop();
    expect(setVote).toHaveBeenCalledWith(null);
    // The followed user's vop has the default vote of 1, so a leaked record would show up as this
    // call.
    expect(setVote).not.toHaveBeenCalledWith(1);
  });
});

describe('region count and read', () => {
  // A rectangle away from the default position of 43.61, 3.87, so records made with the defaults
  // do not enter its counts.
  const bounds = { northEast: { latitude: 44.01, longitude: 4.01 }, southWest: { latitude: 44, longitude: 4 } };
  beforeAll(async () => {
    const summer = Timestamp.fromDate(new Date('2024-07-01T12:00:00Z'));
    await Promise.all([
      addDoc(collection(db, 'public_vops'), mapVop({ latitude: 44, longitude: 4, vote: 0 })), // on the edge
      addDoc(collection(db, 'public_vops'), mapVop({ latitude: 44.005, longitude: 4.005, archived: true })),
      addDoc(collection(db, 'public_vops'), mapVop({ latitude: 44.005, longitude: 4.005, archived: true, date_time: summer })),
      addDoc(collection(db, 'public_vops'), mapVop({ latitude: 44.02, longitude: 4.005 })), // outside
    ]);
  });

  it('counts and reads the active vops inside, edges included', async () => {
    expect(await summarizeVopsInRegion(bounds, false)).toEqual({ count: 1, latitudeSum: 44, longitudeSum: 4 });
    const read = await readVopsInRegion(bounds, null);
    expect(read).toHaveLength(1);
    expect(read[0]).toMatchObject({ latitude: 44, vote: 0, id: expect.any(String) });
  });

  it('reads the administrator’s summer window, archived or not', async () => {
    // The switch replaces the filter on `archived` with the date window. Of the two archived
    // records inside, only the one of July 2024 falls in it; the other has the default date in
    // June 2025.
    expect(await summarizeVopsInRegion(bounds, true)).toEqual({ count: 1, latitudeSum: 44.005, longitudeSum: 4.005 });
    // Passes 1 where the summary got true: the switch is judged by truthiness, not by type.
    const [only] = await readVopsInRegion(bounds, 1);
    expect(only.archived).toBe(true);
    expect(only.date_time.toMillis()).toBe(new Date('2024-07-01T12:00:00Z').getTime());
  });

  it('follows the active vops with a vote above 0, in the region (with ids) or everywhere (without)', async () => {
    // Added in this test and not in `beforeAll`, where it would raise the count of 1 that the
    // earlier test expects.
    const above = await addDoc(collection(db, 'public_vops'), mapVop({ latitude: 44.001, longitude: 4.001, vote: 2 }));
    const inRegion = jest.fn();
    const everywhere = jest.fn();
    const loading = jest.fn();
    const stops = [subscribeToVopsInRegion(loading, inRegion, bounds), subscribeToVops(loading, everywhere)];
    await eventually(() => expect(inRegion).toHaveBeenCalled());
    await eventually(() => expect(everywhere).toHaveBeenCalled());
    stops.forEach((stop) => stop());
    // The vop of vote 0 on the edge, the archived ones and the one outside stay out.
    expect(inRegion).toHaveBeenLastCalledWith([expect.objectContaining({ id: above.id, vote: 2 })]);
    const all = everywhere.mock.calls.at(-1)![0] as PublicVop[];
    expect(all.every((record) => record.vote > 0 && record.archived === false && record.id === undefined)).toBe(true);
    // This listener has no region, so the record at 44.02, outside the rectangle, must be there
    // too. The list may hold other records, hence a check for containment and not for equality.
    expect(all.map((record) => record.latitude)).toEqual(expect.arrayContaining([44.001, 44.02]));
  });
});

describe('getAdminVopsPoints', () => {
  it('fails without the document, then gives its switch', async () => {
    // Has to run before the write below, since the failure depends on the document not existing
    // yet.
    await expect(getAdminVopsPoints()).rejects.toThrow('Document vops not found');
    await setDoc(doc(db, 'admin_variables', 'vops'), { allPoints: true });
    await expect(getAdminVopsPoints()).resolves.toBe(true);
  });
});
