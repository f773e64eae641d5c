import { useEffect } from 'react';

import { followForSession, useSessionListening } from '@/hooks/useSessionListeners';
import { subscribeToCityRank } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows this area's ranking for the keys of `useRankingStore`; the previous listener stops before the next opens. */
export function useFetchCityRank(): void {
  const listening = useSessionListening();
  const { currentCity: city, currentCountry: country, currentRegion: region, currentDepartment: department, currentStartSeasonYear: season } = useRankingStore();
  useEffect(() => {
    if (!listening) return;
    const s = useRankingStore.getState();
    if (!city || !country || !region || !department || !season) {
      // An incomplete area has no ranking: the previous area's list and total must not stay.
      s.setLoadingCityRanks(false);
      s.setCityRanks([]);
      s.setCityTotalPoints(0);
      return;
    }
    return followForSession(() =>
      subscribeToCityRank(s.setCityRanks, s.setLoadingCityRanks, city, country, department, region, season, undefined, s.setCityTotalPoints),
    );
  }, [listening, city, country, region, department, season]);
}
