import { useEffect } from 'react';

import { subscribeToHomes } from '@/services/homes';
import { useHomeStore } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';
import type { SessionHome } from '@/types/home';

/** Follows every home of the session user into `useHomeStore` while the user has a current home. */
export function useFetchHomes(): SessionHome[] {
  const userId = useUserStore((s) => s.userId);
  const currentHomeId = useUserStore((s) => s.user?.current_home_id);
  const homes = useHomeStore((s) => s.homes);

  useEffect(() => {
    if (!userId || !currentHomeId) return;
    const { setHomes, setCurrentHomeId } = useHomeStore.getState();
    return subscribeToHomes(setHomes, userId, currentHomeId, setCurrentHomeId);
  }, [userId, currentHomeId]);

  return homes;
}
