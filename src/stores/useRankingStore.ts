/*
 * Keeps the ranking data for three area levels (city, country, neighbourhood) side by side, with
 * the keys that select them. Most setters replace one field and nothing else. The three list
 * setters also work out whether the stored `userId` appears in the new list, so the id has to be
 * set before the lists arrive. Loading flags are independent of the data: storing a list or an
 * entry does not end its loading.
 */
import { create } from 'zustand';
import { immer } from 'zustand/middleware/immer';

import type { HistoryRanking, RankingUser } from '@/types/ranking';

/** The performances tab's rankings: area keys, top 10 lists, own entries, totals and history. */
export interface RankingState {
  userId: string | null;
  currentStartSeasonYear: number | null;
  currentEndSeasonYear: number | null;
  currentCountry: string;
  currentCity: string;
  currentNeighborhood: string;
  currentDepartment: string;
  currentRegion: string;
  /**
   * Recomputed whenever the city list is stored; a value set directly lasts only until then. The
   * country and neighbourhood flags work the same way.
   */
  isUserInTop10CityRank: boolean;
  isUserInTop10CountryRank: boolean;
  isUserInTop10NeighborhoodRank: boolean;
  cityRanks: RankingUser[];
  countryRanks: RankingUser[];
  neighborhoodRanks: RankingUser[];
  userCityRank: RankingUser | null;
  userCountryRank: RankingUser | null;
  userNeighborhoodRank: RankingUser | null;
  cityTotalPoints: number;
  countryTotalPoints: number;
  neighborhoodTotalPoints: number;
  loadingCityRanks: boolean;
  loadingCountryRanks: boolean;
  loadingNeighborhoodRanks: boolean;
  loadingUserCityRank: boolean;
  loadingUserCountryRank: boolean;
  loadingUserNeighborhoodRank: boolean;
  loadingHistoryRanking: boolean;
  historyRanking: HistoryRanking[];
}

/**
 * Derives one setter signature per state field: `cityRanks: RankingUser[]` gives `setCityRanks:
 * (value: RankingUser[]) => void`. A field added to `RankingState` therefore fails to compile
 * until the store has a setter for it and `initialState` a value.
 */
type Setters = {
  [K in keyof RankingState as `set${Capitalize<K & string>}`]: (value: RankingState[K]) => void;
};

export type RankingActions = Setters & { reset: () => void };

/**
 * Shared by the store's creation and by `reset`, which copies it shallowly. The empty arrays are
 * the same objects each time, so lists must be replaced, not pushed into.
 */
const initialState: RankingState = {
  userId: null,
  currentStartSeasonYear: null,
  currentEndSeasonYear: null,
  currentCountry: '',
  currentCity: '',
  currentNeighborhood: '',
  currentDepartment: '',
  currentRegion: '',
  isUserInTop10CityRank: false,
  isUserInTop10CountryRank: false,
  isUserInTop10NeighborhoodRank: false,
  cityRanks: [],
  countryRanks: [],
  neighborhoodRanks: [],
  userCityRank: null,
  userCountryRank: null,
  userNeighborhoodRank: null,
  cityTotalPoints: 0,
  countryTotalPoints: 0,
  neighborhoodTotalPoints: 0,
  loadingCityRanks: false,
  loadingCountryRanks: false,
  loadingNeighborhoodRanks: false,
  loadingUserCityRank: false,
  loadingUserCountryRank: false,
  loadingUserNeighborhoodRank: false,
  loadingHistoryRanking: false,
  historyRanking: [],
};

/**
 * A null id gives false without looking at the list, and an empty list gives false too. With
 * `userId` "u1", a list holding an entry whose `user_id` is "u1" gives true, wherever that entry
 * stands.
 */
function includesUser(ranks: RankingUser[], userId: string | null): boolean {
  return userId !== null && ranks.some((rank) => rank.user_id === userId);
}

export const useRankingStore = create<RankingState & RankingActions>()(
  immer((set) => ({
    ...initialState,
    // Does not recompute the top 10 flags: after a change of user they still describe the previous
    // id until each list is stored again.
    setUserId: (userId) => set({ userId }),
    setCurrentStartSeasonYear: (currentStartSeasonYear) => set({ currentStartSeasonYear }),
    setCurrentEndSeasonYear: (currentEndSeasonYear) => set({ currentEndSeasonYear }),
    setCurrentCountry: (currentCountry) => set({ currentCountry }),
    setCurrentCity: (currentCity) => set({ currentCity }),
    setCurrentNeighborhood: (currentNeighborhood) => set({ currentNeighborhood }),
    setCurrentDepartment: (currentDepartment) => set({ currentDepartment }),
    setCurrentRegion: (currentRegion) => set({ currentRegion }),
    setIsUserInTop10CityRank: (isUserInTop10CityRank) => set({ isUserInTop10CityRank }),
    setIsUserInTop10CountryRank: (isUserInTop10CountryRank) => set({ isUserInTop10CountryRank }),
    setIsUserInTop10NeighborhoodRank: (isUserInTop10NeighborhoodRank) =>
      set({ isUserInTop10NeighborhoodRank }),
    // The function form reads the current `userId`, and list and flag go out in one update, so no
    // subscriber sees a new list with the old flag. It returns a partial state that is merged,
    // rather than editing the draft.
    setCityRanks: (cityRanks) =>
      set((state) => ({ cityRanks, isUserInTop10CityRank: includesUser(cityRanks, state.userId) })),
    setCountryRanks: (countryRanks) =>
      set((state) => ({
        countryRanks,
        isUserInTop10CountryRank: includesUser(countryRanks, state.userId),
      })),
    setNeighborhoodRanks: (neighborhoodRanks) =>
      set((state) => ({
        neighborhoodRanks,
        isUserInTop10NeighborhoodRank: includesUser(neighborhoodRanks, state.userId),
      })),
    setUserCityRank: (userCityRank) => set({ userCityRank }),
    setUserCountryRank: (userCountryRank) => set({ userCountryRank }),
    setUserNeighborhoodRank: (userNeighborhoodRank) => set({ userNeighborhoodRank }),
    setCityTotalPoints: (cityTotalPoints) => set({ cityTotalPoints }),
    setCountryTotalPoints: (countryTotalPoints) => set({ countryTotalPoints }),
    setNeighborhoodTotalPoints: (neighborhoodTotalPoints) => set({ neighborhoodTotalPoints }),
    setLoadingCityRanks: (loadingCityRanks) => set({ loadingCityRanks }),
    setLoadingCountryRanks: (loadingCountryRanks) => set({ loadingCountryRanks }),
    setLoadingNeighborhoodRanks: (loadingNeighborhoodRanks) => set({ loadingNeighborhoodRanks }),
    setLoadingUserCityRank: (loadingUserCityRank) => set({ loadingUserCityRank }),
    setLoadingUserCountryRank: (loadingUserCountryRank) => set({ loadingUserCountryRank }),
    setLoadingUserNeighborhoodRank: (loadingUserNeighborhoodRank) =>
      set({ loadingUserNeighborhoodRank }),
    setLoadingHistoryRanking: (loadingHistoryRanking) => set({ loadingHistoryRanking }),
    setHistoryRanking: (historyRanking) => set({ historyRanking }),
    // Also puts `userId` back to null, so it must be set again before new lists are stored, or
    // their flags come out false. The merge leaves the actions in place.
    reset: () => set({ ...initialState }),
  })),
);
