import { useEffect } from 'react';

import { followForSession, useSessionListening } from '@/hooks/useSessionListeners';
import { subscribeToCountryRank } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows this area's ranking for the keys of `useRankingStore`; the previous listener stops before the next opens. */
export function useFetchCountryRank(): void {
  const listening = useSessionListening();
  const country = useRankingStore((s) => s.currentCountry);
  const season = useRankingStore((s) => s.currentStartSeasonYear);
  useEffect(() => {
    if (!listening || !country || !season) return;
    const s = useRankingStore.getState();
    return followForSession(() =>
      subscribeToCountryRank(s.setCountryRanks, s.setLoadingCountryRanks, country, season, s.setCountryTotalPoints),
    );
  }, [listening, country, season]);
}
