/** One part of an address, as the Geocoding service lists them. */
export type GeocodingAddressComponent = { long_name: string; short_name?: string; types?: string[] };

/** The part of a Geocoding answer the app reads. */
export type GeocodingResponse = {
  results: { address_components: GeocodingAddressComponent[] }[];
};

/** Reverse geocoding: the addresses found at a position, most precise first. Fails on a network or service error. */
export type GeocodingClient = {
  reverse(latitude: number, longitude: number, signal?: AbortSignal): Promise<GeocodingResponse>;
};
