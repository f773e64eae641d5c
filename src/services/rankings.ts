import {
  collection,
  doc,
  documentId,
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
  type Query,
  type QueryConstraint,
  type Unsubscribe,
} from 'firebase/firestore';
import { httpsCallable } from 'firebase/functions';

import { rankingAreaId } from '@/services/areaKeys';
import { db, functions } from '@/services/firebase';
import { followOwnOrOlder } from '@/services/sharedDocument';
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

/** How long the app waits for the server to enter a user in the rankings. */
export const RANKINGS_CALL_TIMEOUT_MS = 20_000;

export const RANKINGS_NOT_SAVED =
  "⛔️ Votre inscription aux classements n'a pas pu être enregistrée. Vérifiez votre connexion internet et réessayez.";
export const RANKINGS_REFUSED =
  "⛔️ Ce domicile n'existe plus ou vous n'en êtes pas membre : votre inscription aux classements a été refusée.";

/**
 * Has the server enter the signed-in user in this year's rankings of the home's country, city
 * and neighbourhood (creating an area's document when there is none yet); the server takes the
 * places from the home and the points from the user's document. A second call changes nothing.
 * Fails with a French message after at most `RANKINGS_CALL_TIMEOUT_MS`.
 */
export async function enterAreaRankings(homeId: string): Promise<void> {
  const enter = httpsCallable<{ homeId: string }, unknown>(functions, 'enterAreaRankings', { timeout: RANKINGS_CALL_TIMEOUT_MS });
  try {
    await enter({ homeId });
  } catch (error) {
    log.error('Error entering the area rankings:', error);
    const code = (error as { code?: string }).code;
    const refused = code === 'functions/permission-denied' || code === 'functions/not-found';
    throw new Error(refused ? RANKINGS_REFUSED : RANKINGS_NOT_SAVED, { cause: error });
  }
}

/**
 * The queries of an area's older documents (automatic ids), for each set of keys: the one the
 * back end totalled highest, and the first by id.
 */
export function olderAreaQueries(lookups: QueryConstraint[][]): { totalled: Query; first: Query }[] {
  const rankings = collection(db, 'ranking');
  return lookups.map((keys) => ({
    totalled: query(rankings, ...keys, orderBy('total_points', 'desc'), limit(1)),
    first: query(rankings, ...keys, orderBy(documentId()), limit(1)),
  }));
}

/**
 * Follows an area's ranking document: the one at the area's own id (the server's), else its older
 * documents, for each set of keys in `lookups` (from the most precise, by ids, to the one by
 * names): the document the back end totalled highest, then the first by id.
 */
function followArea(
  areaId: string | null,
  lookups: QueryConstraint[][],
  onDocument: (snapshot: DocumentSnapshot | null) => void,
  onError: (error: unknown) => void,
): Unsubscribe {
  const olderQueries = olderAreaQueries(lookups).flatMap(({ totalled, first }) => [totalled, first]);
  return followOwnOrOlder(areaId === null ? null : doc(db, 'ranking', areaId), olderQueries, onDocument, onError);
}

/** Keeps one entry per user: at the place of the first, with the values of the last. */
function onePerUser(entries: RankingUser[]): RankingUser[] {
  const byUser = new Map<string, RankingUser>();
  for (const entry of entries) byUser.set(entry.user_id, entry);
  return [...byUser.values()];
}

interface TopTenOptions {
  area: AreaLookup;
  setList: Setter<RankingUser[]>;
  setLoading: Setter<boolean>;
  setTotal?: Setter<number>;
  deduplicate: boolean;
  errorText: string;
}

function subscribeToTopTen({ area, setList, setLoading, setTotal, deduplicate, errorText }: TopTenOptions): Unsubscribe {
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
    area.areaId,
    area.lookups,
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
  area: AreaLookup;
  setEntry: Setter<RankingUser | null>;
  setLoading: Setter<boolean>;
  userId: string;
  errorText: string;
}

function subscribeToOwnEntry({ area, setEntry, setLoading, userId, errorText }: OwnEntryOptions): Unsubscribe {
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
    area.areaId,
    area.lookups,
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

/** Where an area's ranking is read: its own id, and the keys of its older documents. */
export interface AreaLookup {
  areaId: string | null;
  lookups: QueryConstraint[][];
}

export function countryRankingLookup(country: string, year: number): AreaLookup {
  return {
    areaId: rankingAreaId('country', year, { country }),
    lookups: [[where('name', '==', country), where('country', '==', country), where('year', '==', year)]],
  };
}

// The top 10 and the user's own entry read the same document: a city's document is the one that
// names the city in its `city` field, never a neighbourhood of the same name.
export function cityRankingLookup(
  city: string,
  country: string,
  department: string,
  region: string,
  year: number,
  cityId?: string,
): AreaLookup {
  const byName = [
    where('name', '==', city),
    where('city', '==', city),
    where('country', '==', country),
    where('year', '==', year),
    where('department', '==', department),
    where('region', '==', region),
  ];
  const lookups = cityId
    ? [
        [
          where('city_id', '==', cityId),
          where('country', '==', country),
          where('year', '==', year),
          where('department', '==', department),
          where('region', '==', region),
        ],
        byName,
      ]
    : [byName];
  return { areaId: rankingAreaId('city', year, { country, region, department, city }), lookups };
}

export function neighborhoodRankingLookup(
  city: string,
  country: string,
  department: string,
  region: string,
  neighborhood: string,
  year: number,
  cityId?: string,
  neighborhoodId?: string,
): AreaLookup {
  const common = [where('country', '==', country), where('year', '==', year), where('department', '==', department)];
  const lookups: QueryConstraint[][] = [];
  if (cityId && neighborhoodId) {
    lookups.push([where('city_id', '==', cityId), ...common, where('neighborhood_id', '==', neighborhoodId), where('region', '==', region)]);
  }
  if (cityId) {
    lookups.push([where('city_id', '==', cityId), ...common, where('name', '==', neighborhood), where('region', '==', region)]);
  }
  lookups.push([where('city', '==', city), ...common, where('name', '==', neighborhood), where('region', '==', region)]);
  return { areaId: rankingAreaId('neighborhood', year, { country, region, department, city, neighborhood }), lookups };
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
    area: cityRankingLookup(city, country, department, region, year, cityId),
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
    area: countryRankingLookup(country, year),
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
    area: neighborhoodRankingLookup(city, country, department, region, neighborhood, year, cityId, neighborhoodId),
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
    area: cityRankingLookup(city, country, department, region, year, cityId),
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
    area: countryRankingLookup(country, year),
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
    area: neighborhoodRankingLookup(city, country, department, region, neighborhood, year, cityId, neighborhoodId),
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
