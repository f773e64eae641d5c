/*
 * Exercises the week calculation and the subscription to a neighborhood's weekly evolution against
 * a real Firestore client. Each subscription test writes documents for the current week,
 * subscribes, waits until the expected list arrives, then stops. Documents stay in the one shared
 * collection and a week already delivered can be answered from memory, so the tests use different
 * neighborhood names to keep out of each other's way.
 */
import { addDoc, collection, doc, setDoc, updateDoc } from 'firebase/firestore';

import { adminDb as db, signInAs } from '@/test-utils/admin';
import { neighborhoodWeekId } from '@/services/areaKeys';
import { arrayToSingleItemAdapter, getWeekKey, subscribeToNeighborhoodEvolution } from '@/services/neighborhoods';
import type { NeighborhoodWeekEvolution } from '@/types/neighborhood';
import { eventually } from '@/test-utils/eventually';

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Any signed-in user reads the weeks; only the server writes them (see areas.test.ts).
  await signInAs('u-neighbour');
});

// Week 1 is the week that contains 1 January, and the year is that of its Monday. So 1 January
// 2026 falls in the week of Monday 29 December 2025, which is week 1 of 2025, and the following
// Monday, 5 January, opens week 2 of 2026. Likewise 1 January 2027 is a Friday, which makes 4
// January week 2.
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
    // A date and time without an offset is read as local time, so both this moment and the
    // expected Monday midnight are local.
    const key = getWeekKey(new Date(moment));
    expect(key.monday).toEqual(new Date(`${monday}T00:00:00`));
    expect(key.week_number).toBe(week);
    expect(key.year).toBe(year);
  });
});

describe('subscribeToNeighborhoodEvolution', () => {
  // Records every value the subscription hands out, in order, so that a test can check how many
  // answers came and not just the latest one.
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
    // The subscription is given no week, so the document has to carry the current week's number
    // and year to be found.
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
    // The stored document has no action count, which is delivered as 0, and the displayed names
    // are the ones passed by the subscriber.
    expect(first.lists[0][0]).toMatchObject({
      id: ref.id,
      community_actions_count: 0,
      city_displayed_name: 'Montpellier la surdouée',
      neighborhood_displayed_name: 'Quartier Boutonnet',
    });
    // Stopped before the second subscription starts, so this listener cannot be what feeds it.
    first.stop();

    const second = follow('Boutonnet');
    // There is no waiting here on purpose: the list and both loading changes must have arrived
    // before the subscribe call returned.
    expect(second.lists).toHaveLength(1);
    expect(second.loading).toEqual([true, false]);
    await updateDoc(ref, { protection_score: 90 });
    // Gives a listener time to report the new score. Had the second subscription opened one, a
    // second list would show up within this delay.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(second.lists).toHaveLength(1);
    second.stop();
  });

  // Were the empty answer remembered, a week written later in the session would stay unseen; the
  // second subscription has to find the document added in between.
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
      protection_score: 0,
      community_actions_count: '3',
    });
    const second = follow('Antigone');
    await eventually(() => expect(second.lists.at(-1)).toHaveLength(1));
    // The count stored as the text '3' comes out as a number, and without a displayed name the
    // neighborhood's own name is used.
    expect(second.lists.at(-1)?.[0]).toMatchObject({ community_actions_count: 3, neighborhood_displayed_name: 'Antigone' });
    second.stop();
  });
});

describe('which document is the week', () => {
  function followWeek(city: string, neighborhood: string, cityId?: string, neighborhoodId?: string) {
    const lists: NeighborhoodWeekEvolution[][] = [];
    const stop = subscribeToNeighborhoodEvolution(() => {}, (list) => lists.push(list), city, neighborhood, cityId, neighborhoodId);
    return { lists, stop };
  }
  const week = () => {
    const { week_number, year } = getWeekKey();
    return { week_number, year };
  };
  // Reduces the latest list to id, score and label. Comparing the whole result also proves that a
  // single week was delivered, and it is undefined until a first list arrives, which `eventually`
  // simply retries.
  const shield = (lists: NeighborhoodWeekEvolution[][]) => lists.at(-1)?.map((w) => [w.id, w.protection_score, w.protection_label]);

  it('reads the document at the week’s own id, never a shadow of the same keys', async () => {
    const { week_number, year } = week();
    const keys = { city_id: 'c-own', neighborhood_id: 'n-own', city_name: 'Sète', neighborhood_name: 'Corniche', week_number, year };
    const own = neighborhoodWeekId('c-own', 'n-own', year, week_number) as string;
    await setDoc(doc(db, 'neighborhoods_evolution', own), { ...keys, protection_score: 72, protection_label: 'Bien protégé', homes_count: 31 });
    // The two shadows carry the same keys as the real week. In id order '!' comes before letters
    // and digits and '~' after them, and the scores are 100 and 0 around the real 72, so picking
    // the highest score among matching keys would give the wrong document.
    await setDoc(doc(db, 'neighborhoods_evolution', '!'), { ...keys, protection_score: 100, protection_label: 'Parfaitement protégé', homes_count: 231 });
    await setDoc(doc(db, 'neighborhoods_evolution', '~'), { ...keys, protection_score: 0, protection_label: 'Peu protégé', homes_count: 231 });

    const { lists, stop } = followWeek('Sète', 'Corniche', 'c-own', 'n-own');
    await eventually(() => expect(shield(lists)).toEqual([[own, 72, 'Bien protégé']]));
    stop();
  });

  it.each([
    ['by the ids', 'c-old', 'n-old'],
    ['by the names, for a home without ids', undefined, undefined],
  ])('takes, among older documents of the week, the one the back end scored highest (%s)', async (_case, cityId, neighborhoodId) => {
    const { week_number, year } = week();
    // Each case gets its own neighborhood name, otherwise the search by names would also meet the
    // documents left by the case before it.
    const neighborhood = `Arceaux ${cityId ?? 'sans id'}`;
    const keys = { city_id: 'c-old', neighborhood_id: 'n-old', city_name: 'Sète', neighborhood_name: neighborhood, week_number, year };
    // The generated id is made of letters and digits, so it sorts between the '~' and '!'
    // documents below: only the score of 72 against 0 can single it out, not its place in the
    // order.
    const real = await addDoc(collection(db, 'neighborhoods_evolution'), { ...keys, protection_score: 72, protection_label: 'Bien protégé' });
    await setDoc(doc(db, 'neighborhoods_evolution', `~${neighborhood}`), { ...keys, protection_score: 0, protection_label: 'Peu protégé' });
    await setDoc(doc(db, 'neighborhoods_evolution', `!${neighborhood}`), { ...keys, protection_score: 0, protection_label: 'Peu protégé' });

    const { lists, stop } = followWeek('Sète', neighborhood, cityId, neighborhoodId);
    await eventually(() => expect(shield(lists)).toEqual([[real.id, 72, 'Bien protégé']]));
    stop();
  });

  it('finds by its names the week of a home with ids when the document has none', async () => {
    const { week_number, year } = week();
    const real = await addDoc(collection(db, 'neighborhoods_evolution'), {
      city_name: 'Sète', neighborhood_name: 'Plagette', week_number, year, protection_score: 55, protection_label: 'Moyennement protégé',
    });
    const { lists, stop } = followWeek('Sète', 'Plagette', 'c-sete', 'n-plagette');
    await eventually(() => expect(shield(lists)).toEqual([[real.id, 55, 'Moyennement protégé']]));
    // The document holds no ids, so the delivered week takes those the subscriber passed.
    expect(lists.at(-1)?.[0]).toMatchObject({ city_id: 'c-sete', neighborhood_id: 'n-plagette' });
    stop();
  });
});

describe('arrayToSingleItemAdapter', () => {
  it('passes the week with the highest number (first on ties), or null for an empty list', () => {
    const set = jest.fn();
    const adapt = arrayToSingleItemAdapter(set);
    const week = (id: string, week_number: number) => ({ id, week_number }) as NeighborhoodWeekEvolution;
    // Weeks b and c tie at 5, and b wins because it comes first.
    adapt([week('a', 3), week('b', 5), week('c', 5)]);
    expect(set).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'b' }));
    adapt([]);
    expect(set).toHaveBeenLastCalledWith(null);
  });
});
