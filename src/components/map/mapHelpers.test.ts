/*
 * Follows vop records through the same two steps as the map: `buildClusterIndex` tallies votes
 * while it groups the points, then `clusterItems` picks what a region shows and colours the
 * clusters. Single vops come out with their raw vote, and `getMarkerColor` turns it into a colour
 * afterwards. The region matters as much as the data, because its longitude span sets the zoom and
 * so what merges.
 */
import type { VopRecord } from '@/services/vops';
import type { MapRegion } from '@/types/map';

import { buildClusterIndex, clusterItems, getClusterColor, getMarkerColor, type MapItem } from './mapHelpers';

const GREEN = '#4CAF50';
const GOLD = '#FFD700';
const ORANGE = '#FF9800';
const RED = '#F44336';
const GREY = '#808080';

const MONTPELLIER = { latitude: 43.6108, longitude: 3.8767 };

/** Vops around one spot, a hundred-thousandth of a degree apart, with the given votes. */
function spot(votes: unknown[], at = MONTPELLIER, prefix = 'v'): VopRecord[] {
  // Ten vops span 0.00009 degree, about ten metres, far inside the cluster radius at the zooms
  // used here. The cast allows votes that are missing or out of range.
  return votes.map(
    (vote, i) => ({ id: `${prefix}${i}`, latitude: at.latitude + i * 0.00001, longitude: at.longitude + i * 0.00001, vote }) as VopRecord,
  );
}

/**
 * `zoomOf` rounds log2(360 / 0.011) to 15, where the cluster radius covers about 0.002 degree of
 * longitude. The 0.15 span below gives zoom 11, where it covers sixteen times more.
 */
const streetView: MapRegion = { ...MONTPELLIER, latitudeDelta: 0.011, longitudeDelta: 0.011 };
const cityView: MapRegion = { ...MONTPELLIER, latitudeDelta: 0.15, longitudeDelta: 0.15 };

function draw(data: VopRecord[], region: MapRegion): MapItem[] {
  return clusterItems(buildClusterIndex(data), region);
}

/**
 * Keys and positions are dropped, as they depend on how the index numbers and places its clusters.
 */
const clusters = (items: MapItem[]) =>
  items.flatMap((item) => (item.kind === 'cluster' ? [{ count: item.count, color: item.color }] : []));

describe('vop colours', () => {
  it.each([
    [0, GREEN],
    [1, GOLD],
    [2, ORANGE],
    [3, RED],
    [4, GREY],
    [undefined, GREY],
    [1.5, GREY],
  ])('a single vop with vote %s is drawn %s', (vote, color) => {
    const [item] = draw(spot([vote]), streetView);
    expect(item).toMatchObject({ kind: 'vop', key: 'v0' });
    expect(getMarkerColor(item.kind === 'vop' ? item.vote : null)).toBe(color);
  });

  // Each upper limit belongs to the lower colour: 0.5 is still green, 0.51 already gold.
  it.each([
    [null, GREY],
    [0.5, GREEN],
    [0.51, GOLD],
    [1.5, GOLD],
    [2.5, ORANGE],
    [2.51, RED],
  ])('a cluster with mean vote %s is %s', (mean, color) => {
    expect(getClusterColor(mean)).toBe(color);
  });

  it('nine vops at one spot stay single dots; ten make one cluster', () => {
    // `minPoints` is 10, and the point a cluster starts from counts towards it.
    expect(clusters(draw(spot(Array(9).fill(1)), streetView))).toEqual([]);
    expect(clusters(draw(spot(Array(10).fill(1)), streetView))).toEqual([{ count: 10, color: GOLD }]);
  });

  it.each([
    // Each vop counts its own vote, even when another one stands within a few metres of it.
    ['one red among nine greens, all within metres', [3, 0, 0, 0, 0, 0, 0, 0, 0, 0], GREEN],
    ['half green, half red: mean 1.5', [0, 0, 0, 0, 0, 3, 3, 3, 3, 3], GOLD],
    ['half orange, half red: mean 2.5', [2, 2, 2, 2, 2, 3, 3, 3, 3, 3], ORANGE],
    ['half green, half gold: mean 0.5', [0, 0, 0, 0, 0, 1, 1, 1, 1, 1], GREEN],
    ['missing votes count 0 and still count as members', [undefined, undefined, undefined, undefined, undefined, 3, 3, 3, 3, 3], GOLD],
    ['all red', Array(12).fill(3), RED],
  ])('a cluster of %s', (_, votes, color) => {
    expect(clusters(draw(spot(votes), streetView))).toEqual([{ count: votes.length, color }]);
  });

  it('a cluster made of smaller clusters weighs each by its members', () => {
    // Twenty red and ten green vops a few hundred metres apart: two clusters in the street view,
    // one in the city view whose mean is 2 (orange), not the mean of the two means (1.5, gold).
    const data = [
      ...spot(Array(20).fill(3), MONTPELLIER, 'red'),
      ...spot(Array(10).fill(0), { latitude: MONTPELLIER.latitude + 0.004, longitude: MONTPELLIER.longitude }, 'green'),
    ];
    // Sorted by count, so the order in which the index returns clusters does not matter.
    expect(clusters(draw(data, streetView)).sort((a, b) => a.count - b.count)).toEqual([
      { count: 10, color: GREEN },
      { count: 20, color: RED },
    ]);
    expect(clusters(draw(data, cityView))).toEqual([{ count: 30, color: ORANGE }]);
  });

  it('a vop without a place is left out of the map', () => {
    // `buildClusterIndex` skips it because its coordinates are not finite numbers, whatever its
    // vote.
    const data = [...spot([1]), { id: 'nowhere', vote: 3 } as VopRecord];
    expect(draw(data, streetView).map((item) => item.key)).toEqual(['v0']);
  });
});
