/*
 * Feeds the active badges to the reward store from one listener per mount, with loading raised
 * first and lowered by the listener's callbacks.
 */
import { useEffect } from 'react';

import { subscribeToAllRewards } from '@/services/rewards';
import { useRewardStore } from '@/stores/useRewardStore';
import type { Reward } from '@/types/reward';

/** Follows the active badges into `useRewardStore` while mounted; each list rebuilds the join. */
export function useFetchRewards(): Reward[] {
  const rewards = useRewardStore((s) => s.rewards);

  useEffect(() => {
    const store = useRewardStore.getState;
    store().setIsLoadingRewards(true);
    // Stores the list before lowering the flags, so a reader that sees loading end finds the new
    // badges. The empty-list callback below takes this same path.
    const onRewards = (list: Reward[]) => {
      store().setRewards(list);
      store().setIsLoadingRewards(false);
      store().setIsLoadingProgressions(false);
    };
    return subscribeToAllRewards(
      onRewards,
      () => store().setIsLoadingRewards(false),
      () => onRewards([]),
    );
  }, []);

  return rewards;
}
