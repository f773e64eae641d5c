/*
 * Turns the visible map area into two corners and keeps one listener on them, replaced when the
 * area moves or zooms.
 */
import { useEffect } from 'react';

import { subscribeToVopsInRegion } from '@/services/vops';
import { useVopStore } from '@/stores/useVopStore';
import type { MapRegion } from '@/types/map';

/** Follows the active vops of a map region (centre and spans) into `useVopStore`. */
export function useFetchVopsInRegion(region: MapRegion) {
  // Split into numbers, so a new region object with equal values does not reopen the listener.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  const vops = useVopStore((s) => s.vops);
  const loading = useVopStore((s) => s.loading);

  useEffect(() => {
    const { setLoading, setVops } = useVopStore.getState();
    // The spans are full widths around the centre: latitude 43.6 with a span of 0.2 covers 43.5 to
    // 43.7.
    return subscribeToVopsInRegion(setLoading, setVops, {
      northEast: { latitude: latitude + latitudeDelta / 2, longitude: longitude + longitudeDelta / 2 },
      southWest: { latitude: latitude - latitudeDelta / 2, longitude: longitude - longitudeDelta / 2 },
    });
  }, [latitude, longitude, latitudeDelta, longitudeDelta]);

  return { vops, loading };
}
