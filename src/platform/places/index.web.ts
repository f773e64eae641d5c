import { mapsServicesKey } from '@/platform/google-maps/services';

import { gazetteerPlaces } from './gazetteer';
import type { PlacesClient } from './types';
import { webPlaces } from './web';

export type { AddressComponent, PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

// As on phones: the offline gazetteer on the emulators and without a key, Google's Places otherwise.
export const places: PlacesClient = mapsServicesKey === '' ? gazetteerPlaces : webPlaces;
