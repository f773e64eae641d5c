/*
 * Exercises the region query from its rounded keys up to the full hook, with Firestore holding the
 * records and a fresh query client holding the memory. Spies on the count and the read show which
 * step answered: neither runs for a region known to be empty, only the count when the remembered
 * vops still match, both when something changed. Rerendering with a new `t` makes the hook fetch
 * again instead of reusing its previous entry.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook } from '@testing-library/react-native';
import { addDoc, collection, doc, setDoc, Timestamp, updateDoc } from 'firebase/firestore';
import type { ReactNode } from 'react';

import { ADMIN_VOPS_POINTS_KEY } from '@/hooks/useAdminVopsPoints';
import {
  EMPTY_REGIONS_CACHE_KEY,
  getRegionKey,
  GLOBAL_VOPS_CACHE_KEY,
  isRegionContained,
  parseRegionKey,
  useVopsQuery,
} from '@/hooks/useVopsQuery';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import * as vops from '@/services/vops';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';
import type { RegionBounds } from '@/types/map';

const consoleSpies = quietConsole();

const box = (neLat: number, neLng: number, swLat: number, swLng: number): RegionBounds => ({
  northEast: { latitude: neLat, longitude: neLng },
  southWest: { latitude: swLat, longitude: swLng },
});

describe('region keys', () => {
  // Halves round toward positive infinity: 0.125 becomes 12.5 hundredths and then 13, while -0.125
  // becomes -12.5 and then -12. The -0.001 rounds to -0, which is written as 0.
  it.each([
    [box(48.8566, 2.3522, 48.8457, 2.3411), '48.86,2.35-48.85,2.34'],
    [box(47.2184, -1.5536, 47.2075, -1.5647), '47.22,-1.55-47.21,-1.56'],
    [box(50.603354, 5.888334, 42.603354, -2.111666), '50.6,5.89-42.6,-2.11'],
    [box(0.125, -0.125, 0, -0.001), '0.13,-0.12-0,0'],
  ])('%j gives %s and reads back', (bounds, key) => {
    expect(getRegionKey(bounds)).toBe(key);
    // A hyphen is both separator and minus sign, so reading a key back and building it again
    // proves that western longitudes keep their sign.
    expect(getRegionKey(parseRegionKey(key)!)).toBe(key);
  });

  it('contains edges inclusively', () => {
    expect(isRegionContained(box(1, 1, 0, 0), box(1, 1, 0, 0))).toBe(true);
    expect(isRegionContained(box(1.01, 1, 0, 0), box(1, 1, 0, 0))).toBe(false);
  });
});

let client: QueryClient;
function wrapper({ children }: { children?: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

function renderQuery(bounds: RegionBounds | undefined) {
  return renderHook(({ b, t }: { b: RegionBounds | undefined; t: number }) => useVopsQuery(b, t), {
    wrapper,
    initialProps: { b: bounds, t: 1 },
  });
}

const count = jest.spyOn(vops, 'summarizeVopsInRegion');
const read = jest.spyOn(vops, 'readVopsInRegion');

/** A map record, as the vote function writes it into `public_vops`. */
const vopAt = (latitude: number, longitude: number) => ({
  archived: false,
  date_time: Timestamp.now(),
  expiration_date_time: Timestamp.now(),
  vote: 2,
  latitude,
  longitude,
});

beforeAll(async () => {
  await signInAs('u-map');
  await setDoc(doc(db, 'admin_variables', 'vops'), { allPoints: false });
});

beforeEach(() => {
  // Without retries a failed query shows its error at once. The unlimited `gcTime` matters for the
  // shared lists, which are written with `setQueryData` and have no observer to keep them alive.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  count.mockClear();
  read.mockClear();
});
afterEach(() => client.clear());

describe('useVopsQuery', () => {
  it('opens nothing without bounds', () => {
    const { result, unmount } = renderQuery(undefined);
    expect(result.current.data).toBeUndefined();
    expect(count).not.toHaveBeenCalled();
    unmount();
  });

  it('records an empty region and skips it, by key only when large', async () => {
    // 0.2 by 0.2 degrees is 0.04, above the 0.01 under which a key alone is not enough to skip.
    const large = box(10.2, 20.2, 10, 20);
    const { result, rerender, unmount } = renderQuery(large);
    await eventually(() => expect(result.current.data).toEqual([]));
    expect(count).toHaveBeenCalledTimes(1);
    expect(client.getQueryData(EMPTY_REGIONS_CACHE_KEY)).toEqual([{ key: '10.2,20.2-10,20', bounds: large }]);

    // Same key, shifted so that it is not inside: skipped by the key.
    rerender({ b: box(10.201, 20.201, 10.001, 20.001), t: 2 });
    await eventually(() => expect(result.current.data).toEqual([]));
    expect(count).toHaveBeenCalledTimes(1);
    expect(consoleSpies.log).toHaveBeenCalledWith('Skipping query - region known to be empty');

    // A small region with the same rounded key but outside the recorded one is counted.
    rerender({ b: box(10.204, 20.204, 10.193, 20.193), t: 3 });
    // The edge at 10.204 lies beyond the recorded 10.2, so containment cannot answer, and an area
    // of about 0.00012 rules out a skip by key.
    await eventually(() => expect(count).toHaveBeenCalledTimes(2));
    unmount();
  });

  it('answers a region inside a recorded empty one, west of Greenwich, from memory', async () => {
    // The region asked for is small, so its matching key is not enough; the exact bounds answer,
    // -1.554 being west of -1.5536 and -1.564 east of -1.5647.
    client.setQueryData(EMPTY_REGIONS_CACHE_KEY, [{ key: '47.22,-1.55-47.21,-1.56', bounds: box(47.2184, -1.5536, 47.2075, -1.5647) }]);
    const { result, unmount } = renderQuery(box(47.218, -1.554, 47.208, -1.564));
    await eventually(() => expect(result.current.data).toEqual([]));
    expect(count).not.toHaveBeenCalled();
    unmount();
  });

  it('checks containment against the exact bounds counted, not the rounded key', async () => {
    // Counted empty; its key reads back as 10.2,20.2-10,20, wider than what was counted.
    const { result, rerender, unmount } = renderQuery(box(10.196, 20.196, 10.004, 20.004));
    await eventually(() => expect(result.current.data).toEqual([]));
    expect(client.getQueryData(EMPTY_REGIONS_CACHE_KEY)).toEqual([expect.objectContaining({ key: '10.2,20.2-10,20' })]);

    // Latitude 10.198 is north of the 10.196 that was counted but inside the 10.2 of the key, so
    // containment tested on the key would wrongly give an empty list.
    const outside = await addDoc(collection(db, 'public_vops'), vopAt(10.198, 20.1));
    rerender({ b: box(10.199, 20.105, 10.19, 20.095), t: 2 });
    await eventually(() => expect(result.current.data?.map((vop) => vop.id)).toEqual([outside.id]));
    unmount();
  });

  it('reads once, keeps the vops in the shared list, then answers from it while nothing changed', async () => {
    const first = await addDoc(collection(db, 'public_vops'), vopAt(45.001, 5.001));
    const second = await addDoc(collection(db, 'public_vops'), vopAt(45.002, 5.002));
    const region = box(45.01, 5.01, 45, 5);
    const { result, rerender, unmount } = renderQuery(region);
    await eventually(() => expect(result.current.data).toHaveLength(2));
    expect(read).toHaveBeenCalledTimes(1);

    rerender({ b: region, t: 2 });
    await eventually(() => expect(count).toHaveBeenCalledTimes(2));
    await eventually(() => expect(result.current.data).toHaveLength(2));
    // The count and both coordinate sums, 90.003 and 10.003, match the remembered vops, so the
    // second fetch stops before the read.
    expect(read).toHaveBeenCalledTimes(1);

    // One archived and one added: the count is the same, the answer is not.
    const third = await addDoc(collection(db, 'public_vops'), vopAt(45.003, 5.003));
    await updateDoc(first, { archived: true });
    rerender({ b: region, t: 3 });
    await eventually(() => expect(result.current.data?.map((vop) => vop.id).sort()).toEqual([second.id, third.id].sort()));
    // The latitudes now add up to 90.005 instead of 90.003, far more than the tolerance of a
    // millionth, and that triggers the new read.
    expect(read).toHaveBeenCalledTimes(2);
    const ids = (client.getQueryData(GLOBAL_VOPS_CACHE_KEY) as { id: string }[]).map((v) => v.id);
    // A read below its limit counts as whole, so the merge also drops the remembered vop that it
    // no longer returned.
    expect(ids.sort()).toEqual([second.id, third.id].sort());
    unmount();
  });

  it('in the administrator’s window shows the summer’s vops, archived or not, and no active one of today', async () => {
    client.setQueryData(ADMIN_VOPS_POINTS_KEY, true);
    const summer = Timestamp.fromDate(new Date('2024-07-14T10:00:00Z'));
    const past = await addDoc(collection(db, 'public_vops'), { ...vopAt(46.001, 6.001), archived: true, date_time: summer });
    // The ordinary filter would return this one and leave out the archived one; the window
    // reverses both, since it looks at the date and ignores `archived`.
    await addDoc(collection(db, 'public_vops'), vopAt(46.002, 6.002));
    const { result, unmount } = renderQuery(box(46.01, 6.01, 46, 6));
    await eventually(() => expect(result.current.data?.map((vop) => vop.id)).toEqual([past.id]));
    unmount();
  });
});
