import { useEffect, useState } from 'react';

import { useAuth } from '@/hooks/useAuth';
import { subscribeToUserHistoryRanking } from '@/services/rankings';
import { useRankingStore } from '@/stores/useRankingStore';

/** Follows the signed-in user's past seasons into `useRankingStore`; gives the last listener error. */
export function useFetchUserHistoryRanking(): { error: unknown } {
  const uid = useAuth().u?.uid;
  const [error, setError] = useState<unknown>(null);
  useEffect(() => {
    if (!uid) return;
    const s = useRankingStore.getState();
    return subscribeToUserHistoryRanking(s.setHistoryRanking, s.setLoadingHistoryRanking, uid, setError);
  }, [uid]);
  return { error };
}
