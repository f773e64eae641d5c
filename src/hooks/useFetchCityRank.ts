import { useEffect } from 'react';

import { subscribeToCityRank } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows this area's ranking for the keys of `useRankingStore`; the previous listener stops before the next opens. */
export function useFetchCityRank(): void {
  const { currentCity: city, currentCountry: country, currentRegion: region, currentDepartment: department, currentStartSeasonYear: season } = useRankingStore();
  useEffect(() => {
    if (!city || !country || !region || !department || !season) return;
    const s = useRankingStore.getState();
    return subscribeToCityRank(s.setCityRanks, s.setLoadingCityRanks, city, country, department, region, season, undefined, s.setCityTotalPoints);
  }, [city, country, region, department, season]);
}
