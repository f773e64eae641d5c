import * as firestore from 'firebase/firestore';
import type { Query } from 'firebase/firestore';

/**
 * The composite index a query needs, derived from the request the SDK sends for it. The SDK
 * normalises the ordering before sending: the explicit `orderBy` fields first, then every field
 * of an inequality filter not ordered yet, by field name, then the document name in the last
 * direction. The backend looks for an index with the query's equality fields first (in any order),
 * then exactly those ordered fields; the document name at the end is implicit.
 */

/** One field of an index, as `firestore.indexes.json` writes it. */
export type IndexField = { fieldPath: string; order?: 'ASCENDING' | 'DESCENDING'; arrayConfig?: 'CONTAINS' };

/** One entry of `firestore.indexes.json`'s `indexes`. */
export type IndexDefinition = {
  collectionGroup: string;
  queryScope: 'COLLECTION' | 'COLLECTION_GROUP';
  fields: IndexField[];
};

type Direction = 'ASCENDING' | 'DESCENDING';
type FieldReference = { fieldPath: string };
type ProtoFilter = {
  compositeFilter?: { op: string; filters: ProtoFilter[] };
  fieldFilter?: { field: FieldReference; op: string };
  unaryFilter?: { field: FieldReference; op: string };
};
type StructuredQuery = {
  from: { collectionId: string; allDescendants?: boolean }[];
  where?: ProtoFilter;
  orderBy?: { field: FieldReference; direction: Direction }[];
};

const DOCUMENT_NAME = '__name__';
/** Filters that pin a field to values: served from the equality part of an index. */
const EQUALITY_OPS = new Set(['EQUAL', 'IN', 'ARRAY_CONTAINS', 'ARRAY_CONTAINS_ANY', 'IS_NULL', 'IS_NAN']);
const ARRAY_OPS = new Set(['ARRAY_CONTAINS', 'ARRAY_CONTAINS_ANY']);
/** Equality filters that single-field indexes serve together, by merging, without a composite index. */
const MERGEABLE_OPS = new Set(['EQUAL', 'IS_NULL', 'IS_NAN']);

// Not part of the SDK's typed surface, but exported by every build: the request a query becomes.
const toProtoQueryTarget = (
  firestore as unknown as { _internalQueryToProtoQueryTarget: (query: Query) => { structuredQuery: StructuredQuery } | null }
)._internalQueryToProtoQueryTarget;

/** The request the SDK sends for `query`. Its client must be started (`enableNetwork`). */
export function structuredQueryOf(query: Query): StructuredQuery {
  const target = toProtoQueryTarget(query);
  if (!target) throw new Error('The Firestore client of this query is not started: await enableNetwork(db) first.');
  return target.structuredQuery;
}

function flatten(filter: ProtoFilter | undefined): { field: string; op: string }[] {
  if (!filter) return [];
  if (filter.compositeFilter) {
    if (filter.compositeFilter.op !== 'AND') throw new Error('Disjunctions need one index per branch: not derived here.');
    return filter.compositeFilter.filters.flatMap(flatten);
  }
  const single = filter.fieldFilter ?? filter.unaryFilter;
  if (!single) throw new Error(`Unknown filter ${JSON.stringify(filter)}`);
  return [{ field: single.field.fieldPath, op: single.op }];
}

/** A derived index, and how many of its first fields are the query's equalities. */
export type RequiredIndex = { index: IndexDefinition; equalities: number };

/** The composite index the query needs, or null when the automatic single-field indexes serve it. */
export function requiredIndex(query: Query): RequiredIndex | null {
  const structured = structuredQueryOf(query);
  const filters = flatten(structured.where);
  const ordered = (structured.orderBy ?? []).map(
    (order): IndexField => ({ fieldPath: order.field.fieldPath, order: order.direction }),
  );
  const orderedNames = new Set(ordered.map((field) => field.fieldPath));

  for (const filter of filters) {
    if (!EQUALITY_OPS.has(filter.op) && !orderedNames.has(filter.field)) {
      throw new Error(`The inequality on ${filter.field} is missing from the sent ordering: the SDK's normalisation changed.`);
    }
  }

  // An equality field the query also orders by is found in the ordered part, where the query puts it.
  const equalities = new Map<string, IndexField>();
  for (const filter of filters) {
    if (!EQUALITY_OPS.has(filter.op) || orderedNames.has(filter.field)) continue;
    equalities.set(
      filter.field,
      ARRAY_OPS.has(filter.op) ? { fieldPath: filter.field, arrayConfig: 'CONTAINS' } : { fieldPath: filter.field, order: 'ASCENDING' },
    );
  }
  const fields = [...equalities.values(), ...withoutImplicitName(ordered)];

  const named = new Set(fields.map((field) => field.fieldPath).filter((name) => name !== DOCUMENT_NAME));
  if (named.size <= 1) return null;
  const orderedOnlyByName = ordered.every((field) => field.fieldPath === DOCUMENT_NAME);
  if (orderedOnlyByName && filters.every((filter) => MERGEABLE_OPS.has(filter.op))) return null;

  const from = structured.from[0];
  return {
    index: { collectionGroup: from.collectionId, queryScope: from.allDescendants ? 'COLLECTION_GROUP' : 'COLLECTION', fields },
    equalities: equalities.size,
  };
}

/** Drops a last document-name field that runs in the direction of the field before it (or ascending). */
function withoutImplicitName(fields: IndexField[]): IndexField[] {
  const last = fields[fields.length - 1];
  if (!last || last.fieldPath !== DOCUMENT_NAME) return fields;
  const before = fields[fields.length - 2]?.order ?? 'ASCENDING';
  return last.order === before ? fields.slice(0, -1) : fields;
}

/**
 * Whether `candidate` (an entry of the file) serves the required index: same collection and
 * scope, the same equality fields first in any order (their direction does not matter), then
 * exactly the same ordered fields and directions.
 */
export function serves(candidate: IndexDefinition, { index, equalities }: RequiredIndex): boolean {
  if (candidate.collectionGroup !== index.collectionGroup) return false;
  if ((candidate.queryScope ?? 'COLLECTION') !== index.queryScope) return false;
  const fields = withoutImplicitName(candidate.fields);
  if (fields.length !== index.fields.length) return false;
  const prefix = fields.slice(0, equalities);
  const prefixMatches = index.fields
    .slice(0, equalities)
    .every((wanted) =>
      prefix.some(
        (field) => field.fieldPath === wanted.fieldPath && (field.arrayConfig === 'CONTAINS') === (wanted.arrayConfig === 'CONTAINS'),
      ),
    );
  const rest = index.fields.slice(equalities);
  return (
    prefixMatches &&
    fields
      .slice(equalities)
      .every(
        (field, position) =>
          field.fieldPath === rest[position].fieldPath && field.order === rest[position].order && field.arrayConfig === undefined,
      )
  );
}
