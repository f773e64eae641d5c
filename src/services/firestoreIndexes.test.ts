/*
 * Keeps firestore.indexes.json in step with the queries of the app, since the emulator would not
 * report a missing index. The table of queries is built with the app's own builders;
 * `requiredIndex` derives the composite index each one needs and `serves` tells whether an entry
 * of the file satisfies it. The first block checks those two helpers on small invented queries,
 * and the second compares the file with the table in both directions. A change to a listed query,
 * or to the file alone, can therefore fail here.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { collection, collectionGroup, doc, enableNetwork, orderBy, query, where, type Query } from 'firebase/firestore';

import { homeActionsQuery } from '@/services/actions';
import { activitiesQuery } from '@/services/activity';
import { db } from '@/services/firebase';
import { neighborhoodEvolutionQuery } from '@/services/neighborhoods';
import {
  cityRankingLookup,
  countryRankingLookup,
  neighborhoodRankingLookup,
  olderAreaQueries,
  userHistoryRankingQuery,
  userRankingEntryQuery,
  type AreaLookup,
} from '@/services/rankings';
import { activeVopsInRegionQuery, lastUserVopQuery, regionReadLimit, vopsInRegionQuery } from '@/services/vops';
import { requiredIndex, serves, type IndexDefinition } from '@/test-utils/compositeIndex';

// The emulator ignores indexes; a real project refuses a query whose composite index is missing
// (FAILED_PRECONDITION). Every query of the app that needs one is listed here, built by the code
// that runs it, and its index is derived from what the SDK sends.
const bounds = { northEast: { latitude: 43.7, longitude: 3.95 }, southWest: { latitude: 43.5, longitude: 3.75 } };
const week = { week_number: 23, year: 2025 };
// The older documents of an area, the back end's totalled one first, for each set of keys tried.
const totalled = (lookup: AreaLookup, at: number) => olderAreaQueries(lookup.lookups)[at].totalled;
/**
 * `as const` makes this a tuple of four, which TypeScript requires to spread it into the
 * positional parameters of the lookups.
 */
const nimes = ['Nîmes', 'France', 'Gard', 'Occitanie'] as const;

/**
 * Each row holds a function, so a query is built when its test runs and not while the table is
 * being collected. A new query that needs a composite index has to be added here as well as to the
 * index file, otherwise the last test reports its entry as unused.
 */
const APP_QUERIES: [name: string, build: () => Query][] = [
  ['home actions', () => homeActionsQuery('home-1', 'actions', ['A', 'B'])],
  ['home city actions', () => homeActionsQuery('home-1', 'city_actions', ['A'])],
  ["user's entry in an area ranking", () => userRankingEntryQuery(doc(db, 'ranking', 'ranking-1'), 'user-1')],
  ["user's ranking history", () => userHistoryRankingQuery('user-1')],
  ["an older country ranking", () => totalled(countryRankingLookup('France', 2025), 0)],
  ['an older city ranking by its names', () => totalled(cityRankingLookup(...nimes, 2025), 0)],
  ['an older city ranking by the city id', () => totalled(cityRankingLookup(...nimes, 2025, 'city-1'), 0)],
  ['an older neighbourhood ranking by both ids', () => totalled(neighborhoodRankingLookup(...nimes, 'Gambetta', 2025, 'city-1', 'n-1'), 0)],
  ['an older neighbourhood ranking by the city id and its name', () => totalled(neighborhoodRankingLookup(...nimes, 'Gambetta', 2025, 'city-1', 'n-1'), 1)],
  ['an older neighbourhood ranking by its names', () => totalled(neighborhoodRankingLookup(...nimes, 'Gambetta', 2025), 0)],
  ["user's newest vop", () => lastUserVopQuery('user-1')],
  ['active vops in a region', () => activeVopsInRegionQuery(bounds)],
  ["map's region read", () => vopsInRegionQuery(bounds, null, regionReadLimit(null))],
  ["administrator's window", () => vopsInRegionQuery(bounds, true, regionReadLimit(true))],
  ["week's activities", () => activitiesQuery('user-1', new Date(2025, 5, 2), new Date(2025, 5, 8))],
  ['an older neighbourhood week by ids', () => neighborhoodEvolutionQuery(week, { cityId: 'city-1', neighborhoodId: 'n-1' })],
  ['an older neighbourhood week by names', () => neighborhoodEvolutionQuery(week, { cityName: 'Montpellier', neighborhoodName: 'Centre' })],
];

/**
 * Read while the tests are being collected, from two folders above this one; an absent or
 * malformed file fails the whole suite at once.
 */
const indexFile = JSON.parse(readFileSync(path.join(__dirname, '..', '..', 'firestore.indexes.json'), 'utf8')) as {
  indexes: IndexDefinition[];
};

const asc = (fieldPath: string) => ({ fieldPath, order: 'ASCENDING' as const });
const desc = (fieldPath: string) => ({ fieldPath, order: 'DESCENDING' as const });
const contains = (fieldPath: string) => ({ fieldPath, arrayConfig: 'CONTAINS' as const });

beforeAll(async () => {
  // The request of a query is only built by a started client.
  await enableNetwork(db);
});

describe('deriving the index a query needs', () => {
  const things = () => collection(db, 'things');
  // The third column is the expected field list, or null where single-field indexes are enough.
  // Equalities and array matches come first, then explicit orderings, then inequalities: `b == 1`
  // ordered by `a` descending gives `b` ascending, `a` descending. With `b > 1` ordered by `a`
  // descending, `b` is added after `a` and takes its descending direction.
  it.each<[string, () => Query, IndexDefinition['fields'] | null]>([
    ['equalities alone merge single-field indexes', () => query(things(), where('a', '==', 1), where('b', '==', 2)), null],
    ['one field filtered and ordered', () => query(things(), where('a', '>', 1), orderBy('a', 'desc')), null],
    ['an equality and another field ordered', () => query(things(), where('b', '==', 1), orderBy('a', 'desc')), [asc('b'), desc('a')]],
    ['an array match and another field', () => query(things(), where('tags', 'array-contains', 'x'), where('a', '==', 1)), [contains('tags'), asc('a')]],
    ['ranges on two fields, by field name', () => query(things(), where('z', '>', 0), where('a', '<', 1)), [asc('a'), asc('z')]],
    ['explicit ordering first, then the inequality', () => query(things(), where('a', '>', 1), orderBy('m')), [asc('m'), asc('a')]],
    ['the inequality runs in the last explicit direction', () => query(things(), where('b', '>', 1), orderBy('a', 'desc')), [desc('a'), desc('b')]],
    [
      'array-contains-any, not-equal and an ordering',
      () => query(things(), where('s', 'array-contains-any', ['A']), where('status', '!=', 'x'), orderBy('expiration_date')),
      [contains('s'), asc('expiration_date'), asc('status')],
    ],
  ])('%s', (_name, build, fields) => {
    // The fallback turns the absence of a required index into null, the value the table uses,
    // because `toEqual` does not treat undefined and null as equal.
    expect(requiredIndex(build())?.index.fields ?? null).toEqual(fields);
  });

  it('names the collection, and the scope of a collection group', () => {
    const fromGroup = requiredIndex(query(collectionGroup(db, 'users'), where('a', '==', 1), orderBy('b')));
    expect(fromGroup?.index).toMatchObject({ collectionGroup: 'users', queryScope: 'COLLECTION_GROUP' });
    // For a nested collection the index names only the last path segment, `actions`, whatever home
    // it lies under.
    const nested = requiredIndex(query(collection(db, 'home', 'h', 'actions'), where('a', '==', 1), orderBy('b')));
    expect(nested?.index).toMatchObject({ collectionGroup: 'actions', queryScope: 'COLLECTION' });
  });

  // A function, because the index can only be derived once `beforeAll` has started the client, and
  // the table below is built before that. The query has two equalities and one descending order,
  // so an index is certain to be needed.
  const required = () => requiredIndex(query(collection(db, 'things'), where('a', '==', 1), where('b', '==', 2), orderBy('c', 'desc')))!;
  const entry = (fields: IndexDefinition['fields'], collectionGroup = 'things'): IndexDefinition => ({
    collectionGroup,
    queryScope: 'COLLECTION',
    fields,
  });
  // Against `a == 1`, `b == 2`, `c` descending, the equality fields may stand in either order and
  // direction, but both must be present and come before `c`, which must keep its direction. A
  // trailing `__name__` in the direction of `c` is accepted since Firestore adds it implicitly.
  it.each<[string, boolean, IndexDefinition]>([
    ['the same index', true, entry([asc('a'), asc('b'), desc('c')])],
    ['equalities in another order and direction', true, entry([desc('b'), asc('a'), desc('c')])],
    ['the document name written out', true, entry([asc('a'), asc('b'), desc('c'), desc('__name__')])],
    ['the ordered field in the other direction', false, entry([asc('a'), asc('b'), asc('c')])],
    ['the ordered field among the equalities', false, entry([asc('a'), desc('c'), asc('b')])],
    ['an equality missing', false, entry([asc('a'), desc('c')])],
    ['another collection', false, entry([asc('a'), asc('b'), desc('c')], 'others')],
  ])('an index file entry with %s serves it: %s', (_name, expected, candidate) => {
    expect(serves(candidate, required())).toBe(expected);
  });
});

describe('firestore.indexes.json', () => {
  it.each(APP_QUERIES)('holds the index of the query "%s"', (_name, build) => {
    const required = requiredIndex(build());
    // A query the single-field indexes serve does not belong in this table.
    expect(required).not.toBeNull();
    const found = indexFile.indexes.some((candidate) => serves(candidate, required!));
    // Thrown by hand so that the failure prints the index definition to copy into the file, where
    // a plain assertion would only show false.
    if (!found) throw new Error(`Missing composite index; add to firestore.indexes.json:\n${JSON.stringify(required!.index, null, 2)}`);
  });

  // The reverse check: an entry stays only if it serves at least one query of the table. Removing
  // a query from the app and from the table therefore means removing its index too, unless another
  // query shares it.
  it('holds no index that none of those queries needs', () => {
    const required = APP_QUERIES.map(([, build]) => requiredIndex(build())).filter((index) => index !== null);
    const unused = indexFile.indexes.filter((candidate) => !required.some((index) => serves(candidate, index)));
    expect(unused).toEqual([]);
  });
});
