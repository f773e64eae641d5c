import { addDoc, collection, getDocs, query, Timestamp, where, type DocumentData } from 'firebase/firestore';

import { subscribeToActivities, updateTodayActivity } from '@/services/activity';
import { localWeekOf } from '@/services/dates';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { newId } from '@/test-utils/catalogue';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';
import type { Activity } from '@/types/activity';

// Only the clock's date is faked: the database client needs real timers.
const useClock = (iso: string) =>
  jest.useFakeTimers({
    now: new Date(iso),
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
  });

const documentsOf = async (userId: string) =>
  (await getDocs(query(collection(db, 'activity'), where('user_id', '==', userId)))).docs.map((d) => d.data());

afterEach(async () => {
  jest.useRealTimers();
  await settleAfterListeners();
});

describe('recording today\'s activity', () => {
  it('creates the day with its first flag at 0.25, then adds a quarter per new flag only', async () => {
    useClock('2026-06-10T08:00:00+02:00'); // a Wednesday
    const userId = newId(db);
    await signInAs(userId);

    await updateTodayActivity(userId, { open_app: true });
    expect(await documentsOf(userId)).toEqual([
      {
        user_id: userId,
        date_time: Timestamp.fromDate(new Date('2026-06-10T00:00:00+02:00')),
        day_nicename: 'mercredi',
        open_app: true,
        do_action: false,
        vote: false,
        read_notification: false,
        progress: 0.25,
      },
    ]);

    await updateTodayActivity(userId, { vote: true });
    await updateTodayActivity(userId, { vote: true });
    expect((await documentsOf(userId))[0]).toMatchObject({ vote: true, progress: 0.5 });

    await updateTodayActivity(userId, { do_action: true });
    await updateTodayActivity(userId, { read_notification: true });
    expect((await documentsOf(userId))[0]).toMatchObject({ progress: 1 });
  });

  it('keeps one document and counts each flag once when calls are not awaited', async () => {
    useClock('2026-06-10T08:00:00+02:00');
    const userId = newId(db);
    await signInAs(userId);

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

  it('stores a flag the document lacks without changing its progress', async () => {
    useClock('2026-06-10T08:00:00+02:00');
    const userId = newId(db);
    await signInAs(userId);
    await addDoc(collection(db, 'activity'), {
      user_id: userId,
      date_time: Timestamp.fromDate(new Date('2026-06-10T00:00:00+02:00')),
      open_app: true,
      progress: 0.25,
    });

    await updateTodayActivity(userId, { vote: true });

    expect(await documentsOf(userId)).toEqual([expect.objectContaining({ vote: true, progress: 0.25 })]);
  });

  it('starts a new document just after local midnight', async () => {
    const userId = newId(db);
    await signInAs(userId);
    useClock('2026-06-10T23:58:00+02:00');
    await updateTodayActivity(userId, { open_app: true });
    useClock('2026-06-11T00:01:00+02:00');
    await updateTodayActivity(userId, { open_app: true });

    const days = (await documentsOf(userId)).map((d) => d.day_nicename).sort();
    expect(days).toEqual(['jeudi', 'mercredi']);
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
    expect(loading).toEqual([false]);
  });
});
