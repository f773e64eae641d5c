/*
 * Checks that a user's day is recorded once with the right progress, and that a week of days is
 * read back. The database tests draw a new user id, sign in as that user, call the service and
 * read the stored documents back by user id, so data left by one test does not reach another.
 * Tests that depend on the time of day freeze the date first; the hook after each test puts the
 * real clock back and then waits for listeners.
 */
import { addDoc, collection, doc, getDoc, getDocs, query, setDoc, Timestamp, where, type DocumentData } from 'firebase/firestore';

import { activityDocumentId, subscribeToActivities, updateTodayActivity } from '@/services/activity';
import { dayNicename, localDayKey, localWeekOf, startOfLocalDay } from '@/services/dates';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { newId } from '@/test-utils/catalogue';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';
import type { Activity } from '@/types/activity';

// Only the clock's date is faked: the database client needs real timers. The database rules
// date the days by the server's clock, so the faked dates are of the real today.
const useClock = (date: Date) =>
  jest.useFakeTimers({
    now: date,
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
  });

/** Today (the day of the test's start) at a local time. */
const today = (hours: number, minutes = 0) => {
  // testStart is declared further down; that works because this function runs only inside tests,
  // once the whole module has loaded.
  const moment = startOfLocalDay(testStart);
  moment.setHours(hours, minutes);
  return moment;
};
const testStart = new Date();
const todayStart = startOfLocalDay(testStart);
/**
 * One millisecond before midnight is in yesterday however long that day was. Going back 24 hours
 * would overshoot after a 23-hour day: it lands at 23:00 two days ago.
 */
const yesterdayStart = startOfLocalDay(new Date(todayStart.getTime() - 1));

/**
 * Looks documents up by their user field and not by id, so a second document of the same day shows
 * up whatever id it was given.
 */
const documentsOf = async (userId: string) =>
  (await getDocs(query(collection(db, 'activity'), where('user_id', '==', userId)))).docs.map((d) => d.data());

afterEach(async () => {
  jest.useRealTimers();
  await settleAfterListeners();
});

describe('the day\'s document id', () => {
  // The instants carry their offset, so UTC and local dates differ: 00:01 at +02:00 on 11 June is
  // 22:01 UTC on 10 June. The expected ids hold on a clock that keeps Paris time.
  it.each([
    ['the last minute of a day', '2026-06-10T23:59:00+02:00', 'u1_2026-06-10'],
    ['the first minute of the next', '2026-06-11T00:01:00+02:00', 'u1_2026-06-11'],
    ['the last minute of the day the clocks go back', '2026-10-25T23:59:00+01:00', 'u1_2026-10-25'],
    ['New Year\'s first minute', '2027-01-01T00:00:00+01:00', 'u1_2027-01-01'],
  ])('names the user and the local date: %s', (_, iso, id) => {
    expect(activityDocumentId('u1', new Date(iso))).toBe(id);
  });
});

describe('recording today\'s activity', () => {
  it('creates the day at its id with its first flag at 0.25, then adds a quarter per new flag only', async () => {
    useClock(today(8));
    const userId = newId(db);
    await signInAs(userId);

    await updateTodayActivity(userId, { open_app: true });
    const stored = await getDoc(doc(db, 'activity', `${userId}_${localDayKey(todayStart)}`));
    // The comparison is exact. Flags not passed must be stored as false, because a later call adds
    // a quarter only for a flag it finds stored as false.
    expect(stored.data()).toEqual({
      user_id: userId,
      date_time: Timestamp.fromDate(todayStart),
      day_nicename: dayNicename(todayStart),
      open_app: true,
      do_action: false,
      vote: false,
      read_notification: false,
      progress: 0.25,
    });

    await updateTodayActivity(userId, { vote: true });
    // The first vote turns false into true, 0.25 + 0.25 = 0.5; this one finds the flag already
    // true and adds nothing.
    await updateTodayActivity(userId, { vote: true });
    expect((await documentsOf(userId))[0]).toMatchObject({ vote: true, progress: 0.5 });

    await updateTodayActivity(userId, { do_action: true });
    await updateTodayActivity(userId, { read_notification: true });
    expect(await documentsOf(userId)).toEqual([expect.objectContaining({ progress: 1 })]);
  });

  it('keeps one document and counts each flag once when calls are not awaited', async () => {
    useClock(today(8));
    const userId = newId(db);
    await signInAs(userId);

    // The service queues these per user: the first creates the day at 0.25, the second adds 0, the
    // third adds 0.25, the fourth adds 0. Reading side by side, several calls could find no
    // document and each write its own first progress.
    await Promise.all([
      updateTodayActivity(userId, { open_app: true }),
      updateTodayActivity(userId, { open_app: true }),
      updateTodayActivity(userId, { vote: true }),
      updateTodayActivity(userId, { vote: true }),
    ]);

    const documents = await documentsOf(userId);
    expect(documents).toHaveLength(1);
    expect(documents[0]).toMatchObject({ open_app: true, vote: true, progress: 0.5 });
  });

  it('keeps to a day\'s document of an automatic id, written before days had their own ids', async () => {
    useClock(today(8));
    const userId = newId(db);
    await signInAs(userId);
    await addDoc(collection(db, 'activity'), {
      user_id: userId,
      date_time: Timestamp.fromDate(todayStart),
      open_app: true,
      progress: 0.25,
    });

    // A flag the document lacks is stored without changing its progress.
    await updateTodayActivity(userId, { vote: true });

    // One element means the stored day was found by user and date, with no second one made at the
    // computed id.
    expect(await documentsOf(userId)).toEqual([expect.objectContaining({ vote: true, progress: 0.25 })]);
  });

  it('starts a new document just after local midnight, leaving the day before as it was', async () => {
    const userId = newId(db);
    await signInAs(userId);
    const yesterday = { user_id: userId, date_time: Timestamp.fromDate(yesterdayStart), day_nicename: dayNicename(yesterdayStart), open_app: true, do_action: false, vote: false, read_notification: false, progress: 0.25 };
    await setDoc(doc(db, 'activity', activityDocumentId(userId, yesterdayStart)), yesterday);
    // At 00:01 the local day has changed, while on Paris time the UTC date is still yesterday's.
    useClock(today(0, 1));

    await updateTodayActivity(userId, { open_app: true });

    const days = await documentsOf(userId);
    expect(days).toHaveLength(2);
    expect(days).toContainEqual(yesterday);
    expect(days).toContainEqual(expect.objectContaining({ date_time: Timestamp.fromDate(todayStart), open_app: true, progress: 0.25 }));
  });

  it('does nothing without a user id, and never fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(updateTodayActivity('', { open_app: true })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('User ID is missing');
    log.mockRestore();
  });
});

describe('following the week', () => {
  it('runs from Monday 00:00 to Sunday 23:59:59.999, local time', () => {
    const { start, end } = localWeekOf(new Date('2026-06-14T23:59:00+02:00')); // a Sunday
    expect(start).toEqual(new Date('2026-06-08T00:00:00+02:00'));
    expect(end).toEqual(new Date('2026-06-14T23:59:59.999+02:00'));
    expect(localWeekOf(new Date('2026-06-15T00:00:00+02:00')).start).toEqual(new Date('2026-06-15T00:00:00+02:00'));
  });

  it('delivers the week\'s documents with progress shown at most 1', async () => {
    const userId = newId(db);
    await signInAs(userId);
    const day = (iso: string, extra: DocumentData = {}) =>
      addDoc(collection(db, 'activity'), { user_id: userId, date_time: Timestamp.fromDate(new Date(iso)), progress: 0.5, ...extra });
    // The first two dates are the earliest instants of the week's Monday and Sunday; the third is
    // one millisecond past the week's end and must be left out.
    await Promise.all([
      day('2026-06-08T00:00:00+02:00', { day_nicename: 'lundi', progress: 1.5 }),
      day('2026-06-14T00:00:00+02:00', { day_nicename: 'dimanche' }),
      day('2026-06-15T00:00:00+02:00', { day_nicename: 'lundi' }),
    ]);
    const { start, end } = localWeekOf(new Date('2026-06-14T23:59:00+02:00'));

    const loading: boolean[] = [];
    const activities = await new Promise<Activity[]>((resolve) => {
      const stop = subscribeToActivities(
        (list) => {
          // Stopping at the first list is possible because Firestore calls back after onSnapshot
          // has returned, when stop is already assigned.
          stop();
          resolve(list);
        },
        userId,
        Timestamp.fromDate(start),
        Timestamp.fromDate(end),
        (flag) => loading.push(flag),
      );
    });

    expect(activities.map((a) => [a.day_nicename, a.progress]).sort()).toEqual([
      ['dimanche', 0.5],
      ['lundi', 1],
    ]);
    // The service reports the end of loading right after handing over the list, in the same
    // callback, so the flag is in before the awaiting test resumes.
    expect(loading).toEqual([false]);
  });
});
