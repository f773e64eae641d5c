import { useEffect } from 'react';

import { useAuth } from '@/hooks/useAuth';
import { followForSession, useSessionListening } from '@/hooks/useSessionListeners';
import { subscribeToUserNeighborhoodRank } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows this area's ranking for the keys of `useRankingStore`; the previous listener stops before the next opens. */
export function useFetchUserNeighborhoodRank(): void {
  const listening = useSessionListening();
  const uid = useAuth().u?.uid;
  const { currentCity: city, currentCountry: country, currentNeighborhood: neighborhood, currentRegion: region, currentDepartment: department, currentStartSeasonYear: season } = useRankingStore();
  useEffect(() => {
    if (!listening || !uid) return;
    const s = useRankingStore.getState();
    if (!city || !country || !neighborhood || !region || !department || !season) {
      // No neighbourhood: the user's entry of the previous one must not stay.
      s.setLoadingUserNeighborhoodRank(false);
      s.setUserNeighborhoodRank(null);
      return;
    }
    return followForSession(() =>
      subscribeToUserNeighborhoodRank(s.setUserNeighborhoodRank, s.setLoadingUserNeighborhoodRank, uid, city, country, department, region, neighborhood, season),
    );
  }, [listening, uid, city, country, neighborhood, region, department, season]);
}
