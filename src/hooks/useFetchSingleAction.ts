import { useEffect } from 'react';

import { subscribeToSingleAction } from '@/services/actions';
import { useActionStore } from '@/stores/useActionStore';

/** Follows one catalogue action into `singleHomeAction` while the id is not empty. */
export function useFetchSingleAction(actionId: string | undefined) {
  useEffect(() => {
    if (!actionId) return;
    return subscribeToSingleAction(useActionStore.getState().setSingleHomeAction, actionId);
  }, [actionId]);
  return useActionStore((s) => s.singleHomeAction);
}
