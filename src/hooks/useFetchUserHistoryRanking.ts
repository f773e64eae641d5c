/*
 * Splits its results: the past seasons and their loading flag go to the shared store, while the
 * error stays local to the calling component.
 */
import { useEffect, useState } from 'react';

import { useAuth } from '@/hooks/useAuth';
import { followForSession, useSessionListening } from '@/hooks/useSessionListeners';
import { subscribeToUserHistoryRanking } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows the signed-in user's past seasons into `useRankingStore`; gives the last listener error. */
export function useFetchUserHistoryRanking(): { error: unknown } {
  const listening = useSessionListening();
  const uid = useAuth().u?.uid;
  const [error, setError] = useState<unknown>(null);
  useEffect(() => {
    if (!listening || !uid) return;
    const s = useRankingStore.getState();
    // `setError` keeps the same identity between renders, so it can go to the listener without
    // being an effect key.
    return followForSession(() => subscribeToUserHistoryRanking(s.setHistoryRanking, s.setLoadingHistoryRanking, uid, setError));
  }, [listening, uid]);
  return { error };
}
