import { GOOGLE_MAPS_API_KEY } from '@/constants/config';

import { gazetteerPlaces } from './gazetteer';
import { googlePlaces } from './google';
import type { PlacesClient } from './types';

export type { AddressComponent, PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

// Without a Maps key there is no service to ask: the offline gazetteer answers instead.
export const places: PlacesClient = GOOGLE_MAPS_API_KEY === '' ? gazetteerPlaces : googlePlaces;
