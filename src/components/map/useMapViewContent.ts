import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useLocation } from '@/hooks/useLocation';
import { useVopsQuery } from '@/hooks/useVopsQuery';
import type { VopRecord } from '@/services/vops';
import type { MapRegion, RegionBounds } from '@/types/map';

import { regionToBounds } from './mapHelpers';
import type { MapViewContentProps } from './types';

const NO_VOPS: VopRecord[] = [];

/** The state both map views share: the bounds in view, their query and the known position. */
export function useMapViewContent({ region, onRegionChange, onFetchEnding }: MapViewContentProps) {
  const { userLocation, permissionStatus } = useLocation();
  const [bounds, setBounds] = useState<RegionBounds | undefined>(undefined);
  const [time, setTime] = useState(() => Date.now());
  const hasPosition = userLocation !== null;

  // The callbacks of the moment, so that a new function from the holder starts nothing.
  const callbacks = useRef({ onRegionChange, onFetchEnding, hasPosition });
  useEffect(() => {
    callbacks.current = { onRegionChange, onFetchEnding, hasPosition };
  });

  const handleRegionChange = useCallback((next: MapRegion) => {
    callbacks.current.onRegionChange?.();
    if (!callbacks.current.hasPosition) return;
    setBounds(regionToBounds(next));
    setTime(Date.now());
    callbacks.current.onFetchEnding?.();
  }, []);

  useEffect(() => {
    handleRegionChange(region);
    // Once, with the region of the mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new fix at the same place is no change of position: it must not pull the query back from
  // wherever the user has moved the map.
  const latitude = userLocation?.coords.latitude;
  const longitude = userLocation?.coords.longitude;
  useEffect(() => {
    if (permissionStatus === 'granted') handleRegionChange(region);
  }, [permissionStatus, region, latitude, longitude, handleRegionChange]);

  const query = useVopsQuery(hasPosition ? bounds : undefined, time);
  const data = query.data ?? NO_VOPS;

  const coords = userLocation?.coords;
  const initialRegion = useMemo<MapRegion>(
    () => (coords ? { latitude: coords.latitude, longitude: coords.longitude, latitudeDelta: 0.011, longitudeDelta: 0.011 } : region),
    // Applied once, when the map is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  return { data, isLoading: query.isLoading, handleRegionChange, userLocation, initialRegion };
}
