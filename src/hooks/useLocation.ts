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
 * watching it into `useLocationStore` while mounted and allowed.
 *
 * The permission status is null until this instance's own request has answered; afterwards it
 * follows the status shared through the store, so that a permission granted later (in the
 * system settings, read by the map's poll) reaches every instance.
 */
export function useLocation() {
  const userLocation = useLocationStore((s) => s.userLocation);
  const lastKnownLocation = useLocationStore((s) => s.lastKnownLocation);
  const setUserLocation = useLocationStore((s) => s.setUserLocation);
  const sharedStatus = useLocationStore((s) => s.permissionStatus);
  const [answered, setAnswered] = useState(false);
  const mounted = useRef(true);
  const permissionStatus = answered ? sharedStatus : null;

  const requestLocationPermissions = useCallback(async ({ finallyFunc }: RequestLocationOptions = {}) => {
    const status = await requestForegroundLocationPermission();
    useLocationStore.getState().setPermissionStatus(status);
    if (mounted.current) setAnswered(true);
    if (status !== 'granted') return;
    const position = await getCurrentPosition();
    const store = useLocationStore.getState();
    store.setUserLocation(position);
    store.setLastKnownLocation(position);
    finallyFunc?.();
  }, []);

  useEffect(() => {
    mounted.current = true;
    requestLocationPermissions().catch(() => {
      // Location services off: the store keeps its previous fix.
    });
    return () => {
      mounted.current = false;
    };
  }, [requestLocationPermissions]);

  // The position is watched while the permission is granted, also when it is granted later.
  const granted = permissionStatus === 'granted';
  useEffect(() => {
    if (!granted) return;
    let active = true;
    let subscription: LocationSubscription | undefined;
    watchPosition((fix) => {
      if (!active) return;
      const store = useLocationStore.getState();
      store.setUserLocation(fix);
      store.setLastKnownLocation(fix);
    })
      .then((started) => {
        if (active) subscription = started;
        else started.remove();
      })
      .catch(() => {});
    return () => {
      active = false;
      subscription?.remove();
    };
  }, [granted]);

  return { userLocation, lastKnownLocation, requestLocationPermissions, permissionStatus, setUserLocation };
}
