import { GOOGLE_MAPS_API_KEY } from '@/constants/config';

import type { GeocodingClient, GeocodingResponse } from './types';

const GEOCODE_URL = 'https://maps.googleapis.com/maps/api/geocode/json';
// A vote must not hang on a bad network: the lookup gives up after this.
const TIMEOUT_MS = 10000;

/** The Geocoding web service with the app's (public, app-restricted) key; the key is never logged. */
export const googleGeocoding = {
  async reverse(latitude: number, longitude: number, signal?: AbortSignal): Promise<GeocodingResponse> {
    const search = new URLSearchParams({ latlng: `${latitude},${longitude}`, key: GOOGLE_MAPS_API_KEY, language: 'fr' });
    const timeout = AbortSignal.timeout(TIMEOUT_MS);
    const response = await fetch(`${GEOCODE_URL}?${search.toString()}`, {
      signal: signal ? AbortSignal.any([signal, timeout]) : timeout,
    });
    if (!response.ok) throw new Error(`Geocoding: HTTP ${response.status}`);
    const body = (await response.json()) as { status: string; results?: GeocodingResponse['results'] };
    if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') throw new Error(`Geocoding: ${body.status}`);
    return { results: body.results ?? [] };
  },
} satisfies GeocodingClient;
