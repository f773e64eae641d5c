import type { LocationObject } from 'expo-location';
import { create } from 'zustand';

/** One position fix as the device's location service gives it. */
export type DevicePosition = LocationObject;

/** The device's latest positions. Never reset: the position survives a sign-out. */
export interface LocationState {
  userLocation: DevicePosition | null;
  lastKnownLocation: DevicePosition | null;
  /** The foreground permission as last asked or read ("granted", "denied"…), null before. */
  permissionStatus: string | null;
  setUserLocation: (userLocation: DevicePosition | null) => void;
  setLastKnownLocation: (lastKnownLocation: DevicePosition | null) => void;
  setPermissionStatus: (permissionStatus: string | null) => void;
}

// Plain updates: a position fix is replaced whole, never edited.
export const useLocationStore = create<LocationState>()((set) => ({
  userLocation: null,
  lastKnownLocation: null,
  permissionStatus: null,
  setUserLocation: (userLocation) => set({ userLocation }),
  setLastKnownLocation: (lastKnownLocation) => set({ lastKnownLocation }),
  setPermissionStatus: (permissionStatus) => set({ permissionStatus }),
}));
