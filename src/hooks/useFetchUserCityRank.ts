import { useEffect } from 'react';

import { useAuth } from '@/hooks/useAuth';
import { subscribeToUserCityRank } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows this area's ranking for the keys of `useRankingStore`; the previous listener stops before the next opens. */
export function useFetchUserCityRank(): void {
  const uid = useAuth().u?.uid;
  const { currentCity: city, currentCountry: country, currentRegion: region, currentDepartment: department, currentStartSeasonYear: season } = useRankingStore();
  useEffect(() => {
    if (!uid || !city || !country || !season) return;
    const s = useRankingStore.getState();
    return subscribeToUserCityRank(s.setUserCityRank, s.setLoadingUserCityRank, uid, city, country, department, region, season);
  }, [uid, city, country, region, department, season]);
}
