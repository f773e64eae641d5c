import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import type { NeighborhoodItem } from '@/types/city';

/** The chosen city's neighbourhoods and partner flag while a new home is placed. */
export interface SetupState {
  neighborhoods: NeighborhoodItem[];
  isCitySubscribed: boolean;
  /** A city feed is running and has not answered yet. */
  isFetching: boolean;
  loading: boolean;
}

export interface SetupActions {
  /** Stores the list and ends loading. */
  setNeighborhoods: (neighborhoods: NeighborhoodItem[]) => void;
  setIsCitySubscribed: (isCitySubscribed: boolean) => void;
  setIsFetching: (isFetching: boolean) => void;
  setLoading: (loading: boolean) => void;
  reset: () => void;
}

export const useSetupStore = create<SetupState & SetupActions>()(
  immer((set) => ({
    neighborhoods: [],
    isCitySubscribed: false,
    isFetching: false,
    loading: true,
    setNeighborhoods: (neighborhoods) => set({ neighborhoods, loading: false }),
    setIsCitySubscribed: (isCitySubscribed) => set({ isCitySubscribed }),
    setIsFetching: (isFetching) => set({ isFetching }),
    setLoading: (loading) => set({ loading }),
    reset: () => set({ neighborhoods: [], loading: true }),
  })),
);
