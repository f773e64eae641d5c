import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import type { Home, SessionHome } from '@/types/home';

/** The current home as its own feed delivers it. */
export type CurrentHome = Home & { is_current_home: true };

/** The session's view of the user's homes, kept live by `useFetchHome` and `useFetchHomes`. */
export interface HomeState {
  loading: boolean;
  home: CurrentHome | null;
  /** The user's homes, current home first. */
  homes: SessionHome[];
  currentHomeId: string;
  /** Kept for the stored shape of the session; nothing sets or reads it. */
  currentHome: Home | null;
}

export interface HomeActions {
  setLoading: (loading: boolean) => void;
  setHome: (home: CurrentHome | null) => void;
  setHomes: (homes: SessionHome[]) => void;
  setCurrentHomeId: (currentHomeId: string) => void;
  /** Empties the list; `home` and `currentHomeId` stay until the next feeds replace them. */
  reset: () => void;
}

export const useHomeStore = create<HomeState & HomeActions>()(
  immer((set) => ({
    loading: true,
    home: null,
    homes: [],
    currentHomeId: '',
    currentHome: null,
    setLoading: (loading) => set({ loading }),
    setHome: (home) => set({ home }),
    setHomes: (homes) => set({ homes }),
    setCurrentHomeId: (currentHomeId) => set({ currentHomeId }),
    reset: () => set({ homes: [], loading: true }),
  })),
);
