import type { LatLng } from './geodesy';

/** The fields of a JSON request body; anything but an object counts as no fields. */
export function bodyFields(body: unknown): Record<string, unknown> {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A text of at most `max` characters, or undefined for anything else. */
export function textField(value: unknown, max: number): string | undefined {
  return typeof value === 'string' && value.length <= max ? value : undefined;
}

// Texts longer than this are no number anyone meant to send.
const MAX_NUMBER_TEXT = 32;
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const WHOLE = /^\d+$/;

/** A real number from `min` to `max`, sent as text ("40.4168", " 50.0") or as a JSON number; else undefined. */
export function decimalField(value: unknown, min: number, max: number): number | undefined {
  const text = typeof value === 'string' && value.length <= MAX_NUMBER_TEXT ? value.trim() : undefined;
  const n = typeof value === 'number' ? value : text !== undefined && DECIMAL.test(text) ? Number(text) : NaN;
  return Number.isFinite(n) && n >= min && n <= max ? n : undefined;
}

/** A whole number from 0 to `max`, sent as digits ("12") or as a JSON integer; else undefined. */
export function wholeNumberField(value: unknown, max: number = Number.MAX_SAFE_INTEGER): number | undefined {
  const text = typeof value === 'string' && value.length <= MAX_NUMBER_TEXT ? value.trim() : undefined;
  const n = typeof value === 'number' ? value : text !== undefined && WHOLE.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(n) && n >= 0 && n <= max ? n : undefined;
}

/** A row id (a member's, a notice's): a whole number from 1, as digits or a JSON integer; else undefined. */
export function idField(value: unknown): number | undefined {
  const id = wholeNumberField(value);
  return id !== undefined && id >= 1 ? id : undefined;
}

/** The position sent as "lats" and "longs" (texts or JSON numbers), or undefined when either is missing or unreadable. */
export function sentPosition(fields: Record<string, unknown>): LatLng | undefined {
  const lat = decimalField(fields.lats, -90, 90);
  const lng = decimalField(fields.longs, -180, 180);
  return lat === undefined || lng === undefined ? undefined : { lat, lng };
}

const OTP = /^\d{6}$/;

/** A six-digit one-time code as typed, or undefined. */
export function otpField(value: unknown): string | undefined {
  return typeof value === 'string' && OTP.test(value) ? value : undefined;
}

/** Passwords are taken as typed (no trimming); the bound only keeps hashing cheap. */
export const MAX_PASSWORD = 128;

/** A checked input: its value, or the message that tells the sender what is wrong. */
export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };
