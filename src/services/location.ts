import * as Location from 'expo-location';

/** Asks for the foreground location permission (the device decides whether to prompt). */
export async function requestForegroundLocationPermission(): Promise<Location.PermissionStatus> {
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status;
}

/** The current position; fails when location services are off. */
export function getCurrentPosition(): Promise<Location.LocationObject> {
  return Location.getCurrentPositionAsync();
}

/** Watches the position: balanced accuracy, at least 10 m and 5000 ms between fixes. */
export function watchPosition(onFix: (position: Location.LocationObject) => void): Promise<Location.LocationSubscription> {
  return Location.watchPositionAsync(
    { accuracy: Location.Accuracy.Balanced, distanceInterval: 10, timeInterval: 5000 },
    onFix,
  );
}

/** The foreground location permission as it stands, without asking for it. */
export async function getForegroundLocationPermissionStatus(): Promise<Location.PermissionStatus> {
  const { status } = await Location.getForegroundPermissionsAsync();
  return status;
}

/** The current position at balanced accuracy. */
export function getBalancedPosition(): Promise<Location.LocationObject> {
  return Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced });
}
