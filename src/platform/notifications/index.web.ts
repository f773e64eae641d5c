import type * as Library from 'expo-notifications';

export type { NotificationResponse, PermissionStatus } from 'expo-notifications';

// In a browser the notifications library (some forty modules, and a registration record it keeps
// in the page's storage) is evaluated at the first call that needs it, not with the start-up.
// The foreground handler is kept until then: no notification can reach the page before the
// library is there to receive it.
let library: typeof Library | null = null;
let handler: Parameters<typeof Library.setNotificationHandler>[0] | undefined;

function load(): typeof Library {
  if (!library) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated at first use
    library = require('expo-notifications') as typeof Library;
    if (handler !== undefined) library.setNotificationHandler(handler);
  }
  return library;
}

export const setNotificationHandler: typeof Library.setNotificationHandler = (next) => {
  handler = next;
  library?.setNotificationHandler(next);
};
export const addNotificationResponseReceivedListener: typeof Library.addNotificationResponseReceivedListener = (listener) =>
  load().addNotificationResponseReceivedListener(listener);
export const getExpoPushTokenAsync: typeof Library.getExpoPushTokenAsync = (options) => load().getExpoPushTokenAsync(options);
export const getLastNotificationResponseAsync: typeof Library.getLastNotificationResponseAsync = () =>
  load().getLastNotificationResponseAsync();
export const getPermissionsAsync: typeof Library.getPermissionsAsync = () => load().getPermissionsAsync();
export const requestPermissionsAsync: typeof Library.requestPermissionsAsync = (permissions) =>
  load().requestPermissionsAsync(permissions);
