import type { FastifyInstance } from 'fastify';

import { ALL_LABEL, PHRASE_CATEGORIES, type PhraseLanguage } from '../love_phrases';

const DEFAULT_COUNT = 12;
const MAX_COUNT = 50;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** A count of 1 to 50 from the query; anything else is the default. */
function countOf(value: unknown): number {
  const n = Number(textOf(value));
  return Number.isInteger(n) && n >= 1 && n <= MAX_COUNT ? n : DEFAULT_COUNT;
}

/** English stands in for every language the catalogue has no phrases in. */
const languageOf = (value: unknown): PhraseLanguage => (textOf(value).toLowerCase() === 'es' ? 'es' : 'en');

/** "/api/love_keyboard.php" (GET, for anyone): the phrase catalogue's categories and up to n phrases of one. */
export function registerLoveKeyboard(app: FastifyInstance): void {
  app.get('/api/love_keyboard.php', async (request) => {
    const query = (request.query ?? {}) as Record<string, unknown>;
    const lang = languageOf(query.lang);
    const category = textOf(query.category) || 'all';
    const categories = [{ code: 'all', label: ALL_LABEL[lang] }, ...PHRASE_CATEGORIES.map((c) => ({ code: c.code, label: c.label[lang] }))];
    const chosen = category === 'all' ? PHRASE_CATEGORIES : PHRASE_CATEGORIES.filter((c) => c.code === category);
    // "all" takes one phrase of each category in turn, so the first screen shows every kind.
    const lists = chosen.map((c) => c.phrases[lang]);
    const longest = Math.max(0, ...lists.map((list) => list.length));
    const texts: string[] = [];
    for (let i = 0; i < longest; i += 1) for (const list of lists) if (i < list.length) texts.push(list[i]);
    const phrases = texts.slice(0, countOf(query.n)).map((text) => ({ text }));
    return { ResponseCode: '200', Result: 'true', ResponseMsg: 'Phrases.', categories, phrases };
  });
}
