/*
 * Runs the ranking subscriptions against ranking documents that the tests write themselves, and
 * checks what reaches the callbacks or the ranking store. The country, city and neighbourhood
 * documents are seeded once and shared, so a test that alters one has to put it back. Listeners
 * report asynchronously, so assertions poll with `eventually` until the expected state arrives,
 * and the subscription is then stopped. Areas with competing documents get country names of their
 * own, which keeps them away from the shared seeds.
 */
import { addDoc, collection, doc, setDoc, updateDoc } from 'firebase/firestore';

import { adminDb as db, signInAs } from '@/test-utils/admin';
import { rankingAreaId } from '@/services/areaKeys';
import {
  subscribeToCityRank,
  subscribeToCountryRank,
  subscribeToNeighborhoodRank,
  subscribeToUserCityRank,
  subscribeToUserCountryRank,
  subscribeToUserHistoryRanking,
  subscribeToUserNeighborhoodRank,
} from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';
import type { HistoryRanking, RankingUser } from '@/types/ranking';

quietConsole();

const YEAR = 2025;
/**
 * Spread into the city and neighbourhood seeds only; these values must equal the arguments the
 * tests pass, or the look-up by names finds nothing.
 */
const area = { country: 'France', department: 'Gard', region: 'Occitanie', year: YEAR };

beforeAll(async () => {
  await signInAs('u-1');
  await setDoc(doc(db, 'ranking', 'r-country'), { name: 'France', country: 'France', year: YEAR, total_points: 500 });
  // Points run from 10 for u-1 to 120 for u-12, so a top ten spans 120 down to 30 and leaves out
  // u-2 (20) and u-1 (10).
  await Promise.all(
    Array.from({ length: 12 }, (_, i) =>
      setDoc(doc(db, 'ranking', 'r-country', 'users', `u-${i + 1}`), { user_id: `u-${i + 1}`, nicename: `Joueur ${i + 1}`, points: (i + 1) * 10 }),
    ),
  );
  // Two entries of one user in a city: one stays, at the place of the first, with the last values.
  await setDoc(doc(db, 'ranking', 'r-city'), { name: 'Nîmes', city: 'Nîmes', ...area });
  await setDoc(doc(db, 'ranking', 'r-city', 'users', 'e1'), { user_id: 'u-a', nicename: 'Avant', points: 50 });
  await setDoc(doc(db, 'ranking', 'r-city', 'users', 'e2'), { user_id: 'u-b', nicename: 'Bea', points: 40 });
  await setDoc(doc(db, 'ranking', 'r-city', 'users', 'e3'), { user_id: 'u-a', nicename: 'Après', points: 30 });
  // Carries a `city_id` but no neighbourhood id, so a look-up by neighbourhood id cannot match it,
  // while one by city id or by names can.
  await setDoc(doc(db, 'ranking', 'r-nb'), { name: 'Gambetta', city: 'Nîmes', city_id: 'c-nimes', ...area, total_points: 90 });
  await setDoc(doc(db, 'ranking', 'r-nb', 'users', 'u-a'), { user_id: 'u-a', nicename: 'Avant', points: 12 });
});

// The store outlives a single test, so ranks, totals and the user id left by one test would
// otherwise satisfy or spoil the next one's assertions.
beforeEach(() => useRankingStore.getState().reset());

describe('top 10', () => {
  it('keeps the country entries as delivered, best first, ten at most, with the total', async () => {
    // `getState()` returns a snapshot: its setters keep working, but its values go stale, which is
    // why each assertion calls `getState()` again.
    const store = useRankingStore.getState();
    store.setUserId('u-1');
    const stop = subscribeToCountryRank(store.setCountryRanks, store.setLoadingCountryRanks, 'France', YEAR, store.setCountryTotalPoints);
    // Checked before any await: the subscription must raise the loading flag synchronously, not
    // when the first data arrives.
    expect(useRankingStore.getState().loadingCountryRanks).toBe(true);
    await eventually(() => expect(useRankingStore.getState().loadingCountryRanks).toBe(false));
    const state = useRankingStore.getState();
    expect(state.countryRanks.map((r) => r.points)).toEqual([120, 110, 100, 90, 80, 70, 60, 50, 40, 30]);
    expect(state.countryTotalPoints).toBe(500);
    // u-1 has 10 points: outside the top 10.
    expect(state.isUserInTop10CountryRank).toBe(false);
    stop();
  });

  it('falls back from a city id to the names, keeps one entry per user and shows 0 without a total', async () => {
    const store = useRankingStore.getState();
    // The seeded city has no `total_points`. Starting from 777 shows that the subscription really
    // writes 0 instead of leaving the previous area's total in place.
    store.setCityTotalPoints(777);
    const stop = subscribeToCityRank(
      store.setCityRanks, store.setLoadingCityRanks, 'Nîmes', 'France', 'Gard', 'Occitanie', YEAR, 'c-unknown', store.setCityTotalPoints,
    );
    await eventually(() => expect(useRankingStore.getState().cityRanks).toHaveLength(2));
    // By points the rows arrive as u-a 50, u-b 40, u-a 30. The second u-a row replaces the values
    // of the first but keeps its place, so 30 is listed ahead of 40; sorting again after the merge
    // would break this.
    expect(useRankingStore.getState().cityRanks).toEqual([
      { user_id: 'u-a', nicename: 'Après', points: 30 },
      { user_id: 'u-b', nicename: 'Bea', points: 40 },
    ]);
    expect(useRankingStore.getState().cityTotalPoints).toBe(0);
    stop();
  });

  it.each([
    ['both ids, the first matching nothing', 'c-nimes', 'n-unknown'],
    ['both ids matching nothing: falls back twice, to the names', 'c-x', 'n-x'],
    ['no id', undefined, undefined],
  ])('finds the neighbourhood ranking with %s', async (_case, cityId, neighborhoodId) => {
    // Every report is kept, so `at(-1)` gives the latest one and the length later reveals any call
    // made after the stop.
    const entries: RankingUser[][] = [];
    const totals: number[] = [];
    const stop = subscribeToNeighborhoodRank(
      (list) => entries.push(list), () => {}, 'Nîmes', 'France', 'Gard', 'Occitanie', 'Gambetta', YEAR, cityId, neighborhoodId, (t) => totals.push(t),
    );
    await eventually(() => expect(entries.at(-1)).toEqual([{ user_id: 'u-a', nicename: 'Avant', points: 12 }]));
    expect(totals.at(-1)).toBe(90);
    stop();

    // Once stopped, nothing of the fallback's listeners is left to report.
    const count = entries.length;
    // A real change to a listened entry: a listener left open by one of the fallbacks would report
    // it. Absence cannot be polled for, hence the fixed wait before the count is compared.
    await updateDoc(doc(db, 'ranking', 'r-nb', 'users', 'u-a'), { points: 13 });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(entries).toHaveLength(count);
    // Puts the 12 points back, since the remaining cases and the own-entry test expect that value.
    await updateDoc(doc(db, 'ranking', 'r-nb', 'users', 'u-a'), { points: 12 });
  });

  it('reports an empty list and a total of 0 when the area has no document for the year', async () => {
    const store = useRankingStore.getState();
    // A non-zero start makes the wait below meaningful: the total can only become 0 if the
    // subscription reports it for 2019, a year without any seeded document.
    store.setNeighborhoodTotalPoints(55);
    const stop = subscribeToNeighborhoodRank(
      store.setNeighborhoodRanks, store.setLoadingNeighborhoodRanks, 'Nîmes', 'France', 'Gard', 'Occitanie', 'Gambetta', 2019, undefined, undefined, store.setNeighborhoodTotalPoints,
    );
    await eventually(() => expect(useRankingStore.getState().neighborhoodTotalPoints).toBe(0));
    expect(useRankingStore.getState()).toMatchObject({ neighborhoodRanks: [], loadingNeighborhoodRanks: false });
    stop();
  });
});

describe('which document is the area', () => {
  const shadowArea = { country: 'Ombrie', year: YEAR };
  const keys = { name: 'Ombrie', ...shadowArea };
  // Ten entries of 1000 to 1009 points fill a whole top ten and outrank the 120 of the genuine
  // entry, so choosing the wrong document shows up at once.
  const puppets = (id: string) =>
    Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        setDoc(doc(db, 'ranking', id, 'users', `puppet-${i}`), { user_id: `puppet-${i}`, nicename: `Marionnette ${i}`, points: 1000 + i }),
      ),
    );

  async function countryList(country: string) {
    const lists: RankingUser[][] = [];
    const totals: number[] = [];
    const stop = subscribeToCountryRank((list) => lists.push(list), () => {}, country, YEAR, (total) => totals.push(total));
    return { lists, totals, stop };
  }

  it('reads the document at the area’s own id, never a shadow of the same keys, whatever its total', async () => {
    const own = rankingAreaId('country', YEAR, { country: 'Ombrie' }) as string;
    await setDoc(doc(db, 'ranking', own), { ...keys, total_points: 120 });
    await setDoc(doc(db, 'ranking', own, 'users', 'victim'), { user_id: 'victim', nicename: 'Victime', points: 120 });
    // This id sorts before letters and digits, and its total is far above 120, so neither taking
    // the first match nor the highest total would give the expected answer; only the area's own id
    // does.
    await setDoc(doc(db, 'ranking', '!'), { ...keys, total_points: 1_000_000 });
    await puppets('!');

    const { lists, totals, stop } = await countryList('Ombrie');
    await eventually(() => expect(lists.at(-1)).toEqual([{ user_id: 'victim', nicename: 'Victime', points: 120 }]));
    expect(totals.at(-1)).toBe(120);
    // Searches all the reports, not just the last, so even a brief display of the other document's
    // entries fails the test.
    expect(lists.flat().some((entry) => entry.user_id.startsWith('puppet'))).toBe(false);
    stop();
  });

  it('takes, among older documents of the area, the one the back end totalled highest', async () => {
    // Hides the outer `area` within this test.
    const area = { name: 'Pénombre', country: 'Pénombre', year: YEAR };
    // The generated id is alphanumeric, so it falls between "!" and "~" in id order. With totals
    // of 5000, none and 10, only a choice by total picks this document; the first or last id would
    // not.
    const real = await addDoc(collection(db, 'ranking'), { ...area, total_points: 5000 });
    await setDoc(doc(db, 'ranking', real.id, 'users', 'victim'), { user_id: 'victim', nicename: 'Victime', points: 120 });
    await setDoc(doc(db, 'ranking', '!'), area);
    await puppets('!');
    await setDoc(doc(db, 'ranking', '~'), { ...area, total_points: 10 });
    await puppets('~');

    const { lists, totals, stop } = await countryList('Pénombre');
    await eventually(() => expect(lists.at(-1)).toEqual([{ user_id: 'victim', nicename: 'Victime', points: 120 }]));
    expect(totals.at(-1)).toBe(5000);

    // Once the area's own document exists, it is the area, live.
    const own = rankingAreaId('country', YEAR, { country: 'Pénombre' }) as string;
    // Its total of 7 is far below 5000, so the own id takes precedence over the total. The
    // subscription opened earlier is still running and must switch to this document without being
    // restarted.
    await setDoc(doc(db, 'ranking', own), { ...area, total_points: 7 });
    await setDoc(doc(db, 'ranking', own, 'users', 'newcomer'), { user_id: 'newcomer', nicename: 'Nouveau', points: 7 });
    await eventually(() => expect(lists.at(-1)).toEqual([{ user_id: 'newcomer', nicename: 'Nouveau', points: 7 }]));
    expect(totals.at(-1)).toBe(7);
    stop();
  });
});

describe('own entries', () => {
  // Each row wraps its subscription in a function taking just the two setters, so one test body
  // serves signatures with different area arguments.
  it.each([
    ['country', (set: (r: RankingUser | null) => void, loading: (l: boolean) => void) =>
      subscribeToUserCountryRank(set, loading, 'u-1', 'France', YEAR), { user_id: 'u-1', nicename: 'Joueur 1', points: 10 }],
    ['city, by the names after a city id', (set: (r: RankingUser | null) => void, loading: (l: boolean) => void) =>
      subscribeToUserCityRank(set, loading, 'u-b', 'Nîmes', 'France', 'Gard', 'Occitanie', YEAR, 'c-unknown'), { user_id: 'u-b', nicename: 'Bea', points: 40 }],
    ['neighbourhood, by the city id', (set: (r: RankingUser | null) => void, loading: (l: boolean) => void) =>
      subscribeToUserNeighborhoodRank(set, loading, 'u-a', 'Nîmes', 'France', 'Gard', 'Occitanie', 'Gambetta', YEAR, 'c-nimes'), { user_id: 'u-a', nicename: 'Avant', points: 12 }],
    ['neighbourhood of another year', (set: (r: RankingUser | null) => void, loading: (l: boolean) => void) =>
      subscribeToUserNeighborhoodRank(set, loading, 'u-a', 'Nîmes', 'France', 'Gard', 'Occitanie', 'Gambetta', 2019), null],
  ])('finds the user in the %s ranking', async (_case, subscribe, expected) => {
    const loading: boolean[] = [];
    // Starts undefined, not null: the row for 2019 expects null, which therefore has to be
    // reported by the subscription.
    let entry: RankingUser | null | undefined;
    const stop = subscribe((value) => (entry = value), (value) => loading.push(value));
    await eventually(() => expect(loading.at(-1)).toBe(false));
    expect(loading[0]).toBe(true);
    expect(entry).toEqual(expected);
    stop();
  });
});

describe('history', () => {
  it('lists the seasons newest first', async () => {
    // Written oldest first, so the expected order of 2025 then 2024 cannot come from insertion
    // order.
    await addDoc(collection(db, 'ranking_history'), { user_id: 'u-h', season: 2024, level: 1, level_nicename: 'Vopper Débutant', points: 3 });
    await addDoc(collection(db, 'ranking_history'), { user_id: 'u-h', season: 2025, level: 2, level_nicename: 'Vopper Confirmé', points: 8 });
    let list: HistoryRanking[] = [];
    const setError = jest.fn();
    // Switches from u-1 to the user whose history is read. Nothing switches back, which is
    // harmless here because the test that follows uses only the store.
    await signInAs('u-h');
    const stop = subscribeToUserHistoryRanking((value) => (list = value), () => {}, 'u-h', setError);
    await eventually(() => expect(list.map((h) => h.season)).toEqual([2025, 2024]));
    // A successful read reports null to the error setter, which clears an error shown earlier.
    expect(setError).toHaveBeenLastCalledWith(null);
    stop();
  });
});

describe('useRankingStore', () => {
  it('flags the user in a top 10 and resets every field, the user id included', () => {
    const store = useRankingStore.getState();
    // No call sets the top-ten flag directly: it follows from u-b being both the stored user id
    // and an entry of the list.
    store.setUserId('u-b');
    store.setCityRanks([{ user_id: 'u-b', nicename: 'Bea', points: 40 }]);
    store.setCurrentCity('Nîmes');
    store.setCurrentStartSeasonYear(YEAR);
    expect(useRankingStore.getState().isUserInTop10CityRank).toBe(true);
    store.reset();
    expect(useRankingStore.getState()).toMatchObject({
      userId: null,
      cityRanks: [],
      isUserInTop10CityRank: false,
      currentCity: '',
      currentStartSeasonYear: null,
      cityTotalPoints: 0,
    });
  });
});
