/** A table value in its text form: texts unchanged, null as "null", numbers in decimal, others as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * A translation table as read from its asset (parsed JSON, or JSON text) turned into key → text, in file
 * order. Throws when the content is not a JSON object.
 */
export function decodeTable(raw: unknown): Map<string, string> {
  const json: unknown = typeof raw === 'string' ? JSON.parse(raw) : raw;
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new Error('A translation table must be a JSON object');
  }
  const out = new Map<string, string>();
  for (const [key, value] of Object.entries(json as Record<string, unknown>)) out.set(key, textForm(value));
  return out;
}
