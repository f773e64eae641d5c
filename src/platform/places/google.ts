import { GOOGLE_MAPS_API_KEY } from '@/constants/config';

import type { PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

const PLACES_URL = 'https://maps.googleapis.com/maps/api/place';

type AutocompleteResponse = {
  status: string;
  predictions?: { place_id: string; description: string }[];
};
type DetailsResponse = { status: string; result?: Partial<PlaceDetails> };

async function getJson<T>(path: string, params: Record<string, string>, signal?: AbortSignal): Promise<T> {
  const search = new URLSearchParams({ ...params, key: GOOGLE_MAPS_API_KEY, language: 'fr' });
  const response = await fetch(`${PLACES_URL}/${path}/json?${search.toString()}`, { signal });
  if (!response.ok) throw new Error(`Places ${path}: HTTP ${response.status}`);
  return (await response.json()) as T;
}

/**
 * The Places web service of Google Maps, with the app's key. The key is public (it ships in the
 * bundle) and is restricted to this app in the cloud console; it is never logged.
 */
export const googlePlaces = {
  async autocomplete(input: string, signal?: AbortSignal): Promise<PlaceSuggestion[]> {
    const body = await getJson<AutocompleteResponse>('autocomplete', { input, types: '(cities)' }, signal);
    if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') {
      throw new Error(`Places autocomplete: ${body.status}`);
    }
    return (body.predictions ?? []).map(({ place_id, description }) => ({ place_id, description }));
  },

  async details(placeId: string, signal?: AbortSignal): Promise<PlaceDetails | null> {
    const body = await getJson<DetailsResponse>(
      'details',
      { place_id: placeId, fields: 'geometry,address_components' },
      signal,
    );
    const result = body.result;
    if (body.status !== 'OK' || !result?.geometry?.location || !result.address_components) return null;
    return { geometry: result.geometry, address_components: result.address_components };
  },
} satisfies PlacesClient;
