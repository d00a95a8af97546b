import type { TextSelection } from '../emoji_text_controller';

import { splitGraphemes } from './graphemes';

/** A text with the caret that follows an edit. */
export type Edited = { text: string; caret: number };

const within = (text: string, selection: TextSelection | null): TextSelection => {
  if (!selection || selection.start < 0 || selection.end < 0) return { start: text.length, end: text.length };
  const start = Math.min(selection.start, selection.end, text.length);
  const end = Math.min(Math.max(selection.start, selection.end), text.length);
  return { start, end };
};

/** Puts `emoji` in place of the selection, or at the caret, or at the end without one; the caret follows it. */
export function insertEmoji(text: string, selection: TextSelection | null, emoji: string): Edited {
  const { start, end } = within(text, selection);
  return { text: text.slice(0, start) + emoji + text.slice(end), caret: start + emoji.length };
}

/** Removes the selection, or else the one character (a whole emoji) before the caret. */
export function backspace(text: string, selection: TextSelection | null): Edited {
  const { start, end } = within(text, selection);
  if (start !== end) return { text: text.slice(0, start) + text.slice(end), caret: start };
  if (start === 0) return { text, caret: 0 };
  const before = splitGraphemes(text.slice(0, start));
  const kept = before.slice(0, -1).join('');
  return { text: kept + text.slice(start), caret: kept.length };
}

/** A long press: removes the selection, or the word before the caret with the spaces after it. */
export function backspaceWord(text: string, selection: TextSelection | null): Edited {
  const { start, end } = within(text, selection);
  if (start !== end) return { text: text.slice(0, start) + text.slice(end), caret: start };
  const before = text.slice(0, start);
  const kept = before.replace(/\S*\s*$/u, '');
  return { text: kept + text.slice(start), caret: kept.length };
}
