/*
 * Checks that a run of several spaces gains one thin space, and that text without spaces is
 * unchanged.
 */
import { spacedWords } from './spaced_words';

describe('spacedWords', () => {
  it.each([
    ['LOVES TEA AND TRAINS', 'LOVES \u2006TEA \u2006AND \u2006TRAINS'],
    ['TWO  SPACES', 'TWO  \u2006SPACES'],
    ['ONEWORD', 'ONEWORD'],
    ['', ''],
  ])('%p becomes %p', (text, spaced) => {
    expect(spacedWords(text)).toBe(spaced);
  });
});
