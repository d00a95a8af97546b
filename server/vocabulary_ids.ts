import type { Database } from './db';
import type { Checked } from './request_fields';

export type Vocabulary = 'vocabulary_goals' | 'vocabulary_interests' | 'vocabulary_languages' | 'vocabulary_religions';

const ID = /^[1-9]\d{0,8}$/;

/** The ids of a stored or sent list ("1, 4,7"), blanks dropped. */
export function splitIds(value: string): string[] {
  return value.split(',').map((id) => id.trim()).filter((id) => id !== '');
}

/** Vocabulary ids joined by ",": `count.min` to `count.max` of them, each in its list and none twice, in the order sent. */
export function vocabularyIds(
  db: Database,
  table: Vocabulary,
  value: string,
  count: { min: number; max: number },
  label: string,
): Checked<string[]> {
  const ids = splitIds(value);
  if (ids.length < count.min) return { ok: false, message: `Please choose a ${label}.` };
  if (ids.length > count.max) {
    return { ok: false, message: count.max === 1 ? `Please choose one ${label}.` : `Please choose at most ${count.max} ${label}s.` };
  }
  // The table name is one of the type's own constants, never the sender's text.
  const known = db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`);
  if (new Set(ids).size !== ids.length || !ids.every((id) => ID.test(id) && known.get(Number(id)))) {
    return { ok: false, message: `Unknown ${label}.` };
  }
  return { ok: true, value: ids };
}
