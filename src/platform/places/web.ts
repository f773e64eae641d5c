/// <reference types="google.maps" />
import { mapsErrorCode } from '@/platform/google-maps/errors';

import type { AddressComponent, PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

type LoadPlaces = () => Promise<google.maps.PlacesLibrary>;

/**
 * City search in a browser through the Maps JavaScript API's Places library (Places API (New)),
 * in the shapes of the layer. One search is one billing session: its suggestions share a session
 * token, and the details of the chosen place close it.
 */
export function createWebPlaces(load: LoadPlaces): PlacesClient {
  let session: google.maps.places.AutocompleteSessionToken | null = null;
  // The last answer's predictions: details asked through one of them carry the session.
  let predictions = new Map<string, google.maps.places.PlacePrediction>();

  return {
    async autocomplete(input: string, signal?: AbortSignal): Promise<PlaceSuggestion[]> {
      const { AutocompleteSuggestion, AutocompleteSessionToken } = await load();
      signal?.throwIfAborted();
      session ??= new AutocompleteSessionToken();
      const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions({
        input,
        includedPrimaryTypes: ['(cities)'],
        language: 'fr',
        sessionToken: session,
      });
      signal?.throwIfAborted();
      const found = suggestions.flatMap((suggestion) => (suggestion.placePrediction ? [suggestion.placePrediction] : []));
      predictions = new Map(found.map((prediction) => [prediction.placeId, prediction]));
      return found.map((prediction) => ({ place_id: prediction.placeId, description: prediction.text.text }));
    },

    async details(placeId: string, signal?: AbortSignal): Promise<PlaceDetails | null> {
      const { Place } = await load();
      signal?.throwIfAborted();
      const prediction = predictions.get(placeId);
      const place = prediction ? prediction.toPlace() : new Place({ id: placeId, requestedLanguage: 'fr' });
      // The details end the search's session, whatever they answer: the next search opens another.
      session = null;
      predictions = new Map();
      try {
        await place.fetchFields({ fields: ['location', 'addressComponents'] });
      } catch (error) {
        // A place the service does not know has no details; a refused request is a failure.
        if (mapsErrorCode(error) === 'NOT_FOUND') return null;
        throw error;
      }
      signal?.throwIfAborted();
      const { location, addressComponents } = place;
      if (!location || !addressComponents) return null;
      return {
        geometry: { location: { lat: location.lat(), lng: location.lng() } },
        address_components: addressComponents.map(
          (component): AddressComponent => ({
            long_name: component.longText ?? '',
            short_name: component.shortText ?? '',
            types: component.types,
          }),
        ),
      };
    },
  };
}

/** The browser's city search, with the app's key, the Maps library loaded on the first search. */
export const webPlaces = createWebPlaces(() =>
  import('../google-maps/browser-loader').then(({ loadMapsLibrary }) => loadMapsLibrary('places')),
);
