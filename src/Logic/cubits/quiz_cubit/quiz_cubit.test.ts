/*
 * Drives QuizCubit against a scripted backend, checking the body each operation posts and the
 * states it emits. The operations share one path: a loading state, a single post, then either a
 * state built from the answer or an error. The world helper records states from before the first
 * call, so index 0 is the loading state and index 1 the outcome. The last case holds answers back
 * to show that overlapping operations are not queued and that a closed cubit emits nothing.
 */
import { madeWith, scriptedBackend, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';

import {
  QuizAiReportReadyState,
  QuizCubit,
  QuizErrorState,
  QuizLoadingState,
  QuizPaperReadyState,
  QuizResultReadyState,
  QuizTypesReadyState,
  type QuizStates,
} from './quiz_cubit';

/**
 * The script sees the parsed request body and may return a promise, which lets a case decide when
 * an answer arrives.
 */
function world(script: (body: Record<string, unknown>) => Scripted | Promise<Scripted>) {
  const backend = scriptedBackend((_path, request) => script(JSON.parse(String(request.data)) as Record<string, unknown>));
  const cubit = madeWith(backend.adapter, () => new QuizCubit());
  const states: QuizStates[] = [];
  cubit.listen((s) => states.push(s));
  return { cubit, states, received: backend.received };
}

/**
 * The given fields are spread last, so a case can override the defaults. The cubit tests HTTP
 * status and "Result", not "ResponseCode".
 */
const ok = (body: Record<string, unknown>): Scripted => ({ body: { ResponseCode: '200', Result: 'true', ResponseMsg: 'ok', ...body } });

describe('QuizCubit', () => {
  // Each row holds the operation, the body it must post, the extra answer fields and the success
  // state. The numeric map keys 3 and 10 become object keys, and a result id of 0 is sent as it
  // is.
  it.each<[string, (c: QuizCubit) => Promise<void>, Record<string, unknown>, Record<string, unknown>, new (...a: never[]) => QuizStates]>([
    ['loadTypes', (c) => c.loadTypes('de'), { action: 'types', lang: 'de' }, {}, QuizTypesReadyState],
    ['loadQuestions', (c) => c.loadQuestions('de', 'mbti'), { action: 'questions', ptype: 'mbti', lang: 'de' }, { questions: [{ id: 1 }] }, QuizPaperReadyState],
    [
      'submit',
      (c) => c.submit(new Map([[3, 'A'], [10, 'B']]), { uid: '41' }, 'de', 'mbti'),
      { action: 'submit', uid: '41', ptype: 'mbti', answers: { 3: 'A', 10: 'B' }, lang: 'de' },
      { code: 'INFJ' },
      QuizResultReadyState,
    ],
    ['loadAiReport', (c) => c.loadAiReport('de', 0), { action: 'ai_report', result_id: 0, lang: 'de' }, { ai_report: 'Deep' }, QuizAiReportReadyState],
  ])('%s posts its body and emits loading, then its state', async (_name, operate, sent, answer, Ready) => {
    const { cubit, states, received } = world(() => ok(answer));
    await operate(cubit);
    expect(received).toEqual([{ path: '/api/quiz.php', body: sent }]);
    // Object equality ignores key order, so the order of the posted fields is compared separately.
    expect(Object.keys(received[0].body as object)).toEqual(Object.keys(sent));
    expect(states.map((s) => s.constructor)).toEqual([QuizLoadingState, Ready]);
  });

  it('sends a member id not yet known as null', async () => {
    const { cubit, received } = world(() => ok({}));
    await cubit.submit(new Map(), {}, 'en', 'love');
    // JSON drops undefined values, so without the cubit's fallback to null the key would be
    // missing and this would read undefined.
    expect((received[0].body as Record<string, unknown>).uid).toBeNull();
  });

  // Success needs HTTP 200 and the exact string "true", so a boolean true or a 201 is refused.
  // Without a "ResponseMsg" the operation's fallback text is shown. A "types" object passes that
  // test but throws while the state is built, and the same catch turns it into an error.
  it.each<[string, Scripted, string]>([
    ['"Result" as a JSON boolean', { body: { Result: true, ResponseMsg: 'Nope' } }, 'Nope'],
    ['"ResponseCode" "200" alone', { body: { ResponseCode: '200' } }, 'load types failed'],
    ['HTTP 201', { body: { Result: 'true' }, status: 201 }, 'load types failed'],
    ['an HTML page', { body: '<html></html>', type: 'text/html' }, 'The server sent an answer the app cannot read.'],
    ['no connection', 'offline', 'Could not reach the server. Check your connection and try again.'],
    ['"types" that is not a list', { body: { Result: 'true', types: {} } }, 'The server sent "types" that is not a list.'],
  ])('fails the action test on %s', async (_case, answer, message) => {
    const { cubit, states } = world(() => answer);
    await cubit.loadTypes('en');
    expect(states[1]).toEqual(new QuizErrorState(message));
  });

  it('takes an answer without "types" as an empty list', async () => {
    const { cubit, states } = world(() => ok({}));
    await cubit.loadTypes('en');
    expect((states[1] as QuizTypesReadyState).types).toEqual([]);
  });

  it.each([
    ['two questions without an id', [{ id: '7.0' }, { id: 7.5 }]],
    ['two questions with one id', [{ id: 3 }, { id: '3' }]],
  ])('refuses a paper with %s', async (_case, questions) => {
    const { cubit, states } = world(() => ok({ questions }));
    await cubit.loadQuestions('en', 'mbti');
    // The answer itself is accepted with the message "ok"; the id check made while building the
    // state refuses the paper, hence the fixed text.
    expect(states[1]).toEqual(new QuizErrorState('load questions failed'));
  });

  it('emits two operations’ states in the order their answers arrive, and nothing after closing', async () => {
    const gates: Record<string, () => void> = {};
    // Each request waits under its action name until the matching gate is called.
    const { cubit, states } = world(
      (body) => new Promise((resolve) => (gates[String(body.action)] = () => resolve(ok(body.action === 'types' ? {} : { questions: [] })))),
    );
    const first = cubit.loadTypes('en');
    const second = cubit.loadQuestions('en', 'mbti');
    // Yields until both posts have reached the script; before that their gates do not exist.
    await new Promise((r) => setImmediate(r));
    gates.questions();
    await second;
    gates.types();
    await first;
    // Both loading states come first, then the paper, because its gate opened before that of the
    // types.
    expect(states.map((s) => s.constructor)).toEqual([QuizLoadingState, QuizLoadingState, QuizPaperReadyState, QuizTypesReadyState]);

    const late = cubit.loadAiReport('en', 1);
    await new Promise((r) => setImmediate(r));
    cubit.close();
    gates.ai_report();
    await late;
    // The four earlier states plus the report's loading state make five; the answer released after
    // close adds none, and the call still resolves.
    expect(states).toHaveLength(5);
  });
});
