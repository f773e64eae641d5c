import { gazetteerPlaces } from './gazetteer';
import type { PlacesClient } from './types';

export type { AddressComponent, PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

// The Places web service refuses calls made from a browser page (no cross-origin access), so the
// web build, a development and test target, always searches the offline gazetteer.
export const places: PlacesClient = gazetteerPlaces;
