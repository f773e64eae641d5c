import {
  collection,
  doc,
  getDocs,
  onSnapshot,
  query,
  setDoc,
  Timestamp,
  where,
  type DocumentData,
} from 'firebase/firestore';

import { dayNicename, localDayKey, startOfLocalDay } from '@/services/dates';
import { db } from '@/services/firebase';
import type { Activity, ActivityChanges, ActivityFlag } from '@/types/activity';
import { log } from '@/services/log';

const PROGRESS_STEP = 0.25;

/**
 * The id of a user's document for the local day of `day`: one document per user and day, which
 * the database rules hold to (they accept the creation of a day's document only at this id).
 */
export function activityDocumentId(userId: string, day: Date): string {
  return `${userId}_${localDayKey(day)}`;
}

async function recordTodayActivity(userId: string, changes: ActivityChanges): Promise<void> {
  try {
    const now = new Date();
    const start = Timestamp.fromDate(startOfLocalDay(now));
    // Documents of earlier versions of the app have automatic ids: the day is found by its date.
    const snapshot = await getDocs(
      query(collection(db, 'activity'), where('user_id', '==', userId), where('date_time', '==', start)),
    );
    if (snapshot.empty) {
      // The day's first event is worth the creation's quarter: progress stays 0.25.
      await setDoc(doc(db, 'activity', activityDocumentId(userId, now)), {
        user_id: userId,
        date_time: start,
        day_nicename: dayNicename(now),
        open_app: false,
        do_action: false,
        vote: false,
        read_notification: false,
        ...changes,
        progress: PROGRESS_STEP,
      });
      return;
    }
    await Promise.all(
      snapshot.docs.map((document) => {
        const stored: DocumentData = document.data();
        const turned = (Object.keys(changes) as ActivityFlag[]).filter(
          (flag) => flag in stored && stored[flag] === false && changes[flag] === true,
        ).length;
        return setDoc(document.ref, { ...changes, progress: (stored.progress ?? 0) + PROGRESS_STEP * turned }, { merge: true });
      }),
    );
  } catch (error) {
    log.error("Error updating today's activity:", error);
  }
}

// One queue per user: a call reads only after the previous call's writes are done, so a day
// never gets two documents and a flag is counted once.
const queues = new Map<string, Promise<void>>();

/** Records flags in the user's document of today (created when missing). Never fails. */
export function updateTodayActivity(userId: string, changes: ActivityChanges): Promise<void> {
  if (!userId) {
    log.debug('User ID is missing');
    return Promise.resolve();
  }
  const previous = queues.get(userId) ?? Promise.resolve();
  const next = previous.then(() => recordTodayActivity(userId, changes));
  queues.set(userId, next);
  void next.then(() => {
    if (queues.get(userId) === next) queues.delete(userId);
  });
  return next;
}

/** The user's activity documents dated from `start` to `end`, both included. */
export function activitiesQuery(userId: string, start: Timestamp | Date, end: Timestamp | Date) {
  return query(collection(db, 'activity'), where('user_id', '==', userId), where('date_time', '>=', start), where('date_time', '<=', end));
}

/** Follows the user's activity documents dated from `start` to `end`, both included. */
export function subscribeToActivities(
  setActivities: (activities: Activity[]) => void,
  userId: string,
  start: Timestamp | Date,
  end: Timestamp | Date,
  setLoading: (loading: boolean) => void,
): () => void {
  return onSnapshot(
    activitiesQuery(userId, start, end),
    (snapshot) => {
      const activities = snapshot.docs.map((d) => {
        const data = d.data() as Activity;
        return data.progress > 1 ? { ...data, progress: 1 } : data;
      });
      setActivities(activities);
      setLoading(false);
    },
    (error) => {
      log.error('Error fetching activities:', error);
      setActivities([]);
      setLoading(false);
    },
  );
}
