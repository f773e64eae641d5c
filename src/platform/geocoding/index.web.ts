import { mapsServicesKey } from '@/platform/google-maps/services';

import { standInGeocoding } from './stand-in';
import type { GeocodingClient } from './types';
import { webGeocoding } from './web';

export type { GeocodingAddressComponent, GeocodingClient, GeocodingResponse } from './types';

// As on phones: the offline stand-in on the emulators and without a key, Google's geocoder otherwise.
export const geocoding: GeocodingClient = mapsServicesKey === '' ? standInGeocoding : webGeocoding;
