const WHOLE = /^[+-]?\d+$/;

/**
 * A whole number read through its text form, so the number 12 and the text "12" both read as 12;
 * anything else ("1.2.0", "", true, an object) is unreadable.
 */
export function readWholeNumber(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  if (!WHOLE.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}
