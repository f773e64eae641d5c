import { useEffect } from 'react';

import { useAuth } from '@/hooks/useAuth';
import { subscribeToUserCountryRank } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows this area's ranking for the keys of `useRankingStore`; the previous listener stops before the next opens. */
export function useFetchUserCountryRank(): void {
  const uid = useAuth().u?.uid;
  const country = useRankingStore((s) => s.currentCountry);
  const season = useRankingStore((s) => s.currentStartSeasonYear);
  useEffect(() => {
    if (!uid || !country || !season) return;
    const s = useRankingStore.getState();
    return subscribeToUserCountryRank(s.setUserCountryRank, s.setLoadingUserCountryRank, uid, country, season);
  }, [uid, country, season]);
}
