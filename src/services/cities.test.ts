/*
 * Exercises the live follow and the one-time read of a city's neighbourhoods on Firestore
 * documents written once before the tests. Listeners answer later, so follow gathers what they
 * report and the tests wait on it with eventually. Both groups read the same cities, so a test
 * that changes one must put it back.
 */
import { deleteDoc, doc, setDoc, updateDoc } from 'firebase/firestore';

import { getCityNeighborhoods, returnCityNeighborhoods } from '@/services/cities';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { eventually } from '@/test-utils/eventually';
import { quietConsole } from '@/test-utils/quietConsole';
import type { NeighborhoodItem } from '@/types/city';

quietConsole();

beforeAll(async () => {
  await signInAs('u-reader');
  // The writes can run in any order, since Firestore accepts a subcollection document before its
  // parent exists. "Zz" shown as "Écluse" makes ordering by name differ from ordering by displayed
  // name.
  await Promise.all([
    setDoc(doc(db, 'cities', 'c-mtp'), { name: 'Montpellier', subscriber: true }),
    setDoc(doc(db, 'cities', 'c-mtp', 'neighborhood', 'n-1'), { name: 'Fontaine', homes: 3 }),
    setDoc(doc(db, 'cities', 'c-mtp', 'neighborhood', 'n-2'), { name: 'eglise', homes: 5 }),
    setDoc(doc(db, 'cities', 'c-mtp', 'neighborhood', 'n-3'), { name: 'Zz', displayed_name: 'Écluse', homes: 8 }),
    setDoc(doc(db, 'cities', 'c-mtp', 'neighborhood', 'n-4'), { name: 'Ancien', status: 'trashed' }),
    setDoc(doc(db, 'cities', 'c-nimes'), { name: 'Nîmes' }),
    setDoc(doc(db, 'cities', 'c-nimes', 'neighborhood', 'n-x'), { name: 'Fermé', status: 'trashed' }),
  ]);
});

/**
 * Null means a setter has not been called yet, unlike an empty list; fetching keeps every value in
 * order.
 */
function follow(cityName: string, cityId?: string) {
  const state = { neighborhoods: null as NeighborhoodItem[] | null, subscribed: null as boolean | null, fetching: [] as boolean[] };
  const stop = returnCityNeighborhoods(
    (list) => (state.neighborhoods = list),
    (flag) => (state.subscribed = flag),
    cityName,
    (flag) => state.fetching.push(flag),
    cityId,
  );
  return { state, stop };
}

describe('returnCityNeighborhoods', () => {
  it('follows a partner city by name: neighbourhoods ordered by name, trashed ones left out', async () => {
    const { state, stop } = follow('Montpellier');
    expect(state.fetching).toEqual([true]);
    await eventually(() => expect(state.fetching.at(-1)).toBe(false));
    expect(state.subscribed).toBe(true);
    // Firestore orders by the stored name with capitals before small letters: "Fontaine", "Zz",
    // "eglise". So "Écluse" comes second.
    expect(state.neighborhoods?.map((n) => [n.id, n.displayed_name, n.status, n.city_id])).toEqual([
      ['n-1', 'Fontaine', 'active', 'c-mtp'],
      ['n-3', 'Écluse', 'active', 'c-mtp'],
      ['n-2', 'eglise', 'active', 'c-mtp'],
    ]);

    // A neighbourhood trashed meanwhile leaves the list at once.
    await updateDoc(doc(db, 'cities', 'c-mtp', 'neighborhood', 'n-2'), { status: 'trashed' });
    await eventually(() => expect(state.neighborhoods?.map((n) => n.id)).toEqual(['n-1', 'n-3']));
    // Later tests expect n-2 in the list.
    await updateDoc(doc(db, 'cities', 'c-mtp', 'neighborhood', 'n-2'), { status: 'active' });
    stop();
  });

  it.each([
    ['a city that is not in the cities', 'Lunel', undefined, [], false],
    ['a city whose neighbourhoods are all trashed', 'Nîmes', undefined, [], false],
    ['a city id that names no document, by its name', 'Montpellier', 'c-unknown', ['n-1', 'n-3', 'n-2'], true],
    ['a city id', 'nom ignoré', 'c-mtp', ['n-1', 'n-3', 'n-2'], true],
  ])('answers for %s', async (_case, name, id, ids, subscribed) => {
    const { state, stop } = follow(name, id);
    // The list is set first, but in the same synchronous callback as the other two values, so they
    // can be read without waiting.
    await eventually(() => expect(state.neighborhoods?.map((n) => n.id)).toEqual(ids));
    expect(state.subscribed).toBe(subscribed);
    expect(state.fetching.at(-1)).toBe(false);
    stop();
  });

  it('replaces the neighbourhood listeners when the city document changes', async () => {
    await setDoc(doc(db, 'cities', 'c-ales'), { name: 'Alès', subscriber: false });
    const { state, stop } = follow('Alès', 'c-ales');
    await eventually(() => expect(state.neighborhoods).toEqual([]));
    expect(state.subscribed).toBe(false);
    // Each neighbourhood listener keeps the subscriber flag it was opened with, so true can only
    // arrive through a new listener.
    await updateDoc(doc(db, 'cities', 'c-ales'), { subscriber: true });
    await eventually(() => expect(state.subscribed).toBe(true));
    // Stopping comes before the deletion, which would otherwise start the search by name.
    stop();
    await deleteDoc(doc(db, 'cities', 'c-ales'));
  });
});

describe('getCityNeighborhoods', () => {
  it('sorts by displayed name in French order, ignoring case and accents', async () => {
    const list = await getCityNeighborhoods('Montpellier');
    // Compared without case or accents, "ecluse" precedes "eglise" at the second letter.
    expect(list.map((n) => n.displayed_name ?? n.name)).toEqual(['Écluse', 'eglise', 'Fontaine']);
    expect(list[1]).toEqual({ id: 'n-2', city_id: 'c-mtp', name: 'eglise', homes: 5, status: 'active' });
  });

  // Montpellier holds four neighbourhoods, one of them trashed, hence 3.
  it.each([
    ['an id that names no document falls back on the name', 'Montpellier', 'c-unknown', 3],
    ['a known id is used whatever the name', 'Ailleurs', 'c-mtp', 3],
    ['an unknown city gives an empty list', 'Lunel', undefined, 0],
  ])('%s', async (_case, name, id, count) => {
    expect(await getCityNeighborhoods(name, id)).toHaveLength(count);
  });
});
