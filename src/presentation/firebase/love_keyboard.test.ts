/*
 * Checks how the phrase answers are read and how `ChattingProvider` loads and keeps them. The
 * first part feeds bodies straight to `readLoveKeyboard`; the second replaces `axios.get`, so no
 * request leaves the test, and follows the provider's state through a successful and a failed
 * load.
 */
import axios from 'axios';

import { AppScope } from '@/core/state';
import { Locale } from '@/language/localization/locale';
import { LanguageCubit } from '@/Logic/cubits/language/language_cubit';
import { SelectedLanguage } from '@/Logic/cubits/language/language_state';

import { ChattingProvider } from './chatting_provider';
import { kLoveKeyboardTimeLimitMs, readLoveKeyboard } from './love_keyboard';

describe('the phrase answers', () => {
  // Three outcomes are kept apart: lists for an accepted answer, undefined for a refused one, and
  // a throw for a body or list of the wrong shape. The code is compared strictly, so the number
  // 200 is refused where the text "200" passes.
  it.each<[string, unknown, ReturnType<typeof readLoveKeyboard> | 'throws']>([
    ['"200" as text: accepted', { ResponseCode: '200', categories: [{ code: 'all', label: 'All' }], phrases: [{ text: 'Hi' }] }, { categories: [{ code: 'all', label: 'All' }], phrases: [{ text: 'Hi' }] }],
    ['200 as a number: refused', { ResponseCode: 200, categories: [], phrases: [{ text: 'Hi' }] }, undefined],
    ['a body arriving as text is decoded', JSON.stringify({ ResponseCode: '200', phrases: [{ text: 'Hola' }] }), { categories: [], phrases: [{ text: 'Hola' }] }],
    ['missing lists: both empty', { ResponseCode: '200' }, { categories: [], phrases: [] }],
    ['a category without label shows its code', { ResponseCode: '200', categories: [{ code: 'dates' }] }, { categories: [{ code: 'dates', label: 'dates' }], phrases: [] }],
    ['missing code and text read as empty', { ResponseCode: '200', categories: [{}], phrases: [{}] }, { categories: [{ code: '', label: '' }], phrases: [{ text: '' }] }],
    ['phrases that are not a list: a failure', { ResponseCode: '200', phrases: 'many' }, 'throws'],
    ['categories that are not a list: a failure', { ResponseCode: '200', categories: {} }, 'throws'],
    ['a body that is not JSON: a failure', '<html>500</html>', 'throws'],
    ['a list as the answer: refused', [], undefined],
  ])('%s', (_name, body, expected) => {
    // The call is wrapped in a function so that `toThrow` can catch the error; called directly, it
    // would end the test.
    if (expected === 'throws') expect(() => readLoveKeyboard(body)).toThrow();
    else expect(readLoveKeyboard(body)).toEqual(expected);
  });
});

describe('loading phrases', () => {
  // Builds a scope whose language cubit already has `code` selected, as the provider takes the
  // request's `lang` from there.
  const scopeIn = (code: string) => {
    const language = new LanguageCubit();
    language.emit(new SelectedLanguage(new Locale(code)));
    return new AppScope().provide(LanguageCubit, () => language);
  };

  // Puts the real `axios.get` back, so one test's canned answers and recorded calls do not reach
  // the next.
  afterEach(() => jest.restoreAllMocks());

  it('asks in the interface language, in query order, with its own time limit, and keeps the lists', async () => {
    // The body is JSON text, the form the request asks for by switching off axios's own decoding.
    const get = jest.spyOn(axios, 'get').mockResolvedValue({ data: JSON.stringify({ ResponseCode: '200', categories: [{ code: 'all', label: 'Todas' }], phrases: [{ text: 'Hola' }] }) });
    const chatting = new ChattingProvider({ backendUrl: 'http://backend.test/' });
    const scope = scopeIn('es');
    expect(chatting.needsLoveKeyboard(scope)).toBe(true);
    await chatting.fetchLoveKeyboard(scope);
    // The root ends in a slash and the path begins with one; the expected address has a single
    // slash there. `objectContaining` leaves the other request options open.
    expect(get).toHaveBeenCalledWith('http://backend.test/api/love_keyboard.php', expect.objectContaining({ params: { lang: 'es', category: 'all', n: 12 }, timeout: kLoveKeyboardTimeLimitMs }));
    // Object equality ignores the order of keys, so the query order needs this check of its own.
    expect(Object.keys((get.mock.calls[0][1] as { params: object }).params)).toEqual(['lang', 'category', 'n']);
    expect(chatting.lovePhrases).toEqual([{ text: 'Hola' }]);
    expect(chatting.isLoveLoading).toBe(false);
    // Loaded once; the interface in another language loads them again.
    expect(chatting.needsLoveKeyboard(scope)).toBe(false);
    expect(chatting.needsLoveKeyboard(scopeIn('en'))).toBe(true);
  });

  it('keeps the lists but takes the asked category after a failed load, and ends the spinner', async () => {
    // This body is already an object, which `readLoveKeyboard` takes without parsing.
    const get = jest.spyOn(axios, 'get').mockResolvedValueOnce({ data: { ResponseCode: '200', categories: [{ code: 'all' }], phrases: [{ text: 'Hi' }] } });
    const chatting = new ChattingProvider({ backendUrl: 'http://backend.test/' });
    const scope = scopeIn('en');
    await chatting.fetchLoveKeyboard(scope);
    // Fails just the next call, the one for "dates"; the first load has already filled the lists.
    get.mockRejectedValueOnce(new Error('timeout of 15000ms exceeded'));
    // The await also shows that the provider handles the failure itself: a rejection here would
    // fail the test.
    await chatting.fetchLoveKeyboard(scope, 'dates');
    // The asked category is kept although its phrases never came, so the category and the phrases
    // shown can differ after a failure.
    expect(chatting.loveCategory).toBe('dates');
    expect(chatting.lovePhrases).toEqual([{ text: 'Hi' }]);
    expect(chatting.isLoveLoading).toBe(false);
  });
});
