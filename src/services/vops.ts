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
  updateDoc,
  where,
  writeBatch,
  type QueryConstraint,
} from 'firebase/firestore';

import { db } from '@/services/firebase';
import type { RegionBounds } from '@/types/map';
import type { Vop } from '@/types/vop';
import { log } from '@/services/log';


/** A vop as read, with its document id. */
export type VopRecord = Vop & { id: string };

const vopsCollection = () => collection(db, 'vops');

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

/** The user's newest active vop. */
export const lastActiveUserVopQuery = (userId: string) =>
  query(vopsCollection(), where('user_id', '==', userId), where('archived', '==', false), orderBy('date_time', 'desc'), limit(1));

/** The user's newest vop, archived or not. */
export const lastUserVopQuery = (userId: string) =>
  query(vopsCollection(), where('user_id', '==', userId), orderBy('date_time', 'desc'), limit(1));

/** Every active vop with a vote above 0. */
export const activeVopsQuery = () => query(vopsCollection(), where('archived', '==', false), where('vote', '>', 0));

/** The active vops with a vote above 0 inside the rectangle. */
export const activeVopsInRegionQuery = (bounds: RegionBounds) =>
  query(vopsCollection(), where('archived', '==', false), where('vote', '>', 0), ...boundsFilters(bounds));

/** Archives every active vop of the user, all updates at once; fails on any failed read or write. */
export async function archiveAllUserVops(userId: string): Promise<void> {
  const snapshot = await getDocs(query(vopsCollection(), where('user_id', '==', userId), where('archived', '==', false)));
  await Promise.all(snapshot.docs.map((document) => updateDoc(document.ref, { archived: true })));
}

/** Archives only the user's newest active vop. */
export async function archiveLastUserVop(userId: string): Promise<void> {
  const snapshot = await getDocs(lastActiveUserVopQuery(userId));
  await Promise.all(snapshot.docs.map((document) => updateDoc(document.ref, { archived: true })));
}

/**
 * Makes `vop` its author's one active vop: archives the author's active vops and adds the new
 * one in a single batch, so that a failed write leaves the author's active vops as they were.
 * Resolves with the new vop's id.
 */
export async function replaceActiveVop(vop: Vop): Promise<string> {
  const active = await getDocs(query(vopsCollection(), where('user_id', '==', vop.user_id), where('archived', '==', false)));
  const batch = writeBatch(db);
  active.docs.forEach((document) => batch.update(document.ref, { archived: true }));
  const reference = doc(vopsCollection());
  batch.set(reference, vop);
  await batch.commit();
  return reference.id;
}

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

/** Follows every active vop with a vote above 0 (records without ids). */
export function subscribeToVops(setLoading: (loading: boolean) => void, setVops: (vops: Vop[]) => void): () => void {
  setLoading(true);
  return onSnapshot(
    activeVopsQuery(),
    (snapshot) => {
      setVops(snapshot.docs.map((document) => document.data() as Vop));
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
  setVops: (vops: Vop[]) => void,
  bounds: RegionBounds,
): () => void {
  setLoading(true);
  return onSnapshot(
    activeVopsInRegionQuery(bounds),
    (snapshot) => {
      setVops(snapshot.docs.map((document) => ({ ...(document.data() as Vop), id: document.id })));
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
  return [where('vote', '>=', 0), ...period, ...boundsFilters(bounds)];
}

/** The region query (see `regionFilters`), read or counted up to `max` vops. */
export const vopsInRegionQuery = (bounds: RegionBounds, allPoints: unknown, max: number) =>
  query(vopsCollection(), ...regionFilters(bounds, allPoints), limit(max));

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
  return snapshot.docs.map((document) => ({ ...(document.data() as Vop), id: document.id }));
}

/** The administrator's `allPoints` switch; fails when `admin_variables/vops` is missing. */
export async function getAdminVopsPoints(): Promise<unknown> {
  const snapshot = await getDoc(doc(db, 'admin_variables', 'vops'));
  if (!snapshot.exists()) throw new Error('Document vops not found');
  // A missing field reads as null: the query cache refuses undefined as data.
  return snapshot.data().allPoints ?? null;
}
