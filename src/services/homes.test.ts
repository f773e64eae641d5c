/*
 * Exercises the two home subscriptions on real documents: the list of a user's homes, completed
 * with data from their cities, and the single home the user document names as current. Documents
 * are seeded through `adminDb`, then the test signs in as the user and subscribes. Since snapshots
 * arrive asynchronously, results are awaited with `eventually`, and each subscription is stopped
 * at the end of its test.
 */
import { doc, setDoc, updateDoc } from 'firebase/firestore';

import { adminDb as db, signInAs } from '@/test-utils/admin';
import { subscribeToHome, subscribeToHomes, updateCurrentHome } from '@/services/homes';
import type { CurrentHome } from '@/stores/useHomeStore';
import { quietConsole } from '@/test-utils/quietConsole';
import type { SessionHome } from '@/types/home';
import { eventually } from '@/test-utils/eventually';

quietConsole();

describe('subscribeToHomes', () => {
  beforeAll(async () => {
    // The cities cover the kinds of version a document may hold: the number 0, a dotted string, a
    // number for a city that is not a subscriber, and none at all.
    await Promise.all([
      setDoc(doc(db, 'cities', 'c-mtp'), { name: 'Montpellier', subscriber: true, version: 0 }),
      setDoc(doc(db, 'cities', 'c-nimes'), { name: 'Nîmes', subscriber: true, version: '1.10' }),
      setDoc(doc(db, 'cities', 'c-sete'), { name: 'Sète', subscriber: false, version: 5 }),
      setDoc(doc(db, 'cities', 'c-noversion'), { name: 'Lunel', subscriber: true }),
    ]);
    // `extra` carries the fields that decide the outcome, `city_version` and `city_id`; a home
    // without them has only its city's name to be matched by.
    const home = (nicename: string, city: string, extra: object = {}) => ({ nicename, city, users: ['u-1'], ...extra });
    await Promise.all([
      setDoc(doc(db, 'home', 'h-maison'), home('Maison', 'Nîmes', { city_version: '1.9' })),
      setDoc(doc(db, 'home', 'h-zoe'), home('Zoé', 'Montpellier', { city_version: 0 })),
      setDoc(doc(db, 'home', 'h-appart'), home('appartement', 'Nîmes', { city_version: '1.10', city_id: 'c-nimes' })),
      setDoc(doc(db, 'home', 'h-bateau'), home('Bateau', 'Sète', { city_version: 0 })),
      setDoc(doc(db, 'home', 'h-cabane'), home('Cabane', 'Inconnue', { city_id: 'kept-id' })),
      setDoc(doc(db, 'home', 'h-lunel'), home('Lunel', 'Lunel')),
    ]);
  });

  it('puts the current home first, orders the others by name and marks the homes to update', async () => {
    let homes: SessionHome[] = [];
    const setCurrentHomeId = jest.fn();
    await signInAs('u-1');
    const stop = subscribeToHomes((list) => (homes = list), 'u-1', 'h-zoe', setCurrentHomeId);
    await eventually(() => expect(homes).toHaveLength(6));

    // After the current home the order ignores case: 'appartement' comes before 'Bateau', where a
    // plain comparison of character codes would put it last. It needs no update because its
    // version equals the city's, "1.10".
    expect(homes.map((h) => [h.nicename, h.is_current_home, h.needs_update, h.city_id])).toEqual([
      // A partner city's home at version 0 needs the city data, whatever the city's version.
      ['Zoé', true, true, 'c-mtp'],
      ['appartement', false, false, 'c-nimes'],
      // Not a partner city: never to update.
      ['Bateau', false, false, 'c-sete'],
      // No city document: the stored city id stays.
      ['Cabane', false, false, 'kept-id'],
      // A city without a version has no entry.
      ['Lunel', false, false, undefined],
      // "1.10" is newer than "1.9".
      ['Maison', false, true, 'c-nimes'],
    ]);
    expect(homes[0].home_id).toBe('h-zoe');
    expect(setCurrentHomeId).toHaveBeenLastCalledWith('h-zoe');

    // A change of a home brings the cities read again.
    await updateDoc(doc(db, 'home', 'h-maison'), { city_version: '1.10' });
    await eventually(() => expect(homes.find((h) => h.home_id === 'h-maison')?.needs_update).toBe(false));
    stop();
  });

  it('publishes an empty list for a user listed in no home, without touching the current id', async () => {
    // Starts as null so that an empty array can only come from the callback; starting from `[]`
    // would pass even if nothing were published.
    let homes: SessionHome[] | null = null;
    const setCurrentHomeId = jest.fn();
    await signInAs('u-none');
    const stop = subscribeToHomes((list) => (homes = list), 'u-none', 'h-zoe', setCurrentHomeId);
    await eventually(() => expect(homes).toEqual([]));
    expect(setCurrentHomeId).not.toHaveBeenCalled();
    stop();
  });
});

describe('subscribeToHome', () => {
  it('follows only the home the latest user snapshot names', async () => {
    await setDoc(doc(db, 'home', 'h-a'), { nicename: 'A', users: ['u-switch'] });
    await setDoc(doc(db, 'home', 'h-b'), { nicename: 'B', users: ['u-switch'] });
    await setDoc(doc(db, 'user', 'u-switch'), { current_home_id: 'h-a' });
    const seen: (CurrentHome | null)[] = [];
    await signInAs('u-switch');
    const stop = subscribeToHome((home) => seen.push(home), 'u-switch');
    // The exact comparison shows that the published home is the document's data plus
    // `is_current_home`, with no id added.
    await eventually(() => expect(seen.at(-1)).toEqual({ nicename: 'A', users: ['u-switch'], is_current_home: true }));

    await updateCurrentHome('u-switch', 'h-b');
    await eventually(() => expect(seen.at(-1)?.nicename).toBe('B'));
    // Marks how many values have arrived before the renames, so that only later ones are examined.
    const count = seen.length;
    // The former home is renamed first. A listener still attached to it would add 'A renommée' to
    // `seen`, and the comparison of the values after `count` would fail.
    await updateDoc(doc(db, 'home', 'h-a'), { nicename: 'A renommée' });
    await updateDoc(doc(db, 'home', 'h-b'), { nicename: 'B renommée' });
    await eventually(() => expect(seen.at(-1)?.nicename).toBe('B renommée'));
    expect(seen.slice(count).map((h) => h?.nicename)).toEqual(['B renommée']);
    stop();
  });

  it.each([
    ['a missing user document', null],
    ['a user without current home', {}],
    ['a current home that does not exist', { current_home_id: 'h-gone' }],
  ])('gives null for %s', async (_case, userDoc) => {
    // A random id gives every row a user of its own, so the row without a document cannot find one
    // written by another row.
    const userId = `u-${Math.random().toString(36).slice(2)}`;
    if (userDoc) await setDoc(doc(db, 'user', userId), userDoc);
    const seen: (CurrentHome | null)[] = [];
    await signInAs(userId);
    const stop = subscribeToHome((home) => seen.push(home), userId);
    // Comparing the whole array requires a single null: the subscriber is told that there is no
    // home, and is not left waiting.
    await eventually(() => expect(seen).toEqual([null]));
    stop();
  });
});
