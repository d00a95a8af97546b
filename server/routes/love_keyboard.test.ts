/** @jest-environment node */
import { http } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';

type Answer = { ResponseCode: unknown; categories: { code: string; label: string }[]; phrases: { text: string }[] };

const backend = withLocalBackend();

/**
 * Expects status 200 for every query, odd ones included, since a bad parameter falls back or gives
 * an empty list instead of an error.
 */
async function ask(query: string): Promise<Answer> {
  const answer = await http(`${backend().url}api/love_keyboard.php?${query}`);
  expect(answer.status).toBe(200);
  return answer.json() as Answer;
}

describe('the phrase catalogue', () => {
  it('lists "all" first and at least six categories, in the asked language', async () => {
    const [en, es] = await Promise.all([ask('lang=en&category=all&n=12'), ask('lang=es&category=all&n=12')]);
    expect(en.ResponseCode).toBe('200');
    expect(en.categories[0]).toEqual({ code: 'all', label: 'All' });
    // Seven is "all" plus the six categories.
    expect(en.categories.length).toBeGreaterThanOrEqual(7);
    expect(es.categories.map((c) => c.code)).toEqual(en.categories.map((c) => c.code));
    // Compares index 1, the first real category after "all". The codes are the same in both
    // languages; the labels are translated.
    expect(es.categories[1].label).not.toBe(en.categories[1].label);
    expect(en.phrases).toHaveLength(12);
    expect(es.phrases[0].text).not.toBe(en.phrases[0].text);
    // "all" draws from every category.
    expect(new Set(en.phrases.slice(0, 6).map((p) => p.text)).size).toBe(6);
  });

  // The last value is the expected number of phrases. A category holds ten, so asking for 50 gives
  // 10, and "greetings" without n also gives 10 although the default is 12. An n of 500 is not cut
  // to 50 but replaced by the default.
  it.each([
    ['a category, its own ten', 'lang=en&category=questions&n=50', 10],
    ['n caps the phrases', 'lang=en&category=all&n=3', 3],
    ['n outside 1 to 50: the default', 'lang=en&category=all&n=500', 12],
    ['n not a number: the default', 'lang=en&n=lots', 12],
    ['an unknown category: none', 'lang=en&category=nope', 0],
    ['another language: English', 'lang=fr&category=greetings', 10],
  ])('%s', async (_case, query, count) => {
    const answer = await ask(query);
    expect(answer.ResponseCode).toBe('200');
    expect(answer.phrases).toHaveLength(count);
  });

  it('answers another language in English and a missing query with the default', async () => {
    const [fr, en, bare] = await Promise.all([ask('lang=fr&category=greetings'), ask('lang=en&category=greetings'), ask('')]);
    expect(fr.phrases).toEqual(en.phrases);
    // With no language, category or n at all, the default count of 12 still applies.
    expect(bare.phrases).toHaveLength(12);
  });
});
