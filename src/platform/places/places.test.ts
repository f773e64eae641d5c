import { gazetteerPlaces } from './gazetteer';
import { googlePlaces } from './google';

describe('offline gazetteer', () => {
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

describe('Places web service client', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  function answer(body: unknown) {
    const fetchMock = jest.fn().mockResolvedValue({ ok: true, json: async () => body });
    global.fetch = fetchMock as unknown as typeof fetch;
    return fetchMock;
  }

  it('asks for French city suggestions', async () => {
    const fetchMock = answer({ status: 'OK', predictions: [{ place_id: 'p1', description: 'Nîmes, France', x: 1 }] });
    await expect(googlePlaces.autocomplete('Nîm')).resolves.toEqual([{ place_id: 'p1', description: 'Nîmes, France' }]);
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.pathname).toBe('/maps/api/place/autocomplete/json');
    expect(url.searchParams.get('input')).toBe('Nîm');
    expect(url.searchParams.get('language')).toBe('fr');
    expect(url.searchParams.get('types')).toBe('(cities)');
  });

  it('asks for the geometry and address components of the chosen place', async () => {
    const fetchMock = answer({ status: 'OK', result: { geometry: { location: { lat: 1, lng: 2 } }, address_components: [] } });
    await expect(googlePlaces.details('p1')).resolves.toEqual({
      geometry: { location: { lat: 1, lng: 2 } },
      address_components: [],
    });
    const url = new URL(fetchMock.mock.calls[0][0]);
    expect(url.searchParams.get('fields')).toBe('geometry,address_components');
    expect(url.searchParams.get('place_id')).toBe('p1');
  });

  it.each([
    [{ status: 'NOT_FOUND' }],
    [{ status: 'OK', result: { address_components: [] } }],
  ])('answers null for unusable details %#', async (body) => {
    answer(body);
    await expect(googlePlaces.details('p1')).resolves.toBeNull();
  });

  it('fails on a refused request', async () => {
    answer({ status: 'REQUEST_DENIED' });
    await expect(googlePlaces.autocomplete('Mon')).rejects.toThrow('REQUEST_DENIED');
  });
});
