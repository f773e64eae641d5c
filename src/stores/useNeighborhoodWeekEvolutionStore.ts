/*
 * Holds one nullable item and a loading flag that are set independently: storing the item leaves
 * `loading` as it is, so whoever starts a load must also end it.
 */
import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import type { NeighborhoodWeekEvolution } from '@/types/neighborhood';
import { log } from '@/services/log';

/** The current home's neighbourhood figures for the current week, or null. */
export interface NeighborhoodWeekEvolutionState {
  neighborhoodWeekEvolutionItem: NeighborhoodWeekEvolution | null;
  loading: boolean;
}

export interface NeighborhoodWeekEvolutionActions {
  setNeighborhoodWeekEvolutionItem: (item: NeighborhoodWeekEvolution | null) => void;
  setLoading: (loading: boolean) => void;
  reset: () => void;
}

export const useNeighborhoodWeekEvolutionStore = create<
  NeighborhoodWeekEvolutionState & NeighborhoodWeekEvolutionActions
>()(
  immer((set) => ({
    neighborhoodWeekEvolutionItem: null,
    loading: false,
    // Replaces the whole item; null clears it. The optional chaining in the log call lets null
    // through, with the count logged as undefined.
    setNeighborhoodWeekEvolutionItem: (item) => {
      log.debug(
        '[DEBUG] Store - Setting neighborhoodWeekEvolutionItem:',
        item,
        item?.community_actions_count,
      );
      set({ neighborhoodWeekEvolutionItem: item });
    },
    setLoading: (loading) => set({ loading }),
    // Puts back both starting values in one update, so subscribers never see one without the
    // other.
    reset: () => set({ neighborhoodWeekEvolutionItem: null, loading: false }),
  })),
);
