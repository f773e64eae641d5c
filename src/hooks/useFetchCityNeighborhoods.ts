import { useEffect } from 'react';

import { returnCityNeighborhoods } from '@/services/cities';
import { useDraftHomeStore } from '@/stores/useDraftHomeStore';
import { useSetupStore } from '@/stores/useSetupStore';
import type { DraftHome } from '@/types/home';

/**
 * Follows the draft home's city and its neighbourhoods into `useSetupStore` while the draft home
 * names a city; restarts whenever the draft home changes. Returns the draft home.
 */
export function useFetchCityNeighborhoods(): DraftHome {
  const home = useDraftHomeStore((s) => s.home);

  useEffect(() => {
    if (!home.city) return;
    const { setNeighborhoods, setIsCitySubscribed, setIsFetching } = useSetupStore.getState();
    const stop = returnCityNeighborhoods(
      setNeighborhoods,
      setIsCitySubscribed,
      home.city,
      setIsFetching,
      home.city_id,
      home.city_displayed_name,
    );
    return () => {
      stop();
      useSetupStore.getState().setIsFetching(false);
    };
  }, [home]);

  return home;
}
