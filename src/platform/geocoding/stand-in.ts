import { GAZETTEER } from '@/platform/places/gazetteer';

import type { GeocodingClient, GeocodingResponse } from './types';

// Beyond this distance from every known city centre the stand-in finds nothing.
const MAX_DEGREES = 0.3;

/**
 * Offline reverse geocoding over the gazetteer of the demo cities. Its answers have the shape of
 * the service's: three results (address, street, town), each listing number, street and town.
 */
export const standInGeocoding = {
  async reverse(latitude: number, longitude: number): Promise<GeocodingResponse> {
    let nearest: (typeof GAZETTEER)[number] | undefined;
    let best = Infinity;
    for (const city of GAZETTEER) {
      const distance = Math.hypot(city.lat - latitude, city.lng - longitude);
      if (distance < best) {
        best = distance;
        nearest = city;
      }
    }
    if (!nearest || best > MAX_DEGREES) return { results: [] };
    const components = [
      { long_name: '1', types: ['street_number'] },
      { long_name: 'Rue de la République', types: ['route'] },
      { long_name: nearest.name, types: ['locality'] },
      { long_name: nearest.department, types: ['administrative_area_level_2'] },
      { long_name: nearest.region, types: ['administrative_area_level_1'] },
      { long_name: 'France', types: ['country'] },
    ];
    return { results: [0, 1, 2].map(() => ({ address_components: components })) };
  },
} satisfies GeocodingClient;
