import { GOOGLE_MAPS_API_KEY } from '@/constants/config';

import type { AddressComponent, PlaceDetails, PlaceSuggestion, PlacesClient } from './types';

const PLACES_URL = 'https://places.googleapis.com/v1';
// Only these fields are asked for (and billed): the suggestion's place and text, the chosen
// place's position and address.
const AUTOCOMPLETE_FIELDS = 'suggestions.placePrediction.placeId,suggestions.placePrediction.text.text';
const DETAILS_FIELDS = 'location,addressComponents';

type AutocompleteResponse = {
  suggestions?: { placePrediction?: { placeId: string; text?: { text?: string } } }[];
};
type DetailsResponse = {
  location?: { latitude?: number; longitude?: number };
  addressComponents?: { longText?: string; shortText?: string; types?: string[] }[];
};

/** A session token: a version 4 UUID, as the service recommends. */
function newSessionToken(): string {
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16));
  hex[12] = '4';
  hex[16] = ((parseInt(hex[16], 16) & 0x3) | 0x8).toString(16);
  const text = hex.join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

// One search is one billing session: its suggestions share a token, the chosen place's details
// close it, and the next search opens another.
let sessionToken: string | null = null;

async function failure(step: string, response: Response): Promise<Error> {
  const body = (await response.json().catch(() => null)) as { error?: { status?: string } } | null;
  return new Error(`Places ${step}: HTTP ${response.status}${body?.error?.status ? ` ${body.error.status}` : ''}`);
}

/**
 * Places API (New) of Google Maps, with the app's key. The key is public (it ships in the
 * bundle) and is restricted to this app in the cloud console; it is never logged.
 */
export const googlePlaces = {
  async autocomplete(input: string, signal?: AbortSignal): Promise<PlaceSuggestion[]> {
    sessionToken ??= newSessionToken();
    const response = await fetch(`${PLACES_URL}/places:autocomplete`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        'X-Goog-Api-Key': GOOGLE_MAPS_API_KEY,
        'X-Goog-FieldMask': AUTOCOMPLETE_FIELDS,
      },
      body: JSON.stringify({ input, includedPrimaryTypes: ['(cities)'], languageCode: 'fr', sessionToken }),
      signal,
    });
    if (!response.ok) throw await failure('autocomplete', response);
    const body = (await response.json()) as AutocompleteResponse;
    return (body.suggestions ?? []).flatMap(({ placePrediction }) =>
      placePrediction?.placeId ? [{ place_id: placePrediction.placeId, description: placePrediction.text?.text ?? '' }] : [],
    );
  },

  async details(placeId: string, signal?: AbortSignal): Promise<PlaceDetails | null> {
    const search = new URLSearchParams({ languageCode: 'fr' });
    if (sessionToken) search.set('sessionToken', sessionToken);
    sessionToken = null;
    const response = await fetch(`${PLACES_URL}/places/${encodeURIComponent(placeId)}?${search.toString()}`, {
      headers: { 'X-Goog-Api-Key': GOOGLE_MAPS_API_KEY, 'X-Goog-FieldMask': DETAILS_FIELDS },
      signal,
    });
    // A place the service does not know has no details; a refused request is a failure.
    if (response.status === 404) return null;
    if (!response.ok) throw await failure('details', response);
    const { location, addressComponents } = (await response.json()) as DetailsResponse;
    if (typeof location?.latitude !== 'number' || typeof location.longitude !== 'number' || !addressComponents) return null;
    return {
      geometry: { location: { lat: location.latitude, lng: location.longitude } },
      address_components: addressComponents.map(
        (component): AddressComponent => ({
          long_name: component.longText ?? '',
          short_name: component.shortText ?? '',
          types: component.types ?? [],
        }),
      ),
    };
  },
} satisfies PlacesClient;
