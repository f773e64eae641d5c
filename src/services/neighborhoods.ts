import { getWeek } from 'date-fns/getWeek';
import { startOfWeek } from 'date-fns/startOfWeek';
import {
  addDoc,
  collection,
  getDocs,
  increment,
  onSnapshot,
  orderBy,
  query,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type QuerySnapshot,
  type Unsubscribe,
} from 'firebase/firestore';

import { ProtectionLabel } from '@/constants/protection';
import { db } from '@/services/firebase';
import type { NeighborhoodWeekEvolution } from '@/types/neighborhood';
import { log } from '@/services/log';

/** The week a moment belongs to, as the neighbourhood week documents are keyed. */
export interface WeekKey {
  /** Monday 00:00 local time of the week holding the moment. */
  monday: Date;
  week_number: number;
  year: number;
}

/**
 * The week key of a moment. Weeks run from Monday 00:00 local time; the number is that of the
 * Monday in a Sunday-based numbering whose week 1 holds 1 January, and the year is the Monday's.
 * So a Monday from 27 to 31 December carries week 1 of its own year: the back end writes the
 * same documents with this key, so it must not be "corrected" to ISO weeks.
 */
export function getWeekKey(moment: Date = new Date()): WeekKey {
  const monday = startOfWeek(moment, { weekStartsOn: 1 });
  return {
    monday,
    week_number: getWeek(monday, { weekStartsOn: 0, firstWeekContainsDate: 1 }),
    year: monday.getFullYear(),
  };
}

export interface NeighborhoodWeekInput {
  city: string;
  neighborhoodName: string;
  city_displayed_name?: string;
  city_id?: string;
  neighborhood_displayed_name?: string;
  neighborhood_id?: string;
  totalHomesCount?: number;
}

/**
 * Counts one more home in the neighbourhood's document of the current week, creating the
 * document when the week has none. Failures are logged and reach the caller.
 */
export async function createOrUpdateNeighborhoodCurrentWeekEvolutionDocument(
  input: NeighborhoodWeekInput,
): Promise<void> {
  try {
    const key = getWeekKey();
    const evolutions = collection(db, 'neighborhoods_evolution');
    let found: QuerySnapshot<DocumentData> | null = null;
    if (input.city_id && input.neighborhood_id) {
      found = await getDocs(
        query(
          evolutions,
          where('city_id', '==', input.city_id),
          where('week_number', '==', key.week_number),
          where('year', '==', key.year),
          where('neighborhood_id', '==', input.neighborhood_id),
        ),
      );
    }
    if (found === null || found.empty) {
      found = await getDocs(
        query(
          evolutions,
          where('city_name', '==', input.city),
          where('week_number', '==', key.week_number),
          where('year', '==', key.year),
          where('neighborhood_name', '==', input.neighborhoodName),
        ),
      );
    }

    if (found.empty) {
      log.debug('Document does not exist, creating document');
      const record: Record<string, unknown> = {
        city_name: input.city,
        city_displayed_name: input.city_displayed_name || input.city,
        neighborhood_name: input.neighborhoodName,
        neighborhood_displayed_name: input.neighborhood_displayed_name || input.neighborhoodName,
        week_number: key.week_number,
        year: key.year,
        date_time: Timestamp.fromDate(key.monday),
        homes_count: 1,
        total_neighborhood_homes_count: input.totalHomesCount ?? 0,
        protection_score: 0,
        protection_label: ProtectionLabel.Low,
        actions_count: 0,
        community_actions_count: 0,
      };
      if (input.city_id) record.city_id = input.city_id;
      if (input.neighborhood_id) record.neighborhood_id = input.neighborhood_id;
      await addDoc(evolutions, record);
      return;
    }

    log.debug('Updating document');
    const existing = found.docs[0];
    const data = existing.data();
    // The increment is applied by the database, so two homes counted at once both count.
    const changes: Record<string, unknown> = { homes_count: increment(1) };
    for (const field of ['city_id', 'neighborhood_id', 'city_displayed_name', 'neighborhood_displayed_name'] as const) {
      const given = input[field];
      if (given && !data[field]) changes[field] = given;
    }
    await updateDoc(existing.ref, changes);
  } catch (error) {
    log.error('Error processing document:', error);
    throw error;
  }
}

interface CacheEntry {
  list: NeighborhoodWeekEvolution[];
  storedAt: number;
  strategy: 'id-based' | 'name-based';
}

/** How long a delivered week answers new subscriptions from memory. */
export const EVOLUTION_CACHE_MS = 300_000;

// One cache for the whole process: entries are replaced, never removed.
const evolutionCache = new Map<string, CacheEntry>();

/** The neighbourhood's documents of a week, found by the city's and neighbourhood's ids or else by their names. */
export function neighborhoodEvolutionQuery(
  key: Pick<WeekKey, 'week_number' | 'year'>,
  place: { cityId?: string; neighborhoodId?: string } | { cityName: string; neighborhoodName: string },
) {
  const filters =
    'cityName' in place
      ? [where('city_name', '==', place.cityName), where('neighborhood_name', '==', place.neighborhoodName)]
      : [where('city_id', '==', place.cityId), where('neighborhood_id', '==', place.neighborhoodId)];
  return query(
    collection(db, 'neighborhoods_evolution'),
    ...filters,
    where('week_number', '==', key.week_number),
    where('year', '==', key.year),
    orderBy('week_number', 'desc'),
  );
}

/**
 * Follows the neighbourhood's documents of the current week. A week delivered less than five
 * minutes ago answers from memory, without opening a listener.
 */
export function subscribeToNeighborhoodEvolution(
  setLoading: (loading: boolean) => void,
  setList: (list: NeighborhoodWeekEvolution[]) => void,
  cityName: string,
  neighborhoodName: string,
  cityId?: string,
  neighborhoodId?: string,
  cityDisplayedName?: string,
  neighborhoodDisplayedName?: string,
): Unsubscribe {
  setLoading(true);
  const key = getWeekKey();
  const cacheKey = `${cityId || cityName}_${neighborhoodId || neighborhoodName}_${key.week_number}_${key.year}`;
  const cached = evolutionCache.get(cacheKey);
  if (cached && Date.now() - cached.storedAt < EVOLUTION_CACHE_MS) {
    setList(cached.list);
    setLoading(false);
    return () => {};
  }

  const idBased = Boolean(cityId && neighborhoodId);
  return onSnapshot(
    neighborhoodEvolutionQuery(key, idBased ? { cityId, neighborhoodId } : { cityName, neighborhoodName }),
    (snapshot) => {
      if (snapshot.empty) {
        setList([]);
        setLoading(false);
        return;
      }
      const list = snapshot.docs.map((d) => {
        const data = d.data() as NeighborhoodWeekEvolution;
        const record: NeighborhoodWeekEvolution = {
          ...data,
          community_actions_count: Number(data.community_actions_count ?? 0),
          id: d.id,
        };
        if (cityId) record.city_id = cityId;
        if (neighborhoodId) record.neighborhood_id = neighborhoodId;
        if (cityDisplayedName) record.city_displayed_name = cityDisplayedName;
        if (neighborhoodDisplayedName) record.neighborhood_displayed_name = neighborhoodDisplayedName;
        if (!record.city_displayed_name) record.city_displayed_name = record.city_name;
        if (!record.neighborhood_displayed_name) record.neighborhood_displayed_name = record.neighborhood_name;
        return record;
      });
      evolutionCache.set(cacheKey, { list, storedAt: Date.now(), strategy: idBased ? 'id-based' : 'name-based' });
      setList(list);
      setLoading(false);
    },
    (error) => {
      log.error('Error getting neighborhood evolution for', cityName, neighborhoodName, error);
      setList([]);
      setLoading(false);
    },
  );
}

/** Turns a list receiver into a setter of its latest week (highest `week_number`, first on ties). */
export function arrayToSingleItemAdapter(
  setItem: (item: NeighborhoodWeekEvolution | null) => void,
): (list: NeighborhoodWeekEvolution[]) => void {
  return (list) => {
    if (list.length === 0) {
      setItem(null);
      return;
    }
    let latest = list[0];
    for (const record of list) if (record.week_number > latest.week_number) latest = record;
    setItem(
      latest.community_actions_count === undefined
        ? latest
        : { ...latest, community_actions_count: Number(latest.community_actions_count) },
    );
  };
}
