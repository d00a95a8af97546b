import { ChatStoreError, type DocData, type DocValue } from './document_store';

const MAX_DEPTH = 20;
const MAX_FIELD_NAME = 1500;
// Reserved by the cloud store; refusing them also keeps "__proto__" out of every object built here.
const RESERVED_FIELD = /^__.*__$/;
/** Characters of a document written as JSON; far above any chat document. */
export const MAX_DOCUMENT_CHARS = 256 * 1024;

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype;
}

function checkValue(value: unknown, depth: number): void {
  if (depth > MAX_DEPTH) throw new ChatStoreError('invalid-argument', `Values nest at most ${MAX_DEPTH} deep`);
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new ChatStoreError('invalid-argument', 'Numbers must be finite');
    return;
  }
  if (Array.isArray(value)) {
    value.forEach((item) => checkValue(item, depth + 1));
    return;
  }
  if (isMap(value)) {
    for (const [key, item] of Object.entries(value)) {
      if (key === '' || key.length > MAX_FIELD_NAME || RESERVED_FIELD.test(key)) {
        throw new ChatStoreError('invalid-argument', `"${key.slice(0, 40)}" cannot name a field`);
      }
      checkValue(item, depth + 1);
    }
    return;
  }
  throw new ChatStoreError('invalid-argument', `Unsupported value of type ${typeof value}`);
}

/** Refuses anything but a map of plain JSON values within the size limit. */
export function checkData(data: unknown): asserts data is DocData {
  if (!isMap(data)) throw new ChatStoreError('invalid-argument', 'Document data must be a map');
  checkValue(data, 0);
  if (JSON.stringify(data).length > MAX_DOCUMENT_CHARS) {
    throw new ChatStoreError('invalid-argument', `A document holds at most ${MAX_DOCUMENT_CHARS} characters`);
  }
}

export function hasField(data: DocData, field: string): boolean {
  return Object.prototype.hasOwnProperty.call(data, field);
}

/** A deep copy, so no caller shares a stored object. */
export function copyData(data: DocData): DocData {
  return JSON.parse(JSON.stringify(data)) as DocData;
}

/** Folds `patch` into `base` as a merging set does: maps merge field by field, anything else replaces. */
export function mergeData(base: DocData, patch: DocData): DocData {
  const out: DocData = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    const old = out[key];
    out[key] = isMap(old) && isMap(value) ? mergeData(old as DocData, value as DocData) : value;
  }
  return out;
}

/** Equality with types kept apart (1 is not "1", true is not 1). */
export function sameValue(a: DocValue, b: DocValue): boolean {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => hasField(b as DocData, key) && sameValue(a[key] as DocValue, b[key] as DocValue));
  }
  return false;
}

/** A time as the local store keeps it: whole "seconds" since the epoch and "nanoseconds" within the second. */
export type StoredTimestamp = { seconds: number; nanoseconds: number };

/** Whether a value is a stored time: a map of exactly whole "seconds" and "nanoseconds". */
export function isStoredTimestamp(value: unknown): value is StoredTimestamp {
  if (!isMap(value)) return false;
  const keys = Object.keys(value);
  return keys.length === 2 && Number.isSafeInteger(value.seconds) && Number.isInteger(value.nanoseconds);
}

function rank(value: DocValue): number {
  if (value === null) return 0;
  if (typeof value === 'boolean') return 1;
  if (typeof value === 'number') return 2;
  if (isStoredTimestamp(value)) return 2.5;
  if (typeof value === 'string') return 3;
  return Array.isArray(value) ? 4 : 5;
}

/** The cloud store's order: by type (null, booleans, numbers, times, texts, lists, maps), then by value. */
export function compareValues(a: DocValue, b: DocValue): number {
  const byType = rank(a) - rank(b);
  if (byType !== 0) return byType;
  if (isStoredTimestamp(a) && isStoredTimestamp(b)) return a.seconds - b.seconds || a.nanoseconds - b.nanoseconds;
  if (typeof a === 'boolean' || typeof a === 'number') return Number(a) - Number(b);
  if (typeof a === 'string') return a < (b as string) ? -1 : a > (b as string) ? 1 : 0;
  if (Array.isArray(a)) {
    const other = b as DocValue[];
    for (let i = 0; i < Math.min(a.length, other.length); i += 1) {
      const c = compareValues(a[i], other[i]);
      if (c !== 0) return c;
    }
    return a.length - other.length;
  }
  if (a === null) return 0;
  const aMap = a as DocData;
  const bMap = b as DocData;
  const aKeys = Object.keys(aMap).sort();
  const bKeys = Object.keys(bMap).sort();
  for (let i = 0; i < Math.min(aKeys.length, bKeys.length); i += 1) {
    if (aKeys[i] !== bKeys[i]) return aKeys[i] < bKeys[i] ? -1 : 1;
    const c = compareValues(aMap[aKeys[i]], bMap[bKeys[i]]);
    if (c !== 0) return c;
  }
  return aKeys.length - bKeys.length;
}
