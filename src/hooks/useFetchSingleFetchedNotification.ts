import { useEffect } from 'react';

import { subscribeToFetchedSingleNotification } from '@/services/notifications';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';

/**
 * Follows the catalogue action of the daily information being read. It never turns loading on:
 * the screens that open the detail do, so that it does not show the one read before.
 */
export function useFetchSingleFetchedNotification(actionId: string | undefined) {
  useEffect(() => {
    if (!actionId) return;
    const { setLoadingFetchedSingleNotification, setFetchedSingleNotification } =
      useFetchedNotificationsStore.getState();
    return subscribeToFetchedSingleNotification(actionId, setLoadingFetchedSingleNotification, setFetchedSingleNotification);
  }, [actionId]);
  return useFetchedNotificationsStore((s) => s.fetchedSingleNotification);
}
