import { addDoc, collection, doc, getDocs, query, setDoc, Timestamp, where } from 'firebase/firestore';

import { adminDb as db, signInAs } from '@/test-utils/admin';
import {
  archiveAllUserVops,
  getAdminVopsPoints,
  readVopsInRegion,
  returnTimestampPlusSevenDaysWithoutTime,
  subscribeToLastUserVop,
  summarizeVopsInRegion,
} from '@/services/vops';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';
import type { Vop } from '@/types/vop';

quietConsole();

function vop(fields: Partial<Vop>): Vop {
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

const activeOf = async (userId: string) =>
  (await getDocs(query(collection(db, 'vops'), where('user_id', '==', userId), where('archived', '==', false)))).size;

// Every signed-in user reads the map's vops.
beforeAll(() => signInAs('reader'));

describe('returnTimestampPlusSevenDaysWithoutTime', () => {
  it.each([
    ['2025-06-10T08:30:00', '2025-06-17T23:59:59.999'],
    // Over the change to winter time the end stays at local 23:59:59.999.
    ['2025-10-21T23:30:00', '2025-10-28T23:59:59.999'],
    ['2025-12-28T00:00:00', '2026-01-04T23:59:59.999'],
  ])('%s gives %s local time', (from, to) => {
    const result = returnTimestampPlusSevenDaysWithoutTime(Timestamp.fromDate(new Date(from)));
    expect(result.toDate().getTime()).toBe(new Date(to).getTime());
  });
});

describe('archiveAllUserVops', () => {
  it('archives every active vop of the user and no one else’s', async () => {
    await Promise.all([1, 2, 3].map((vote) => addDoc(collection(db, 'vops'), vop({ user_id: 'arch-a', vote }))));
    await addDoc(collection(db, 'vops'), vop({ user_id: 'arch-b' }));
    await signInAs('arch-a');
    await archiveAllUserVops('arch-a');
    expect(await activeOf('arch-a')).toBe(0);
    expect(await activeOf('arch-b')).toBe(1);
  });

  it('completes without any vop', async () => {
    await signInAs('nobody');
    await expect(archiveAllUserVops('nobody')).resolves.toBeUndefined();
  });
});

describe('subscribeToLastUserVop', () => {
  it.each([
    [0, 4],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('a newest vote of %i is reported as %i', async (vote, reported) => {
    const userId = `last-${vote}`;
    await addDoc(collection(db, 'vops'), vop({ user_id: userId, vote: 3, date_time: Timestamp.fromMillis(1000) }));
    await addDoc(collection(db, 'vops'), vop({ user_id: userId, vote, date_time: Timestamp.fromMillis(2000), archived: true }));
    const setVote = jest.fn();
    const setLoading = jest.fn();
    await signInAs(userId);
    const stop = subscribeToLastUserVop(userId, setVote, setLoading);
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
});

describe('region count and read', () => {
  const bounds = { northEast: { latitude: 44.01, longitude: 4.01 }, southWest: { latitude: 44, longitude: 4 } };
  beforeAll(async () => {
    const summer = Timestamp.fromDate(new Date('2024-07-01T12:00:00Z'));
    await Promise.all([
      addDoc(collection(db, 'vops'), vop({ latitude: 44, longitude: 4, vote: 0 })), // on the edge
      addDoc(collection(db, 'vops'), vop({ latitude: 44.005, longitude: 4.005, archived: true })),
      addDoc(collection(db, 'vops'), vop({ latitude: 44.005, longitude: 4.005, archived: true, date_time: summer })),
      addDoc(collection(db, 'vops'), vop({ latitude: 44.02, longitude: 4.005 })), // outside
    ]);
  });

  it('counts and reads the active vops inside, edges included', async () => {
    expect(await summarizeVopsInRegion(bounds, false)).toEqual({ count: 1, latitudeSum: 44, longitudeSum: 4 });
    const read = await readVopsInRegion(bounds, null);
    expect(read).toHaveLength(1);
    expect(read[0]).toMatchObject({ latitude: 44, vote: 0, id: expect.any(String) });
  });

  it('reads the administrator’s summer window, archived or not', async () => {
    expect(await summarizeVopsInRegion(bounds, true)).toEqual({ count: 1, latitudeSum: 44.005, longitudeSum: 4.005 });
    const [only] = await readVopsInRegion(bounds, 1);
    expect(only.archived).toBe(true);
    expect(only.date_time.toMillis()).toBe(new Date('2024-07-01T12:00:00Z').getTime());
  });
});

describe('getAdminVopsPoints', () => {
  it('fails without the document, then gives its switch', async () => {
    await expect(getAdminVopsPoints()).rejects.toThrow('Document vops not found');
    await setDoc(doc(db, 'admin_variables', 'vops'), { allPoints: true });
    await expect(getAdminVopsPoints()).resolves.toBe(true);
  });
});
