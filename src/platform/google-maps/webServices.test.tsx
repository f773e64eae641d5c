/// <reference types="google.maps" />
import { act, render } from '@testing-library/react-native';
import { useState, type ReactElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { createWebGeocoding } from '@/platform/geocoding/web';
import { createWebPlaces } from '@/platform/places/web';

import { createMapsLibraryLoader, type MapsLibraryName } from './loader';

// The Maps JavaScript API is never loaded in tests: the loader's provider records its options
// and reports the load failure it is told to, and each library is handed over once the test
// publishes it, as the real hook does once the script has run.
const mockProviders: Record<string, unknown>[] = [];
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object. `values` holds the
 * published libraries by name, `listeners` the mounted hooks to wake, and `loadError` what a
 * provider reports when it mounts.
 */
const mockLibraries = {
  values: new Map<string, unknown>(),
  listeners: new Set<() => void>(),
  loadError: null as Error | null,
};
jest.mock('@vis.gl/react-google-maps', () => {
  const { useEffect, useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  // Defined once for the module, so its identity stays the same between renders;
  // `useSyncExternalStore` would otherwise unsubscribe and subscribe again on each render.
  const subscribe = (listener: () => void) => {
    mockLibraries.listeners.add(listener);
    return () => mockLibraries.listeners.delete(listener);
  };
  return {
    // `children` and `onError` are taken out first, so what is recorded is exactly the remaining
    // options, which a test compares with `toEqual`.
    APIProvider: ({ children, onError, ...options }: { children?: ReactNode; onError: (error: unknown) => void }) => {
      useEffect(() => {
        mockProviders.push(options);
        // Read only when the provider mounts: a test has to set `loadError` before its first
        // request draws the host.
        if (mockLibraries.loadError) onError(mockLibraries.loadError);
        // Once, as the API loads once.
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return children;
    },
    // The snapshot is the stored object itself, or null until it is published. Building a new
    // object here would look like a change at each read and make React render without end.
    useMapsLibrary: (name: string) => useSyncExternalStore(subscribe, () => mockLibraries.values.get(name) ?? null),
  };
});

/**
 * Stores the library before waking the hooks, because they read the map again as soon as they are
 * called. Once a host is mounted this updates React state, so it belongs inside `act`; before that
 * there is no hook to wake.
 */
function publish(name: MapsLibraryName, library: unknown) {
  mockLibraries.values.set(name, library);
  mockLibraries.listeners.forEach((listener) => listener());
}

/** An error of a Maps service, as the API raises them (`MapsRequestError` and its kin). */
function mapsError(code: string): Error {
  // The layers under test tell failures apart by `code`: `NOT_FOUND` and `ZERO_RESULTS` become
  // empty answers, while the other codes used below must reach the caller.
  return Object.assign(new Error(`${code}: the service refused`), { code, endpoint: 'ENDPOINT' });
}

/** A loader whose host is drawn in a test root; calls that draw it run inside `act`. */
function newLoader() {
  // A placeholder until `Root` first renders and puts its state setter here. The loader gets an
  // arrow that reads `show` at the time of the call, so it reaches the setter and not the
  // placeholder.
  let show: (host: ReactElement) => void = () => {};
  function Root() {
    const [host, setHost] = useState<ReactElement | null>(null);
    show = setHost;
    return <View>{host}</View>;
  }
  render(<Root />);
  return createMapsLibraryLoader('test-key', (host) => show(host));
}

/** Starts `work` where the host may be drawn (React draws once `act` ends), and gives its outcome. */
async function drawing<T>(work: () => Promise<T>): Promise<T> {
  // Both endings are turned into plain values at once, so a rejection that comes while `act` is
  // still running already has a handler and is not reported as unhandled.
  let outcome!: Promise<{ value: T } | { error: unknown }>;
  // The callback starts the work without awaiting it. Awaiting it here would block: the work waits
  // for a host that is drawn only once `act` ends.
  await act(async () => {
    outcome = work().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
  });
  const settled = await outcome;
  // Tests for the key and not for a truthy error, so that even a rejection with `undefined` is
  // thrown again.
  if ('error' in settled) throw settled.error;
  return settled.value;
}

// Emptied in place, since the mocked module keeps hold of these same objects. A library or load
// error left by one test would otherwise answer the next one.
beforeEach(() => {
  mockProviders.length = 0;
  mockLibraries.values.clear();
  mockLibraries.loadError = null;
});

describe('the loader of the Maps libraries', () => {
  it('loads nothing before a first request, then every library through one provider with the map’s options', async () => {
    const load = newLoader();
    expect(mockProviders).toEqual([]);

    let places!: Promise<unknown>;
    let geocoding!: Promise<unknown>;
    // Both requests are made before React has drawn anything, the case in which two hosts could be
    // asked for; the single recorded provider shows that they share one.
    await act(async () => {
      places = load('places');
      geocoding = load('geocoding');
    });
    expect(mockProviders).toEqual([{ apiKey: 'test-key', language: 'fr', region: 'FR' }]);

    const placesLibrary = { name: 'places' };
    const geocodingLibrary = { name: 'geocoding' };
    // Published in the opposite order to the requests: geocoding has to resolve while places is
    // still pending, so neither library waits for the other.
    await act(async () => publish('geocoding', geocodingLibrary));
    await expect(geocoding).resolves.toBe(geocodingLibrary);
    await act(async () => publish('places', placesLibrary));
    await expect(places).resolves.toBe(placesLibrary);
    await expect(load('places')).resolves.toBe(placesLibrary);
    expect(mockProviders).toHaveLength(1);
  });

  it('fails every request, then and later, when the API cannot load', async () => {
    mockLibraries.loadError = new Error('The Google Maps JavaScript API could not load.');
    const load = newLoader();
    await expect(drawing(() => load('places'))).rejects.toThrow('could not load');
    // A second request after the failure has to reject as well, and not stay pending for a library
    // that will not come.
    await expect(drawing(() => load('geocoding'))).rejects.toThrow('could not load');
  });
});

describe('city search in a browser', () => {
  // In the `longText`/`shortText` shape of the library's places. The details are expected with
  // `long_name`/`short_name` instead, and with `types` unchanged.
  const MONTPELLIER = [
    { longText: 'Montpellier', shortText: 'Montpellier', types: ['locality', 'political'] },
    { longText: 'Hérault', shortText: 'Hérault', types: ['administrative_area_level_2', 'political'] },
    { longText: 'Occitanie', shortText: 'Occitanie', types: ['administrative_area_level_1', 'political'] },
    { longText: 'France', shortText: 'FR', types: ['country', 'political'] },
  ];

  /** A place of the library whose `fetchFields` gives `fields`, or fails with them. */
  type FakePlace = { origin: string; fetchFields: jest.Mock<Promise<{ place: FakePlace }>, []> };
  // The fields appear on the place only after `fetchFields` has run, so code that reads `location`
  // or `addressComponents` without fetching finds them undefined.
  function fakePlace(answer: Record<string, unknown> | Error, origin: string): FakePlace {
    const place: FakePlace = {
      origin,
      fetchFields: jest.fn(async () => {
        if (answer instanceof Error) throw answer;
        Object.assign(place, answer);
        return { place };
      }),
    };
    return place;
  }

  function fakePlacesLibrary(answers: Record<string, Record<string, unknown> | Error> = {}) {
    // An id without an entry in `answers` gives a place that gains no fields. `toPlace` is the way
    // from a suggestion to its place, apart from the `Place` constructor, which lets a test tell
    // which of the two was used.
    const prediction = (placeId: string, text: string) => ({ placeId, text: { text }, toPlace: () => fakePlace(answers[placeId] ?? {}, `suggestion ${placeId}`) });
    const library = {
      AutocompleteSessionToken: jest.fn(function AutocompleteSessionToken(this: { id: number }) {
        // Jest records a call before running its implementation, so the first token gets id 1 and
        // the second id 2. It is a regular function because `new` has to supply `this`.
        this.id = library.AutocompleteSessionToken.mock.calls.length;
      }),
      AutocompleteSuggestion: {
        fetchAutocompleteSuggestions: jest.fn(async (_request: google.maps.places.AutocompleteRequest) => ({
          suggestions: [{ placePrediction: prediction('p-mtp', 'Montpellier, France') }, { placePrediction: null }],
        })),
      },
      Place: jest.fn((options: { id: string }) => fakePlace(answers[options.id] ?? {}, 'id')),
    };
    return library;
  }

  // The library is published before the first `load`, so the host finds it on its first render.
  // That load is finished here, inside `drawing`, and the tests can then call the returned search
  // without `act`.
  async function searchWith(library: ReturnType<typeof fakePlacesLibrary>) {
    const load = newLoader();
    publish('places', library);
    await drawing(() => load('places'));
    return createWebPlaces(() => load('places'));
  }

  // The library gives coordinates through methods, as `LatLng` does; the details are expected to
  // hold plain numbers.
  const at = (lat: number, lng: number) => ({ lat: () => lat, lng: () => lng });

  it('suggests French cities and reads the chosen one’s position and address, in one session', async () => {
    const library = fakePlacesLibrary({ 'p-mtp': { location: at(43.6108, 3.8767), addressComponents: MONTPELLIER } });
    const places = await searchWith(library);

    // The fake answers two suggestions whatever the input, one of them with a null
    // `placePrediction`; that one is dropped, which leaves a single city.
    await expect(places.autocomplete('Mon')).resolves.toEqual([{ place_id: 'p-mtp', description: 'Montpellier, France' }]);
    await places.autocomplete('Mont');
    const [first, second] = library.AutocompleteSuggestion.fetchAutocompleteSuggestions.mock.calls.map(([request]) => request);
    expect(first).toEqual({ input: 'Mon', includedPrimaryTypes: ['(cities)'], language: 'fr', sessionToken: { id: 1 } });
    // `toBe` asks for the very same token object: two keystrokes of one search belong to one
    // session.
    expect(second.sessionToken).toBe(first.sessionToken);

    await expect(places.details('p-mtp')).resolves.toEqual({
      geometry: { location: { lat: 43.6108, lng: 3.8767 } },
      address_components: [
        { long_name: 'Montpellier', short_name: 'Montpellier', types: ['locality', 'political'] },
        { long_name: 'Hérault', short_name: 'Hérault', types: ['administrative_area_level_2', 'political'] },
        { long_name: 'Occitanie', short_name: 'Occitanie', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
      ],
    });
    // The place came from the suggestion, which carries the session into the details.
    expect(library.Place).not.toHaveBeenCalled();

    // The details closed the session: the next search opens another.
    await places.autocomplete('Nîm');
    // Index 2 is the third request, after 'Mon' and 'Mont'. Its id of 2 shows that only two tokens
    // were made for the three requests.
    expect(library.AutocompleteSuggestion.fetchAutocompleteSuggestions.mock.calls[2][0].sessionToken).toEqual({ id: 2 });
  });

  it('reads a place it did not suggest by its id', async () => {
    const library = fakePlacesLibrary({ 'p-other': { location: at(1, 2), addressComponents: [] } });
    const places = await searchWith(library);
    // An empty list of components still counts as an address; only a missing one gives null, as
    // the next cases check.
    await expect(places.details('p-other')).resolves.toEqual({ geometry: { location: { lat: 1, lng: 2 } }, address_components: [] });
    expect(library.Place).toHaveBeenCalledWith({ id: 'p-other', requestedLanguage: 'fr' });
  });

  it.each([
    ['an unknown place', mapsError('NOT_FOUND')],
    ['an answer without a position', { addressComponents: MONTPELLIER }],
    ['an answer without an address', { location: at(43.6, 3.8) }],
  ])('answers no details for %s', async (_case, answer) => {
    // Nothing was suggested beforehand, so 'p1' is read through the `Place` constructor. An
    // `Error` in the table makes `fetchFields` throw, and the two objects each leave one field
    // undefined.
    const places = await searchWith(fakePlacesLibrary({ p1: answer }));
    await expect(places.details('p1')).resolves.toBeNull();
  });

  it.each(['PERMISSION_DENIED', 'RESOURCE_EXHAUSTED', 'UNAVAILABLE'])('fails the suggestions and the details when the service answers %s', async (code) => {
    const library = fakePlacesLibrary({ p1: mapsError(code) });
    // Replaces the fake's two suggestions with a rejection; the details fail separately, through
    // the answer given for 'p1'.
    library.AutocompleteSuggestion.fetchAutocompleteSuggestions.mockRejectedValue(mapsError(code));
    const places = await searchWith(library);
    await expect(places.autocomplete('Mon')).rejects.toMatchObject({ code });
    await expect(places.details('p1')).rejects.toMatchObject({ code });
  });

  it('fails the search when the library cannot load', async () => {
    mockLibraries.loadError = new Error('The Google Maps JavaScript API could not load.');
    const load = newLoader();
    const places = createWebPlaces(() => load('places'));
    await expect(drawing(() => places.autocomplete('Mon'))).rejects.toThrow('could not load');
    // A library that did not load must reject here too: null would tell the caller that the place
    // is unknown.
    await expect(places.details('p1')).rejects.toThrow('could not load');
  });
});

describe('reverse geocoding in a browser', () => {
  const component = (long_name: string, types: string[]) => ({ long_name, short_name: long_name, types });
  const ADDRESS = [component('1', ['street_number']), component('Rue de la Loge', ['route']), component('Montpellier', ['locality', 'political'])];

  function fakeGeocodingLibrary(geocode: (request: google.maps.GeocoderRequest) => Promise<unknown>) {
    // Kept outside the `Geocoder` instances, so requests are recorded in order however many
    // geocoders get created.
    const calls: google.maps.GeocoderRequest[] = [];
    const library = {
      Geocoder: jest.fn(() => ({
        geocode: (request: google.maps.GeocoderRequest) => {
          calls.push(request);
          return geocode(request);
        },
      })),
    };
    return { library, calls };
  }

  // As in `searchWith`, the library is loaded before the geocoder is handed over, so a short
  // `timeoutMs` is not spent on drawing the host.
  async function geocoderWith(geocode: (request: google.maps.GeocoderRequest) => Promise<unknown>, timeoutMs?: number) {
    const { library, calls } = fakeGeocodingLibrary(geocode);
    const load = newLoader();
    publish('geocoding', library);
    await drawing(() => load('geocoding'));
    return { geocoding: createWebGeocoding(() => load('geocoding'), timeoutMs), calls };
  }

  it('gives the addresses at the position in French, most precise first, in the layer’s shape', async () => {
    const { geocoding, calls } = await geocoderWith(async () => ({
      results: [0, 1, 2].map((index) => ({ address_components: ADDRESS, formatted_address: `address ${index}`, place_id: `g${index}`, types: ['street_address'] })),
    }));
    // Only `address_components` is kept of each result; `toEqual` would fail if
    // `formatted_address`, `place_id` or `types` came through.
    await expect(geocoding.reverse(43.6109, 3.8772)).resolves.toEqual({ results: [0, 1, 2].map(() => ({ address_components: ADDRESS })) });
    expect(calls).toEqual([{ location: { lat: 43.6109, lng: 3.8772 }, language: 'fr' }]);
  });

  it('answers an empty list where the position has no address', async () => {
    // The API reports a position without an address as a rejection, which has to become an
    // ordinary empty answer.
    const { geocoding } = await geocoderWith(() => Promise.reject(mapsError('ZERO_RESULTS')));
    await expect(geocoding.reverse(0, 0)).resolves.toEqual({ results: [] });
  });

  it.each(['REQUEST_DENIED', 'OVER_QUERY_LIMIT', 'UNKNOWN_ERROR'])('fails when the geocoder answers %s', async (code) => {
    const { geocoding } = await geocoderWith(() => Promise.reject(mapsError(code)));
    await expect(geocoding.reverse(43.6, 3.8)).rejects.toMatchObject({ code });
  });

  it('gives up on a geocoder that never answers, and when the caller aborts', async () => {
    // The promise never settles, so only the 50 ms limit can end the first lookup.
    const { geocoding } = await geocoderWith(() => new Promise(() => {}), 50);
    await expect(geocoding.reverse(43.6, 3.8)).rejects.toMatchObject({ name: 'TimeoutError' });
    const controller = new AbortController();
    const lookup = geocoding.reverse(43.6, 3.8, controller.signal);
    // Aborted in the same turn as the call, well before the 50 ms are over, so the lookup must end
    // with `AbortError` and not `TimeoutError`.
    controller.abort();
    await expect(lookup).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('fails when the library cannot load', async () => {
    mockLibraries.loadError = new Error('The Google Maps JavaScript API could not load.');
    const load = newLoader();
    const geocoding = createWebGeocoding(() => load('geocoding'));
    await expect(drawing(() => geocoding.reverse(43.6, 3.8))).rejects.toThrow('could not load');
  });
});
