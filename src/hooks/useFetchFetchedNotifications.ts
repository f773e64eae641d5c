/*
 * Opens one listener on the signed-in user's daily information, keyed on the account's creation
 * date, and returns the list that the listener's setters write to the store.
 */
import { Timestamp } from 'firebase/firestore';
import { useEffect } from 'react';

import { subscribeToFetchedNotifications } from '@/services/notifications';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useUserStore } from '@/stores/useUserStore';

function toMillis(value: unknown): number | undefined {
  if (value instanceof Timestamp) return value.toMillis();
  if (value instanceof Date) return value.getTime();
  return undefined;
}

/** Follows the daily information of the signed-in user, newest first, once its creation date is known. */
export function useFetchFetchedNotifications() {
  // Reduced to milliseconds, the date is an effect key compared by value: a new Timestamp object
  // for the same instant does not reopen the listener.
  const createdMillis = useUserStore((s) => toMillis(s.user?.created_date));

  useEffect(() => {
    if (createdMillis === undefined) return;
    const { setLoadingFetchedNotifications, setFetchedNotifications } = useFetchedNotificationsStore.getState();
    return subscribeToFetchedNotifications(
      Timestamp.fromMillis(createdMillis),
      setLoadingFetchedNotifications,
      setFetchedNotifications,
    );
  }, [createdMillis]);

  return useFetchedNotificationsStore((s) => s.fetchedNotifications);
}
