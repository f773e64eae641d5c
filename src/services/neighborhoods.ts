import { getWeek } from 'date-fns/getWeek';
import { startOfWeek } from 'date-fns/startOfWeek';
import {
  collection,
  doc,
  limit,
  orderBy,
  query,
  where,
  type DocumentSnapshot,
  type Unsubscribe,
} from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';

import { neighborhoodWeekId } from '@/services/areaKeys';
import { db, functions } from '@/services/firebase';
import { followOwnOrOlder } from '@/services/sharedDocument';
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

/** How long the app waits for the server to count a new home in its neighbourhood. */
export const NEIGHBORHOOD_COUNT_TIMEOUT_MS = 20_000;

export const NEIGHBORHOOD_COUNT_FAILED =
  "⛔️ Votre domicile n'a pas pu être compté dans votre quartier. Vérifiez votre connexion internet et réessayez.";

/**
 * Has the server count a new home in its neighbourhood's document of the current week, creating
 * the document when the week has none. The server checks that the signed-in user is a member,
 * that the home was just created in a neighbourhood of the catalogue (whose names it writes) and
 * that it was not counted before: a second call changes nothing. A home the server will not
 * count (no neighbourhood of the catalogue, a neighbourhood that no longer exists) is logged and
 * left uncounted, as nothing the user does can change it; any other failure reaches the caller
 * with a French message, after at most `NEIGHBORHOOD_COUNT_TIMEOUT_MS`.
 */
export async function createOrUpdateNeighborhoodCurrentWeekEvolutionDocument(homeId: string): Promise<void> {
  const count = httpsCallable<{ homeId: string }, { counted: boolean; evolutionId?: string }>(
    functions,
    'countHomeInNeighborhoodWeek',
    { timeout: NEIGHBORHOOD_COUNT_TIMEOUT_MS },
  );
  try {
    const { data } = await count({ homeId });
    log.debug(data.counted ? 'Home counted in its neighbourhood week' : 'Home already counted in its neighbourhood week');
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'functions/failed-precondition' || code === 'functions/not-found') {
      log.warn('Home not counted in a neighbourhood week:', error);
      return;
    }
    log.error('Error processing document:', error);
    throw new Error(NEIGHBORHOOD_COUNT_FAILED, { cause: error });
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

/**
 * An older document of the neighbourhood's week (automatic id), found by the city's and
 * neighbourhood's ids or else by their names: the one the back end scored highest.
 */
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
    orderBy('protection_score', 'desc'),
    limit(1),
  );
}

/** The week's document from a snapshot, with the reader's names and ids. */
function toRecord(
  snapshot: DocumentSnapshot,
  given: { cityId?: string; neighborhoodId?: string; cityDisplayedName?: string; neighborhoodDisplayedName?: string },
): NeighborhoodWeekEvolution {
  const data = snapshot.data() as NeighborhoodWeekEvolution;
  const record: NeighborhoodWeekEvolution = {
    ...data,
    community_actions_count: Number(data.community_actions_count ?? 0),
    id: snapshot.id,
  };
  if (given.cityId) record.city_id = given.cityId;
  if (given.neighborhoodId) record.neighborhood_id = given.neighborhoodId;
  if (given.cityDisplayedName) record.city_displayed_name = given.cityDisplayedName;
  if (given.neighborhoodDisplayedName) record.neighborhood_displayed_name = given.neighborhoodDisplayedName;
  if (!record.city_displayed_name) record.city_displayed_name = record.city_name;
  if (!record.neighborhood_displayed_name) record.neighborhood_displayed_name = record.neighborhood_name;
  return record;
}

/**
 * Follows the neighbourhood's document of the current week. With both ids, the document at the
 * week's own id (the one the server creates) comes first and is followed live. While there is
 * none, older documents of the week stand in, one query at a time: by the ids (when both are
 * given), then by the names, each time the one the back end scored highest. Every query has an
 * explicit order, so that the same document is found for everybody, whatever other documents
 * bear the same keys. A week delivered less than five minutes ago answers from memory, without
 * opening a listener.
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
  const given = { cityId, neighborhoodId, cityDisplayedName, neighborhoodDisplayedName };
  const evolutions = collection(db, 'neighborhoods_evolution');
  const olderQueries = [
    ...(idBased ? [neighborhoodEvolutionQuery(key, { cityId, neighborhoodId })] : []),
    neighborhoodEvolutionQuery(key, { cityName, neighborhoodName }),
  ];

  const deliver = (snapshot: DocumentSnapshot | null) => {
    if (snapshot === null) {
      setList([]);
      setLoading(false);
      return;
    }
    const list = [toRecord(snapshot, given)];
    evolutionCache.set(cacheKey, { list, storedAt: Date.now(), strategy: idBased ? 'id-based' : 'name-based' });
    setList(list);
    setLoading(false);
  };
  const fail = (error: unknown) => {
    log.error('Error getting neighborhood evolution for', cityName, neighborhoodName, error);
    setList([]);
    setLoading(false);
  };

  const weekId = idBased ? neighborhoodWeekId(cityId as string, neighborhoodId as string, key.year, key.week_number) : null;
  return followOwnOrOlder(weekId === null ? null : doc(evolutions, weekId), olderQueries, deliver, fail);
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
