/*
 * Stores two separate notification lists and one catalogue action, with a loading flag for each.
 * Callers push the data in; nothing is fetched or sorted here. Only `setNotifications` ends its
 * flag by itself, while the fetched list and the single action need a second call to end theirs.
 */
import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import type { CatalogueAction } from '@/types/action';
import type { NotificationRecord } from '@/types/notification';

/** The daily information list and the catalogue action of the one being read. */
export interface FetchedNotificationsState {
  /**
   * Emptied by `reset`, unlike `fetchedNotifications`, which has its own flag and lifetime.
   */
  notifications: NotificationRecord[];
  loading: boolean;
  /** Newest first. */
  fetchedNotifications: NotificationRecord[];
  loadingFetchedNotifications: boolean;
  fetchedSingleNotification: CatalogueAction | null;
  loadingFetchedSingleNotification: boolean;
}

export interface FetchedNotificationsActions {
  /** Also ends `loading`. */
  setNotifications: (notifications: NotificationRecord[]) => void;
  setLoading: (loading: boolean) => void;
  setFetchedNotifications: (fetchedNotifications: NotificationRecord[]) => void;
  setLoadingFetchedNotifications: (loadingFetchedNotifications: boolean) => void;
  setFetchedSingleNotification: (fetchedSingleNotification: CatalogueAction | null) => void;
  setLoadingFetchedSingleNotification: (loadingFetchedSingleNotification: boolean) => void;
  reset: () => void;
}

export const useFetchedNotificationsStore = create<FetchedNotificationsState & FetchedNotificationsActions>()(
  immer((set) => ({
    notifications: [],
    loading: true,
    fetchedNotifications: [],
    loadingFetchedNotifications: true,
    fetchedSingleNotification: null,
    loadingFetchedSingleNotification: true,
    setNotifications: (notifications) => set({ notifications, loading: false }),
    setLoading: (loading) => set({ loading }),
    // Stores the list in the order given, so the caller must already have put the newest first.
    setFetchedNotifications: (fetchedNotifications) => set({ fetchedNotifications }),
    setLoadingFetchedNotifications: (loadingFetchedNotifications) => set({ loadingFetchedNotifications }),
    // Null is accepted and does not end the loading flag; call
    // `setLoadingFetchedSingleNotification(false)` as well, even when no action was found.
    setFetchedSingleNotification: (fetchedSingleNotification) => set({ fetchedSingleNotification }),
    setLoadingFetchedSingleNotification: (loadingFetchedSingleNotification) =>
      set({ loadingFetchedSingleNotification }),
    // The followed list stays: the dashboard's listener owns it and refills it for the next user.
    reset: () => set({ notifications: [], loading: true }),
  })),
);
