import { GOOGLE_MAPS_API_KEY } from '@/constants/config';

import { googleGeocoding } from './google';
import { standInGeocoding } from './stand-in';
import type { GeocodingClient } from './types';

export type { GeocodingAddressComponent, GeocodingClient, GeocodingResponse } from './types';

// Without a Maps key there is no service to ask: the offline stand-in answers instead.
export const geocoding: GeocodingClient = GOOGLE_MAPS_API_KEY === '' ? standInGeocoding : googleGeocoding;
