/*
 * Holds the app's document ids and week keys against the server's own module, loaded directly from
 * the functions' sources. The id tests give one input to both sides and expect the same literal
 * string, or null from both. The week tests run the two week functions over several years of local
 * moments and collect the differences. No database is involved.
 */
import { rankingAreaId, neighborhoodWeekId, type AreaKind, type AreaPlace } from '@/services/areaKeys';
import { getWeekKey } from '@/services/neighborhoods';

// The server's own keys (the Cloud Functions' module): the app reads the documents the server
// creates by these ids and weeks, so both must agree on every input.
const server = jest.requireActual('../../functions/src/areaKeys') as {
  rankingAreaId(kind: AreaKind, year: number, place: AreaPlace): string | null;
  neighborhoodWeekId(cityId: string, neighborhoodId: string, year: number, week: number): string | null;
  weekKey(instant: Date): { monday: Date; week_number: number; year: number };
  calendarYear(instant: Date): number;
};

const montpellier: AreaPlace = { country: 'France', region: 'Occitanie', department: 'Hérault', city: 'Montpellier', neighborhood: 'Écusson' };

describe('area ids', () => {
  // An accented letter becomes its two UTF-8 bytes, as é gives %C3%A9. A missing region or
  // department keeps its place as an empty part, hence the three bars in a row for Nîmes.
  it.each([
    ['country|2026|France', 'country', 2026, montpellier],
    ['city|2026|France|Occitanie|H%C3%A9rault|Montpellier', 'city', 2026, montpellier],
    ['neighborhood|2026|France|Occitanie|H%C3%A9rault|Montpellier|%C3%89cusson', 'neighborhood', 2026, montpellier],
    ['city|2025|France|||N%C3%AEmes', 'city', 2025, { country: 'France', city: 'Nîmes' }],
    // Separators and slashes inside names stay inside their part.
    ['city|2026|France|a%7Cb|c|d%2Fe', 'city', 2026, { country: 'France', region: 'a|b', department: 'c', city: 'd/e' }],
  ] as [string, AreaKind, number, AreaPlace][])('%s is the id of a %s of %i, on both sides', (id, kind, year, place) => {
    expect(rankingAreaId(kind, year, place)).toBe(id);
    expect(server.rankingAreaId(kind, year, place)).toBe(id);
  });

  it('never gives two areas one id', () => {
    // Joined without encoding, both places would read a|b|c. Encoded, they are a%7Cb|c and
    // a|b%7Cc.
    const a = rankingAreaId('city', 2026, { country: 'France', region: 'a|b', department: 'c', city: 'd' });
    const b = rankingAreaId('city', 2026, { country: 'France', region: 'a', department: 'b|c', city: 'd' });
    expect(a).not.toBe(b);
    expect(rankingAreaId('city', 2026, { country: 'France', city: 'Paris' })).not.toBe(rankingAreaId('neighborhood', 2026, { country: 'France', city: 'Paris' }));
  });

  // Each é takes six characters once encoded, so 300 of them make 1800, over the limit of 1500. A
  // lone surrogate makes encodeURIComponent throw, which the app's function turns into null.
  it.each([
    ['a name too long for a document id', { country: 'é'.repeat(300) }],
    ['a broken character', { country: '\uD800' }],
  ])('has no id for %s, on both sides', (_case, place) => {
    expect(rankingAreaId('country', 2026, place)).toBeNull();
    expect(server.rankingAreaId('country', 2026, place)).toBeNull();
  });

  it('names a neighbourhood week by its catalogue ids, as the server does', () => {
    expect(neighborhoodWeekId('city-montpellier', 'nb-antigone', 2025, 1)).toBe('week|city-montpellier|nb-antigone|2025|1');
    expect(server.neighborhoodWeekId('city-montpellier', 'nb-antigone', 2025, 1)).toBe('week|city-montpellier|nb-antigone|2025|1');
  });
});

describe("the server's week and year", () => {
  // The tests run on the Paris clock, like the app's users: every day from 2024 to 2028, at the
  // first and last minutes of the day and around the clock changes, the server's week is the app's.
  const days = Array.from({ length: 5 * 366 }, (_, i) => new Date(2024, 0, 1 + i));
  // Six times for each of 1830 days, 10,980 moments. On the spring day when 02:30 does not exist,
  // the Date constructor moves it to 03:30.
  const moments = days.flatMap((day) =>
    [[0, 0], [0, 30], [2, 30], [3, 0], [12, 0], [23, 59]].map(([hour, minute]) => new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute)),
  );

  it(`matches the app's week key at ${moments.length} moments`, () => {
    // Collecting the mismatches makes a failure list the moments concerned instead of stopping at
    // the first.
    const mismatches = moments.filter((moment) => {
      const app = getWeekKey(moment);
      const key = server.weekKey(moment);
      return key.week_number !== app.week_number || key.year !== app.year || key.monday.getTime() !== app.monday.getTime();
    });
    expect(mismatches.map((moment) => moment.toString())).toEqual([]);
  });

  // Without an offset these are read as local time: 00:30 on 1 January in Paris is still 23:30 UTC
  // on 31 December, so a year taken in UTC would be 2025.
  it.each([
    ['2026-01-01T00:30:00', 2026],
    ['2025-12-31T23:30:00', 2025],
  ])('takes the calendar year of %s in Paris: %i', (moment, year) => {
    expect(server.calendarYear(new Date(moment))).toBe(year);
  });

  it('keys Thursday 1 January 2026 to week 1 of 2025, from Monday 29 December at midnight in Paris', () => {
    // The year goes with the Monday, 29 December 2025, and not with the Thursday asked about; ISO
    // numbering would call this week 1 of 2026. Midnight in Paris is 23:00 UTC the day before.
    expect(server.weekKey(new Date('2026-01-01T10:00:00'))).toEqual({
      monday: new Date('2025-12-28T23:00:00Z'),
      week_number: 1,
      year: 2025,
    });
  });
});
