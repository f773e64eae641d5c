import { useEffect } from 'react';

import { subscribeToHome } from '@/services/homes';
import { useHomeStore, type CurrentHome } from '@/stores/useHomeStore';
import { useUserStore } from '@/stores/useUserStore';

/** Follows the session user's current home into `useHomeStore.home` while the user has one. */
export function useFetchHome(): CurrentHome | null {
  const currentHomeId = useUserStore((s) => s.user?.current_home_id);
  const userId = useUserStore((s) => s.user?.user_id);
  const home = useHomeStore((s) => s.home);

  useEffect(() => {
    if (!currentHomeId || !userId) return;
    return subscribeToHome(useHomeStore.getState().setHome, userId);
  }, [currentHomeId, userId]);

  return home;
}
