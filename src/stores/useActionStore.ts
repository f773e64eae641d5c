/*
 * Holds the action lists of a home and of its city in one Zustand store, next to the counters,
 * percentages, status texts, filter positions and loading flags that go with them. Data comes in
 * through plain setters: the store fetches nothing and computes nothing, so callers must push a
 * list and its figures separately. The two list setters share one `loading` flag, while a single
 * opened action has its own. The clear methods empty one side, and `reset` returns nearly
 * everything to `initialState`.
 */
import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import type { ActionChange, CatalogueAction, HomeActionItem } from '@/types/action';

/** The current home's own and city actions, their counters, the list filters and pending changes. */
export interface ActionState {
  /**
   * One flag for both lists: whichever of `setHomeActions` or `setCityActions` runs first turns it
   * false, so false does not prove that the other list has arrived.
   */
  loading: boolean;
  loadingSingle: boolean;
  actions: HomeActionItem[];
  homeActions: HomeActionItem[];
  cityActions: HomeActionItem[];
  actionChanges: ActionChange[];
  /**
   * Null with `loadingSingle` true means no answer yet; null with it false means the load ended
   * without an action, since `setSingleHomeAction(null)` also ends the flag.
   */
  singleHomeAction: CatalogueAction | null;
  /** Segment of the actions tab: 0 the home's actions, 1 the city actions. */
  params: number;
  /** 0 "Tous", 1 "À faire", 2 "À venir", 3 "En cours", 4 "Non concerné". */
  filterIndex: number;
  filterCityIndex: number;
  /**
   * The counters are not derived from the lists. Passing three items to `setHomeActions` leaves
   * this number as it was until `setTotalActions(3)` is called.
   */
  totalActions: number;
  ongoingOrComingActions: number;
  expiredActions: number;
  protectionPercentage: number;
  totalCityActions: number;
  ongoingOrComingCityActions: number;
  cityProtectionPercentage: number;
  homeProtectionStatus: string;
  neighborProtectionStatus: string;
  /**
   * Separate from `loading`: it starts false, `loadHomeActions` raises it, and storing a list does
   * not lower it. Only `setIsLoadingHome(false)` or `reset` does.
   */
  isLoadingHome: boolean;
  isLoadingCity: boolean;
  refreshingHomeActions: boolean;
  refreshingCityActions: boolean;
}

export interface ActionActions {
  setLoading: (loading: boolean) => void;
  setLoadingSingle: (loadingSingle: boolean) => void;
  setActions: (actions: HomeActionItem[]) => void;
  /** Also ends `loading`. */
  setHomeActions: (homeActions: HomeActionItem[]) => void;
  /** Also ends `loading`. */
  setCityActions: (cityActions: HomeActionItem[]) => void;
  setActionChanges: (actionChanges: ActionChange[]) => void;
  /** Also ends `loadingSingle`. */
  setSingleHomeAction: (singleHomeAction: CatalogueAction | null) => void;
  setParams: (params: number) => void;
  setFilterIndex: (filterIndex: number) => void;
  setFilterCityIndex: (filterCityIndex: number) => void;
  setTotalActions: (totalActions: number) => void;
  setOngoingOrComingActions: (ongoingOrComingActions: number) => void;
  setExpiredActions: (expiredActions: number) => void;
  setProtectionPercentage: (protectionPercentage: number) => void;
  setTotalCityActions: (totalCityActions: number) => void;
  setOngoingOrComingCityActions: (ongoingOrComingCityActions: number) => void;
  setCityProtectionPercentage: (cityProtectionPercentage: number) => void;
  setHomeProtectionStatus: (homeProtectionStatus: string) => void;
  setNeighborProtectionStatus: (neighborProtectionStatus: string) => void;
  setIsLoadingHome: (isLoadingHome: boolean) => void;
  setIsLoadingCity: (isLoadingCity: boolean) => void;
  setRefreshingHomeActions: (refreshingHomeActions: boolean) => void;
  setRefreshingCityActions: (refreshingCityActions: boolean) => void;
  loadHomeActions: () => void;
  loadCityActions: () => void;
  /** Empties the home list and its counters (another home became current); `loading` stays. */
  clearHomeActions: () => void;
  /** Empties the city list and its counters (another home became current); `loading` stays. */
  clearCityActions: () => void;
  reset: () => void;
}

/**
 * Both `loading` flags start true so that the empty lists can be told from a load that found
 * nothing. `reset` spreads this same object, so a field added here is reset too unless it is
 * carried over there.
 */
const initialState: ActionState = {
  loading: true,
  loadingSingle: true,
  actions: [],
  homeActions: [],
  cityActions: [],
  actionChanges: [],
  singleHomeAction: null,
  params: 0,
  filterIndex: 0,
  filterCityIndex: 0,
  totalActions: 0,
  ongoingOrComingActions: 0,
  expiredActions: 0,
  protectionPercentage: 0,
  totalCityActions: 0,
  ongoingOrComingCityActions: 0,
  cityProtectionPercentage: 0,
  homeProtectionStatus: '',
  neighborProtectionStatus: '',
  isLoadingHome: false,
  isLoadingCity: false,
  refreshingHomeActions: false,
  refreshingCityActions: false,
};

export const useActionStore = create<ActionState & ActionActions>()(
  immer((set) => ({
    ...initialState,
    setLoading: (loading) => set({ loading }),
    setLoadingSingle: (loadingSingle) => set({ loadingSingle }),
    // Unlike the home and city setters, this one leaves `loading` alone.
    setActions: (actions) => set({ actions }),
    setHomeActions: (homeActions) => set({ homeActions, loading: false }),
    setCityActions: (cityActions) => set({ cityActions, loading: false }),
    setActionChanges: (actionChanges) => set({ actionChanges }),
    setSingleHomeAction: (singleHomeAction) => set({ singleHomeAction, loadingSingle: false }),
    setParams: (params) => set({ params }),
    setFilterIndex: (filterIndex) => set({ filterIndex }),
    setFilterCityIndex: (filterCityIndex) => set({ filterCityIndex }),
    setTotalActions: (totalActions) => set({ totalActions }),
    setOngoingOrComingActions: (ongoingOrComingActions) => set({ ongoingOrComingActions }),
    setExpiredActions: (expiredActions) => set({ expiredActions }),
    setProtectionPercentage: (protectionPercentage) => set({ protectionPercentage }),
    setTotalCityActions: (totalCityActions) => set({ totalCityActions }),
    setOngoingOrComingCityActions: (ongoingOrComingCityActions) => set({ ongoingOrComingCityActions }),
    setCityProtectionPercentage: (cityProtectionPercentage) => set({ cityProtectionPercentage }),
    setHomeProtectionStatus: (homeProtectionStatus) => set({ homeProtectionStatus }),
    setNeighborProtectionStatus: (neighborProtectionStatus) => set({ neighborProtectionStatus }),
    setIsLoadingHome: (isLoadingHome) => set({ isLoadingHome }),
    setIsLoadingCity: (isLoadingCity) => set({ isLoadingCity }),
    setRefreshingHomeActions: (refreshingHomeActions) => set({ refreshingHomeActions }),
    setRefreshingCityActions: (refreshingCityActions) => set({ refreshingCityActions }),
    // Only raises the flag and starts no request itself; the caller has to lower it again with
    // `setIsLoadingHome(false)`.
    loadHomeActions: () => set({ isLoadingHome: true }),
    loadCityActions: () => set({ isLoadingCity: true }),
    // List and figures change in a single `set`, so no subscriber sees an empty list beside the
    // previous home's counters. Filters, the selected segment and the city list are untouched.
    clearHomeActions: () =>
      set({
        homeActions: [],
        totalActions: 0,
        ongoingOrComingActions: 0,
        expiredActions: 0,
        protectionPercentage: 0,
        homeProtectionStatus: '',
      }),
    clearCityActions: () =>
      set({
        cityActions: [],
        totalCityActions: 0,
        ongoingOrComingCityActions: 0,
        expiredActions: 0,
        cityProtectionPercentage: 0,
        neighborProtectionStatus: '',
      }),
    // The two flags are read from the current state and placed after the spread, otherwise
    // `initialState` would turn them back to true. After a finished load, `loading` is false and
    // stays false while the lists empty. The returned object is merged into the store, so the
    // setters survive.
    reset: () =>
      set((state) => ({ ...initialState, loading: state.loading, loadingSingle: state.loadingSingle })),
  })),
);
