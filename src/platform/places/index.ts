import { mapsServicesKey } from '@/platform/google-maps/services';

import { gazetteerPlaces } from './gazetteer';
import { googlePlaces } from './google';
import type { PlacesClient } from './types';

export type { AddressComponent, PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

// On the emulators and without a key the offline gazetteer answers; Google's Places otherwise.
export const places: PlacesClient = mapsServicesKey === '' ? gazetteerPlaces : googlePlaces;
