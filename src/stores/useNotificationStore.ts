/*
 * Keeps two counters that callers set to absolute values. Neither is derived from the other, so
 * moving a notification from unread to read takes both setters.
 */
import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

/** The number of notifications the user has not opened yet (the header's red dot). */
export interface NotificationState {
  unreadNotifications: number;
  readNotifications: number;
}

export interface NotificationActions {
  setUnreadNotifications: (unreadNotifications: number) => void;
  setReadNotifications: (readNotifications: number) => void;
  reset: () => void;
}

export const useNotificationStore = create<NotificationState & NotificationActions>()(
  immer((set) => ({
    unreadNotifications: 0,
    readNotifications: 0,
    setUnreadNotifications: (unreadNotifications) => set({ unreadNotifications }),
    setReadNotifications: (readNotifications) => set({ readNotifications }),
    // Both counters return to zero in a single update; the merge keeps the actions.
    reset: () => set({ unreadNotifications: 0, readNotifications: 0 }),
  })),
);
