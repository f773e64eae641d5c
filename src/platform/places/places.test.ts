/*
 * Checks the two city-search clients that share the layer's shapes: the offline one against its
 * own list of cities, the HTTP one against a replaced `global.fetch`, so no request leaves the
 * machine. The HTTP tests queue answers first, call the client, then read back what it sent. That
 * client keeps its session token in a module variable, which outlives a single test here: a search
 * left open in one test lends its token to the next until a details call clears it.
 */
import { gazetteerPlaces } from './gazetteer';
import { googlePlaces } from './google';

describe('offline gazetteer', () => {
  // Typed text and city names are folded alike before comparing: '  NÎM ' becomes 'nim', which
  // starts 'nimes'. Cities that match equally well keep the list's order, so 'mont' gives
  // Montpellier before Montpezat. Empty text gives no city, although every name starts with it.
  it.each([
    ['Montpellier', ['Montpellier, France']],
    ['mont', ['Montpellier, France', 'Montpezat, France']],
    ['nimes', ['Nîmes, France']],
    ['  NÎM ', ['Nîmes, France']],
    ['zzz', []],
    ['', []],
  ])('suggests cities for %p', async (typed, expected) => {
    const suggestions = await gazetteerPlaces.autocomplete(typed);
    expect(suggestions.map((s) => s.description)).toEqual(expected);
  });

  it('gives the address components in the order city, department, region, country', async () => {
    const [montpellier] = await gazetteerPlaces.autocomplete('Montpellier');
    const details = await gazetteerPlaces.details(montpellier.place_id);
    expect(details?.address_components.map((c) => c.long_name)).toEqual([
      'Montpellier',
      'Hérault',
      'Occitanie',
      'France',
    ]);
    expect(details?.geometry.location).toEqual({ lat: 43.6108, lng: 3.8767 });
    await expect(gazetteerPlaces.details('unknown')).resolves.toBeNull();
  });
});

describe('Places API (New) client of the phones', () => {
  const realFetch = global.fetch;
  // `answer` and the network test assign the global directly, so it has to be put back by hand or
  // the next test would inherit a used-up mock.
  afterEach(() => {
    global.fetch = realFetch;
  });

  /** Answers each request with the next of `answers` (status, body), recording what was sent. */
  function answer(...answers: [number, unknown][]) {
    // The mock has no default answer: a request beyond the queued ones gets undefined, and the
    // client then fails on reading its status.
    const fetchMock = jest.fn();
    for (const [status, body] of answers) {
      // Only what the client reads of a response is imitated; `ok` follows from the status, so 404
      // and 503 take the failure paths.
      fetchMock.mockResolvedValueOnce({ ok: status >= 200 && status < 300, status, json: async () => body });
    }
    global.fetch = fetchMock as unknown as typeof fetch;
    // Requests are looked up when this is called, so ask for an index only after that request was
    // made; 0 is the first.
    return (index: number) => {
      const [url, init] = fetchMock.mock.calls[index] as [string, RequestInit & { headers: Record<string, string> }];
      return { url: new URL(url), init, body: init.body ? JSON.parse(String(init.body)) : undefined };
    };
  }

  // `matches` and `types` are extras that must not show up in the suggestion handed to the app.
  const NIMES = { placeId: 'p-nimes', text: { text: 'Nîmes, France', matches: [{ endOffset: 3 }] }, types: ['locality'] };
  const DETAILS = {
    location: { latitude: 43.8367, longitude: 4.3601 },
    addressComponents: [
      { longText: 'Nîmes', shortText: 'Nîmes', types: ['locality', 'political'], languageCode: 'fr' },
      { longText: 'Gard', shortText: 'Gard', types: ['administrative_area_level_2', 'political'], languageCode: 'fr' },
      { longText: 'Occitanie', shortText: 'Occitanie', types: ['administrative_area_level_1', 'political'], languageCode: 'fr' },
      { longText: 'France', shortText: 'FR', types: ['country', 'political'], languageCode: 'fr' },
    ],
  };

  it('asks for French city suggestions, then the chosen place, in one session', async () => {
    // One answer for each request, in order: two searches, the details, then a search whose answer
    // has no `suggestions` at all. The `queryPrediction` entry names no place, so the client drops
    // it and the first search yields one city.
    const sent = answer([200, { suggestions: [{ placePrediction: NIMES }, { queryPrediction: { text: { text: 'nîmes plage' } } }] }], [200, { suggestions: [{ placePrediction: NIMES }] }], [200, DETAILS], [200, {}]);

    await expect(googlePlaces.autocomplete('Nî')).resolves.toEqual([{ place_id: 'p-nimes', description: 'Nîmes, France' }]);
    await googlePlaces.autocomplete('Nîm');
    const first = sent(0);
    expect(`${first.init.method} ${first.url.origin}${first.url.pathname}`).toBe('POST https://places.googleapis.com/v1/places:autocomplete');
    expect(first.init.headers).toEqual({
      'Content-Type': 'application/json',
      'X-Goog-Api-Key': expect.any(String),
      'X-Goog-FieldMask': 'suggestions.placePrediction.placeId,suggestions.placePrediction.text.text',
    });
    // The pattern holds the token to a version 4 UUID: the third group starts with 4, the fourth
    // with 8, 9, a or b. The client forces the latter with bit operations: a random f (15) keeps
    // its low two bits, 3, and gains 8, which makes 11, or b.
    expect(first.body).toEqual({ input: 'Nî', includedPrimaryTypes: ['(cities)'], languageCode: 'fr', sessionToken: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/) });
    // Every keystroke of one search belongs to its session.
    expect(sent(1).body.sessionToken).toBe(first.body.sessionToken);

    await expect(googlePlaces.details('p-nimes')).resolves.toEqual({
      geometry: { location: { lat: 43.8367, lng: 4.3601 } },
      address_components: [
        { long_name: 'Nîmes', short_name: 'Nîmes', types: ['locality', 'political'] },
        { long_name: 'Gard', short_name: 'Gard', types: ['administrative_area_level_2', 'political'] },
        { long_name: 'Occitanie', short_name: 'Occitanie', types: ['administrative_area_level_1', 'political'] },
        { long_name: 'France', short_name: 'FR', types: ['country', 'political'] },
      ],
    });
    const details = sent(2);
    expect(`${details.init.method ?? 'GET'} ${details.url.origin}${details.url.pathname}`).toBe('GET https://places.googleapis.com/v1/places/p-nimes');
    expect(details.init.headers).toEqual({ 'X-Goog-Api-Key': expect.any(String), 'X-Goog-FieldMask': 'location,addressComponents' });
    // The whole query is compared, so a parameter added to the details request shows up here.
    expect(Object.fromEntries(details.url.searchParams)).toEqual({ languageCode: 'fr', sessionToken: first.body.sessionToken });

    // The details closed the session: the next search opens another.
    await expect(googlePlaces.autocomplete('Mon')).resolves.toEqual([]);
    expect(sent(3).body.sessionToken).not.toBe(first.body.sessionToken);
  });

  // Null comes from two places in the client: a 404 returns before the body is read, while a 200
  // is given up once its position or address turns out to be missing.
  it.each([
    ['an unknown place', 404, { error: { code: 404, status: 'NOT_FOUND' } }],
    ['an answer without a position', 200, { addressComponents: DETAILS.addressComponents }],
    ['an answer without an address', 200, { location: DETAILS.location }],
  ])('answers no details for %s', async (_case, status, body) => {
    answer([status, body]);
    await expect(googlePlaces.details('p1')).resolves.toBeNull();
  });

  // The message joins the HTTP status with the service's own status word. With a null body there
  // is no word to add, and it ends after 503.
  it.each([
    ['a refused key', 403, { error: { code: 403, status: 'PERMISSION_DENIED' } }, 'HTTP 403 PERMISSION_DENIED'],
    ['a spent quota', 429, { error: { code: 429, status: 'RESOURCE_EXHAUSTED' } }, 'HTTP 429 RESOURCE_EXHAUSTED'],
    ['a server failure without a body', 503, null, 'HTTP 503'],
  ])('fails the suggestions and the details on %s', async (_case, status, body, message) => {
    // The same answer is queued twice because the search and the details each use one up.
    answer([status, body], [status, body]);
    await expect(googlePlaces.autocomplete('Mon')).rejects.toThrow(`Places autocomplete: ${message}`);
    await expect(googlePlaces.details('p1')).rejects.toThrow(`Places details: ${message}`);
  });

  it('fails when the network does', async () => {
    // Rejects every call, not just the first, as both methods are tried; the client lets the error
    // through unchanged.
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed')) as unknown as typeof fetch;
    await expect(googlePlaces.autocomplete('Mon')).rejects.toThrow('Network request failed');
    await expect(googlePlaces.details('p1')).rejects.toThrow('Network request failed');
  });
});
