import { isJsonObject, textOf } from '@/core/lenient_fields';

/** A JSON object of a park answer, keys as texts. */
export type ParkMap = Record<string, unknown>;

const WHOLE = /^[+-]?\d+$/;
const REAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** An integer: a number truncated toward zero, a text of decimal digits, else the default ("12.5" is no integer). */
export function _i(value: unknown, def = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : def;
  const text = textOf(value);
  if (!WHOLE.test(text)) return def;
  const parsed = Number.parseInt(text, 10);
  return Number.isSafeInteger(parsed) ? parsed : def;
}

/** A real: a number as it is, a text of a decimal number, else the default. */
export function _d(value: unknown, def = 0.0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : def;
  const text = textOf(value).trim();
  return REAL.test(text) ? Number.parseFloat(text) : def;
}

/** The entries of a list that are objects, each copied, in order; anything but a list gives none. */
export function _list(value: unknown): ParkMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonObject).map((entry) => ({ ...entry }));
}

/** A flag: true when the value reads as the integer 1. */
export function flagOf(value: unknown): boolean {
  return _i(value) === 1;
}
