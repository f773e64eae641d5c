import v8 from 'node:v8';
import vm from 'node:vm';

import Supercluster from 'supercluster';

import { buildClusterIndex, CLUSTER_OPTIONS, clusterItems, regionToBounds, zoomOf } from '@/components/map/mapHelpers';
import type { VopRecord } from '@/services/vops';
import type { MapRegion } from '@/types/map';

import { median, orderBalancedRatio } from './ratios';

// One region change of the map costs a new clustering index over the answer and the clusters in
// view with their colours. This measures the app's path against supercluster alone, given the
// same options and points prepared beforehand, for a street view and a city view of Montpellier.

const MONTPELLIER = { latitude: 43.6108, longitude: 3.8767 };
const SIZES = [4_000, 40_000];
const VIEWS: { name: string; span: number }[] = [
  { name: 'street view', span: 0.011 },
  { name: 'city view', span: 0.15 },
];
// More runs for the small case, whose few milliseconds a busy machine blurs the most. Even, so
// that each path runs first as often as second.
const runsFor = (size: number) => (size < 10_000 ? 40 : 16);
const WARM_UPS = 3;
const BAR = 1.3;

const print = (line: string) => process.stdout.write(`[bench] ${line}\n`);
const ms = (value: number) => `${value.toFixed(2)} ms`;

/** A small deterministic generator, so that every run measures the same points. */
function random(seed: number) {
  let state = seed;
  return () => {
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/** Vops spread over about 20 km around the city centre, denser towards it, with votes 0 to 3. */
function randomVops(count: number): VopRecord[] {
  const next = random(count);
  return Array.from({ length: count }, (_, i) => {
    const distance = 0.1 * Math.sqrt(next()) * next();
    const angle = 2 * Math.PI * next();
    return {
      id: `vop-${i}`,
      latitude: MONTPELLIER.latitude + distance * Math.sin(angle),
      longitude: MONTPELLIER.longitude + distance * Math.cos(angle),
      vote: Math.floor(next() * 4),
    } as VopRecord;
  });
}

function bboxOf(region: MapRegion): [number, number, number, number] {
  const { northEast, southWest } = regionToBounds(region);
  return [southWest.longitude, southWest.latitude, northEast.longitude, northEast.latitude];
}

// The test environment's clock may be whole milliseconds: read the process's own.
const now = () => Number(process.hrtime.bigint()) / 1e6;

// Each path is timed on a clean heap, so that neither pays for the garbage the other left.
v8.setFlagsFromString('--expose-gc');
const collectGarbage = vm.runInNewContext('gc') as () => void;

function time(work: () => unknown): number {
  collectGarbage();
  const start = now();
  work();
  return now() - start;
}

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

const cases = SIZES.flatMap((size) => VIEWS.map((view) => ({ size, view })));

test.each(cases)('clustering $size vops in a $view.name', ({ size, view }) => {
  const data = randomVops(size);
  const region: MapRegion = { ...MONTPELLIER, latitudeDelta: view.span, longitudeDelta: view.span };
  const points = data.map((vop) => ({
    type: 'Feature' as const,
    properties: vop,
    geometry: { type: 'Point' as const, coordinates: [vop.longitude, vop.latitude] },
  }));

  let drawn = 0;
  const app = () => {
    const index = buildClusterIndex(data);
    drawn = clusterItems(index, region).length;
  };
  const alone = () => new Supercluster(CLUSTER_OPTIONS).load(points).getClusters(bboxOf(region), zoomOf(region));

  for (let i = 0; i < WARM_UPS; i++) {
    app();
    alone();
  }
  const RUNS = runsFor(size);
  const appTimes: number[] = [];
  const aloneTimes: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // Interleaved, each first in turn, so that a slow moment of the machine weighs on both.
    if (run % 2 === 0) {
      appTimes.push(time(app));
      aloneTimes.push(time(alone));
    } else {
      aloneTimes.push(time(alone));
      appTimes.push(time(app));
    }
  }

  // Whichever path runs first in a round is measurably slower (by half again for the small case).
  const ratio = orderBalancedRatio(appTimes, aloneTimes);
  print(`${size} vops, ${view.name} (zoom ${zoomOf(region)}, ${drawn} markers drawn), median of ${RUNS}:`);
  print(`  app's clustering path  ${ms(median(appTimes))}  [${appTimes.map(ms).join(', ')}]`);
  print(`  supercluster alone     ${ms(median(aloneTimes))}  [${aloneTimes.map(ms).join(', ')}]`);
  print(`  ratio app / alone (median over order-balanced pairs of rounds): ${ratio.toFixed(2)}× (bar ${BAR}×)`);
  expect(ratio).toBeLessThanOrEqual(BAR);
});
