import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ADMIN_VOPS_POINTS_KEY, useAdminVopsPoints } from '@/hooks/useAdminVopsPoints';
import { usePerformanceLogger } from '@/hooks/usePerformanceLogger';
import {
  ADMIN_WINDOW_END,
  ADMIN_WINDOW_START,
  readVopsInRegion,
  regionReadLimit,
  summarizeVopsInRegion,
  type RegionSummary,
  type VopRecord,
} from '@/services/vops';
import type { RegionBounds } from '@/types/map';
import { log } from '@/services/log';

export const VOPS_QUERY_KEY = 'vops-optimized';
export const GLOBAL_VOPS_CACHE_KEY = ['global-vops-cache'] as const;
export const EMPTY_REGIONS_CACHE_KEY = ['empty-regions-cache'] as const;

// Regions below this area (in square degrees) are never skipped by their key alone: at street
// level two neighbouring views share a rounded key.
const SMALL_REGION_AREA = 0.01;

// Hundredths, halves toward positive infinity; String gives the shortest form (and "0" for -0).
const roundToHundredths = (value: number) => String(Math.round(value * 100) / 100);

/** "neLat,neLng-swLat,swLng", each rounded to hundredths. */
export function getRegionKey(bounds: RegionBounds): string {
  const { northEast, southWest } = bounds;
  return `${roundToHundredths(northEast.latitude)},${roundToHundredths(northEast.longitude)}-${roundToHundredths(southWest.latitude)},${roundToHundredths(southWest.longitude)}`;
}

const KEY_PATTERN = /^(-?[\d.]+),(-?[\d.]+)-(-?[\d.]+),(-?[\d.]+)$/;

/** The bounds a recorded key stands for, or null for a text that is not a key. */
export function parseRegionKey(key: string): RegionBounds | null {
  const match = KEY_PATTERN.exec(key);
  if (!match) return null;
  const [neLat, neLng, swLat, swLng] = match.slice(1).map(Number);
  return { northEast: { latitude: neLat, longitude: neLng }, southWest: { latitude: swLat, longitude: swLng } };
}

/** True when `inner` lies inside `outer`, edges included. */
export function isRegionContained(inner: RegionBounds, outer: RegionBounds): boolean {
  return (
    inner.northEast.latitude <= outer.northEast.latitude &&
    inner.northEast.longitude <= outer.northEast.longitude &&
    inner.southWest.latitude >= outer.southWest.latitude &&
    inner.southWest.longitude >= outer.southWest.longitude
  );
}

export function isInside(vop: { latitude: number; longitude: number }, bounds: RegionBounds): boolean {
  return (
    vop.latitude >= bounds.southWest.latitude &&
    vop.latitude <= bounds.northEast.latitude &&
    vop.longitude >= bounds.southWest.longitude &&
    vop.longitude <= bounds.northEast.longitude
  );
}

/** A region found empty: its rounded key and the exact bounds that were counted. */
export type EmptyRegion = { key: string; bounds: RegionBounds };

export const readGlobalVops = (client: QueryClient) => client.getQueryData<VopRecord[]>(GLOBAL_VOPS_CACHE_KEY) ?? [];
const readEmptyRegions = (client: QueryClient) => client.getQueryData<EmptyRegion[]>(EMPTY_REGIONS_CACHE_KEY) ?? [];

/** Whether a remembered vop belongs to the region's answer, by the filters the server applies. */
function matchesRegionQuery(vop: VopRecord, bounds: RegionBounds, allPoints: unknown): boolean {
  if (!isInside(vop, bounds)) return false;
  if (!allPoints) return vop.archived === false;
  const millis = vop.date_time?.toMillis?.();
  return typeof millis === 'number' && millis >= ADMIN_WINDOW_START.getTime() && millis <= ADMIN_WINDOW_END.getTime();
}

// Far below the jitter that sets two vops apart, far above the rounding of a sum of doubles.
const SUM_TOLERANCE = 1e-6;

function matchesSummary(vops: VopRecord[], summary: RegionSummary): boolean {
  if (vops.length !== summary.count) return false;
  const latitudeSum = vops.reduce((total, vop) => total + vop.latitude, 0);
  const longitudeSum = vops.reduce((total, vop) => total + vop.longitude, 0);
  return Math.abs(latitudeSum - summary.latitudeSum) <= SUM_TOLERANCE && Math.abs(longitudeSum - summary.longitudeSum) <= SUM_TOLERANCE;
}

/**
 * The shared list after a read of a region: each vop read replaces the remembered one with its
 * id, and, when the read is whole, remembered vops of the region that it no longer holds go.
 */
function mergeRead(global: VopRecord[], read: VopRecord[], bounds: RegionBounds, allPoints: unknown, whole: boolean): VopRecord[] {
  const readById = new Map(read.map((vop) => [vop.id, vop]));
  const kept = global
    .filter((vop) => !(whole && matchesRegionQuery(vop, bounds, allPoints) && !readById.has(vop.id)))
    .map((vop) => readById.get(vop.id) ?? vop);
  const keptIds = new Set(kept.map((vop) => vop.id));
  return [...kept, ...read.filter((vop) => !keptIds.has(vop.id))];
}

// A region skipped by its key alone lies within half a hundredth of the recorded one.
const KEY_MARGIN = 0.005;
const grow = (bounds: RegionBounds, by: number): RegionBounds => ({
  northEast: { latitude: bounds.northEast.latitude + by, longitude: bounds.northEast.longitude + by },
  southWest: { latitude: bounds.southWest.latitude - by, longitude: bounds.southWest.longitude - by },
});

/**
 * Puts the user's new vop in the shared list in place of the ones its vote archived (the map's
 * records name no author: the vote gives their ids), and forgets every region found empty that
 * it now falls in, so that every map shows it at its next answer.
 */
export function rememberOwnVop(client: QueryClient, vop: VopRecord, replacedIds: readonly string[]): void {
  const replaced = new Set([...replacedIds, vop.id]);
  client.setQueryData<VopRecord[]>(GLOBAL_VOPS_CACHE_KEY, [...readGlobalVops(client).filter((entry) => !replaced.has(entry.id)), vop]);
  const stillEmpty = readEmptyRegions(client).filter((region) => {
    const byKey = parseRegionKey(region.key);
    return !isInside(vop, region.bounds) && !(byKey && isInside(vop, grow(byKey, KEY_MARGIN)));
  });
  client.setQueryData<EmptyRegion[]>(EMPTY_REGIONS_CACHE_KEY, stillEmpty);
}

/**
 * The vops inside the bounds, answered from memory wherever possible: regions found empty are
 * remembered, a count (with the sums of the coordinates) comes before any read, and every vop
 * read is kept in one shared list, one entry per document.
 * Each bounds change passes a new `time`, so each region change is a fresh entry.
 */
export function useVopsQuery(bounds: RegionBounds | undefined, time: number) {
  const client = useQueryClient();
  // Keeps the administrator's switch loaded; each fetch reads its value of the moment.
  useAdminVopsPoints();
  const { start, end } = usePerformanceLogger();

  // The keys this instance found empty, or found recorded as empty when it mounted.
  const [emptyKeys] = useState(() => new Set(readEmptyRegions(client).map((region) => region.key)));

  const fetchVopsInRegion = useCallback(
    async (region: RegionBounds): Promise<VopRecord[]> => {
      const flag = client.getQueryData(ADMIN_VOPS_POINTS_KEY);
      start('fetchVopsInRegion');
      const small = Math.abs((region.northEast.latitude - region.southWest.latitude) * (region.northEast.longitude - region.southWest.longitude)) < SMALL_REGION_AREA;
      const key = getRegionKey(region);
      const recorded = readEmptyRegions(client);
      // A key that a vote has since taken out of the shared list no longer counts as empty.
      if (!small && emptyKeys.has(key) && recorded.some((empty) => empty.key === key)) {
        log.debug('Skipping query - region known to be empty');
        end('fetchVopsInRegion');
        return [];
      }
      start('emptyRegionsCheck');
      // Exact bounds: the rounded key of a region can reach past what was counted.
      if (recorded.some((empty) => isRegionContained(region, empty.bounds))) {
        log.debug('Skipping query - contained in larger empty region');
        end('emptyRegionsCheck');
        end('fetchVopsInRegion');
        return [];
      }
      end('emptyRegionsCheck');

      start('countQuery');
      const summary = await summarizeVopsInRegion(region, flag);
      end('countQuery');
      if (summary.count === 0) {
        emptyKeys.add(key);
        client.setQueryData<EmptyRegion[]>(EMPTY_REGIONS_CACHE_KEY, [...readEmptyRegions(client), { key, bounds: region }]);
        end('fetchVopsInRegion');
        return [];
      }

      start('cacheCheck');
      const cached = readGlobalVops(client).filter((vop) => matchesRegionQuery(vop, region, flag));
      if (matchesSummary(cached, summary)) {
        log.debug('Using cached data - all vops already in cache');
        end('cacheCheck');
        end('fetchVopsInRegion');
        return cached;
      }
      end('cacheCheck');

      start('mainQuery');
      const read = await readVopsInRegion(region, flag);
      // From here to the return nothing awaits: the shared list is rewritten in one step.
      const global = mergeRead(readGlobalVops(client), read, region, flag, read.length < regionReadLimit(flag));
      client.setQueryData<VopRecord[]>(GLOBAL_VOPS_CACHE_KEY, global);
      end('mainQuery');
      end('fetchVopsInRegion');
      return global.filter((vop) => matchesRegionQuery(vop, region, flag));
    },
    [client, start, end, emptyKeys],
  );

  return useQuery({
    queryKey: [VOPS_QUERY_KEY, bounds, time],
    queryFn: () => fetchVopsInRegion(bounds!),
    enabled: bounds !== undefined,
    staleTime: 300000,
    gcTime: 1800000,
  });
}
