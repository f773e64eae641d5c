import { standInGeocoding } from './stand-in';
import type { GeocodingClient } from './types';

export type { GeocodingAddressComponent, GeocodingClient, GeocodingResponse } from './types';

// The web build is a development and test target: it never calls the paid service from a page.
export const geocoding: GeocodingClient = standInGeocoding;
