import { useEffect, useRef } from 'react';

import { subscribeToActions } from '@/services/actions';
import { useActionStore } from '@/stores/useActionStore';
import type { HomeActionsCollection } from '@/types/action';

/**
 * Keeps one live listener on a home's action list in `useActionStore`. When another home becomes
 * current and no listener can open for it (no specificities) or its listener fails before its
 * first list, the previous home's list and counters are emptied rather than shown as its own.
 */
export function useActionListener(
  subcollection: HomeActionsCollection,
  homeId: string | undefined,
  canOpen: boolean,
  specificities: readonly string[] | undefined,
  keys: readonly unknown[],
): void {
  // The home whose list the store holds, as far as this listener knows.
  const listedHomeId = useRef<string | undefined>(undefined);

  useEffect(() => {
    const store = useActionStore.getState();
    const isCity = subcollection === 'city_actions';
    const clear = () => {
      if (listedHomeId.current === undefined || listedHomeId.current === homeId) return;
      listedHomeId.current = undefined;
      if (isCity) store.clearCityActions();
      else store.clearHomeActions();
    };
    if (!homeId || !canOpen || !specificities || specificities.length === 0) {
      clear();
      return;
    }
    let delivered = false;
    const setList = (list: Parameters<typeof store.setHomeActions>[0]) => {
      delivered = true;
      listedHomeId.current = homeId;
      if (isCity) store.setCityActions(list);
      else store.setHomeActions(list);
    };
    return subscribeToActions(
      setList,
      isCity ? store.setTotalCityActions : store.setTotalActions,
      isCity ? store.setOngoingOrComingCityActions : store.setOngoingOrComingActions,
      isCity ? store.setCityProtectionPercentage : store.setProtectionPercentage,
      isCity ? store.setNeighborProtectionStatus : store.setHomeProtectionStatus,
      store.setExpiredActions,
      homeId,
      subcollection,
      [...specificities],
      () => {
        if (!delivered) clear();
      },
    );
    // The caller's keys decide when the listener opens again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, keys);
}
