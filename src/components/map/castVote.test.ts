import { QueryClient } from '@tanstack/react-query';
import { addDoc, collection, doc, getDoc, getDocs, query, Timestamp, where } from 'firebase/firestore';

import { castVote, cityFromGeocoding } from '@/components/map/castVote';
import { GLOBAL_VOPS_CACHE_KEY } from '@/hooks/useVopsQuery';
import { geocoding } from '@/platform/geocoding';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useVopStore } from '@/stores/useVopStore';
import { quietConsole } from '@/test-utils/quietConsole';
import type { User } from '@/types/user';

quietConsole();

// No collection timers: the test file ends as soon as its tests do.
const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

const user = { user_id: 'voter', level: 3, level_nicename: 'Sentinelle' } as User;
const MONTPELLIER = { latitude: 43.6108, longitude: 3.8767 };

const vopsOf = async (userId: string) =>
  (await getDocs(query(collection(db, 'vops'), where('user_id', '==', userId)))).docs.map((d) => ({ id: d.id, ...d.data() }));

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
  it('archives the earlier vop, writes the new one and updates badge, activity and shared list', async () => {
    await signInAs('voter');
    const old = await addDoc(collection(db, 'vops'), { user_id: 'voter', archived: false, vote: 1, latitude: 1, longitude: 1, date_time: Timestamp.now() });
    const client = newClient();
    client.setQueryData(GLOBAL_VOPS_CACHE_KEY, [
      { id: old.id, user_id: 'voter', archived: false, vote: 1, latitude: 1, longitude: 1 },
      { id: 'older', user_id: 'voter', archived: true, vote: 2, latitude: 1, longitude: 1 },
      { id: 'other', user_id: 'neighbour', archived: false, vote: 2, latitude: 1, longitude: 1 },
    ]);
    const id = await castVote({ vote: 3, ...MONTPELLIER, userId: 'voter', user, currentHomeId: 'home-1', queryClient: client });

    expect((await getDoc(old)).data()?.archived).toBe(true);
    const stored = (await getDoc(doc(db, 'vops', id))).data()!;
    expect(Object.keys(stored)).toEqual(
      expect.arrayContaining(['archived', 'city', 'date_time', 'expiration_date_time', 'home_id', 'user_id', 'user_level', 'user_level_nicename', 'vote', 'latitude', 'longitude']),
    );
    expect(stored).toMatchObject({ archived: false, city: 'Montpellier', home_id: 'home-1', user_id: 'voter', user_level: 3, user_level_nicename: 'Sentinelle', vote: 3 });
    expect(stored.latitude - MONTPELLIER.latitude).toBeGreaterThanOrEqual(0);
    expect(stored.latitude - MONTPELLIER.latitude).toBeLessThan(0.0001);
    expect(stored.longitude - MONTPELLIER.longitude).toBeLessThan(0.0001);
    expect(useVopStore.getState().lastUserVote).toBe(3);

    const activity = await getDocs(query(collection(db, 'activity'), where('user_id', '==', 'voter')));
    expect(activity.docs[0].data().vote).toBe(true);
    expect((client.getQueryData(GLOBAL_VOPS_CACHE_KEY) as { id: string }[]).map((v) => v.id)).toEqual(['other', id]);
  });

  it('keeps the vote when the place cannot be named, and stores 0 as the badge’s 4', async () => {
    const reverse = jest.spyOn(geocoding, 'reverse').mockRejectedValueOnce(new Error('offline'));
    await signInAs('offline-voter');
    await castVote({ vote: 0, ...MONTPELLIER, userId: 'offline-voter', user: null, currentHomeId: '', queryClient: newClient() });
    reverse.mockRestore();
    const [only] = await vopsOf('offline-voter');
    expect(only).toMatchObject({ city: '-', vote: 0, user_level: 0, user_level_nicename: '-', home_id: '', archived: false });
    expect(useVopStore.getState().lastUserVote).toBe(4);
  });
});
