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
  jest.useRealTimers();
  await settleAfterListeners();
});

describe('useFetchActivities', () => {
  it('follows the week of the moment it mounted, even after Sunday midnight', async () => {
    jest.useFakeTimers({
      now: paris('2026-06-14T23:59:00'), // a Sunday
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'],
    });
    const userId = newId(db);
    await signInAs(userId);
    const day = (iso: string, day_nicename: string) =>
      addDoc(collection(db, 'activity'), { user_id: userId, date_time: Timestamp.fromDate(paris(iso)), day_nicename, progress: 0.25 });
    await day('2026-06-14T00:00:00', 'dimanche');
    useUserStore.setState({ userId });

    const { result, unmount } = renderHook(() => useFetchActivities());
    await waitFor(() => expect(result.current.map((a) => a.day_nicename)).toEqual(['dimanche']));
    expect(useActivityStore.getState().loading).toBe(false);

    jest.setSystemTime(paris('2026-06-15T00:01:00'));
    await act(async () => {
      await day('2026-06-15T00:00:00', 'lundi');
      await day('2026-06-13T00:00:00', 'samedi');
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(result.current.map((a) => a.day_nicename).sort()).toEqual(['dimanche', 'samedi']);
    unmount();
  });
});

describe('useFetchFetchedNotifications', () => {
  it('waits for the user\'s creation date, then follows the list', async () => {
    useUserStore.setState({ user: null });
    await addDoc(collection(db, 'notification'), { title: 'Info', body: 'b', type: 'daily_info', action_id: 'a', date_time: Timestamp.fromDate(paris('2026-06-10T07:00:00')) });
    const { result, unmount } = renderHook(() => useFetchFetchedNotifications());
    expect(useFetchedNotificationsStore.getState().loadingFetchedNotifications).toBe(true);

    act(() => useUserStore.setState({ user: { user_id: 'u1', created_date: Timestamp.fromDate(paris('2026-06-10T18:00:00')) } as User }));

    await waitFor(() => expect(result.current.map((n) => n.title)).toEqual(['Info']));
    expect(useFetchedNotificationsStore.getState().loadingFetchedNotifications).toBe(false);
    unmount();
  });
});
