import { addDoc, collection, getDocs, query, Timestamp, updateDoc, where } from 'firebase/firestore';

import { adminDb as db, signInAs } from '@/test-utils/admin';
import {
  arrayToSingleItemAdapter,
  createOrUpdateNeighborhoodCurrentWeekEvolutionDocument,
  getWeekKey,
  subscribeToNeighborhoodEvolution,
} from '@/services/neighborhoods';
import type { NeighborhoodWeekEvolution } from '@/types/neighborhood';
import { eventually } from '@/test-utils/eventually';

// The SDK needs real timers to talk to the emulator: only the clock is fixed.
function setNow(iso: string) {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask'] });
  jest.setSystemTime(new Date(iso));
}

afterEach(() => jest.useRealTimers());
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Any signed-in user counts a new home in its neighbourhood's week and reads the weeks.
  await signInAs('u-neighbour');
});

async function weekDocs(neighborhood: string) {
  const snapshot = await getDocs(
    query(collection(db, 'neighborhoods_evolution'), where('neighborhood_name', '==', neighborhood)),
  );
  return snapshot.docs.map((d) => d.data());
}

describe('getWeekKey', () => {
  // [local moment, Monday (local date), week_number, year]
  it.each([
    ['2025-06-04T12:00:00', '2025-06-02', 23, 2025],
    ['2026-01-01T10:00:00', '2025-12-29', 1, 2025],
    ['2026-01-05T00:00:00', '2026-01-05', 2, 2026],
    ['2027-01-04T08:00:00', '2027-01-04', 2, 2027],
    ['2024-01-01T08:00:00', '2024-01-01', 1, 2024],
    ['2024-12-30T08:00:00', '2024-12-30', 1, 2024],
    ['2025-01-05T23:59:59', '2024-12-30', 1, 2024],
    // Around the spring change (30 March 2025, 02:00 → 03:00) and the autumn one (26 October).
    ['2025-03-30T12:00:00', '2025-03-24', 13, 2025],
    ['2025-03-31T00:30:00', '2025-03-31', 14, 2025],
    ['2025-10-26T23:30:00', '2025-10-20', 43, 2025],
    ['2025-10-27T00:00:00', '2025-10-27', 44, 2025],
  ])('%s is in the week of Monday %s: week %i of %i', (moment, monday, week, year) => {
    const key = getWeekKey(new Date(moment));
    expect(key.monday).toEqual(new Date(`${monday}T00:00:00`));
    expect(key.week_number).toBe(week);
    expect(key.year).toBe(year);
  });
});

describe('createOrUpdateNeighborhoodCurrentWeekEvolutionDocument', () => {
  it('creates the week document by names, then counts a second home in it', async () => {
    setNow('2026-01-01T10:00:00');
    await createOrUpdateNeighborhoodCurrentWeekEvolutionDocument({
      city: 'Montpellier',
      neighborhoodName: 'Écusson',
      totalHomesCount: 40,
    });
    let docs = await weekDocs('Écusson');
    expect(docs).toHaveLength(1);
    expect(docs[0]).toEqual({
      city_name: 'Montpellier',
      city_displayed_name: 'Montpellier',
      neighborhood_name: 'Écusson',
      neighborhood_displayed_name: 'Écusson',
      week_number: 1,
      year: 2025,
      date_time: Timestamp.fromDate(new Date('2025-12-29T00:00:00')),
      homes_count: 1,
      total_neighborhood_homes_count: 40,
      protection_score: 0,
      protection_label: 'Peu protégé',
      actions_count: 0,
      community_actions_count: 0,
    });

    await createOrUpdateNeighborhoodCurrentWeekEvolutionDocument({ city: 'Montpellier', neighborhoodName: 'Écusson' });
    docs = await weekDocs('Écusson');
    expect(docs).toHaveLength(1);
    expect(docs[0].homes_count).toBe(2);
  });

  it('counts a home from Monday on in the new week, not in the week of the Sunday before', async () => {
    setNow('2025-06-08T23:50:00');
    await createOrUpdateNeighborhoodCurrentWeekEvolutionDocument({ city: 'Nîmes', neighborhoodName: 'Gambetta' });
    setNow('2025-06-09T00:10:00');
    await createOrUpdateNeighborhoodCurrentWeekEvolutionDocument({ city: 'Nîmes', neighborhoodName: 'Gambetta' });
    const docs = await weekDocs('Gambetta');
    expect(docs.map((d) => [d.week_number, d.homes_count]).sort()).toEqual([
      [23, 1],
      [24, 1],
    ]);
  });

  it('starts a document without homes_count at 1 and fills in missing names and ids', async () => {
    setNow('2025-06-04T12:00:00');
    const ref = await addDoc(collection(db, 'neighborhoods_evolution'), {
      city_name: 'Sète',
      neighborhood_name: 'Corniche',
      city_displayed_name: '',
      neighborhood_displayed_name: 'La Corniche',
      week_number: 23,
      year: 2025,
    });
    await createOrUpdateNeighborhoodCurrentWeekEvolutionDocument({
      city: 'Sète',
      neighborhoodName: 'Corniche',
      city_displayed_name: 'Sète (Hérault)',
      neighborhood_displayed_name: 'Autre nom',
      city_id: 'city-sete',
    });
    const [stored] = await weekDocs('Corniche');
    expect(stored).toMatchObject({
      homes_count: 1,
      city_displayed_name: 'Sète (Hérault)',
      neighborhood_displayed_name: 'La Corniche',
      city_id: 'city-sete',
    });
    expect(stored.neighborhood_id).toBeUndefined();
    expect(ref.id).toBeTruthy();
  });
});

describe('subscribeToNeighborhoodEvolution', () => {
  function follow(neighborhood: string, displayed?: [string, string]) {
    const lists: NeighborhoodWeekEvolution[][] = [];
    const loading: boolean[] = [];
    const stop = subscribeToNeighborhoodEvolution(
      (value) => loading.push(value),
      (list) => lists.push(list),
      'Montpellier',
      neighborhood,
      undefined,
      undefined,
      displayed?.[0],
      displayed?.[1],
    );
    return { lists, loading, stop };
  }

  it('answers a second subscription of the week from memory, without a listener', async () => {
    const { week_number, year } = getWeekKey();
    const ref = await addDoc(collection(db, 'neighborhoods_evolution'), {
      city_name: 'Montpellier',
      neighborhood_name: 'Boutonnet',
      week_number,
      year,
      protection_score: 40,
    });
    const first = follow('Boutonnet', ['Montpellier la surdouée', 'Quartier Boutonnet']);
    await eventually(() => expect(first.lists).toHaveLength(1));
    expect(first.lists[0][0]).toMatchObject({
      id: ref.id,
      community_actions_count: 0,
      city_displayed_name: 'Montpellier la surdouée',
      neighborhood_displayed_name: 'Quartier Boutonnet',
    });
    first.stop();

    const second = follow('Boutonnet');
    expect(second.lists).toHaveLength(1);
    expect(second.loading).toEqual([true, false]);
    await updateDoc(ref, { protection_score: 90 });
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(second.lists).toHaveLength(1);
    second.stop();
  });

  it('does not keep an empty week in memory', async () => {
    const first = follow('Antigone');
    await eventually(() => expect(first.lists).toEqual([[]]));
    first.stop();
    const { week_number, year } = getWeekKey();
    await addDoc(collection(db, 'neighborhoods_evolution'), {
      city_name: 'Montpellier',
      neighborhood_name: 'Antigone',
      week_number,
      year,
      community_actions_count: '3',
    });
    const second = follow('Antigone');
    await eventually(() => expect(second.lists.at(-1)).toHaveLength(1));
    expect(second.lists.at(-1)?.[0]).toMatchObject({ community_actions_count: 3, neighborhood_displayed_name: 'Antigone' });
    second.stop();
  });
});

describe('arrayToSingleItemAdapter', () => {
  it('passes the week with the highest number (first on ties), or null for an empty list', () => {
    const set = jest.fn();
    const adapt = arrayToSingleItemAdapter(set);
    const week = (id: string, week_number: number) => ({ id, week_number }) as NeighborhoodWeekEvolution;
    adapt([week('a', 3), week('b', 5), week('c', 5)]);
    expect(set).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'b' }));
    adapt([]);
    expect(set).toHaveBeenLastCalledWith(null);
  });
});
