// The notifications library, as far as the app uses it. On a phone it is the library itself.
export {
  addNotificationResponseReceivedListener,
  getExpoPushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  setNotificationHandler,
} from 'expo-notifications';
export type { NotificationResponse, PermissionStatus } from 'expo-notifications';
