import { QueryClient } from '@tanstack/react-query';
import { addDoc, collection, doc, getDoc, getDocs, query, Timestamp, where, WriteBatch } from 'firebase/firestore';

import { castVote, cityFromGeocoding } from '@/components/map/castVote';
import { EMPTY_REGIONS_CACHE_KEY, GLOBAL_VOPS_CACHE_KEY } from '@/hooks/useVopsQuery';
import { geocoding } from '@/platform/geocoding';
import { adminDb as db } from '@/test-utils/admin';
import { useVopStore } from '@/stores/useVopStore';
import { signInTestUser } from '@/test-utils/onboarding';
import { quietConsole } from '@/test-utils/quietConsole';

quietConsole();

// No collection timers: the test file ends as soon as its tests do.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

const MONTPELLIER = { latitude: 43.6108, longitude: 3.8767 };

const vopsOf = async (userId: string) =>
  (await getDocs(query(collection(db, 'vops'), where('user_id', '==', userId)))).docs.map((d) => ({ id: d.id, archived: d.data().archived, ...d.data() }));
const activeIdsOf = async (userId: string) => (await vopsOf(userId)).filter((vop) => vop.archived === false).map((vop) => vop.id);

const earlierVop = (userId: string) =>
  addDoc(collection(db, 'vops'), { user_id: userId, archived: false, city: '-', vote: 1, latitude: 43.6, longitude: 3.87, date_time: Timestamp.now() });

describe('cityFromGeocoding', () => {
  const result = (...names: string[]) => ({ address_components: names.map((long_name) => ({ long_name })) });
  it.each([
    ['three results of three parts', { results: [result('a'), result('b'), result('1', 'Rue', 'Nîmes')] }, 'Nîmes'],
    ['two results', { results: [result('1', 'Rue', 'Nîmes'), result('x')] }, '-'],
    ['a third result of two parts', { results: [result('a'), result('b'), result('1', 'Rue')] }, '-'],
    ['no answer', null, '-'],
  ])('%s gives its town', (_, response, city) => {
    expect(cityFromGeocoding(response)).toBe(city);
  });
});

describe('castVote', () => {
  beforeEach(() => useVopStore.setState({ lastUserVote: null }));

  it('archives the earlier vop, writes the new one and updates badge, activity and shared list', async () => {
    const { uid, user } = await signInTestUser({ level: 3, level_nicename: 'Sentinelle' });
    const old = await earlierVop(uid);
    const client = newClient();
    client.setQueryData(GLOBAL_VOPS_CACHE_KEY, [
      { id: old.id, user_id: uid, archived: false, vote: 1, latitude: 1, longitude: 1 },
      { id: 'older', user_id: uid, archived: true, vote: 2, latitude: 1, longitude: 1 },
      { id: 'other', user_id: 'neighbour', archived: false, vote: 2, latitude: 1, longitude: 1 },
    ]);
    const stored = jest.fn();
    const id = await castVote({ vote: 3, ...MONTPELLIER, userId: uid, user, queryClient: client, onStored: stored });

    expect(stored).toHaveBeenCalledWith(id);
    expect((await getDoc(old)).data()?.archived).toBe(true);
    expect(await activeIdsOf(uid)).toEqual([id]);
    const record = (await getDoc(doc(db, 'vops', id))).data()!;
    // A vop names no home: every signed-in user reads whole vops, and a home's id is its share code.
    expect(Object.keys(record).sort()).toEqual(
      ['archived', 'city', 'date_time', 'expiration_date_time', 'latitude', 'longitude', 'user_id', 'user_level', 'user_level_nicename', 'vote'],
    );
    expect(record).toMatchObject({ archived: false, city: 'Montpellier', user_id: uid, user_level: 3, user_level_nicename: 'Sentinelle', vote: 3 });
    expect(record.latitude - MONTPELLIER.latitude).toBeGreaterThanOrEqual(0);
    expect(record.latitude - MONTPELLIER.latitude).toBeLessThan(0.0001);
    expect(record.longitude - MONTPELLIER.longitude).toBeLessThan(0.0001);
    expect(useVopStore.getState().lastUserVote).toBe(3);

    const activity = await getDocs(query(collection(db, 'activity'), where('user_id', '==', uid)));
    expect(activity.docs[0].data().vote).toBe(true);
    expect((client.getQueryData(GLOBAL_VOPS_CACHE_KEY) as { id: string }[]).map((v) => v.id)).toEqual(['other', id]);
  });

  it('keeps the vote when the place cannot be named, and stores 0 as the badge’s 4', async () => {
    const { uid } = await signInTestUser();
    const reverse = jest.spyOn(geocoding, 'reverse').mockRejectedValueOnce(new Error('offline'));
    await castVote({ vote: 0, ...MONTPELLIER, userId: uid, user: null, queryClient: newClient() });
    reverse.mockRestore();
    const [only] = await vopsOf(uid);
    expect(only).toMatchObject({ city: '-', vote: 0, user_level: 0, user_level_nicename: '-', archived: false });
    expect(useVopStore.getState().lastUserVote).toBe(4);
  });

  it('leaves the user exactly the active vop they had when the write fails', async () => {
    const { uid, user } = await signInTestUser();
    const old = await earlierVop(uid);
    const client = newClient();
    const commit = jest.spyOn(WriteBatch.prototype, 'commit').mockRejectedValueOnce(Object.assign(new Error('unavailable: the service is unavailable'), { code: 'unavailable' }));
    const stored = jest.fn();
    await expect(castVote({ vote: 2, ...MONTPELLIER, userId: uid, user, queryClient: client, onStored: stored })).rejects.toThrow('unavailable');
    commit.mockRestore();

    expect(await activeIdsOf(uid)).toEqual([old.id]);
    expect(await vopsOf(uid)).toHaveLength(1);
    expect(stored).not.toHaveBeenCalled();
    expect(useVopStore.getState().lastUserVote).toBeNull();
    expect(client.getQueryData(GLOBAL_VOPS_CACHE_KEY)).toBeUndefined();
  });

  it('forgets the regions found empty that hold the new vop, and only those', async () => {
    const { uid, user } = await signInTestUser();
    const client = newClient();
    const around = { key: '43.62,3.88-43.6,3.87', bounds: { northEast: { latitude: 43.62, longitude: 3.88 }, southWest: { latitude: 43.6, longitude: 3.87 } } };
    const elsewhere = { key: '48.9,2.4-48.8,2.3', bounds: { northEast: { latitude: 48.9, longitude: 2.4 }, southWest: { latitude: 48.8, longitude: 2.3 } } };
    client.setQueryData(EMPTY_REGIONS_CACHE_KEY, [around, elsewhere, around]);
    await castVote({ vote: 1, ...MONTPELLIER, userId: uid, user, queryClient: client });
    expect(client.getQueryData(EMPTY_REGIONS_CACHE_KEY)).toEqual([elsewhere]);
  });
});
