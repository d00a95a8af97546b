import { readWholeNumber } from './whole_number';

/** The text form of a JSON value (a number as its decimal text); `fallback` when missing or null. */
export function textOf(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A whole number: an integral JSON number, or a text of digits; anything else ("7.0", 7.5, "abc") is 0. */
export function wholeOf(value: unknown): number {
  return readWholeNumber(value) ?? 0;
}

const REAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A real number read from the value's text form; 0 when it does not parse. */
export function realOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return typeof value === 'string' && REAL.test(value) ? Number(value) : 0;
}

/** Whether the value is a JSON object (not a list). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A JSON object copied into a new map; anything else gives an empty one. */
export function mapOf(value: unknown): Record<string, unknown> {
  return isJsonObject(value) ? { ...value } : {};
}
