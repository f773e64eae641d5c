import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import type { User } from '@/types/user';

/** The signed-in user's document and id, kept live by `AuthProvider` and `useFetchUser`. */
export interface UserState {
  user: User | null;
  /** The authentication user id; "" while signed out. */
  userId: string;
  loading: boolean;
}

export interface UserActions {
  /** Stores the document (null while it does not exist) and ends loading. */
  setUser: (user: User | null) => void;
  setUserId: (userId: string) => void;
  setLoading: (loading: boolean) => void;
  /** Forgets the document; `userId` follows the authentication state and stays. */
  reset: () => void;
}

export const useUserStore = create<UserState & UserActions>()(
  immer((set) => ({
    user: null,
    userId: '',
    loading: true,
    setUser: (user) => set({ user, loading: false }),
    setUserId: (userId) => set({ userId }),
    setLoading: (loading) => set({ loading }),
    reset: () => set({ user: null, loading: true }),
  })),
);
