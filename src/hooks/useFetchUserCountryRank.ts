/*
 * Follows the user's own entry in the country ranking; the country and the season are the only
 * area keys it needs.
 */
import { useEffect } from 'react';

import { useAuth } from '@/hooks/useAuth';
import { followForSession, useSessionListening } from '@/hooks/useSessionListeners';
import { subscribeToUserCountryRank } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows this area's ranking for the keys of `useRankingStore`; the previous listener stops before the next opens. */
export function useFetchUserCountryRank(): void {
  const listening = useSessionListening();
  const uid = useAuth().u?.uid;
  // Single-field selectors keep this hook from re-rendering each time ranks or loading flags are
  // written to the store.
  const country = useRankingStore((s) => s.currentCountry);
  const season = useRankingStore((s) => s.currentStartSeasonYear);
  useEffect(() => {
    // Waits for session, user, country and season together before opening a listener.
    if (!listening || !uid || !country || !season) return;
    const s = useRankingStore.getState();
    return followForSession(() =>
      subscribeToUserCountryRank(s.setUserCountryRank, s.setLoadingUserCountryRank, uid, country, season),
    );
  }, [listening, uid, country, season]);
}
