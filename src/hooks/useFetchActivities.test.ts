/*
 * Checks that the activity hook changes week while the app stays open, and that the notifications
 * hook waits for the user's creation date. The first part moves a fake clock past Sunday midnight
 * while real timers run; the second fills the user store only after mounting. Both read their data
 * from Firestore documents added by the test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { addDoc, collection, Timestamp } from 'firebase/firestore';

import { useFetchActivities } from '@/hooks/useFetchActivities';
import { useFetchFetchedNotifications } from '@/hooks/useFetchFetchedNotifications';
import { adminDb as db, signInAs } from '@/test-utils/admin';
import { useActivityStore } from '@/stores/useActivityStore';
import { useFetchedNotificationsStore } from '@/stores/useFetchedNotificationsStore';
import { useUserStore } from '@/stores/useUserStore';
import { newId } from '@/test-utils/catalogue';
import { settleAfterListeners } from '@/test-utils/settleAfterListeners';
import type { User } from '@/types/user';

const paris = (iso: string) => new Date(`${iso}+02:00`);

afterEach(async () => {
  // Restored even after a failed test, so the fake clock does not leak into the next one.
  jest.useRealTimers();
  await settleAfterListeners();
});

describe('useFetchActivities', () => {
  // Each row gives the Sunday night and Monday morning clock readings, then the dates of two
  // activities, one at the first instant of each day.
  it.each([
    ['an ordinary Sunday', '2026-06-14T23:59:59+02:00', '2026-06-15T00:00:30+02:00', '2026-06-14T00:00:00+02:00', '2026-06-15T00:00:00+02:00'],
    // The clocks go back at 3:00 that Sunday: the week ends 25 hours after its last midnight.
    ['the Sunday the clocks go back', '2026-10-25T23:59:59+01:00', '2026-10-26T00:00:30+01:00', '2026-10-25T00:00:00+02:00', '2026-10-26T00:00:00+01:00'],
  ])('moves to the new week when the app is still running after midnight of %s', async (_, sundayNight, mondayMorning, sunday, monday) => {
    // The clock is fake, the timers are real: the hook's wait for the end of the week is a
    // second long, after which the fake clock already reads Monday.
    jest.useFakeTimers({
      now: new Date(sundayNight),
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
    });
    const userId = newId(db);
    await signInAs(userId);
    const day = (iso: string, day_nicename: string) =>
      addDoc(collection(db, 'activity'), { user_id: userId, date_time: Timestamp.fromDate(new Date(iso)), day_nicename, progress: 0.25 });
    // Monday's activity exists from the start, so seeing only 'dimanche' first shows that the
    // week's end is respected.
    await day(sunday, 'dimanche');
    await day(monday, 'lundi');
    useUserStore.setState({ userId });

    const { result, unmount } = renderHook(() => useFetchActivities());
    await waitFor(() => expect(result.current.map((a) => a.day_nicename)).toEqual(['dimanche']));
    expect(useActivityStore.getState().loading).toBe(false);

    // At 23:59:59 the hook's wait is 1000 ms, so its timer fires with the clock already on Monday.
    // The longer timeout leaves room for that second and for the new subscription.
    jest.setSystemTime(new Date(mondayMorning));
    await waitFor(() => expect(result.current.map((a) => a.day_nicename)).toEqual(['lundi']), { timeout: 8000 });
    expect(useActivityStore.getState().loading).toBe(false);
    await settleAfterListeners();
    unmount();
  });
});

describe('useFetchFetchedNotifications', () => {
  it('waits for the user\'s creation date, then follows the list', async () => {
    useUserStore.setState({ user: null });
    // Dated 07:00, while the user is created at 18:00 the same day; it is still expected, so the
    // exact creation time is not the lower limit.
    await addDoc(collection(db, 'notification'), { title: 'Info', body: 'b', type: 'daily_info', action_id: 'a', date_time: Timestamp.fromDate(paris('2026-06-10T07:00:00')) });
    const { result, unmount } = renderHook(() => useFetchFetchedNotifications());
    expect(useFetchedNotificationsStore.getState().loadingFetchedNotifications).toBe(true);

    act(() => useUserStore.setState({ user: { user_id: 'u1', created_date: Timestamp.fromDate(paris('2026-06-10T18:00:00')) } as User }));

    await waitFor(() => expect(result.current.map((n) => n.title)).toEqual(['Info']));
    expect(useFetchedNotificationsStore.getState().loadingFetchedNotifications).toBe(false);
    unmount();
  });
});
