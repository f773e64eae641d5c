/** One city suggested for the typed text. */
export type PlaceSuggestion = {
  place_id: string;
  /** The full text of the suggestion ("Montpellier, France"). */
  description: string;
};

/** One entry of a place's address, as the Places service lists them (city first, country last). */
export type AddressComponent = {
  long_name: string;
  short_name: string;
  types: string[];
};

/** The details the city step asks for: `fields` "geometry,address_components". */
export type PlaceDetails = {
  geometry: { location: { lat: number; lng: number } };
  address_components: AddressComponent[];
};

/** City search: suggestions for a typed text, then the details of the chosen one. */
export type PlacesClient = {
  /** Cities whose name matches `input` (French names); an empty list when none does. */
  autocomplete(input: string, signal?: AbortSignal): Promise<PlaceSuggestion[]>;
  /** The chosen place's coordinates and address components, or null when it cannot be read. */
  details(placeId: string, signal?: AbortSignal): Promise<PlaceDetails | null>;
};
