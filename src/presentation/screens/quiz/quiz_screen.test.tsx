/*
 * Runs the quiz screen with a real QuizCubit and HomeProvider against a scripted backend, and
 * checks both what is shown and what is sent. Each test calls world() with a function that picks
 * the reply from the request body, then drives the screen by text and role. A script may answer
 * 'hold' to keep a request open until the test resolves it, which makes late replies testable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppScope } from '@/core/state';
import { AppScopeProvider } from '@/core/state/hooks';
import { madeWith, scriptedBackend, type Scripted } from '@/Logic/cubits/__fixtures__/account_world';
import { QuizCubit } from '@/Logic/cubits/quiz_cubit/quiz_cubit';
import { setDeviceLocales } from '@/platform/locale';
import { HomeProvider } from '@/presentation/screens/BottomNavBar/homeProvider/homeprovier';

import { QuizScreen } from './quiz_screen';

// jest lifts this call above the imports, so the screen gets the fake toasts and an error text can
// only be found in the page itself.
jest.mock('@/core/toast', () => ({ showToast: jest.fn(), showSnackBar: jest.fn() }));

/**
 * body is spread last, so a reply can override the success fields.
 */
const ok = (body: Record<string, unknown>): Scripted => ({ body: { Result: 'true', ResponseMsg: 'ok', ...body } });
/**
 * The second type has an empty title; its button is later found under the name 'love', its skey.
 */
const TYPES = ok({ types: [{ skey: 'mbti', title: 'Personality type', question_count: 2 }, { skey: 'love', title: '', subtitle: 'Five questions' }] });
const option = (key: string, text: string) => ({ key, text });
/**
 * The ids 3 and 10 differ from the positions 0 and 1, so a submission keyed by position would fail
 * the test.
 */
const TWO = ok({ ptype: 'mbti', title: 'Type test', questions: [{ id: 3, text: 'First?', options: [option('A', 'Out'), option('B', 'In')] }, { id: 10, text: 'Second?', options: [option('A', 'Plan'), option('B', 'Flow')] }] });
const ONE = ok({ ptype: 'love', title: '', questions: [{ id: 101, text: 'Only?', options: [option('A', 'Words')] }] });
/**
 * Only two letters have scores, which lets the first test check that a missing one is drawn as 0.
 */
const RESULT = ok({ ptype: 'mbti', code: 'INFJ', code_name: 'The Counsellor', scores: { E: 3, I: 7 }, result_id: 5 });

/**
 * A request kept open: its body, and the function that lets its reply through.
 */
type Gate = { body: Record<string, unknown>; answer: (s: Scripted) => void };

function world(script: (body: Record<string, unknown>) => Scripted | 'hold', held: Gate[] = []) {
  // 'iw' is the old subtag for Hebrew, so requests are expected to carry 'he'.
  setDeviceLocales({ preferredLocaleTags: () => ['iw-IL'] });
  const backend = scriptedBackend((_p, request) => {
    const body = JSON.parse(String(request.data)) as Record<string, unknown>;
    const scripted = script(body);
    if (scripted !== 'hold') return scripted;
    // The promise stays pending until the test calls answer on the entry pushed here.
    return new Promise<Scripted>((resolve) => held.push({ body, answer: resolve }));
  });
  const home = new HomeProvider('http://backend.test/');
  home.uid = '41';
  // The cubit is made inside madeWith so that its requests go to the scripted adapter.
  const scope = new AppScope().provide(HomeProvider, () => home).provide(QuizCubit, () => madeWith(backend.adapter, () => new QuizCubit()));
  render(
    <AppScopeProvider scope={scope}>
      <QuizScreen />
    </AppScopeProvider>,
  );
  return { received: backend.received, held };
}

const sent = (received: { body: unknown }[]) => received.map((r) => r.body as Record<string, unknown>);

describe('QuizScreen', () => {
  it('lists the types, takes a paper with Back, and shows the result bars', async () => {
    const { received } = world((body) => (body.action === 'types' ? TYPES : body.action === 'questions' ? TWO : RESULT));
    expect(await screen.findByText('Discover yourself')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(sent(received)[0]).toEqual({ action: 'types', lang: 'he' });
    fireEvent.press(screen.getByRole('button', { name: 'Personality type' }));
    expect(await screen.findByText('First?')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Type test' })).toBeTruthy();
    expect(screen.getByText('Next')).toBeDisabled();
    expect(screen.queryByText('Back')).toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: 'In' }));
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('2/2')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    // Going back must keep the choice, which also leaves Next enabled for the following press.
    expect(screen.getByRole('radio', { name: 'In' })).toBeChecked();
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByRole('radio', { name: 'Plan' }));
    fireEvent.press(screen.getByText('See result'));
    expect(await screen.findByText('INFJ')).toBeTruthy();
    // Index 2 is the third request, after types and questions. 'In' is option B of question 3 and
    // 'Plan' is option A of question 10.
    expect(sent(received)[2]).toEqual({ action: 'submit', uid: '41', ptype: 'mbti', answers: { 3: 'B', 10: 'A' }, lang: 'he' });
    expect(screen.getByLabelText('E 3')).toBeTruthy();
    expect(screen.getByLabelText('I 7')).toBeTruthy();
    expect(screen.getByLabelText('P 0')).toBeTruthy();
    expect(screen.getByText('Generate AI report')).toBeTruthy();
  });

  it('submits a one-question paper at once, with no Back, under the default title', async () => {
    const { received } = world((body) => (body.action === 'types' ? TYPES : body.action === 'questions' ? ONE : RESULT));
    fireEvent.press(await screen.findByRole('button', { name: 'love' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Words' }));
    expect(screen.getByRole('header', { name: 'Personality Test' })).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
    fireEvent.press(screen.getByText('See result'));
    expect(await screen.findByText('INFJ')).toBeTruthy();
    // The full list proves that one press sends one submission and that nothing is loaded twice.
    expect(sent(received).map((b) => b.action)).toEqual(['types', 'questions', 'submit']);
  });

  it('brings the type list back on Refresh during a submission, and shows the late result all the same', async () => {
    const held: Gate[] = [];
    world((body) => (body.action === 'types' ? TYPES : body.action === 'questions' ? ONE : 'hold'), held);
    fireEvent.press(await screen.findByRole('button', { name: 'love' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Words' }));
    fireEvent.press(screen.getByText('See result'));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Discover yourself')).toBeTruthy();
    // Only the submission was held, so it is the first entry. act lets the state updates that
    // follow the reply settle before the next check.
    await act(async () => held[0].answer(RESULT));
    expect(await screen.findByText('INFJ')).toBeTruthy();
  });

  it('shows a failed type list with Retry, which asks again', async () => {
    let calls = 0;
    // The counter makes just the first request fail, so the list can appear only if Retry really
    // sends another.
    world(() => (++calls === 1 ? { body: { Result: 'false', ResponseMsg: 'Down for a moment' } } : TYPES));
    expect(await screen.findByText('Down for a moment')).toBeTruthy();
    fireEvent.press(screen.getByText('Retry'));
    expect(await screen.findByText('Discover yourself')).toBeTruthy();
  });
});
