// Stand-in for expo-notifications under jest. The defaults behave like a device that has not
// been asked yet ("undetermined", no push token); tests change them with mockResolvedValueOnce.
const undetermined = { status: 'undetermined', granted: false, canAskAgain: true, expires: 'never' };
/**
 * A factory, so each listener registration gets its own `remove` mock and a test can tell which
 * subscription was removed.
 */
const subscription = () => ({ remove: jest.fn() });

// An answer queued with mockResolvedValueOnce serves one call, then the default returns. Both
// permission calls hand out the same `undetermined` object, so changing it in place would alter
// later answers.
module.exports = {
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  AndroidImportance: { DEFAULT: 3, HIGH: 4, MAX: 5 },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => undetermined),
  requestPermissionsAsync: jest.fn(async () => undetermined),
  getExpoPushTokenAsync: jest.fn(async () => {
    // Thrown inside an async function, this reaches the caller as a rejected promise.
    throw new Error('Push notifications are not allowed on this device');
  }),
  getDevicePushTokenAsync: jest.fn(async () => {
    // Not linked to the permission mocks: a test that grants permission must also give the token
    // call an answer.
    throw new Error('Push notifications are not allowed on this device');
  }),
  addPushTokenListener: jest.fn(subscription),
  addNotificationReceivedListener: jest.fn(subscription),
  addNotificationResponseReceivedListener: jest.fn(subscription),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  getLastNotificationResponse: jest.fn(() => null),
  clearLastNotificationResponseAsync: jest.fn(async () => {}),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'scheduled'),
  getBadgeCountAsync: jest.fn(async () => 0),
  setBadgeCountAsync: jest.fn(async () => true),
};
