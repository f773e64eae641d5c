import { mapsServicesKey } from '@/platform/google-maps/services';

import { googleGeocoding } from './google';
import { standInGeocoding } from './stand-in';
import type { GeocodingClient } from './types';

export type { GeocodingAddressComponent, GeocodingClient, GeocodingResponse } from './types';

// On the emulators and without a key the offline stand-in answers; Google's Geocoding otherwise.
export const geocoding: GeocodingClient = mapsServicesKey === '' ? standInGeocoding : googleGeocoding;
