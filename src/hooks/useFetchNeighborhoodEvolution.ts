/*
 * Derives a set of plain keys from the current home and lets them decide between following that
 * home's week and clearing the store. Nothing happens, not even the clearing, until the first
 * screen is drawn. The hook's return value is read from the store, so it changes when the listener
 * or the clearing branch writes there.
 */
import { useEffect } from 'react';

import { arrayToSingleItemAdapter, subscribeToNeighborhoodEvolution } from '@/services/neighborhoods';
import { useHomeStore } from '@/stores/useHomeStore';
import { useNeighborhoodWeekEvolutionStore } from '@/stores/useNeighborhoodWeekEvolutionStore';
import type { NeighborhoodWeekEvolution } from '@/types/neighborhood';
import { log } from '@/services/log';

import { useFirstScreenDrawn } from './useFirstScreen';

/**
 * Keeps `useNeighborhoodWeekEvolutionStore` on the current home's neighbourhood week: only homes
 * of partner cities that have a neighbourhood get one; any other home gets null.
 */
export function useFetchNeighborhoodEvolution(): NeighborhoodWeekEvolution | null {
  // Undefined when the current id matches no loaded home, which the effect treats like a home
  // without a week.
  const home = useHomeStore((s) => s.homes.find((h) => h.home_id === s.currentHomeId));
  const item = useNeighborhoodWeekEvolutionStore((s) => s.neighborhoodWeekEvolutionItem);

  // Each field is its own key: a new home object with equal fields keeps the listener, while a
  // changed partnership flag alone restarts the effect.
  const hasHome = home !== undefined;
  const city = home?.city;
  const neighborhood = home?.neighbordhood;
  const isCitySubscribed = home?.is_city_subscribed;
  const cityId = home?.city_id;
  const neighborhoodId = home?.neighborhood_id;
  const cityDisplayedName = home?.city_displayed_name;
  const neighborhoodDisplayedName = home?.neighborhood_displayed_name;
  const firstScreenDrawn = useFirstScreenDrawn();

  useEffect(() => {
    if (!firstScreenDrawn) return;
    const { setLoading, setNeighborhoodWeekEvolutionItem } = useNeighborhoodWeekEvolutionStore.getState();
    // The strict test also turns away a home whose partnership flag is still undefined.
    if (!hasHome || !city || !neighborhood || isCitySubscribed !== true) {
      setLoading(false);
      setNeighborhoodWeekEvolutionItem(null);
      return;
    }
    log.debug('[useFetchNeighbordhoodEvolution] Query parameters:', {
      city,
      neighborhood,
      cityId,
      neighborhoodId,
      cityDisplayedName,
      neighborhoodDisplayedName,
    });
    // The listener reports arrays and the store holds one item, so the adapter wraps the setter.
    return subscribeToNeighborhoodEvolution(
      setLoading,
      arrayToSingleItemAdapter(setNeighborhoodWeekEvolutionItem),
      city,
      neighborhood,
      cityId,
      neighborhoodId,
      cityDisplayedName,
      neighborhoodDisplayedName,
    );
  }, [hasHome, city, neighborhood, isCitySubscribed, cityId, neighborhoodId, cityDisplayedName, neighborhoodDisplayedName, firstScreenDrawn]);

  return item;
}
