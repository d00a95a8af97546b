import axios from 'axios';

import { backendAddress } from '@/core/api';

/** A category of the phrase panel: the code sent back as "category", the label shown. */
export type LoveCategory = { code: string; label: string };
export type LovePhrase = { text: string };

export type LoveKeyboardAnswer = { categories: LoveCategory[]; phrases: LovePhrase[] };

/** A stuck request must not hold the panel's spinner, nor every later load, for ever. */
export const kLoveKeyboardTimeLimitMs = 15_000;

const shown = (value: unknown): string => (value === undefined || value === null ? '' : typeof value === 'string' ? value : JSON.stringify(value));

function listOf(answer: Record<string, unknown>, key: string): Record<string, unknown>[] {
  const value = answer[key];
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`);
  return value.map((entry) => (entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>) : {}));
}

/**
 * The lists of an accepted answer (its "ResponseCode" the text "200"), or undefined for any other answer.
 * Throws when the body is not JSON or a list is something else.
 */
export function readLoveKeyboard(body: unknown): LoveKeyboardAnswer | undefined {
  const answer: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return undefined;
  const fields = answer as Record<string, unknown>;
  if (fields.ResponseCode !== '200') return undefined;
  return {
    categories: listOf(fields, 'categories').map((c) => ({ code: shown(c.code), label: shown(c.label ?? c.code) })),
    phrases: listOf(fields, 'phrases').map((p) => ({ text: shown(p.text) })),
  };
}

/** Asks the backend for one category's phrases in `lang`; the plain client of its own, with its own time limit. */
export async function requestLoveKeyboard(root: string, lang: string, category: string): Promise<LoveKeyboardAnswer | undefined> {
  const answer = await axios.get<unknown>(backendAddress('/api/love_keyboard.php', root), {
    params: { lang, category, n: 12 },
    timeout: kLoveKeyboardTimeLimitMs,
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
  });
  return readLoveKeyboard(answer.data);
}
