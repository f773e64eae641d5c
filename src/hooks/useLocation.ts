import type { LocationSubscription } from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getCurrentPosition, requestForegroundLocationPermission, watchPosition } from '@/services/location';
import { useLocationStore } from '@/stores/useLocationStore';

export interface RequestLocationOptions {
  /** Called once the current position has been stored. */
  finallyFunc?: () => void;
}

/**
 * Asks for the foreground location permission at mount, stores the current position and keeps
 * watching it into `useLocationStore` while mounted.
 */
export function useLocation() {
  const userLocation = useLocationStore((s) => s.userLocation);
  const lastKnownLocation = useLocationStore((s) => s.lastKnownLocation);
  const setUserLocation = useLocationStore((s) => s.setUserLocation);
  const [permissionStatus, setPermissionStatus] = useState<string | null>(null);
  const mounted = useRef(true);

  const requestLocationPermissions = useCallback(async ({ finallyFunc }: RequestLocationOptions = {}) => {
    const status = await requestForegroundLocationPermission();
    if (mounted.current) setPermissionStatus(status);
    if (status !== 'granted') return;
    const position = await getCurrentPosition();
    const store = useLocationStore.getState();
    store.setUserLocation(position);
    store.setLastKnownLocation(position);
    finallyFunc?.();
  }, []);

  useEffect(() => {
    mounted.current = true;
    let subscription: LocationSubscription | undefined;
    requestLocationPermissions().catch(() => {
      // Location services off: the store keeps its previous fix.
    });
    // The watch starts at once; without the permission at this moment it never starts.
    watchPosition((fix) => {
      if (!mounted.current) return;
      const store = useLocationStore.getState();
      store.setUserLocation(fix);
      store.setLastKnownLocation(fix);
    })
      .then((started) => {
        if (mounted.current) subscription = started;
        else started.remove();
      })
      .catch(() => {});
    return () => {
      mounted.current = false;
      subscription?.remove();
    };
  }, [requestLocationPermissions]);

  return { userLocation, lastKnownLocation, requestLocationPermissions, permissionStatus, setUserLocation };
}
