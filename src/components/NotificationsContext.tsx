import { createContext } from 'react';

/** A list and its setter provided by the root layout. */
export type NotificationsContextValue = {
  notifications: unknown[];
  setNotifications: (notifications: unknown[]) => void;
};

export const NotificationsContext = createContext<NotificationsContextValue>({
  notifications: [],
  setNotifications: () => undefined,
});
