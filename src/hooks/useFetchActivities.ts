import { Timestamp } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { subscribeToActivities } from '@/services/activity';
import { localWeekOf } from '@/services/dates';
import { useActivityStore } from '@/stores/useActivityStore';
import { useUserStore } from '@/stores/useUserStore';

import { useFirstScreenDrawn } from './useFirstScreen';

/**
 * Follows the signed-in user's activity of the current week (Monday 00:00 to Sunday
 * 23:59:59.999, local time) into `useActivityStore`. An app still running after Sunday midnight
 * moves on to the new week.
 */
export function useFetchActivities() {
  const userId = useUserStore((s) => s.userId);
  const [week, setWeek] = useState(() => localWeekOf(new Date()));
  const firstScreenDrawn = useFirstScreenDrawn();

  useEffect(() => {
    const moveOn = () => {
      const now = localWeekOf(new Date());
      if (now.start.getTime() === week.start.getTime()) return false;
      setWeek(now);
      return true;
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      // Until the end of the week, then again if the clock says it is not over yet.
      timer = setTimeout(() => {
        if (!moveOn()) wait();
      }, Math.max(week.end.getTime() + 1 - Date.now(), 1000));
    };
    wait();
    // A phone asleep over midnight runs late timers: look again when the app comes back.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') moveOn();
    });
    return () => {
      clearTimeout(timer);
      subscription.remove();
    };
  }, [week]);

  useEffect(() => {
    if (!userId || !firstScreenDrawn) return;
    const { setActivities, setLoading } = useActivityStore.getState();
    setLoading(true);
    return subscribeToActivities(
      setActivities,
      userId,
      Timestamp.fromDate(week.start),
      Timestamp.fromDate(week.end),
      setLoading,
    );
  }, [userId, week, firstScreenDrawn]);

  return useActivityStore((s) => s.activities);
}
