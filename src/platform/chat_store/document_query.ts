/*
 * Checks the shape of a collection query and runs it in memory over documents that the caller
 * supplies. `runQuery` checks nothing itself and casts freely, so a query from outside has to pass
 * `checkQuery` first. It then filters, orders and cuts to the limit, in that order.
 */
import { checkData, compareValues, hasField, sameValue } from './document_data';
import { checkCollectionPath } from './document_path';
import { ChatStoreError, type DocQuery, type DocValue, type FoundDoc, type WhereClause } from './document_store';

const MAX_FILTERS = 10;
const MAX_LIMIT = 10_000;
const OPS: readonly WhereClause['op'][] = ['==', 'array-contains'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkField(field: unknown): void {
  if (typeof field !== 'string' || field === '' || field.length > 1500) {
    throw new ChatStoreError('invalid-argument', 'A query names a field by a non-empty text');
  }
}

/** Refuses a query of the wrong shape (also one that arrived as JSON from elsewhere). */
export function checkQuery(query: unknown): asserts query is DocQuery {
  if (!isRecord(query)) throw new ChatStoreError('invalid-argument', 'A query is a map with a "path"');
  checkCollectionPath(query.path);
  if (query.where !== undefined) {
    if (!Array.isArray(query.where) || query.where.length > MAX_FILTERS) {
      throw new ChatStoreError('invalid-argument', `"where" is a list of at most ${MAX_FILTERS} filters`);
    }
    for (const clause of query.where) {
      if (!isRecord(clause)) throw new ChatStoreError('invalid-argument', 'A filter is a map of field, op and value');
      checkField(clause.field);
      if (!OPS.includes(clause.op as WhereClause['op'])) throw new ChatStoreError('invalid-argument', 'A filter\'s op is "==" or "array-contains"');
      // `checkData` accepts only a map, hence the wrapping. It refuses a missing value too, since
      // undefined is no JSON value.
      checkData({ value: clause.value });
    }
  }
  if (query.orderBy !== undefined) {
    if (!isRecord(query.orderBy)) throw new ChatStoreError('invalid-argument', '"orderBy" is a map of field and direction');
    checkField(query.orderBy.field);
    if (query.orderBy.direction !== 'asc' && query.orderBy.direction !== 'desc') {
      throw new ChatStoreError('invalid-argument', 'The direction is "asc" or "desc"');
    }
  }
  // `isInteger` is false for texts, NaN and fractions, so the casts after it only ever see whole
  // numbers.
  if (query.limit !== undefined && (!Number.isInteger(query.limit) || (query.limit as number) < 1 || (query.limit as number) > MAX_LIMIT)) {
    throw new ChatStoreError('invalid-argument', `"limit" is a whole number from 1 to ${MAX_LIMIT}`);
  }
}

function matches(doc: FoundDoc, clause: WhereClause): boolean {
  // A missing field matches nothing, not even a filter for null; only a stored null does that.
  if (!hasField(doc.data, clause.field)) return false;
  const value = doc.data[clause.field] as DocValue;
  if (clause.op === '==') return sameValue(value, clause.value);
  // One equal item is enough: 'gift' matches ['gift', 'text'], but a plain text 'gift' is no list
  // and does not match.
  return Array.isArray(value) && value.some((item) => sameValue(item, clause.value));
}

function byId(a: FoundDoc, b: FoundDoc): number {
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * The query's result from all documents of its collection, as the cloud store gives it: an ordering leaves out
 * documents without that field, and equal values (or no ordering) fall back to the document id.
 */
export function runQuery(query: DocQuery, docs: readonly FoundDoc[]): FoundDoc[] {
  const order = query.orderBy;
  // Filters combine as "and", and no filters keep everything. The new array also lets the sort
  // below leave the caller's `docs` in their order.
  let found = docs.filter((doc) => (query.where ?? []).every((clause) => matches(doc, clause)));
  if (order) found = found.filter((doc) => hasField(doc.data, order.field));
  const sign = order?.direction === 'desc' ? -1 : 1;
  // The sign covers the id fallback as well. With equal values, ids b and d come out as b, d
  // ascending and as d, b descending.
  found.sort((a, b) => sign * ((order ? compareValues(a.data[order.field], b.data[order.field]) : 0) || byId(a, b)));
  // Cutting comes after the sort; done earlier, a limit of 1 would give an arbitrary document
  // instead of the first in order.
  return query.limit === undefined ? found : found.slice(0, query.limit);
}
