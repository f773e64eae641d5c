import {
  arrayUnion,
  collection,
  doc,
  getDoc,
  onSnapshot,
  orderBy,
  query,
  Timestamp,
  updateDoc,
  where,
} from 'firebase/firestore';

import { startOfLocalDay } from '@/services/dates';
import { db } from '@/services/firebase';
import type { CatalogueAction } from '@/types/action';
import type { NotificationRecord } from '@/types/notification';
import { log } from '@/services/log';

/**
 * Follows the notifications dated from the start of the local day of the user's creation on,
 * newest first.
 */
export function subscribeToFetchedNotifications(
  createdDate: Timestamp,
  setLoading: (loading: boolean) => void,
  setNotifications: (notifications: NotificationRecord[]) => void,
): () => void {
  const start = Timestamp.fromDate(startOfLocalDay(createdDate.toDate()));
  setLoading(true);
  return onSnapshot(
    query(collection(db, 'notification'), where('date_time', '>=', start), orderBy('date_time', 'desc')),
    (snapshot) => {
      setNotifications(snapshot.docs.map((d) => ({ ...(d.data() as NotificationRecord), notification_id: d.id })));
      setLoading(false);
    },
    (error) => {
      log.error('Error getting notifications:', error);
      setNotifications([]);
      setLoading(false);
    },
  );
}

/** Follows the catalogue action that makes the content of a daily information. */
export function subscribeToFetchedSingleNotification(
  actionId: string,
  setLoading: (loading: boolean) => void,
  setAction: (action: CatalogueAction | null) => void,
): () => void {
  return onSnapshot(
    doc(db, 'actions', actionId),
    (snapshot) => {
      setAction(snapshot.exists() ? (snapshot.data() as CatalogueAction) : null);
      setLoading(false);
    },
    (error) => {
      log.error('Error getting single notification:', error);
      setAction(null);
      setLoading(false);
    },
  );
}

/**
 * One notification read by its id, for a detail opened before the list was loaded (from a push).
 * Null when it does not exist or cannot be read.
 */
export async function getNotification(notificationId: string): Promise<NotificationRecord | null> {
  try {
    const snapshot = await getDoc(doc(db, 'notification', notificationId));
    return snapshot.exists() ? { ...(snapshot.data() as NotificationRecord), notification_id: snapshot.id } : null;
  } catch (error) {
    log.warn('Error getting notification:', error);
    return null;
  }
}

type UserIdList = 'notifications_seen' | 'daily_info_validated';

// An array union, applied by the server to the stored list: an id is never appended twice and no
// concurrent change of the list is lost. (A transaction that read the list before another append
// would write a list the database rules refuse, since they accept only one id more than stored.)
async function appendToUserList(field: UserIdList, notificationId: string, userId: string): Promise<void> {
  const userRef = doc(db, 'user', userId);
  if (!(await getDoc(userRef)).exists()) throw new Error('User does not exist!');
  await updateDoc(userRef, { [field]: arrayUnion(notificationId) });
}

/** Remembers that the user opened a notification. */
export function addNotificationIdToUserNotificationsSeen(notificationId: string, userId: string): Promise<void> {
  return appendToUserList('notifications_seen', notificationId, userId);
}

/** Remembers that the user validated a daily information. */
export function addNotificationIdToUseDailyInfoValidated(notificationId: string, userId: string): Promise<void> {
  return appendToUserList('daily_info_validated', notificationId, userId);
}
