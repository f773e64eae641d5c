/*
 * Follows the user's own entry in the city ranking, restarting when the uid, the area or the
 * season changes.
 */
import { useEffect } from 'react';

import { useAuth } from '@/hooks/useAuth';
import { followForSession, useSessionListening } from '@/hooks/useSessionListeners';
import { subscribeToUserCityRank } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows this area's ranking for the keys of `useRankingStore`; the previous listener stops before the next opens. */
export function useFetchUserCityRank(): void {
  const listening = useSessionListening();
  const uid = useAuth().u?.uid;
  // Taken from the whole store, so any store change re-renders; the listener reopens only when one
  // of the keys below differs.
  const { currentCity: city, currentCountry: country, currentRegion: region, currentDepartment: department, currentStartSeasonYear: season } = useRankingStore();
  useEffect(() => {
    // Region and department are not required here, but they are passed on and restart the listener
    // when they change.
    if (!listening || !uid || !city || !country || !season) return;
    const s = useRankingStore.getState();
    return followForSession(() =>
      subscribeToUserCityRank(s.setUserCityRank, s.setLoadingUserCityRank, uid, city, country, department, region, season),
    );
  }, [listening, uid, city, country, region, department, season]);
}
