import { useEffect, useState } from 'react';

import { getCityNeighborhoods } from '@/services/cities';
import type { NeighborhoodListItem } from '@/types/city';
import { log } from '@/services/log';

export interface CityNeighborhoodsState {
  neighborhoods: NeighborhoodListItem[];
  loading: boolean;
  error: Error | null;
}

interface Answer {
  /** The arguments the answer is for: a read for other arguments is still loading. */
  request: readonly unknown[];
  error: Error | null;
}

function sameRequest(a: readonly unknown[] | undefined, b: readonly unknown[]): boolean {
  return a !== undefined && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * Reads a city's neighbourhoods once (by id, falling back on the name), sorted in French order;
 * reads again whenever the name, the id or the refresh key changes. A failed read keeps the
 * previous list and reports the error.
 */
export function useFetchCityNeighbordhoods(
  cityName?: string,
  cityId?: string,
  refreshKey?: unknown,
): CityNeighborhoodsState {
  const [neighborhoods, setNeighborhoods] = useState<NeighborhoodListItem[]>([]);
  const [answer, setAnswer] = useState<Answer | undefined>(undefined);
  const request = [cityName, cityId, refreshKey] as const;
  const hasCity = Boolean(cityName || cityId);

  useEffect(() => {
    if (!cityName && !cityId) return;
    let current = true;
    const asked = [cityName, cityId, refreshKey] as const;
    getCityNeighborhoods(cityName, cityId)
      .then((list) => {
        if (!current) return;
        setNeighborhoods(list);
        setAnswer({ request: asked, error: null });
      })
      .catch((caught: unknown) => {
        log.error('Error fetching neighborhoods:', caught);
        if (current) setAnswer({ request: asked, error: caught instanceof Error ? caught : new Error('Unknown error') });
      });
    return () => {
      current = false;
    };
  }, [cityName, cityId, refreshKey]);

  const answered = sameRequest(answer?.request, request);
  return {
    neighborhoods,
    loading: hasCity && !answered,
    error: answered ? (answer?.error ?? null) : null,
  };
}
