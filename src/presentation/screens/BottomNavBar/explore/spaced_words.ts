// Text styles have no word spacing on Android or in the browser: a six-per-em space after each space
// adds a sixth of the font size, 2 at the cards' size 12.
const SIXTH_EM_SPACE = '\u2006';

/** The text with 2 more between its words at size 12 (a sixth of the size at any other). */
export function spacedWords(text: string): string {
  return text.replace(/ +/g, (spaces) => spaces + SIXTH_EM_SPACE);
}
