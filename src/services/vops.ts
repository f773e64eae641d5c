import {
  collection,
  doc,
  count,
  getAggregateFromServer,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  sum,
  Timestamp,
  where,
  type Query,
  type QueryConstraint,
} from 'firebase/firestore';
import { httpsCallable, type Functions } from 'firebase/functions';

import { db, functions } from '@/services/firebase';
import type { RegionBounds } from '@/types/map';
import type { PublicVop } from '@/types/vop';
import { log } from '@/services/log';

/** A map record as read, with its document id (the id of the vop it copies). */
export type VopRecord = PublicVop & { id: string };

// `vops` holds who voted: only its author (and administrators, and the back end) reads it. The
// map reads the copies without author that the vote function keeps in `public_vops`.
const vopsCollection = () => collection(db, 'vops');
const publicVopsCollection = () => collection(db, 'public_vops');

/** The administrator's window of past vops (summer 2024), read instead of the active ones. */
export const ADMIN_WINDOW_START = new Date(1717334400000);
export const ADMIN_WINDOW_END = new Date(1725139200000);
/** The count never needs to go past this: above it the cache can never match anyway. */
export const REGION_COUNT_LIMIT = 2001;

/** The last-vote badge's form of a vote: 0 is held as 4 so that "no vote" (null) and "no mosquito" differ. */
export const toLastUserVote = (vote: number): number => (vote === 0 ? 4 : vote);

/** The timestamp's local date plus seven calendar days, at 23:59:59.999 local time. */
export function returnTimestampPlusSevenDaysWithoutTime(timestamp: Timestamp): Timestamp {
  const date = timestamp.toDate();
  const end = new Date(date.getFullYear(), date.getMonth(), date.getDate() + 7, 23, 59, 59, 999);
  return Timestamp.fromDate(end);
}

/** What the app sends for a vote: the vote, the measured position and the place's name. */
export type VoteRequest = { vote: number; latitude: number; longitude: number; city: string };

/** The stored vote: its id, the ids of the voter's vops it archived, and its map record. */
export type StoredVote = { id: string; replacedIds: string[]; vop: VopRecord };

type VoteAnswer = {
  id: string;
  replaced_ids: string[];
  vop: Omit<PublicVop, 'id' | 'date_time' | 'expiration_date_time'> & { date_time: number; expiration_date_time: number };
};

/**
 * How long a vote may wait for the server before it fails: long enough for a slow network,
 * short of leaving the vote pending for good on a connection that never answers.
 */
export const VOTE_DEADLINE_MS = 60_000;

/** The device's time zone, in which the server ends the vop's seven days; none when unknown. */
function deviceTimeZone(): string | undefined {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Makes the vote its author's one active vop, through the `replaceActiveVop` Cloud Function:
 * the server checks it, archives the author's active vops and adds the new one (and the map's
 * copies) in one transaction, at its own time, at most once a minute per user. Fails with the
 * function's error code (`functions/resource-exhausted` for a vote too soon after the last).
 */
export async function replaceActiveVop(request: VoteRequest, client: Functions = functions): Promise<StoredVote> {
  const call = httpsCallable<VoteRequest & { time_zone?: string }, VoteAnswer>(client, 'replaceActiveVop', { timeout: VOTE_DEADLINE_MS });
  const { data } = await call({ ...request, time_zone: deviceTimeZone() });
  const vop: VopRecord = {
    ...data.vop,
    id: data.id,
    date_time: Timestamp.fromMillis(data.vop.date_time),
    expiration_date_time: Timestamp.fromMillis(data.vop.expiration_date_time),
  };
  return { id: data.id, replacedIds: data.replaced_ids, vop };
}

/** The user's newest vop, archived or not: one of the user's own vops, which only they read. */
export const lastUserVopQuery = (userId: string): Query =>
  query(vopsCollection(), where('user_id', '==', userId), orderBy('date_time', 'desc'), limit(1));

/**
 * Follows the user's newest vop, archived or not, and reports its vote in the badge's form
 * (null without any vop). Returns the stop function.
 */
export function subscribeToLastUserVop(
  userId: string,
  setLastUserVote: (vote: number | null) => void,
  setLoading: (loading: boolean) => void,
): () => void {
  setLoading(true);
  return onSnapshot(
    lastUserVopQuery(userId),
    (snapshot) => {
      const newest = snapshot.docs[0];
      setLastUserVote(newest ? toLastUserVote(Number(newest.data().vote)) : null);
      setLoading(false);
    },
    (error) => {
      log.warn("Error getting user's last vop:", error);
      setLastUserVote(null);
      setLoading(false);
    },
  );
}

// The map's records are written by the vote function alone, with a vote of 0 to 3: "a vote of
// at least 0" is no filter on them, and "above 0" is applied to the snapshot, so that every map
// query ranges over the coordinates (and the window's dates) only, on few composite indexes.

/** Every active map record. */
export const activeVopsQuery = (): Query => query(publicVopsCollection(), where('archived', '==', false));

/** The active map records inside the rectangle, edges included. */
export const activeVopsInRegionQuery = (bounds: RegionBounds): Query =>
  query(publicVopsCollection(), where('archived', '==', false), ...boundsFilters(bounds));

/** Follows every active vop with a vote above 0 (records without ids). */
export function subscribeToVops(setLoading: (loading: boolean) => void, setVops: (vops: PublicVop[]) => void): () => void {
  setLoading(true);
  return onSnapshot(
    activeVopsQuery(),
    (snapshot) => {
      setVops(snapshot.docs.map((document) => document.data() as PublicVop).filter((vop) => vop.vote > 0));
      setLoading(false);
    },
    (error) => {
      log.warn('Error getting vops:', error);
      setVops([]);
      setLoading(false);
    },
  );
}

/** Follows the active vops with a vote above 0 inside the rectangle (records with ids). */
export function subscribeToVopsInRegion(
  setLoading: (loading: boolean) => void,
  setVops: (vops: PublicVop[]) => void,
  bounds: RegionBounds,
): () => void {
  setLoading(true);
  return onSnapshot(
    activeVopsInRegionQuery(bounds),
    (snapshot) => {
      setVops(
        snapshot.docs.map((document) => ({ ...(document.data() as PublicVop), id: document.id })).filter((vop) => vop.vote > 0),
      );
      setLoading(false);
    },
    (error) => {
      log.warn('Error getting vops:', error);
      setVops([]);
      setLoading(false);
    },
  );
}

function boundsFilters(bounds: RegionBounds): QueryConstraint[] {
  return [
    where('latitude', '>=', bounds.southWest.latitude),
    where('latitude', '<=', bounds.northEast.latitude),
    where('longitude', '>=', bounds.southWest.longitude),
    where('longitude', '<=', bounds.northEast.longitude),
  ];
}

/** The filters of the region query: the active vops, or every vop of the administrator's window. */
export function regionFilters(bounds: RegionBounds, allPoints: unknown): QueryConstraint[] {
  const period = allPoints
    ? [where('date_time', '>=', Timestamp.fromDate(ADMIN_WINDOW_START)), where('date_time', '<=', Timestamp.fromDate(ADMIN_WINDOW_END))]
    : [where('archived', '==', false)];
  return [...period, ...boundsFilters(bounds)];
}

/** The region query on the map's records, at most `max` of them. */
export const vopsInRegionQuery = (bounds: RegionBounds, allPoints: unknown, max: number): Query =>
  query(publicVopsCollection(), ...regionFilters(bounds, allPoints), limit(max));

/** What the server holds in a region, enough to tell whether a remembered list is still its answer. */
export type RegionSummary = { count: number; latitudeSum: number; longitudeSum: number };

/**
 * How many vops the region query would read (at most `REGION_COUNT_LIMIT`) and the sums of their
 * coordinates: one aggregation. A vop archived and another added leave the count as it was, but
 * not the sums, since every vop's position carries its own random jitter.
 */
export async function summarizeVopsInRegion(bounds: RegionBounds, allPoints: unknown): Promise<RegionSummary> {
  const snapshot = await getAggregateFromServer(vopsInRegionQuery(bounds, allPoints, REGION_COUNT_LIMIT), {
    count: count(),
    latitudeSum: sum('latitude'),
    longitudeSum: sum('longitude'),
  });
  const { count: total, latitudeSum, longitudeSum } = snapshot.data();
  return { count: total, latitudeSum: latitudeSum ?? 0, longitudeSum: longitudeSum ?? 0 };
}

/** The read limit of the region query: 4000 vops, 2000 in the administrator's window. */
export const regionReadLimit = (allPoints: unknown): number => (allPoints ? 2000 : 4000);

/** The vops of the region, at most `regionReadLimit`, with their ids. */
export async function readVopsInRegion(bounds: RegionBounds, allPoints: unknown): Promise<VopRecord[]> {
  const snapshot = await getDocs(vopsInRegionQuery(bounds, allPoints, regionReadLimit(allPoints)));
  return snapshot.docs.map((document) => ({ ...(document.data() as PublicVop), id: document.id }));
}

/** The administrator's `allPoints` switch; fails when `admin_variables/vops` is missing. */
export async function getAdminVopsPoints(): Promise<unknown> {
  const snapshot = await getDoc(doc(db, 'admin_variables', 'vops'));
  if (!snapshot.exists()) throw new Error('Document vops not found');
  // A missing field reads as null: the query cache refuses undefined as data.
  return snapshot.data().allPoints ?? null;
}
