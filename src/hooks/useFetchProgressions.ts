/*
 * Ties the progressions in the reward store to the signed-in uid, and empties them when there is
 * none.
 */
import { useEffect } from 'react';

import { useAuth } from '@/hooks/useAuth';
import { subscribeToProgressions } from '@/services/rewards';
import { useRewardStore } from '@/stores/useRewardStore';
import type { Progression } from '@/types/reward';

/** Follows the signed-in user's progressions into `useRewardStore` while mounted. */
export function useFetchProgressions(): Progression[] {
  const { u } = useAuth();
  const uid = u?.uid;
  const progressions = useRewardStore((s) => s.progressions);

  useEffect(() => {
    const { setProgressions, setIsLoadingProgressions } = useRewardStore.getState();
    // Without a user no listener will report, so the list and the loading flag are settled here.
    if (!uid) {
      setProgressions([]);
      setIsLoadingProgressions(false);
      return;
    }
    // Raised before subscribing, so that even an immediate report can lower it.
    setIsLoadingProgressions(true);
    return subscribeToProgressions(setProgressions, setIsLoadingProgressions, uid);
  }, [uid]);

  return progressions;
}
