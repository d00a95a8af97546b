/*
 * Checks the pure edit functions behind the panel: inserting at a caret, over a selection or at
 * the end, and deleting by visible character or by word. Offsets are in UTF-16 units, so one emoji
 * moves the caret by more than one.
 */
import { backspace, backspaceWord, insertEmoji } from './emoji_text';

/**
 * The samples are one visible character each but differ in length: the flag and the toned hand
 * take 4 units, the family 11 (four emoji of 2 and three joiners), the smile 2.
 */
const FLAG = '\u{1F1EA}\u{1F1F8}';
const TONED_HAND = '\u{1F44B}\u{1F3FD}';
const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
const SMILE = '\u{1F600}';
/**
 * A caret is a selection whose two ends are equal.
 */
const at = (n: number) => ({ start: n, end: n });

describe('inserting an emoji', () => {
  // In the first case the caret goes from 1 to 1 + 2 = 3, just behind the smile; the caret at 9 is
  // first pulled back to the text's end at 2.
  it.each([
    ['at the caret between a and b', 'ab', at(1), `a${SMILE}b`, 1 + SMILE.length],
    ['in place of a selected word', 'say hi now', { start: 4, end: 6 }, `say ${SMILE} now`, 4 + SMILE.length],
    ['at the end without a caret', 'hi', null, `hi${SMILE}`, 2 + SMILE.length],
    ['into an empty input', '', null, SMILE, SMILE.length],
    ['at the end for a caret beyond the text', 'hi', at(9), `hi${SMILE}`, 2 + SMILE.length],
  ])('%s', (_name, text, selection, expected, caret) => {
    expect(insertEmoji(text, selection, SMILE)).toEqual({ text: expected, caret });
  });
});

describe('backspace', () => {
  it.each([
    ['a flag goes whole', `a${FLAG}`, null, 'a'],
    ['a toned hand goes whole', `a${TONED_HAND}`, null, 'a'],
    ['a family goes whole', `a${FAMILY}`, null, 'a'],
    ['one letter before the caret', 'abc', at(2), 'ac'],
    ['a selection goes, nothing more', 'abcd', { start: 1, end: 3 }, 'ad'],
    ['nothing before the caret: nothing', 'abc', at(0), 'abc'],
  ])('%s', (_name, text, selection, expected) => {
    expect(backspace(text, selection).text).toBe(expected);
  });

  // With the caret at 7, "two" goes but the spaces on both sides of it stay, hence the double
  // space in the expected text.
  it.each([
    ['the last word', 'good morning', null, 'good '],
    ['the word with the spaces after it', 'good morning  ', null, 'good '],
    ['the word before the caret only', 'one two three', at(7), 'one  three'],
    ['an emoji word', `hi ${SMILE}${SMILE}`, null, 'hi '],
  ])('a long press removes %s', (_name, text, selection, expected) => {
    expect(backspaceWord(text, selection).text).toBe(expected);
  });
});
