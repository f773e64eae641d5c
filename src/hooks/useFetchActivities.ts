import { Timestamp } from 'firebase/firestore';
import { useEffect, useState } from 'react';

import { subscribeToActivities } from '@/services/activity';
import { localWeekOf } from '@/services/dates';
import { useActivityStore } from '@/stores/useActivityStore';
import { useUserStore } from '@/stores/useUserStore';

import { useFirstScreenDrawn } from './useFirstScreen';

/**
 * Follows the signed-in user's activity of the week into `useActivityStore`. The week is the
 * one of the moment the hook mounted (Monday 00:00 to Sunday 23:59:59.999, local time).
 */
export function useFetchActivities() {
  const userId = useUserStore((s) => s.userId);
  const [week] = useState(() => localWeekOf(new Date()));
  const firstScreenDrawn = useFirstScreenDrawn();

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
