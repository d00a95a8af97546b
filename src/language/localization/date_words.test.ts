/*
 * Compares the day, month and year texts for one fixed date. A null locale is treated as the tag
 * "en" and uses the built-in month names, while Japanese and Persian go through Intl.
 */
import { dateWords } from './date_words';
import { Locale } from './locale';

/**
 * Months count from 0, so 2 is March.
 */
const MARCH_5 = new Date(2000, 2, 5);

describe('the date pickers’ words', () => {
  it.each([
    ['English, also before the language is known', null, { day: '5', month: 'Mar', year: '2000' }],
    ['English', new Locale('en'), { day: '5', month: 'Mar', year: '2000' }],
    ['Japanese', new Locale('ja'), { day: '5日', month: '3月', year: '2000年' }],
    // Persian counts its own calendar by default; the pickers' wheels are Gregorian.
    ['Persian, in the Gregorian calendar', new Locale('fa'), { day: '۵', month: 'مارس', year: '۲۰۰۰' }],
  ])('%s', (_case, locale, words) => {
    const shown = dateWords(locale);
    expect({ day: shown.day(MARCH_5), month: shown.month(MARCH_5), year: shown.year(MARCH_5) }).toEqual(words);
  });
});
