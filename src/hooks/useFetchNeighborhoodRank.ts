/*
 * Turns the area and season chosen in the ranking store into one session-bound listener, or into
 * an empty ranking when the choice is incomplete.
 */
import { useEffect } from 'react';

import { followForSession, useSessionListening } from '@/hooks/useSessionListeners';
import { subscribeToNeighborhoodRank } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows this area's ranking for the keys of `useRankingStore`; the previous listener stops before the next opens. */
export function useFetchNeighborhoodRank(): void {
  const listening = useSessionListening();
  // Reads the whole store, so the ranks written by the listener re-render this hook; the effect
  // does not rerun, because its keys are the chosen values alone.
  const { currentCity: city, currentCountry: country, currentNeighborhood: neighborhood, currentRegion: region, currentDepartment: department, currentStartSeasonYear: season } = useRankingStore();
  useEffect(() => {
    if (!listening) return;
    const s = useRankingStore.getState();
    // One missing key out of six is enough to clear, so the previous neighbourhood's list and
    // total do not stay on screen.
    if (!city || !country || !neighborhood || !region || !department || !season) {
      s.setLoadingNeighborhoodRanks(false);
      s.setNeighborhoodRanks([]);
      s.setNeighborhoodTotalPoints(0);
      return;
    }
    return followForSession(() =>
      subscribeToNeighborhoodRank(
        s.setNeighborhoodRanks,
        s.setLoadingNeighborhoodRanks,
        city,
        country,
        department,
        region,
        neighborhood,
        season,
        undefined,
        undefined,
        s.setNeighborhoodTotalPoints,
      ),
    );
  }, [listening, city, country, neighborhood, region, department, season]);
}
