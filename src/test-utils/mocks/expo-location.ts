// Stand-in for expo-location under jest. The defaults behave like a device that has not been
// asked yet ("undetermined"); a granted permission gives a fix in Montpellier.
const undetermined = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };

const position = {
  coords: { latitude: 43.6109, longitude: 3.8772, altitude: 30, accuracy: 10, altitudeAccuracy: 5, heading: 0, speed: 0 },
  timestamp: 1_780_000_000_000,
  mocked: true,
};

module.exports = {
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => undetermined),
  getForegroundPermissionsAsync: jest.fn(async () => undetermined),
  getCurrentPositionAsync: jest.fn(async () => position),
  getLastKnownPositionAsync: jest.fn(async () => null),
  watchPositionAsync: jest.fn(async () => {
    throw new Error('Not authorized to use location services');
  }),
  reverseGeocodeAsync: jest.fn(async () => []),
  hasServicesEnabledAsync: jest.fn(async () => true),
};
