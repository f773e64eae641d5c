/**
 * The vote process, through the vote function on the emulators.
 *
 * @functions-project
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { addDoc, collection, doc, getDoc, getDocs, query, setDoc, Timestamp, where } from 'firebase/firestore';
import { createElement, type ReactNode } from 'react';

import { castVote, cityFromGeocoding, isVoteTooSoon } from '@/components/map/castVote';
import { EMPTY_REGIONS_CACHE_KEY, GLOBAL_VOPS_CACHE_KEY, useVopsQuery } from '@/hooks/useVopsQuery';
import { geocoding } from '@/platform/geocoding';
import { adminDb as db } from '@/test-utils/admin';
import { eventually } from '@/test-utils/eventually';
import { useVopStore } from '@/stores/useVopStore';
import { signInTestUser } from '@/test-utils/onboarding';
import { cutFunctionsNetwork, somewhereElse, warmUpFunctions } from '@/test-utils/functions';
import { quietConsole } from '@/test-utils/quietConsole';
import type { RegionBounds } from '@/types/map';

quietConsole();

// No collection timers: the test file ends as soon as its tests do.
const newClient = () => new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });

/**
 * The first test expects the geocoder to name this place Montpellier, and the last test of
 * `castVote` needs it inside the region `around`. Moving the point breaks both.
 */
const MONTPELLIER = { latitude: 43.6108, longitude: 3.8767 };

/**
 * Archived vops are included, so a count after a failed vote also shows a new vop that was written
 * and then left behind.
 */
const vopsOf = async (userId: string) =>
  (await getDocs(query(collection(db, 'vops'), where('user_id', '==', userId)))).docs.map((d) => ({ id: d.id, archived: d.data().archived, ...d.data() }));
/**
 * The strict comparison leaves out a record that has no `archived` field as well as an archived
 * one.
 */
const activeIdsOf = async (userId: string) => (await vopsOf(userId)).filter((vop) => vop.archived === false).map((vop) => vop.id);

/** A vop the user cast earlier, with its map copy, as the vote function leaves them. */
async function earlierVop(userId: string) {
  // The same fields go to both collections under one id, which lets a test find the map copy by
  // the id of the record. The author, town and level go into the `vops` record alone.
  const fields = { archived: false, date_time: Timestamp.now(), expiration_date_time: Timestamp.now(), vote: 1, latitude: 43.6, longitude: 3.87 };
  const reference = await addDoc(collection(db, 'vops'), { ...fields, city: '-', user_id: userId, user_level: 0, user_level_nicename: '-' });
  await setDoc(doc(db, 'public_vops', reference.id), fields);
  return reference;
}

// Ten minutes for this hook alone, in place of Jest's default of five seconds; the tests keep
// their own limit.
beforeAll(() => warmUpFunctions('replaceActiveVop'), 600_000);

describe('cityFromGeocoding', () => {
  // Only `long_name` is built because `cityFromGeocoding` reads nothing else. The order of the
  // names matters: `result('1', 'Rue', 'Nîmes')` puts the town at index 2, the one place it is
  // looked for.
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
  // The store outlives a single test. Without the reset, the 3 or 4 left by a successful vote
  // would fail the check that a failed one leaves the badge null.
  beforeEach(() => useVopStore.setState({ lastUserVote: null }));

  it('archives the earlier vop, writes the new one and updates badge, activity and shared list', async () => {
    const { uid, user } = await signInTestUser({ level: 3, level_nicename: 'Sentinelle' });
    const old = await earlierVop(uid);
    const client = newClient();
    // `other` exists in this cache and in no collection the test writes. No map is mounted, so the
    // invalidation at the end of `castVote` refetches nothing, and the list can change only
    // through `rememberOwnVop`.
    client.setQueryData(GLOBAL_VOPS_CACHE_KEY, [
      { id: old.id, archived: false, vote: 1, latitude: 1, longitude: 1 },
      { id: 'other', archived: false, vote: 2, latitude: 1, longitude: 1 },
    ]);
    const stored = jest.fn();
    const id = await castVote({ vote: 3, ...MONTPELLIER, userId: uid, user, queryClient: client, onStored: stored });

    expect(stored).toHaveBeenCalledWith(id);
    // The record and its map copy are separate documents, so each has to be read to show that both
    // were archived.
    expect((await getDoc(old)).data()?.archived).toBe(true);
    expect((await getDoc(doc(db, 'public_vops', old.id))).data()?.archived).toBe(true);
    expect(await activeIdsOf(uid)).toEqual([id]);
    const record = (await getDoc(doc(db, 'vops', id))).data()!;
    // `writeVote` never reads the `user` it is given, so level 3 and its name can only come from
    // the server's side.
    expect(record).toMatchObject({ archived: false, city: 'Montpellier', user_id: uid, user_level: 3, user_level_nicename: 'Sentinelle', vote: 3 });
    // `toMatchObject` lets extra fields pass, so an absent field needs a check of its own.
    expect(record).not.toHaveProperty('home_id');
    // The server adds a jitter, so the stored place cannot be compared for equality. The latitude
    // may move north by 0 up to just under 0.0001 degree, about 11 metres.
    expect(record.latitude - MONTPELLIER.latitude).toBeGreaterThanOrEqual(0);
    expect(record.latitude - MONTPELLIER.latitude).toBeLessThan(0.0001);
    expect(record.longitude - MONTPELLIER.longitude).toBeLessThan(0.0001);
    expect(useVopStore.getState().lastUserVote).toBe(3);

    const activity = await getDocs(query(collection(db, 'activity'), where('user_id', '==', uid)));
    // No polling is needed: `castVote` awaits the activity update before it resolves.
    expect(activity.docs[0].data().vote).toBe(true);
    // The vop it replaced leaves the shared list; the new one joins it as the map reads it.
    const global = client.getQueryData(GLOBAL_VOPS_CACHE_KEY) as { id: string }[];
    expect(global.map((v) => v.id)).toEqual(['other', id]);
    // The cached entry has to equal the public copy, not the `vops` record, which also holds the
    // author and the town.
    expect(global[1]).toEqual({ id, ...(await getDoc(doc(db, 'public_vops', id))).data() });
  });

  it('keeps the vote when the place cannot be named, and stores 0 as the badge’s 4', async () => {
    const { uid } = await signInTestUser({}, { withDocument: false });
    // One rejection is enough, as `placeName` asks once, catches the error and answers "-". The
    // spy is removed after the vote so that later tests get the usual lookup.
    const reverse = jest.spyOn(geocoding, 'reverse').mockRejectedValueOnce(new Error('offline'));
    await castVote({ vote: 0, ...MONTPELLIER, userId: uid, user: null, queryClient: newClient() });
    reverse.mockRestore();
    const [only] = await vopsOf(uid);
    expect(only).toMatchObject({ city: '-', vote: 0, user_level: 0, user_level_nicename: '-', archived: false });
    expect(useVopStore.getState().lastUserVote).toBe(4);
  });

  // Each row gives its name, whether the failure must count as "too soon", and a set-up that
  // returns the function undoing it.
  it.each([
    ['the network is cut', false, async () => cutFunctionsNetwork()],
    ['the user voted less than a minute ago', true, async (uid: string) => {
      // Recorded as just now whenever the call arrives, however slow the machine.
      await setDoc(doc(db, 'vop_limits', uid), { last_vote_at: Timestamp.fromMillis(Date.now() + 3_600_000) });
      // Nothing to undo here, but the test calls the result in both cases.
      return () => undefined;
    }],
  ])('leaves the user exactly the active vop they had when %s', async (_, tooSoon, fail) => {
    const { uid, user } = await signInTestUser();
    const old = await earlierVop(uid);
    const client = newClient();
    const undo = await fail(uid);
    const stored = jest.fn();
    // The rejection becomes a plain value, so `undo` runs before any assertion can stop the test.
    // A vote that succeeds by mistake gives null and fails the first check.
    const failure = castVote({ vote: 2, ...MONTPELLIER, userId: uid, user, queryClient: client, onStored: stored }).then(
      () => null,
      (error: unknown) => error,
    );
    const error = await failure;
    undo();

    expect(error).not.toBeNull();
    expect(isVoteTooSoon(error)).toBe(tooSoon);
    expect(await activeIdsOf(uid)).toEqual([old.id]);
    // `activeIdsOf` would miss a new vop stored as archived; the full count does not.
    expect(await vopsOf(uid)).toHaveLength(1);
    expect(stored).not.toHaveBeenCalled();
    expect(useVopStore.getState().lastUserVote).toBeNull();
    // The callback, the badge and the cache are all touched after `replaceActiveVop` returns, so
    // its failure must leave the three as they were, here with no list at all.
    expect(client.getQueryData(GLOBAL_VOPS_CACHE_KEY)).toBeUndefined();
  });

  it('forgets the regions found empty that hold the new vop, and only those', async () => {
    const { uid, user } = await signInTestUser();
    const client = newClient();
    // Holds the vote: 43.6108 lies between 43.6 and 43.62, 3.8767 between 3.87 and 3.88, and a
    // jitter under 0.0001 cannot carry it out.
    const around = { key: '43.62,3.88-43.6,3.87', bounds: { northEast: { latitude: 43.62, longitude: 3.88 }, southWest: { latitude: 43.6, longitude: 3.87 } } };
    const elsewhere = { key: '48.9,2.4-48.8,2.3', bounds: { northEast: { latitude: 48.9, longitude: 2.4 }, southWest: { latitude: 48.8, longitude: 2.3 } } };
    // `around` is listed twice so that dropping only the first match would fail.
    client.setQueryData(EMPTY_REGIONS_CACHE_KEY, [around, elsewhere, around]);
    await castVote({ vote: 1, ...MONTPELLIER, userId: uid, user, queryClient: client });
    expect(client.getQueryData(EMPTY_REGIONS_CACHE_KEY)).toEqual([elsewhere]);
  });
});

describe('a vote on the maps', () => {
  it('shows the voter’s vop at once in every map, even in a region found empty, and each vop once', async () => {
    const { uid, user } = await signInTestUser();
    const client = newClient();
    // Both maps get the same client, and so the same cache, as two maps open in one app would.
    const wrapper = ({ children }: { children?: ReactNode }) => createElement(QueryClientProvider, { client }, children);
    // `t` is the time argument of `useVopsQuery`. `useMapViewContent` renews it at each region
    // change it handles, so a rerender with a new `t` stands for such a change over the same
    // bounds.
    const renderQuery = (bounds: RegionBounds) =>
      renderHook(({ b, t }: { b: RegionBounds; t: number }) => useVopsQuery(b, t), { wrapper, initialProps: { b: bounds, t: 1 } });
    await setDoc(doc(db, 'admin_variables', 'vops'), { allPoints: false });
    const { latitude, longitude } = somewhereElse();
    // `somewhereElse` gives the south-west corner. The vote at +0.1 and the foreign vop at +0.15
    // both fall well within the 0.2 degree square.
    const region: RegionBounds = { northEast: { latitude: latitude + 0.2, longitude: longitude + 0.2 }, southWest: { latitude, longitude } };

    const screenMap = renderQuery(region);
    // The empty answer has to arrive before the second map mounts, or there would be no region
    // recorded as empty for it to start from.
    await eventually(() => expect(screenMap.result.current.data).toEqual([]));
    // The preview mounts later and takes the recorded key into its own memory.
    const preview = renderQuery(region);
    await eventually(() => expect(preview.result.current.data).toEqual([]));

    const id = await castVote({ vote: 2, latitude: latitude + 0.1, longitude: longitude + 0.1, userId: uid, user, queryClient: client });
    const foreign = await addDoc(collection(db, 'public_vops'), {
      archived: false, date_time: Timestamp.now(), expiration_date_time: Timestamp.now(), vote: 1, latitude: latitude + 0.15, longitude: longitude + 0.15,
    });
    // The foreign vop was added after `castVote` had finished its refresh, so neither map has
    // asked again and the voter's own vop must stand alone.
    for (const map of [screenMap, preview]) {
      await eventually(() => expect(map.result.current.data?.map((vop) => vop.id)).toEqual([id]));
    }

    screenMap.rerender({ b: region, t: 2 });
    preview.rerender({ b: region, t: 2 });
    for (const map of [screenMap, preview]) {
      // By now the voter's vop is both remembered locally and returned by the server, so a faulty
      // merge would list it twice. Sorting both sides leaves the order free.
      await eventually(() => expect(map.result.current.data?.map((vop) => vop.id).sort()).toEqual([id, foreign.id].sort()));
    }
    const ids = (client.getQueryData(GLOBAL_VOPS_CACHE_KEY) as { id: string }[]).map((v) => v.id);
    expect(ids.sort()).toEqual([id, foreign.id].sort());
    // The maps go first, so that no mounted query is still watching the cache when it is cleared.
    screenMap.unmount();
    preview.unmount();
    client.clear();
  });
});
