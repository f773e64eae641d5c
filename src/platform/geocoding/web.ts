/// <reference types="google.maps" />
import { mapsErrorCode } from '@/platform/google-maps/errors';

import type { GeocodingClient, GeocodingResponse } from './types';

type LoadGeocoding = () => Promise<google.maps.GeocodingLibrary>;

// A vote must not hang on a bad network: the lookup, the library's loading included, gives up after this.
const TIMEOUT_MS = 10000;

/** The work's outcome, or the signal's reason once it aborts first. */
function untilAborted<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/**
 * Reverse geocoding in a browser through the Maps JavaScript API's geocoder, in the shape of the
 * layer: the addresses at the position, most precise first, an empty list where there are none.
 */
export function createWebGeocoding(load: LoadGeocoding, timeoutMs = TIMEOUT_MS): GeocodingClient {
  const lookUp = async (latitude: number, longitude: number): Promise<GeocodingResponse> => {
    const { Geocoder } = await load();
    try {
      const { results } = await new Geocoder().geocode({ location: { lat: latitude, lng: longitude }, language: 'fr' });
      return {
        results: results.map(({ address_components }) => ({
          address_components: address_components.map(({ long_name, short_name, types }) => ({ long_name, short_name, types })),
        })),
      };
    } catch (error) {
      // The geocoder rejects a position without any address; the layer answers an empty list.
      if (mapsErrorCode(error) === 'ZERO_RESULTS') return { results: [] };
      throw error;
    }
  };

  return {
    reverse(latitude: number, longitude: number, signal?: AbortSignal): Promise<GeocodingResponse> {
      const timeout = AbortSignal.timeout(timeoutMs);
      return untilAborted(lookUp(latitude, longitude), signal ? AbortSignal.any([signal, timeout]) : timeout);
    },
  };
}

/** The browser's reverse geocoding, with the app's key, the Maps library loaded on the first lookup. */
export const webGeocoding = createWebGeocoding(() =>
  import('../google-maps/browser-loader').then(({ loadMapsLibrary }) => loadMapsLibrary('geocoding')),
);
