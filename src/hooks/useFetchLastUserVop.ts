/*
 * Keeps one listener on the newest vote for the current uid and returns the store's value, so
 * other readers of the store see the same vote.
 */
import { useEffect } from 'react';

import { useAuth } from '@/hooks/useAuth';
import { subscribeToLastUserVop } from '@/services/vops';
import { useVopStore } from '@/stores/useVopStore';

/** Follows the signed-in user's newest vote into `useVopStore` while mounted. */
export function useFetchLastUserVop(): number | null {
  const { u } = useAuth();
  // The uid is the key, so a new user object with the same uid keeps the listener.
  const uid = u?.uid;
  const lastUserVote = useVopStore((s) => s.lastUserVote);

  useEffect(() => {
    if (!uid) return;
    const { setLastUserVote, setSingleVoteLoading } = useVopStore.getState();
    return subscribeToLastUserVop(uid, setLastUserVote, setSingleVoteLoading);
  }, [uid]);

  return lastUserVote;
}
