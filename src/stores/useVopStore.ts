import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import type { PublicVop } from '@/types/vop';

/** The map's nuisance reports and the user's last vote. */
export interface VopState {
  loading: boolean;
  vops: PublicVop[];
  singleVoteLoading: boolean;
  /** The newest vote of the user, a vote of 0 held as 4; null when the user has none. */
  lastUserVote: number | null;
}

export interface VopActions {
  setLoading: (loading: boolean) => void;
  /** Also ends `loading`. */
  setVops: (vops: PublicVop[]) => void;
  setSingleVoteLoading: (singleVoteLoading: boolean) => void;
  setLastUserVote: (lastUserVote: number | null) => void;
  reset: () => void;
}

export const useVopStore = create<VopState & VopActions>()(
  immer((set) => ({
    loading: true,
    vops: [],
    singleVoteLoading: false,
    lastUserVote: null,
    setLoading: (loading) => set({ loading }),
    setVops: (vops) => set({ vops, loading: false }),
    setSingleVoteLoading: (singleVoteLoading) => set({ singleVoteLoading }),
    setLastUserVote: (lastUserVote) => set({ lastUserVote }),
    // The last vote belongs to the user who leaves: the next one must not see it.
    reset: () => set({ vops: [], loading: true, lastUserVote: null }),
  })),
);
