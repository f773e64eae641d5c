import { useQuery, useQueryClient, type QueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { ADMIN_VOPS_POINTS_KEY, useAdminVopsPoints } from '@/hooks/useAdminVopsPoints';
import { usePerformanceLogger } from '@/hooks/usePerformanceLogger';
import { countVopsInRegion, readVopsInRegion, type VopRecord } from '@/services/vops';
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

export const readGlobalVops = (client: QueryClient) => client.getQueryData<VopRecord[]>(GLOBAL_VOPS_CACHE_KEY) ?? [];
const readEmptyRegions = (client: QueryClient) => client.getQueryData<string[]>(EMPTY_REGIONS_CACHE_KEY) ?? [];

/**
 * The vops inside the bounds, answered from memory wherever possible: regions found empty are
 * remembered, a count comes before any read, and every vop read is kept in one shared list.
 * Each bounds change passes a new `time`, so each region change is a fresh entry.
 */
export function useVopsQuery(bounds: RegionBounds | undefined, time: number) {
  const client = useQueryClient();
  // Keeps the administrator's switch loaded; each fetch reads its value of the moment.
  useAdminVopsPoints();
  const { start, end } = usePerformanceLogger();

  // This instance's own memory, seeded from the shared lists when it mounts.
  const [knownIds] = useState(() => new Set(readGlobalVops(client).map((vop) => vop.id)));
  const [emptyKeys] = useState(() => new Set(readEmptyRegions(client)));

  const fetchVopsInRegion = useCallback(
    async (region: RegionBounds): Promise<VopRecord[]> => {
      const flag = client.getQueryData(ADMIN_VOPS_POINTS_KEY);
      start('fetchVopsInRegion');
      const small = Math.abs((region.northEast.latitude - region.southWest.latitude) * (region.northEast.longitude - region.southWest.longitude)) < SMALL_REGION_AREA;
      const key = getRegionKey(region);
      if (!small && emptyKeys.has(key)) {
        log.debug('Skipping query - region known to be empty');
        end('fetchVopsInRegion');
        return [];
      }
      start('emptyRegionsCheck');
      for (const recorded of readEmptyRegions(client)) {
        const empty = parseRegionKey(recorded);
        if (empty && isRegionContained(region, empty)) {
          log.debug('Skipping query - contained in larger empty region');
          end('emptyRegionsCheck');
          end('fetchVopsInRegion');
          return [];
        }
      }
      end('emptyRegionsCheck');

      start('countQuery');
      const count = await countVopsInRegion(region, flag);
      end('countQuery');
      if (count === 0) {
        emptyKeys.add(key);
        client.setQueryData<string[]>(EMPTY_REGIONS_CACHE_KEY, [...readEmptyRegions(client), key]);
        end('fetchVopsInRegion');
        return [];
      }

      start('cacheCheck');
      const cached = readGlobalVops(client).filter((vop) => isInside(vop, region));
      if (cached.length === count) {
        log.debug('Using cached data - all vops already in cache');
        end('cacheCheck');
        end('fetchVopsInRegion');
        return cached;
      }
      end('cacheCheck');

      start('mainQuery');
      const read = await readVopsInRegion(region, flag);
      // From here to the return nothing awaits: one instance never appends a vop twice.
      const fresh = read.filter((vop) => !knownIds.has(vop.id));
      fresh.forEach((vop) => knownIds.add(vop.id));
      const global = [...readGlobalVops(client), ...fresh];
      client.setQueryData<VopRecord[]>(GLOBAL_VOPS_CACHE_KEY, global);
      end('mainQuery');
      end('fetchVopsInRegion');
      return global.filter((vop) => isInside(vop, region));
    },
    [client, start, end, knownIds, emptyKeys],
  );

  return useQuery({
    queryKey: [VOPS_QUERY_KEY, bounds, time],
    queryFn: () => fetchVopsInRegion(bounds!),
    enabled: bounds !== undefined,
    staleTime: 300000,
    gcTime: 1800000,
  });
}
