/** @jest-environment node */
import { postJson, sessionHeader } from '../__fixtures__/http';
import { withLocalBackend } from '../__fixtures__/local_backend';
import { addMember, emptyPlace } from '../__fixtures__/members';

const backend = withLocalBackend();
// As the app sends them: every action on the member's session.
const quiz = (body: Record<string, unknown>) => postJson(`${backend().url}api/quiz.php`, body, sessionHeader(backend(), me));

/**
 * Only the part of a served question that the tests read: the id, and for each option its key and
 * the dimension it counts for.
 */
type Question = { id: number; options: { key: string; dim: string }[] };

/**
 * Placeholders until beforeAll has run. The quiz helper reads "me" at each call, so it picks up
 * the real id although it is defined above this line.
 */
let [me, other] = [0, 0];
beforeAll(() => {
  [me, other] = [addMember(backend().db, { position: emptyPlace() }), addMember(backend().db, { position: emptyPlace() })];
});

/**
 * Fetches the questions of one quiz type through the route, so the tests choose from the ids and
 * keys that the backend really serves.
 */
async function paper(ptype: string): Promise<Question[]> {
  const answer = await quiz({ uid: String(me), action: 'questions', ptype, lang: 'fr' });
  return answer.questions as Question[];
}

/** Answers choosing, for every question, the option counting for one of these dimensions. */
function choosing(questions: Question[], dims: string[]): Record<string, string> {
  // Question ids become text keys, the form in which the route compares them. A question with no
  // option for the wanted dimensions falls back to its first option, so each question still gets
  // an answer.
  return Object.fromEntries(questions.map((q) => [String(q.id), (q.options.find((o) => dims.includes(o.dim)) ?? q.options[0]).key]));
}

it('lists the personality type and a four-dimension type, in English for any language', async () => {
  const answer = await quiz({ uid: String(me), action: 'types', lang: 'xx' });
  expect(answer).toMatchObject({ Result: 'true', types: [{ skey: 'mbti', question_count: 12 }, { skey: 'love', question_count: 5 }] });
  // Collects the dimensions of every option into a set, so repeats and order do not matter: the
  // paper must offer exactly these eight letters.
  const mbti = await paper('mbti');
  expect(new Set(mbti.flatMap((q) => q.options.map((o) => o.dim)))).toEqual(new Set(['E', 'I', 'S', 'N', 'T', 'F', 'J', 'P']));
});

it('scores a submission from the options’ dimensions, keeps it, and writes and keeps the AI report', async () => {
  // One letter is picked from each of the pairs E/I, S/N, T/F and J/P. The twelve questions then
  // give three points to each chosen letter, which is why I, N, F and J are 3, E is 0 and the code
  // reads INFJ.
  const answers = choosing(await paper('mbti'), ['I', 'N', 'F', 'J']);
  const result = await quiz({ action: 'submit', uid: String(me), ptype: 'mbti', answers, lang: 'en' });
  // The report is still empty at this point: submitting only scores and stores, and the text is
  // written when it is first asked for.
  expect(result).toMatchObject({ Result: 'true', code: 'INFJ', scores: { E: 0, I: 3, N: 3, F: 3, J: 3 }, ai_report: '', result_id: expect.any(Number) });
  const first = await quiz({ action: 'ai_report', result_id: result.result_id, lang: 'en' });
  expect(first.ai_report).toMatch(/INFJ/);
  // A second request must return the very same text, which shows that the kept report is served.
  expect(await quiz({ action: 'ai_report', result_id: result.result_id, lang: 'en' })).toMatchObject({ ai_report: first.ai_report });
  // Reads the row directly, to prove that the result belongs to the member of the session and that
  // the report was stored as well as answered.
  const kept = backend().db.prepare('SELECT member_id, code, ai_report FROM quiz_results WHERE id = ?').get(result.result_id);
  expect(kept).toEqual({ member_id: me, code: 'INFJ', ai_report: first.ai_report });

  const love = await quiz({ action: 'submit', uid: String(me), ptype: 'love', answers: choosing(await paper('love'), ['L3']), lang: 'en' });
  // All five questions count for L3, so it holds 5 and the untouched dimensions are still listed
  // with 0.
  expect(love).toMatchObject({ code: 'L3', scores: { L1: 0, L2: 0, L3: 5, L4: 0 } });
});

it.each<[string, Record<string, unknown>]>([
  ['an unknown type', { ptype: 'zodiac', answers: { 1: 'A' } }],
  ['an unknown question id', { ptype: 'mbti', answers: { 999: 'A' } }],
  ['an unknown option key', { ptype: 'mbti', answers: { 1: 'Z' } }],
  ['no answers', { ptype: 'mbti', answers: {} }],
  ['answers as a list', { ptype: 'mbti', answers: ['A'] }],
])('refuses a submission with %s', async (_case, body) => {
  // The case's body is spread last over a valid envelope, so the quiz type and the answers are
  // what make the submission fail.
  expect(await quiz({ action: 'submit', uid: String(me), lang: 'en', ...body })).toMatchObject({ Result: 'false' });
});

it('gives no member another member’s report, and refuses an unknown action', async () => {
  // A single answer is enough for a submission; the route does not ask for a complete paper.
  const result = await quiz({ action: 'submit', uid: String(me), ptype: 'love', answers: { 101: 'A' }, lang: 'en' });
  // Sends the right result id on the other member's session, so ownership alone decides the
  // refusal.
  const asOther = await postJson(`${backend().url}api/quiz.php`, { action: 'ai_report', result_id: result.result_id }, sessionHeader(backend(), other));
  expect(asOther).toMatchObject({ Result: 'false' });
  expect(await quiz({ uid: String(me), action: 'ranking' })).toMatchObject({ Result: 'false' });
});
