import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

/** A leftover store that no feature reads or writes; only the session reset touches it. */
export interface UpdateState {
  updates: unknown[];
  loading: boolean;
  /** Also ends `loading`. */
  setUpdates: (updates: unknown[]) => void;
  setLoading: (loading: boolean) => void;
  reset: () => void;
}

export const useUpdateStore = create<UpdateState>()(
  immer((set) => ({
    updates: [],
    loading: true,
    setUpdates: (updates) => set({ updates, loading: false }),
    setLoading: (loading) => set({ loading }),
    reset: () => set({ updates: [], loading: true }),
  })),
);
