import {
  collection,
  doc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  where,
  writeBatch,
  type DocumentReference,
  type DocumentSnapshot,
  type QueryConstraint,
  type Unsubscribe,
} from 'firebase/firestore';

import { db } from '@/services/firebase';
import type { AreaRanking, HistoryRanking, RankingUser } from '@/types/ranking';
import { log } from '@/services/log';

type Setter<T> = (value: T) => void;

/**
 * The id of a user's history document for a season: one document per user and season, which the
 * database rules hold to (they accept its creation only at this id).
 */
export function historyDocumentId(userId: string, season: number): string {
  return `${userId}_${season}`;
}

/** Adds the user's history document for a season, with 0 points. Failures reach the caller. */
export async function addHistoryRanking(
  userId: string,
  level: number,
  levelNicename: string,
  season: number,
): Promise<void> {
  await setDoc(doc(db, 'ranking_history', historyDocumentId(userId, season)), {
    user_id: userId,
    season,
    level,
    level_nicename: levelNicename,
    points: 0,
  });
}

/** Whether the user has a history document for the season. Failures reach the caller. */
export async function hasUserAlreadyHaveAnHistoryRankingForAGivenYear(
  userId: string,
  season: number,
): Promise<boolean> {
  const snapshot = await getDocs(
    query(collection(db, 'ranking_history'), where('user_id', '==', userId), where('season', '==', season), limit(1)),
  );
  return !snapshot.empty;
}

/** Writes level and points on every history document of the user and season. */
export async function updateHistoryRanking(
  userId: string,
  level: number,
  levelNicename: string,
  points: number,
  season: number,
): Promise<void> {
  const snapshot = await getDocs(
    query(collection(db, 'ranking_history'), where('user_id', '==', userId), where('season', '==', season)),
  );
  if (snapshot.empty) return;
  const batch = writeBatch(db);
  snapshot.docs.forEach((d) => batch.update(d.ref, { level, level_nicename: levelNicename, points }));
  await batch.commit();
}

/**
 * Follows the first ranking document of an area. `lookups` go from the most precise (by ids) to
 * the one by names: a look-up that finds nothing hands over to the next, and the last one reports
 * that there is no document (null).
 */
function followArea(
  lookups: QueryConstraint[][],
  onDocument: (snapshot: DocumentSnapshot | null) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  let stopLookup: Unsubscribe | null = null;
  let stopped = false;
  const start = (index: number) => {
    stopLookup = onSnapshot(
      query(collection(db, 'ranking'), ...lookups[index], limit(1)),
      (snapshot) => {
        if (!snapshot.empty) {
          onDocument(snapshot.docs[0]);
        } else if (index < lookups.length - 1) {
          stopLookup?.();
          if (!stopped) start(index + 1);
        } else {
          onDocument(null);
        }
      },
      onError,
    );
  };
  start(0);
  return () => {
    stopped = true;
    stopLookup?.();
    stopLookup = null;
  };
}

/** Keeps one entry per user: at the place of the first, with the values of the last. */
function onePerUser(entries: RankingUser[]): RankingUser[] {
  const byUser = new Map<string, RankingUser>();
  for (const entry of entries) byUser.set(entry.user_id, entry);
  return [...byUser.values()];
}

interface TopTenOptions {
  lookups: QueryConstraint[][];
  setList: Setter<RankingUser[]>;
  setLoading: Setter<boolean>;
  setTotal?: Setter<number>;
  deduplicate: boolean;
  errorText: string;
}

function subscribeToTopTen({ lookups, setList, setLoading, setTotal, deduplicate, errorText }: TopTenOptions): Unsubscribe {
  let stopEntries: Unsubscribe | null = null;
  const fail = (error: unknown) => {
    log.error(errorText, error);
    stopEntries?.();
    stopEntries = null;
    setList([]);
    setTotal?.(0);
    setLoading(false);
  };
  setLoading(true);
  const stopArea = followArea(
    lookups,
    (rankingDoc) => {
      stopEntries?.();
      stopEntries = null;
      if (rankingDoc === null) {
        setList([]);
        setTotal?.(0);
        setLoading(false);
        return;
      }
      // A document without a total shows 0, never the total of the area shown before.
      const total = (rankingDoc.data() as AreaRanking).total_points;
      setTotal?.(typeof total === 'number' ? total : 0);
      stopEntries = onSnapshot(
        query(collection(rankingDoc.ref, 'users'), orderBy('points', 'desc'), limit(10)),
        (snapshot) => {
          const entries = snapshot.docs.map((d) => d.data() as RankingUser);
          setList(deduplicate ? onePerUser(entries) : entries);
          setLoading(false);
        },
        fail,
      );
    },
    fail,
  );
  return () => {
    stopArea();
    stopEntries?.();
    stopEntries = null;
  };
}

/** The user's own entry (at most one) under an area's ranking document. */
export function userRankingEntryQuery(rankingRef: DocumentReference, userId: string) {
  return query(collection(rankingRef, 'users'), where('user_id', '==', userId), orderBy('points', 'desc'), limit(1));
}

interface OwnEntryOptions {
  lookups: QueryConstraint[][];
  setEntry: Setter<RankingUser | null>;
  setLoading: Setter<boolean>;
  userId: string;
  errorText: string;
}

function subscribeToOwnEntry({ lookups, setEntry, setLoading, userId, errorText }: OwnEntryOptions): Unsubscribe {
  let stopEntry: Unsubscribe | null = null;
  const fail = (error: unknown) => {
    log.error(errorText, error);
    stopEntry?.();
    stopEntry = null;
    setEntry(null);
    setLoading(false);
  };
  setLoading(true);
  const stopArea = followArea(
    lookups,
    (rankingDoc) => {
      stopEntry?.();
      stopEntry = null;
      if (rankingDoc === null) {
        setEntry(null);
        setLoading(false);
        return;
      }
      stopEntry = onSnapshot(
        userRankingEntryQuery(rankingDoc.ref, userId),
        (snapshot) => {
          setEntry(snapshot.empty ? null : (snapshot.docs[0].data() as RankingUser));
          setLoading(false);
        },
        fail,
      );
    },
    fail,
  );
  return () => {
    stopArea();
    stopEntry?.();
    stopEntry = null;
  };
}

function countryLookups(country: string, year: number): QueryConstraint[][] {
  return [[where('name', '==', country), where('country', '==', country), where('year', '==', year)]];
}

function cityLookups(
  withCityField: boolean,
  city: string,
  country: string,
  department: string,
  region: string,
  year: number,
  cityId?: string,
): QueryConstraint[][] {
  const byName = [
    where('name', '==', city),
    ...(withCityField ? [where('city', '==', city)] : []),
    where('country', '==', country),
    where('year', '==', year),
    where('department', '==', department),
    where('region', '==', region),
  ];
  if (!cityId) return [byName];
  return [
    [
      where('city_id', '==', cityId),
      where('country', '==', country),
      where('year', '==', year),
      where('department', '==', department),
      where('region', '==', region),
    ],
    byName,
  ];
}

function neighborhoodLookups(
  city: string,
  country: string,
  department: string,
  region: string,
  neighborhood: string,
  year: number,
  cityId?: string,
  neighborhoodId?: string,
): QueryConstraint[][] {
  const common = [where('country', '==', country), where('year', '==', year), where('department', '==', department)];
  const lookups: QueryConstraint[][] = [];
  if (cityId && neighborhoodId) {
    lookups.push([where('city_id', '==', cityId), ...common, where('neighborhood_id', '==', neighborhoodId), where('region', '==', region)]);
  }
  if (cityId) {
    lookups.push([where('city_id', '==', cityId), ...common, where('name', '==', neighborhood), where('region', '==', region)]);
  }
  lookups.push([where('city', '==', city), ...common, where('name', '==', neighborhood), where('region', '==', region)]);
  return lookups;
}

/** Follows the city's top 10 and its total for a year. */
export function subscribeToCityRank(
  setList: Setter<RankingUser[]>,
  setLoading: Setter<boolean>,
  city: string,
  country: string,
  department: string,
  region: string,
  year: number,
  cityId?: string,
  setTotal?: Setter<number>,
): Unsubscribe {
  return subscribeToTopTen({
    lookups: cityLookups(true, city, country, department, region, year, cityId),
    setList,
    setLoading,
    setTotal,
    deduplicate: true,
    errorText: 'Error subscribing to city rank:',
  });
}

/** Follows the country's top 10 and its total for a year. */
export function subscribeToCountryRank(
  setList: Setter<RankingUser[]>,
  setLoading: Setter<boolean>,
  country: string,
  year: number,
  setTotal?: Setter<number>,
): Unsubscribe {
  return subscribeToTopTen({
    lookups: countryLookups(country, year),
    setList,
    setLoading,
    setTotal,
    deduplicate: false,
    errorText: 'Error subscribing to country rank:',
  });
}

/** Follows the neighbourhood's top 10 and its total for a year. */
export function subscribeToNeighborhoodRank(
  setList: Setter<RankingUser[]>,
  setLoading: Setter<boolean>,
  city: string,
  country: string,
  department: string,
  region: string,
  neighborhood: string,
  year: number,
  cityId?: string,
  neighborhoodId?: string,
  setTotal?: Setter<number>,
): Unsubscribe {
  return subscribeToTopTen({
    lookups: neighborhoodLookups(city, country, department, region, neighborhood, year, cityId, neighborhoodId),
    setList,
    setLoading,
    setTotal,
    deduplicate: true,
    errorText: 'Error subscribing to neighborhood rank:',
  });
}

/** Follows the user's own entry in the city ranking of a year. */
export function subscribeToUserCityRank(
  setEntry: Setter<RankingUser | null>,
  setLoading: Setter<boolean>,
  userId: string,
  city: string,
  country: string,
  department: string,
  region: string,
  year: number,
  cityId?: string,
): Unsubscribe {
  return subscribeToOwnEntry({
    lookups: cityLookups(false, city, country, department, region, year, cityId),
    setEntry,
    setLoading,
    userId,
    errorText: 'Error subscribing to user city rank:',
  });
}

/** Follows the user's own entry in the country ranking of a year. */
export function subscribeToUserCountryRank(
  setEntry: Setter<RankingUser | null>,
  setLoading: Setter<boolean>,
  userId: string,
  country: string,
  year: number,
): Unsubscribe {
  return subscribeToOwnEntry({
    lookups: countryLookups(country, year),
    setEntry,
    setLoading,
    userId,
    errorText: 'Error subscribing to user country rank:',
  });
}

/** Follows the user's own entry in the neighbourhood ranking of a year. */
export function subscribeToUserNeighborhoodRank(
  setEntry: Setter<RankingUser | null>,
  setLoading: Setter<boolean>,
  userId: string,
  city: string,
  country: string,
  department: string,
  region: string,
  neighborhood: string,
  year: number,
  cityId?: string,
  neighborhoodId?: string,
): Unsubscribe {
  return subscribeToOwnEntry({
    lookups: neighborhoodLookups(city, country, department, region, neighborhood, year, cityId, neighborhoodId),
    setEntry,
    setLoading,
    userId,
    errorText: 'Error subscribing to user neighborhood rank:',
  });
}

/** The user's history documents, newest season first. */
export function userHistoryRankingQuery(userId: string) {
  return query(collection(db, 'ranking_history'), where('user_id', '==', userId), orderBy('season', 'desc'));
}

/** Follows the user's history documents, newest season first. */
export function subscribeToUserHistoryRanking(
  setList: Setter<HistoryRanking[]>,
  setLoading: Setter<boolean>,
  userId: string,
  setError: Setter<unknown>,
): Unsubscribe {
  setLoading(true);
  return onSnapshot(
    userHistoryRankingQuery(userId),
    (snapshot) => {
      setList(snapshot.docs.map((d) => d.data() as HistoryRanking));
      setLoading(false);
      setError(null);
    },
    (error) => {
      log.error('Error fetching user history ranks:', error);
      setList([]);
      setLoading(false);
      setError(error);
    },
  );
}
