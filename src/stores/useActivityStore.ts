/*
 * Keeps a week of activity records with its bounds, and a flag telling whether today's action is
 * done. The flag is a snapshot: it is worked out from the stored records only when
 * `setHasDoneTodaysAction` is called, so `setActivities` has to run first and the call has to be
 * repeated after new records or a change of day.
 */
import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import { findActivityOfDay } from '@/services/dates';
import type { Activity } from '@/types/activity';

/** The signed-in user's activity documents of the current week. */
export interface ActivityState {
  loading: boolean;
  activities: Activity[];
  startWeek: Date | null;
  endWeek: Date | null;
  /** While false, validating an action also records `do_action`. */
  hasDoneTodaysAction: boolean;
}

export interface ActivityActions {
  setLoading: (loading: boolean) => void;
  setActivities: (activities: Activity[]) => void;
  setStartWeek: (startWeek: Date | null) => void;
  setEndWeek: (endWeek: Date | null) => void;
  /** Copies today's `do_action` into `hasDoneTodaysAction` (false when today has no record). */
  setHasDoneTodaysAction: () => void;
  reset: () => void;
}

const initialState: ActivityState = {
  loading: true,
  activities: [],
  startWeek: null,
  endWeek: null,
  hasDoneTodaysAction: false,
};

export const useActivityStore = create<ActivityState & ActivityActions>()(
  immer((set) => ({
    ...initialState,
    setLoading: (loading) => set({ loading }),
    setActivities: (activities) => set({ activities }),
    setStartWeek: (startWeek) => set({ startWeek }),
    setEndWeek: (endWeek) => set({ endWeek }),
    setHasDoneTodaysAction: () =>
      set((state) => {
        // Both a missing record for today and a record without `do_action` end up as false.
        state.hasDoneTodaysAction = findActivityOfDay(state.activities as Activity[], new Date())?.do_action ?? false;
      }),
    // `loading` is left out on purpose of the merge and keeps its current value.
    reset: () => set({ activities: [], startWeek: null, endWeek: null, hasDoneTodaysAction: false }),
  })),
);
